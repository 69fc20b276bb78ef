import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { CredentialChannel, CredentialSentResponse } from '../service/user-api.service';
import { ForgotPasswordUser, SecurityQuestionReplyResponse } from './forgot-credential.service';

/** The requests of the forgotten-password flow, all open to guests. */
@Injectable({ providedIn: 'root' })
export class ForgotPasswordApiService {
  constructor(private readonly http: HttpClient) {}

  /** The account of an e-mail address or user name: POST "/public/users/find-user-data"; 404 when none. */
  findUserData(username: string): Observable<ForgotPasswordUser> {
    return this.http.post<ForgotPasswordUser>('/public/users/find-user-data', { username });
  }

  /** Checks the reply to the account's question: POST "/public/users/security-question/reply". */
  replySecurityQuestion(recoveryId: string, answer: string): Observable<SecurityQuestionReplyResponse> {
    return this.http.post<SecurityQuestionReplyResponse>('/public/users/security-question/reply', {
      recoveryId,
      answer,
    });
  }

  /** Has a temporary password sent: POST "/public/users/security/password" with the reset key. */
  sendNewPassword(resetToken: string, channel: CredentialChannel): Observable<CredentialSentResponse> {
    return this.http.post<CredentialSentResponse>('/public/users/security/password', { resetToken, channel });
  }
}
