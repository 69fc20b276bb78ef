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

/** Client of the clinics' records. */
@Injectable({ providedIn: 'root' })
export class ClinicApiService {
  constructor(private readonly http: HttpClient) {}

  /** The clinic the current access token belongs to: GET "/api/clinic/by-token". */
  getClinicInfoByToken(): Observable<ClinicInfo> {
    return this.http.get<ClinicInfo>('/api/clinic/by-token');
  }
}
