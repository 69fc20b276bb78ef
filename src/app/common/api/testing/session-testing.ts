import { HTTP_INTERCEPTORS, HttpClient, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider, ProviderToken } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { GrantTypeEnum, UserRoleEnum } from '@ornavel-library';
import { IDBFactory } from 'fake-indexeddb';
import { Observable, firstValueFrom } from 'rxjs';
import { environment } from '@env/environment';
import { BasicAppSetupService } from '../../mobile/service/basic-app-setup.service';
import { ConfigService } from '../../mobile/service/config.service';
import { TranslateService } from '../../mobile/service/translate.service';
import {
  API_CONFIG,
  API_STORAGE,
  APP_CONFIG,
  MOBILE_CONFIG,
  OAUTH2_CONFIG,
  OAUTH2_STORAGE,
} from '../../mobile/type/config.token';
import { ApiConfig, AppConfig, MobileConfig, Oauth2Config } from '../../mobile/type/environment.type';
import { TokenRecord } from '../../oauth2/model/token-record.model';
import { Oauth2Module } from '../../oauth2/oauth2.module';
import { Oauth2TokenService } from '../../oauth2/service/oauth2-token.service';
import { TokenStorageService } from '../../oauth2/storage/token-storage.service';
import { settle, waitForRequests } from '../../oauth2/testing/http-wait.testing';
import { CurrentUserData } from '../data/current-user.data';
import { ApiHttpParamsInterceptor } from '../interceptor/api-http-params.interceptor';
import { UserRecord } from '../model/user.model';
import { APP_TRANSLATION, PROVIDER_PERMISSIONS } from '../service/app-services.token';
import { CurrentUserService } from '../service/current-user.service';
import { UserService } from '../service/user.service';
import { IndexeddbStorageService } from '../storage/indexeddb-storage.service';
import { SimpleStorageService } from '../storage/simple-storage.service';
import { UserStorageService } from '../storage/user-storage.service';

export const TEST_SERVER = 'https://server.test';
export const TEST_TOKEN_URL = `${TEST_SERVER}/oauth/v2/token`;

/** The outcome of a stream, collected without waiting for it. */
export interface Outcome<T> {
  value?: T;
  values: T[];
  error?: unknown;
  done: boolean;
}

export function outcome<T>(stream: Observable<T>): Outcome<T> {
  const result: Outcome<T> = { values: [], done: false };
  stream.subscribe({
    next: (value) => {
      result.value = value;
      result.values.push(value);
    },
    error: (error: unknown) => {
      result.error = error;
      result.done = true;
    },
    complete: () => (result.done = true),
  });
  return result;
}

/**
 * The session layer as the app wires it (token service and store, user service and store,
 * current user, the placeholder interceptor) over an in-memory indexed database, with the HTTP
 * backend under the test's control.
 */
/** The configuration sections the session layer reads, as the common environment sets them. */
function testSections(): { oauth2: Oauth2Config; api: ApiConfig; app: AppConfig; mobile: MobileConfig } {
  const oauth2 = {
    serverUrl: TEST_SERVER,
    accessTokenUri: '/oauth/v2/token',
    refreshTokenUri: '/oauth/v2/token',
    defaultAccessGrantType: GrantTypeEnum.PASSWORD,
    defaultRefreshGrantType: GrantTypeEnum.REFRESH_TOKEN,
    loginByTicketGrantType: GrantTypeEnum.LOGIN_BY_TICKET,
    // The client of the generated settings, as the app itself is built with.
    clientId: environment.oauth2.clientId,
    clientSecret: environment.oauth2.clientSecret,
  };
  const api = { serverUrl: TEST_SERVER, defaultRole: UserRoleEnum.GUEST, defaultUserRole: UserRoleEnum.USER };
  const app = { defaultUserRole: UserRoleEnum.USER, phoneLength: 4 };
  const mobile = {
    route: {
      default: {
        guest: { path: '**', redirectTo: '/guest/landing' },
        user: { path: '**', redirectTo: '/user/appointment' },
        provider: { path: '**', redirectTo: '/provider/appointment' },
      },
    },
    translations: {},
  };
  return {
    oauth2,
    api,
    app: app as unknown as AppConfig,
    mobile: mobile as unknown as MobileConfig,
  };
}

export class SessionHarness {
  readonly http: HttpTestingController;
  readonly db: IndexeddbStorageService;
  readonly tokenStorage: TokenStorageService;
  readonly users: UserStorageService;
  readonly storage: SimpleStorageService;
  readonly tokenService: Oauth2TokenService;

  private constructor() {
    this.http = TestBed.inject(HttpTestingController);
    this.db = TestBed.inject(IndexeddbStorageService);
    this.tokenStorage = TestBed.inject(OAUTH2_STORAGE as unknown as ProviderToken<TokenStorageService>);
    this.users = TestBed.inject(API_STORAGE as unknown as ProviderToken<UserStorageService>);
    this.storage = TestBed.inject(SimpleStorageService);
    this.tokenService = TestBed.inject(Oauth2TokenService);
  }

