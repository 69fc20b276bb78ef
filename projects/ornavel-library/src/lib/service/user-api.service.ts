import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable, map } from 'rxjs';
import { sentByTap } from './loader.service';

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

/** The values a sign-up checks before the account is made; each may still be absent. */
export interface UserExistsRequest {
  firstName?: string;
  lastName?: string;
  email?: string;
  mobilePhone?: string;
  birthdate?: string;
  username?: string;
}

/** Whether an account matches; `username` is set when the chosen user name is the one taken. */
export interface UserExistsResponse {
  userExists: boolean;
  username?: string | null;
  [field: string]: unknown;
}

/** A new patient account: the sign-up values without the password confirmation. */
export interface CreateUserRequest extends UserExistsRequest {
  gender?: string;
  password?: string;
  terms?: boolean;
}

/** The new account's token record and the name of the place to go next. */
export interface CreateUserResponse {
  token: Record<string, unknown>;
  redirectTo?: string | null;
  [field: string]: unknown;
}

/** A security question and its reply. */
export interface SecurityData {
  question: string;
  answer: string;
}

/** A channel by which the server sends a credential. */
export type CredentialChannel = 'sms' | 'email';

/** An account found for credential recovery; the contacts come masked ("(***)***-1234"). */
export interface ForgotCredentialUser {
  recoveryId: string;
  phone?: string | null;
  email?: string | null;
  [field: string]: unknown;
}

/** Where a credential went: the masked address, or the ending of the phone number. */
export interface CredentialSentResponse {
  value: string;
  [field: string]: unknown;
}

/** What the forgotten-user-name form sends: the names and the birth date as typed ("04/07/1981"). */
export interface FindUsernameRequest {
  firstName: string;
  lastName: string;
  birthDate: string;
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
        context: sentByTap(),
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

  /** Whether a person or the user name is known already: POST "/public/users/exist". */
  checkUserPublic(request: UserExistsRequest): Observable<UserExistsResponse> {
    return this.http.post<UserExistsResponse>('/public/users/exist', request);
  }

  /** Creates a patient account: POST "/public/users"; the answer carries the new token. */
  createUserPublic(request: CreateUserRequest): Observable<CreateUserResponse> {
    return this.http.post<CreateUserResponse>('/public/users', request);
  }

  /** Sets the signed-in person's security question and reply: PATCH "/api/user/security/question". */
  patchSecurityData(data: SecurityData): Observable<unknown> {
    return this.http.patch<unknown>('/api/user/security/question', data);
  }
}
