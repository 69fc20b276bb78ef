import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import {
  CredentialChannel,
  CredentialSentResponse,
  FindUsernameRequest,
  ForgotCredentialUser,
} from '../service/user-api.service';

/**
 * The guest requests of the forgotten user name and of the activation link, apart from the
 * user client so that they load with the recovery screens.
 */
@Injectable({ providedIn: 'root' })
export class ForgotCredentialApiService {
  constructor(private readonly http: HttpClient) {}

  /** Looks an account up by name and birth date: POST "/public/users/find-username"; 404 when none. */
  findUsername(request: FindUsernameRequest): Observable<ForgotCredentialUser> {
    return this.http.post<ForgotCredentialUser>('/public/users/find-username', request);
  }

  /** Sends the found account's user name: POST "/public/users/find-username/send". */
  sendUsername(recoveryId: string, channel: CredentialChannel): Observable<CredentialSentResponse> {
    return this.http.post<CredentialSentResponse>('/public/users/find-username/send', { recoveryId, channel });
  }

  /** Sends the activation link of an account not yet activated: POST "/public/users/send-activation-link". */
  sendActivationLink(recoveryId: string, channel: CredentialChannel): Observable<CredentialSentResponse> {
    return this.http.post<CredentialSentResponse>('/public/users/send-activation-link', { recoveryId, channel });
  }
}
