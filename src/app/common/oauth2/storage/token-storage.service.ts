import { Injectable, OnDestroy } from '@angular/core';
import { Observable, catchError, map, of } from 'rxjs';
import { eager, later } from '@ornavel-library';
import { IndexeddbStorageService } from '../../api/storage/indexeddb-storage.service';
import { TokenRecord } from '../model/token-record.model';

const STORE = 'token';

/**
 * The "token" store: one token record per grant type, keyed by the grant type.
 * Writes and deletions answer true or false and never fail; reads answer a record or nothing.
 */
@Injectable()
export class TokenStorageService implements OnDestroy {
  constructor(private readonly db: IndexeddbStorageService) {}

  /** Stores the record under the grant type; a record without "access_token" is not stored. */
  setToken(record: TokenRecord | null | undefined, grantType: string | null | undefined): Observable<boolean> {
    if (!record || !record.access_token || !grantType) {
      return later(false);
    }
    record.id = grantType;
    return this.answer(this.db.setObject(STORE, record));
  }

  /**
   * Stores the record under the grant type only while the stored record is still `previous`
   * (same access and refresh token); answers whether it was stored, never fails.
   */
  replaceToken(previous: TokenRecord, record: TokenRecord, grantType: string | null | undefined): Observable<boolean> {
    if (!record.access_token || !grantType) {
      return later(false);
    }
    record.id = grantType;
    const isPrevious = (stored: TokenRecord | undefined): boolean =>
      !!stored && stored.access_token === previous.access_token && stored.refresh_token === previous.refresh_token;
    return eager(this.db.replaceObject(STORE, grantType, isPrevious, record).pipe(catchError(() => of(false))));
  }

  getToken(grantType: string | null | undefined): Observable<TokenRecord | undefined> {
    if (!grantType) {
      return later(undefined);
    }
    return eager(this.db.getObject<TokenRecord>(STORE, grantType).pipe(catchError(() => of(undefined))));
  }

  deleteById(grantType: string | null | undefined): Observable<boolean> {
    if (!grantType) {
      return later(false);
    }
    return this.answer(this.db.deleteObject(STORE, grantType));
  }

  clearAll(): Observable<boolean> {
    return this.answer(this.db.clearStore(STORE));
  }

  ngOnDestroy(): void {
    this.clearAll();
  }

  private answer(operation: Observable<unknown>): Observable<boolean> {
    return eager(
      operation.pipe(
        map(() => true),
        catchError(() => of(false)),
      ),
    );
  }
}
