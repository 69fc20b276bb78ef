import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { DemographicsPage, DemographicsRecord } from '../demographics/demographics.model';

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

/** Whether a clinic may place automated calls to the patient. */
export interface ConsentToCallRecord {
  consentToCall: boolean;
}

/** Client of the patient's demographic records. */
@Injectable({ providedIn: 'root' })
export class DemographicsApiService {
  constructor(private readonly http: HttpClient) {}

  /** The patient's address record: GET "/api/users/{userId}/address". */
  getAddress(userId: Id): Observable<PatientAddressRecord> {
    return this.http.get<PatientAddressRecord>('/api/users/{userId}/address', { params: { userId: String(userId) } });
  }

  /** The patient's demographics record (personal, address, emergency): GET "/api/users/{userId}/demographics". */
  getDemographics(userId: Id): Observable<DemographicsRecord> {
    return this.http.get<DemographicsRecord>('/api/users/{userId}/demographics', {
      params: { userId: String(userId) },
    });
  }

  /**
   * Saves one page of the record: PUT "/api/users/{userId}/demographics/{page}". A refused field
   * comes back as a 400 answer whose `form` maps the field to its `errors`.
   */
  saveDemographicsPage(userId: Id, page: DemographicsPage, body: Record<string, unknown>): Observable<unknown> {
    return this.http.put<unknown>(`/api/users/{userId}/demographics/${page}`, body, {
      params: { userId: String(userId) },
    });
  }

  /** Whether the clinic may call the patient: GET "/api/clinics/{clinicId}/users/{userId}/consent-to-call". */
  getConsentToCall(clinicId: Id, userId: Id): Observable<ConsentToCallRecord> {
    return this.http.get<ConsentToCallRecord>('/api/clinics/{clinicId}/users/{userId}/consent-to-call', {
      params: { clinicId: String(clinicId), userId: String(userId) },
    });
  }

  /** Records the patient's answer: PUT the same address with {consentToCall}; answers once. */
  updateConsentToCall(clinicId: Id, userId: Id, consentToCall: boolean): Observable<ConsentToCallRecord> {
    return this.http.put<ConsentToCallRecord>(
      '/api/clinics/{clinicId}/users/{userId}/consent-to-call',
      { consentToCall: consentToCall === true },
      { params: { clinicId: String(clinicId), userId: String(userId) } },
    );
  }
}