  /** Configures the testing module with the session layer and the given extra providers. */
  static async create(providers: (Provider | EnvironmentProviders)[] = []): Promise<SessionHarness> {
    globalThis.indexedDB = new IDBFactory();
    localStorage.clear();
    const env = testSections();
    const translate = { getLanguageList: () => new Observable(), getLanguageIsoCode: () => 'en' };
    TestBed.configureTestingModule({
      imports: [Oauth2Module],
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        { provide: HTTP_INTERCEPTORS, useClass: ApiHttpParamsInterceptor, multi: true },
        provideHttpClientTesting(),
        { provide: OAUTH2_CONFIG, useValue: env.oauth2 },
        { provide: API_CONFIG, useValue: env.api },
        { provide: APP_CONFIG, useValue: env.app },
        { provide: MOBILE_CONFIG, useValue: env.mobile },
        { provide: API_STORAGE, useClass: UserStorageService },
        { provide: TranslateService, useValue: translate },
        { provide: APP_TRANSLATION, useValue: translate },
        { provide: PROVIDER_PERMISSIONS, useExisting: BasicAppSetupService },
        SimpleStorageService,
        CurrentUserData,
        ConfigService,
        UserService,
        CurrentUserService,
        ...providers,
      ],
    });
    const harness = new SessionHarness();
    await harness.db.connect();
    return harness;
  }

  /** Stores a token record as a sign-in would: under its grant, valid for an hour. */
  async storeToken(grantType: GrantTypeEnum, accessToken: string, extra: Partial<TokenRecord> = {}): Promise<void> {
    const record: TokenRecord = {
      access_token: accessToken,
      refresh_token: `${accessToken}-refresh`,
      token_type: 'bearer',
      expires_in: Date.now() + 3600_000,
      ...extra,
    };
    await firstValueFrom(this.tokenStorage.setToken(record, grantType));
  }

  /** Stores a user record with the build's role; it becomes the current user. */
  async storeUser(user: Partial<UserRecord> & { id: number | string }): Promise<void> {
    await firstValueFrom(this.users.setUser({ name: `User ${user.id}`, role: 'user', ...user } as UserRecord));
  }

  storedToken(grantType: GrantTypeEnum): Promise<TokenRecord | undefined> {
    return firstValueFrom(this.tokenStorage.getToken(grantType));
  }

  async storedUserIds(): Promise<(number | string)[]> {
    const records = await firstValueFrom(this.db.getStore<UserRecord>('user'));
    return records.map((record) => record.id);
  }

  /** Waits for the one token request and answers it. */
  async answerTokenRequest(body: object | null, status = 200): Promise<TestRequest> {
    const [request] = await waitForRequests(this.http, (r) => r.url === TEST_TOKEN_URL);
    if (status === 200) {
      request.flush(body);
    } else {
      request.flush(body ?? { error: 'invalid_grant' }, { status, statusText: 'Refused' });
    }
    return request;
  }

  /**
   * Makes the grant's stored token expired and starts a request with it: the request waits for
   * the refresh, which is held open and handed back (with the request's outcome) for the test to
   * answer after it has changed the session.
   */
  async startRequestAwaitingRefresh(
    grantType: GrantTypeEnum,
    accessToken: string,
    path: string,
  ): Promise<{ request: Outcome<unknown>; refresh: TestRequest }> {
    await this.storeToken(grantType, accessToken, { expires_in: Date.now() - 1 });
    this.tokenService.tokenIdentity = grantType;
    const request = outcome(TestBed.inject(HttpClient).get(path));
    // A refresh is sent as JSON, a grant as a form.
    const [refresh] = await waitForRequests(this.http, (r) => r.url === TEST_TOKEN_URL && typeof r.body !== 'string');
    return { request, refresh };
  }

  /** Answers a held refresh with a new token for the former session. */
  static answerRefresh(refresh: TestRequest, accessToken: string): void {
    refresh.flush({ access_token: accessToken, refresh_token: `${accessToken}-refresh`, expires_in: 3600 });
  }

  /** Waits for the one account request and answers it. */
  async answerAccountRequest(body: object | null, status = 200): Promise<TestRequest> {
    const [request] = await waitForRequests(this.http, (r) => r.url === '/api/user/account');
    if (status === 200) {
      request.flush(body);
    } else {
      request.flush(body ?? { error: 'down' }, { status, statusText: 'Failed' });
    }
    return request;
  }

  /** The form fields of a token request's body. */
  static form(request: TestRequest): Record<string, string> {
    return Object.fromEntries(new URLSearchParams(String(request.request.body)));
  }

  settle = settle;

  close(): void {
    this.http.verify();
    this.db.ngOnDestroy();
  }
}
