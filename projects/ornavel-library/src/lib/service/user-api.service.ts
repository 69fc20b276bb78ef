import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable, map } from 'rxjs';

/** What a quick check-in link reveals before sign-in: the patient's first name only. */
export interface PublicCheckInUserData {
  firstName?: string | null;
  [field: string]: unknown;
}

/** The answer of the patient external-view look-up. */
export interface PatientExternalViewLink {
  url?: string | null;
  [field: string]: unknown;
}

/** Client of the user records the server opens to guests. */
@Injectable({ providedIn: 'root' })
export class UserApiService {
  constructor(private readonly http: HttpClient) {}

  /**
   * The patient behind a quick check-in link: GET "/public/appointments/{appointmentId}/check-in-user"
   * with the link's code as the query parameter "code".
   */
  getPublicCheckInUserData(code: string, appointmentId: number): Observable<PublicCheckInUserData> {
    return this.http.get<PublicCheckInUserData>('/public/appointments/{appointmentId}/check-in-user', {
      params: { appointmentId: String(appointmentId), code },
    });
  }

  /**
   * The address of a patient's external view, for clinic staff: GET
   * "/api/clinics/{clinicId}/patients/{userId}/external-view-link"; one text, or a failure when
   * the answer holds no address.
   */
  getPatientExternalViewLink(clinicId: number | string, userId: number | string): Observable<string> {
    return this.http
      .get<PatientExternalViewLink>('/api/clinics/{clinicId}/patients/{userId}/external-view-link', {
        params: { clinicId: String(clinicId), userId: String(userId) },
      })
      .pipe(
        map((answer) => {
          if (typeof answer?.url !== 'string' || !answer.url) {
            throw new Error('The patient view has no address');
          }
          return answer.url;
        }),
      );
  }
}
