import { HttpClient, HttpContext, HttpHeaders } from '@angular/common/http';
import { Inject, Injectable } from '@angular/core';
import { GrantTypeEnum, eager, later } from '@ornavel-library';
import { Observable, ReplaySubject, catchError, map, of, switchMap, throwError, timer } from 'rxjs';
import { SimpleStorageService } from '../../api/storage/simple-storage.service';
import { OAUTH2_CONFIG, OAUTH2_STORAGE } from '../../mobile/type/config.token';
import { Oauth2Config } from '../../mobile/type/environment.type';
import { PHONE_CHECK_TOKEN_TYPE, TokenFormFields, TokenRecord } from '../model/token-record.model';
import { TokenStorageService } from '../storage/token-storage.service';

export const TOKEN_IDENTITY_KEY = 'tokenIdentity';

/** The failure that requests waiting on somebody else's refresh receive when it fails. */
export const REFRESH_TOKEN_FAILED = 'Refresh token failed';

/**
 * The failure of a refresh whose answer came after its session had changed (a family switch,
 * a patient switch, a logout): the answer is dropped and the requests that waited for it are
 * not sent.
 */
export const SESSION_CHANGED = 'The session changed during the token refresh';

/** Whether the failure is that of a refresh dropped because its session changed. */
export function isSessionChanged(error: unknown): boolean {
  return error instanceof Error && error.message === SESSION_CHANGED;
}

const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded;charset=UTF-8';

/** The refresh last completed for a grant: which refresh token it used and what it gave. */
interface CompletedRefresh {
  usedRefreshToken: string;
  record: TokenRecord;
}

/**
 * Client of the OAuth2 token endpoint: obtains a token per grant type, keeps one record per
 * grant in the token store, refreshes an expired token when it is next used, recognises the
 * server's demand for a phone-number check, and computes the "Authorization" header value.
 *
 * Every stream answered here delivers one value or one failure, never within the call.
 * Tokens, passwords and the client secret are never logged.
 */
@Injectable()
export class Oauth2TokenService {
  private phoneCheckCode: string | null = null;
  private readonly runningRefreshes = new Map<string, Observable<TokenRecord>>();
  private readonly completedRefreshes = new Map<string, CompletedRefresh>();

  constructor(
    private readonly http: HttpClient,
    @Inject(OAUTH2_CONFIG) private readonly config: Oauth2Config,
    @Inject(OAUTH2_STORAGE) private readonly storage: TokenStorageService,
    private readonly simpleStorage: SimpleStorageService,
  ) {}

  /** The grant whose token authorizes the REST calls; read from and written to the key-value store at every use. */
  get tokenIdentity(): GrantTypeEnum | null {
    return this.simpleStorage.get<GrantTypeEnum>(TOKEN_IDENTITY_KEY);
  }

  set tokenIdentity(grantType: GrantTypeEnum | null) {
    this.simpleStorage.set(TOKEN_IDENTITY_KEY, grantType);
  }

  /**
   * A token for the grant. A call that carries form fields (credentials or a code) always
   * asks the server anew, after dropping any stored record of that grant; a call without
   * fields answers the stored record (refreshed first when expired), or asks the server
   * when none is stored. A phone-check answer is delivered as it came. The grant request goes
   * with the given context (that of the tap that asks for it).
   */
  getAccessToken(
    fields?: TokenFormFields | null,
    grantType?: GrantTypeEnum | null,
    context?: HttpContext,
  ): Observable<TokenRecord> {
    const grant = grantType || this.config.defaultAccessGrantType;
    const form = this.buildForm(fields, grant);
    if (fields && Object.keys(fields).length > 0) {
      this.storage.deleteById(grant);
      return eager(this.requestGrant(form, grant, context));
    }
    return eager(
      this.storage.getToken(grant).pipe(
        switchMap((record) => {
          if (!record) {
            return this.requestGrant(form, grant, context);
          }
          this.tokenIdentity = grant;
          return this.isTokenExpired(record) ? this.refreshToken(record, grant) : of(record);
        }),
      ),
    );
  }

