import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

/** A security question and its answer. */
export interface SecurityQuestion {
  question: string;
  answer: string;
}

/** A new password. */
export interface NewPassword {
  newPassword: string;
}

/**
 * Client of the signed-in person's security settings: the password and the security question,
 * of a patient or of a provider. The server identifies the person by the bearer token; the
 * bodies carry exactly the fields of its contract.
 */
// Provided for the whole run; its code arrives with the first screen that asks for it.
@Injectable({ providedIn: 'root' })
export class UserSecurityService {
  static readonly BASE_PATH = '/api/user/security';

  constructor(private readonly http: HttpClient) {}

  /** The patient's security question, as the server sends it. */
  getQuestion(): Observable<unknown> {
    return this.http.get<unknown>(`${UserSecurityService.BASE_PATH}/question`);
  }

  updateQuestion(question: SecurityQuestion): Observable<unknown> {
    return this.http.patch<unknown>(`${UserSecurityService.BASE_PATH}/question`, questionBody(question));
  }

  savePassword(password: NewPassword): Observable<unknown> {
    return this.http.post<unknown>(`${UserSecurityService.BASE_PATH}/password`, passwordBody(password));
  }

  saveProviderPassword(password: NewPassword, providerId: number | string): Observable<unknown> {
    return this.http.post<unknown>(`${providerPath(providerId)}/security/password`, passwordBody(password));
  }

  updateProviderQuestion(question: SecurityQuestion, providerId: number | string): Observable<unknown> {
    return this.http.patch<unknown>(`${providerPath(providerId)}/security/question`, questionBody(question));
  }
}

function questionBody(question: SecurityQuestion): SecurityQuestion {
  return { question: question?.question, answer: question?.answer };
}

function passwordBody(password: NewPassword): NewPassword {
  return { newPassword: password?.newPassword };
}

function providerPath(providerId: number | string): string {
  return `/api/providers/${encodeURIComponent(String(providerId))}`;
}
