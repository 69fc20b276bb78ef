import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

type Id = number | string;

/** The patient's address record as the server keeps it. */
export interface PatientAddressRecord {
  name?: string | null;
  address?: string | null;
  city?: string | null;
  zipCode?: string | null;
  email?: string | null;
  [field: string]: unknown;
}

/** Client of the patient's demographic records. */
@Injectable({ providedIn: 'root' })
export class DemographicsApiService {
  constructor(private readonly http: HttpClient) {}

  /** The patient's address record: GET "/api/users/{userId}/address". */
  getAddress(userId: Id): Observable<PatientAddressRecord> {
    return this.http.get<PatientAddressRecord>('/api/users/{userId}/address', { params: { userId: String(userId) } });
  }
}