  /** The stored record of the grant, refreshed first when expired; nothing when none is stored or the refresh fails. */
  getTokenOrRefresh(grantType: GrantTypeEnum | null | undefined): Observable<TokenRecord | undefined> {
    return eager(this.storedOrRefreshed(grantType).pipe(catchError(() => of(undefined))));
  }

  /**
   * Refreshes an expired record and stores the new one under the grant (given, else the
   * current "tokenIdentity"). Callers of one grant share one refresh: while it runs they
   * receive its new record, or the failure text when it fails.
   */
  refreshToken(record: TokenRecord, grantType?: GrantTypeEnum | null): Observable<TokenRecord> {
    const grant: string = grantType || this.tokenIdentity || '';
    const completed = this.completedRefreshes.get(grant);
    if (!this.runningRefreshes.has(grant) && completed && record.refresh_token === completed.usedRefreshToken) {
      // A caller that read the store just before the last refresh was written holds a spent
      // refresh token: the record that replaced it answers, as long as it is still the stored one.
      return eager(
        this.storage
          .getToken(grant)
          .pipe(
            switchMap((current) =>
              current && current.access_token === completed.record.access_token && !this.isTokenExpired(current)
                ? of(current)
                : this.startRefresh(record, grant),
            ),
          ),
      );
    }
    return this.startRefresh(record, grant);
  }

  /**
   * Joins the running refresh of the grant, or starts one. The answer is stored only while the
   * stored record is still the one refreshed; otherwise the session changed meanwhile, the
   * answer is dropped and every caller receives `SESSION_CHANGED`.
   */
  private startRefresh(record: TokenRecord, grant: string): Observable<TokenRecord> {
    const running = this.runningRefreshes.get(grant);
    if (running) {
      return running.pipe(
        catchError((error: unknown) =>
          throwError(() => (isSessionChanged(error) ? error : new Error(REFRESH_TOKEN_FAILED))),
        ),
      );
    }
    const channel = new ReplaySubject<TokenRecord>(1);
    this.runningRefreshes.set(grant, channel);
    const body = { grant_type: this.config.defaultRefreshGrantType, refresh_token: record.refresh_token };
    this.http.post<TokenRecord>(this.tokenUrl(this.config.refreshTokenUri), body).subscribe({
      next: (answer) => {
        const refreshed = this.prepareTokenToSave({ ...(answer ?? {}) });
        this.storage.replaceToken(record, refreshed, grant).subscribe((stored) => {
          this.runningRefreshes.delete(grant);
          if (!stored && refreshed.access_token) {
            channel.error(new Error(SESSION_CHANGED));
            return;
          }
          if (record.refresh_token) {
            this.completedRefreshes.set(grant, { usedRefreshToken: record.refresh_token, record: refreshed });
          }
          channel.next(refreshed);
          channel.complete();
        });
      },
      error: (error: unknown) => {
        channel.error(error);
        this.runningRefreshes.delete(grant);
      },
    });
    return channel.asObservable();
  }

  /** Makes "expires_in" (seconds of validity) an absolute time in milliseconds, in the record itself. */
  prepareTokenToSave(answer: TokenRecord): TokenRecord {
    if (answer.expires_in !== undefined && answer.expires_in !== null) {
      const seconds = Number(answer.expires_in);
      if (Number.isFinite(seconds)) {
        answer.expires_in = Date.now() + seconds * 1000;
      }
    }
    return answer;
  }

  /** A record is expired once its "expires_in" is not later than now; one without "expires_in" never is. */
  isTokenExpired(record: TokenRecord | null | undefined): boolean {
    if (!record || record.expires_in === undefined || record.expires_in === null) {
      return false;
    }
    return Number(record.expires_in) <= Date.now();
  }

  isTokenSetup(grantType: GrantTypeEnum | null | undefined): Observable<boolean> {
    return eager(this.storage.getToken(grantType).pipe(map((record) => !!record)));
  }

  /** Stores a record that another answer handed over, unchanged (its "expires_in" as it came). */
  applyExternalToken(grantType: GrantTypeEnum, record: TokenRecord): Observable<boolean> {
    return this.storage.setToken(record, grantType);
  }

