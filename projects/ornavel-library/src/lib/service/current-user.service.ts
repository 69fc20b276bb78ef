import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

/** The signed-in account as the library's screens read it. */
export interface AccountDataRecord {
  id?: number | string | null;
  memberId?: number | string | null;
  timezone?: string | null;
  [field: string]: unknown;
}

/** The signed-in account, asked of the server (the app keeps its own stored copy apart). */
@Injectable({ providedIn: 'root' })
export class CurrentUserService {
  constructor(private readonly http: HttpClient) {}

  /** The signed-in account, once: GET "/api/user/account". */
  getAccountData(): Observable<AccountDataRecord> {
    return this.http.get<AccountDataRecord>('/api/user/account');
  }
}
