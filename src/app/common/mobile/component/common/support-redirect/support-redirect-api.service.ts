import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

/** The application a one-time code is asked for, and where it returns to. */
export interface SupportRedirectParams {
  redirectUri: string;
  clientId: string;
}

/** The server's answer: the one-time authorization code. */
export interface SupportRedirectAnswer {
  auth_code?: string;
  [field: string]: unknown;
}

/** Client of the one-time authorization code with which the support site signs the doctor in. */
@Injectable({ providedIn: 'root' })
export class SupportRedirectApiService {
  static readonly CODE_PATH = '/api/oauth/code/one-time/doctor';

  constructor(private readonly http: HttpClient) {}

  /** Asks for a code for the client id; the server issues one only for a return address registered for it. */
  getAccessToken(params: SupportRedirectParams): Observable<SupportRedirectAnswer> {
    return this.http.get<SupportRedirectAnswer>(SupportRedirectApiService.CODE_PATH, {
      params: { redirectUri: params.redirectUri, clientId: params.clientId },
    });
  }
}
