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

/** The patient's personal record as the account settings read it. */
export interface PatientPersonalRecord {
  username?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  email?: string | null;
  [field: string]: unknown;
}

/** A person's record in a clinic; `patientId` is their id as the clinic's patient. */
export interface ClinicUserDetailsRecord {
  patientId: Id;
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

  /** A person's record in a clinic, for its staff: GET "/api/clinics/{clinicId}/users/{userId}/details". */
  getClinicUserDetails(clinicId: Id, userId: Id): Observable<ClinicUserDetailsRecord> {
    return this.http.get<ClinicUserDetailsRecord>('/api/clinics/{clinicId}/users/{userId}/details', {
      params: { clinicId: String(clinicId), userId: String(userId) },
    });
  }

  /** The patient's personal record: GET "/api/users/{userId}/personal". */
  getPersonal(userId: Id): Observable<PatientPersonalRecord> {
    return this.http.get<PatientPersonalRecord>('/api/users/{userId}/personal', { params: { userId: String(userId) } });
  }

  /**
   * Stores the account's e-mail, user name, names and mobile phone: PUT "/api/user/account-settings".
   * A refusal fails with the server's answer, whose body may map each refused field to its
   * `errors` in `form`.
   */
  updateAccountSettings(
    email: string,
    username: string,
    firstName: string,
    lastName: string,
    mobilePhone: string,
  ): Observable<unknown> {
    return this.http.put<unknown>('/api/user/account-settings', { email, username, firstName, lastName, mobilePhone });
  }

  /** Records whether the clinic may call the patient: PUT "/api/clinics/{clinicId}/users/{userId}/consent-to-call"; answers once. */
  updateConsentToCall(clinicId: Id, userId: Id, consentToCall: boolean): Observable<ConsentToCallRecord> {
    return this.http.put<ConsentToCallRecord>(
      '/api/clinics/{clinicId}/users/{userId}/consent-to-call',
      { consentToCall: consentToCall === true },
      { params: { clinicId: String(clinicId), userId: String(userId) } },
    );
  }
}
