import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ConsentToCallRecord } from '../service/demographics-api.service';
import { DemographicsPage, DemographicsRecord } from './demographics.model';

type Id = number | string;

/** Client of the demographics record and of the call consent as a demographics load reads it. */
@Injectable({ providedIn: 'root' })
export class DemographicsRecordApiService {
  constructor(private readonly http: HttpClient) {}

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
}
