import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

/** A clinic as the server describes it; only the fields the app reads are named. */
export interface ClinicInfo {
  id: number | string;
  title?: string;
  timezone?: string;
  [field: string]: unknown;
}

/** The settings of a clinic that patient screens read. */
export interface ClinicSettings {
  /** The clinic's time zone name. */
  timezone?: string | null;
  /** The clinic's name. */
  title?: string | null;
  moduleSettings?: { isCancelAppointmentAllowed?: boolean; [field: string]: unknown } | null;
  [field: string]: unknown;
}

/** Client of the clinics' records. */
@Injectable({ providedIn: 'root' })
export class ClinicApiService {
  constructor(private readonly http: HttpClient) {}

  /** The clinic the current access token belongs to: GET "/api/clinic/by-token". */
  getClinicInfoByToken(): Observable<ClinicInfo> {
    return this.http.get<ClinicInfo>('/api/clinic/by-token');
  }

  /** One clinic: GET "/api/clinics/{clinicId}". */
  getClinicInfo(clinicId: number | string): Observable<ClinicInfo> {
    return this.http.get<ClinicInfo>('/api/clinics/{clinicId}', { params: { clinicId: String(clinicId) } });
  }

  /** The clinics connected to the signed-in patient: GET "/api/clinics/by-token". */
  getClinicListByToken(): Observable<ClinicInfo[]> {
    return this.http.get<ClinicInfo[]>('/api/clinics/by-token');
  }

  /** A clinic's settings: GET "/api/clinics/{clinicId}/settings". */
  getClinicSettings(clinicId: number | string): Observable<ClinicSettings> {
    return this.http.get<ClinicSettings>('/api/clinics/{clinicId}/settings', {
      params: { clinicId: String(clinicId) },
    });
  }
}
