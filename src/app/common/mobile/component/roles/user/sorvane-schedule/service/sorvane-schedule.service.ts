import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { SchedulingProvider, SchedulingRecord, stringifyParams } from '@ornavel-library';
import { Observable } from 'rxjs';

/** The requests of the client's own scheduling flow; each answers once, failures on the stream. */
@Injectable({ providedIn: 'root' })
export class SorvaneScheduleService {
  constructor(private readonly http: HttpClient) {}

  /** A clinic's specialties: GET "/public/clinics/{clinicId}/specialties", on the app's client credentials. */
  getSpecialtyList(clinicId: string | number): Observable<SchedulingRecord[]> {
    return this.http.get<SchedulingRecord[]>('/public/clinics/{clinicId}/specialties', {
      params: { clinicId: String(clinicId) },
    });
  }

  /** A clinic's providers of a specialty: GET "/api/clinics/{clinicId}/providers" with "specialtyId". */
  getProviderList(clinicId: string | number, specialtyId: string | number): Observable<SchedulingProvider[]> {
    return this.http.get<SchedulingProvider[]>('/api/clinics/{clinicId}/providers', {
      params: { ...stringifyParams({ specialtyId }), clinicId: String(clinicId) },
    });
  }
}