  /** The pending phone-check code: the "auth_code" of the last answer, when it asked for a phone check. */
  getTwoFactorAuthToken(): string | null {
    return this.phoneCheckCode;
  }

  getBasicAuthorizationHeader(): string {
    return `Basic ${base64(`${this.config.clientId}:${this.config.clientSecret}`)}`;
  }

  /** "Bearer " and the access token of the current grant, or the empty text when there is none. */
  getBearerAuthorizationHeader(): Observable<string> {
    const grant = this.tokenIdentity;
    if (!grant) {
      return timer(0).pipe(map(() => ''));
    }
    return eager(
      this.storedOrRefreshed(grant).pipe(
        map((record) => (record?.access_token ? `Bearer ${record.access_token}` : '')),
        catchError((error: unknown) => (isSessionChanged(error) ? throwError(() => error) : of(''))),
      ),
    );
  }

  /** The Bearer value while a record of the current grant is stored, else the Basic value. */
  getAuthorizationHeader(): Observable<string> {
    const grant = this.tokenIdentity;
    if (!grant) {
      return later(this.getBasicAuthorizationHeader());
    }
    return eager(
      this.isTokenSetup(grant).pipe(
        switchMap((stored) => (stored ? this.getBearerAuthorizationHeader() : of(this.getBasicAuthorizationHeader()))),
      ),
    );
  }

  /** Drops the record of the grant, or every record when no grant is given. */
  reset(grantType?: GrantTypeEnum | null): Observable<boolean> {
    return grantType ? this.storage.deleteById(grantType) : this.storage.clearAll();
  }

  /** The stored record, refreshed when expired; nothing when none is stored; fails when the refresh fails. */
  private storedOrRefreshed(grantType: GrantTypeEnum | null | undefined): Observable<TokenRecord | undefined> {
    return this.storage.getToken(grantType).pipe(
      switchMap((record) => {
        if (!record || !grantType) {
          return of(undefined);
        }
        this.tokenIdentity = grantType;
        return this.isTokenExpired(record) ? this.refreshToken(record, grantType) : of(record);
      }),
    );
  }

  private requestGrant(
    form: URLSearchParams,
    grantType: GrantTypeEnum,
    context?: HttpContext,
  ): Observable<TokenRecord> {
    const headers = new HttpHeaders({ 'Content-Type': FORM_CONTENT_TYPE });
    const url = this.tokenUrl(this.config.accessTokenUri);
    return this.http.post<TokenRecord>(url, form.toString(), { headers, context }).pipe(
      switchMap((answer) => {
        const record: TokenRecord = answer && typeof answer === 'object' ? answer : {};
        this.phoneCheckCode = phoneCheckCodeOf(record);
        if (this.phoneCheckCode) {
          return of(record);
        }
        this.tokenIdentity = grantType;
        this.prepareTokenToSave(record);
        return this.storage.setToken(record, grantType).pipe(map(() => record));
      }),
    );
  }

  /** The caller's fields in their order, then "grant_type". */
  private buildForm(fields: TokenFormFields | null | undefined, grantType: GrantTypeEnum): URLSearchParams {
    const form = new URLSearchParams();
    for (const [name, value] of Object.entries(fields ?? {})) {
      form.append(name, value === null || value === undefined ? '' : String(value));
    }
    form.append('grant_type', grantType);
    return form;
  }

  private tokenUrl(uri: string): string {
    return `${this.config.serverUrl}${uri}`;
  }
}

function phoneCheckCodeOf(answer: TokenRecord): string | null {
  if (answer.token_type !== PHONE_CHECK_TOKEN_TYPE) {
    return null;
  }
  const code = answer.auth_code;
  return (typeof code === 'string' || typeof code === 'number') && String(code) !== '' ? String(code) : null;
}

/** Standard Base64 of the text's UTF-8 bytes. */
function base64(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) {
    binary += String.fromCharCode(byte);
  }
  return btoa(binary);
}
