/*
 * Exercises the token service together with the real token store and interceptor; only the HTTP
 * backend and the clock are replaced. A typical test puts a record into the store or calls the
 * service, waits for the request to the token endpoint, answers it by hand, lets pending work
 * settle and then checks three things: what the caller received, what is stored for the grant, and
 * which grant is current. The clock stands still at NOW unless a test moves it, so expiry times
 * can be compared exactly. The database has to be connected before the service is used.
 */
import { HttpErrorResponse, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { GrantTypeEnum } from '@ornavel-library';
import { IDBFactory } from 'fake-indexeddb';
import { Observable, firstValueFrom } from 'rxjs';
import { IndexeddbStorageService } from '../../api/storage/indexeddb-storage.service';
import { SimpleStorageService } from '../../api/storage/simple-storage.service';
import { API_CONFIG, OAUTH2_CONFIG, OAUTH2_STORAGE } from '../../mobile/type/config.token';
import { Oauth2Config } from '../../mobile/type/environment.type';
import { TokenRecord } from '../model/token-record.model';
import { Oauth2Module } from '../oauth2.module';
import { TokenStorageService } from '../storage/token-storage.service';
import { expectNoOpenRequests, settle, waitForRequests } from '../testing/http-wait.testing';
import { Oauth2TokenService, REFRESH_TOKEN_FAILED } from './oauth2-token.service';

const SERVER = 'https://api.example.test';
const TOKEN_URL = `${SERVER}/oauth/v2/token`;
/**
 * The secret contains ":", "=" and "+" to show that it enters the Basic value as it is, without
 * URL encoding.
 */
const config: Oauth2Config = {
  serverUrl: SERVER,
  accessTokenUri: '/oauth/v2/token',
  refreshTokenUri: '/oauth/v2/token',
  defaultAccessGrantType: GrantTypeEnum.PASSWORD,
  defaultRefreshGrantType: GrantTypeEnum.REFRESH_TOKEN,
  loginByTicketGrantType: GrantTypeEnum.LOGIN_BY_TICKET,
  clientId: 'demo-client',
  clientSecret: 'se:cr=t+',
};
const BASIC = `Basic ${btoa('demo-client:se:cr=t+')}`;
/**
 * Milliseconds since the epoch. An answer with "expires_in" 3600 received at this time is stored
 * as 1,000,000 + 3600 * 1000 = 4,600,000.
 */
const NOW = 1_000_000;

describe('Oauth2TokenService', () => {
  let service: Oauth2TokenService;
  let http: HttpTestingController;
  let db: IndexeddbStorageService;
  let tokens: TokenStorageService;

  // Grants and refreshes go to the same address in this config, so this matches both; tests tell
  // them apart by the body, form text for a grant and an object for a refresh.
  const tokenRequests = (count = 1): Promise<TestRequest[]> => waitForRequests(http, (r) => r.url === TOKEN_URL, count);
  // Reads the store directly, because asking the service could start a refresh and would change
  // the current grant.
  const stored = async (grant: GrantTypeEnum) => firstValueFrom(tokens.getToken(grant));
  // The raw stored text, hence the inner quotes in expected values such as '"password"'; null
  // means that no grant was ever made current.
  const identity = () => localStorage.getItem('tokenIdentity');
  const answer = (fields: Partial<TokenRecord> = {}): TokenRecord => ({
    access_token: 'at-1',
    refresh_token: 'rt-1',
    token_type: 'bearer',
    expires_in: 3600,
    ...fields,
  });
  /** Collects the outcome of a stream without waiting for it. */
  const outcome = <T>(stream: Observable<T>) => {
    // A stream that has not answered yet leaves "done" false, and both a failure and a completion
    // set it, so a test can check that nothing was delivered within the call.
    const result: { value?: T; error?: unknown; done: boolean } = { done: false };
    stream.subscribe({
      next: (value) => (result.value = value),
      error: (error: unknown) => {
        result.error = error;
        result.done = true;
      },
      complete: () => (result.done = true),
    });
    return result;
  };

  beforeEach(async () => {
    globalThis.indexedDB = new IDBFactory();
    localStorage.clear();
    // Only Date is faked. Timers must keep running, since the service delivers some values through
    // timer(0) and the tests wait for asynchronous store work.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    TestBed.configureTestingModule({
      imports: [Oauth2Module],
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        SimpleStorageService,
        { provide: OAUTH2_CONFIG, useValue: config },
        { provide: API_CONFIG, useValue: { serverUrl: SERVER } },
      ],
    });
    db = TestBed.inject(IndexeddbStorageService);
    // Awaited first because the service and the tests read and write token records from here on.
    await db.connect();
    service = TestBed.inject(Oauth2TokenService);
    tokens = TestBed.inject(OAUTH2_STORAGE as never) as TokenStorageService;
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  describe('a new grant', () => {
    it('posts the form with the client credentials and stores the answer with absolute expiry and its grant', async () => {
      // No grant type is passed, so the configured default, PASSWORD, is used for the form, the
      // stored record and the current grant.
      const result = outcome(service.getAccessToken({ username: 'demo.patient', password: 'a+b&c=d %' }));
      const [request] = await tokenRequests();
      expect(request.request.method).toBe('POST');
      expect(request.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded;charset=UTF-8');
      expect(request.request.headers.get('Authorization')).toBe(BASIC);
      // Form encoding turns "+" into %2B, "&" into %26, "=" into %3D, the space into "+" and "%"
      // into %25. Without it the password would be split at "&" and its "+" read as a space.
      expect(request.request.body).toBe('username=demo.patient&password=a%2Bb%26c%3Dd+%25&grant_type=password');
      expect(new URLSearchParams(request.request.body as string).get('password')).toBe('a+b&c=d %');

      // The server sends an "id" of its own to show that the grant type replaces it in the record,
      // while an extra field such as "scope" is kept.
      request.flush(answer({ id: 'from-server', scope: 'user' }));
      await settle();
      const record = { ...answer({ scope: 'user' }), expires_in: 4_600_000, id: 'password' };
      expect(result.value).toEqual(record);
      expect(await stored(GrantTypeEnum.PASSWORD)).toEqual(record);
      expect(identity()).toBe('"password"');
    });

    it.each([
      [GrantTypeEnum.LOGIN_BY_TICKET, { user_type: 'patient', user_id: 4, device_token: 'd', auth_ticket: 't' }],
      [GrantTypeEnum.AUTH_CODE, { code: 'c', redirect_uri: 'app://x', client_id: 'i', client_secret: 's' }],
      [GrantTypeEnum.USER_PHONE, { phone: '+1 555', code: 'pc' }],
      [
        GrantTypeEnum.USER_CHECK_IN_LINK,
        { code: 'q', appointment_id: 8, birth_date: '1980-02-03', accepted_terms_conditions: 'true' },
      ],
      [GrantTypeEnum.DOCTOR_PIN_CODE, { doctor_id: 3, pin_code: '0042' }],
      [GrantTypeEnum.CLINIC_MASTER_PASSWORD, { username: 'V-12', password: 'm' }],
      [GrantTypeEnum.CLINIC_MASTER_PASSWORD_CLINIC, { clinic_id: 5, password: 'p' }],
      [GrantTypeEnum.CLINIC_USER_ID, { user_id: 12, password: 'clinic-access' }],
      [GrantTypeEnum.FAMILY, { family_user_id: 9, password: 'own-access' }],
    ])('sends the %s fields in their order, then grant_type', async (grant, fields) => {
      // Nothing subscribes to the returned stream: the call alone has to send the request.
      service.getAccessToken(fields, grant);
      const [request] = await tokenRequests();
      const sent = [...new URLSearchParams(request.request.body as string)];
      // Values are compared as text, since a form carries no types: 4 arrives as "4", and the pin
      // "0042" keeps its zeros because it was a string from the start.
      expect(sent).toEqual([...Object.entries(fields).map(([k, v]) => [k, String(v)]), ['grant_type', grant]]);
      request.flush(answer());
      await settle();
      expect((await stored(grant))?.id).toBe(grant);
    });

    it('asks anew, dropping the stored record, whenever credentials are given', async () => {
      // This record is still valid for a minute, so only the presence of credentials can be the
      // reason for a new request.
      await firstValueFrom(tokens.setToken(answer({ access_token: 'old', expires_in: NOW + 60_000 }), 'password'));
      const result = outcome(service.getAccessToken({ username: 'other', password: 'pw' }));
      const [request] = await tokenRequests();
      // Checked before the answer is flushed: the old record goes when the call is made, so a
      // grant that is then refused leaves no token behind.
      expect(await stored(GrantTypeEnum.PASSWORD)).toBeUndefined();
      request.flush(answer({ access_token: 'new' }));
      await settle();
      expect(result.value?.access_token).toBe('new');
    });

    it('fails with the server error of a refused grant and stores nothing', async () => {
      const result = outcome(service.getAccessToken({ username: 'u', password: 'wrong' }));
      const [request] = await tokenRequests();
      request.flush({ error: 'invalid_grant', error_description: 'Bad' }, { status: 400, statusText: 'Bad Request' });
      await settle();
      expect(result.error).toBeInstanceOf(HttpErrorResponse);
      expect((result.error as HttpErrorResponse).error.error).toBe('invalid_grant');
      expect(await stored(GrantTypeEnum.PASSWORD)).toBeUndefined();
      // The current grant is set only once an answer has arrived, so a refusal leaves it as it
      // was.
      expect(identity()).toBeNull();
    });

    it('delivers an answer without access token but stores nothing; the header then stays Basic', async () => {
      const result = outcome(service.getAccessToken({ username: 'u', password: 'p' }));
      (await tokenRequests())[0].flush({ token_type: 'bearer' });
      await settle();
      expect(result.value).toEqual({ token_type: 'bearer' });
      // The grant becomes current before the record reaches the store. The service therefore finds
      // a current grant without a record, which is the case that falls back to Basic.
      expect(identity()).toBe('"password"');
      expect(await firstValueFrom(service.getAuthorizationHeader())).toBe(BASIC);
    });
  });

  describe('a stored record', () => {
    it('answers a call without fields from the store, without a request', async () => {
      // One millisecond after the current time is enough to count as valid, so no refresh is due.
      const record = answer({ expires_in: NOW + 1 });
      tokens.setToken(record, GrantTypeEnum.FAMILY);
      expect(await firstValueFrom(service.getAccessToken(undefined, GrantTypeEnum.FAMILY))).toEqual(record);
      // Reading a stored token also makes its grant the current one; nothing else in this test
      // sets it.
      expect(identity()).toBe('"family"');
      await expectNoOpenRequests(http);
    });

    it('counts as expired from the exact expiry time; one without "expires_in" never expires', () => {
      // The answer object itself is changed and returned, so calling this twice on one record
      // would add the time twice.
      const record = service.prepareTokenToSave(answer({ expires_in: 3600 }));
      expect(record.expires_in).toBe(4_600_000);
      vi.setSystemTime(4_599_999);
      expect(service.isTokenExpired(record)).toBe(false);
      vi.setSystemTime(4_600_000);
      expect(service.isTokenExpired(record)).toBe(true);
      expect(service.isTokenExpired({ access_token: 'x' })).toBe(false);
    });

    it('treats a handed-over record as it came: seconds count as long expired and it is refreshed at first use', async () => {
      expect(await firstValueFrom(service.applyExternalToken(GrantTypeEnum.PASSWORD, answer()))).toBe(true);
      expect(identity()).toBeNull();
      // Left at 3600 instead of being turned into an absolute time. Read as milliseconds, 3600
      // lies far before NOW = 1,000,000, so the next use finds the record expired.
      expect((await stored(GrantTypeEnum.PASSWORD))?.expires_in).toBe(3600);
      const result = outcome(service.getAccessToken(null, GrantTypeEnum.PASSWORD));
      const [request] = await tokenRequests();
      expect(request.request.body).toEqual({ grant_type: 'refresh_token', refresh_token: 'rt-1' });
      request.flush(answer({ access_token: 'at-2', refresh_token: 'rt-2' }));
      await settle();
      expect(result.value?.access_token).toBe('at-2');
    });
  });

  describe('refresh', () => {
    // Expired by one millisecond; each test adds the fields it needs to tell records apart.
    const expired = (fields: Partial<TokenRecord> = {}) => answer({ expires_in: NOW - 1, ...fields });

    it('sends one JSON refresh for parallel callers, stores the new record whole, and a later expiry refreshes again', async () => {
      tokens.setToken(expired({ scope: 'old' }), GrantTypeEnum.PASSWORD);
      // getBearerAuthorizationHeader takes no grant and asks for the current one; without this
      // line it would answer the empty text and never refresh.
      localStorage.setItem('tokenIdentity', '"password"');
      // All three calls start before any answer exists. The first to find the expired record posts
      // the refresh, the others join it through the map of running refreshes.
      const first = [1, 2, 3].map(() => outcome(service.getBearerAuthorizationHeader()));
      const [refresh] = await tokenRequests();
      expect(refresh.request.headers.get('Authorization')).toBe(BASIC);
      expect(refresh.request.body).toEqual({ grant_type: 'refresh_token', refresh_token: 'rt-1' });
      refresh.flush(answer({ access_token: 'at-2', refresh_token: 'rt-2', expires_in: 60 }));
      await settle();
      expect(first.map((r) => r.value)).toEqual(['Bearer at-2', 'Bearer at-2', 'Bearer at-2']);
      // The old "scope" is gone because the new record replaces the old one and is not merged into
      // it. The expiry is 1,000,000 + 60 * 1000 = 1,060,000.
      expect(await stored(GrantTypeEnum.PASSWORD)).toEqual({
        access_token: 'at-2',
        refresh_token: 'rt-2',
        token_type: 'bearer',
        expires_in: NOW + 60_000,
        id: 'password',
      });

      // Exactly the expiry time of the new record, which already counts as expired. The stored
      // refresh token is now rt-2, not the spent rt-1, so the shortcut for completed refreshes
      // does not apply and a new request goes out.
      vi.setSystemTime(NOW + 60_000);
      const second = [1, 2].map(() => outcome(service.getAccessToken(undefined, GrantTypeEnum.PASSWORD)));
      const [again] = await tokenRequests();
      expect(again.request.body).toEqual({ grant_type: 'refresh_token', refresh_token: 'rt-2' });
      again.flush(answer({ access_token: 'at-3', refresh_token: 'rt-3' }));
      await settle();
      expect(second.map((r) => r.value?.access_token)).toEqual(['at-3', 'at-3']);
    });

    it('answers a caller holding the spent refresh token with the stored successor, unless it was dropped', async () => {
      // Kept as the copy of a caller that read the store before the refresh. The store and the
      // service get spread copies, so this object stays as it was.
      const old = expired();
      tokens.setToken({ ...old }, GrantTypeEnum.PASSWORD);
      service.getAccessToken(undefined, GrantTypeEnum.PASSWORD);
      (await tokenRequests())[0].flush(answer({ access_token: 'at-2', refresh_token: 'rt-2' }));
      await settle();

      // rt-1 is remembered as the token used by the last refresh, and the record that came from
      // it, at-2, is still stored and valid, so it is returned without a request.
      expect((await firstValueFrom(service.refreshToken({ ...old }, GrantTypeEnum.PASSWORD))).access_token).toBe(
        'at-2',
      );
      await expectNoOpenRequests(http);

      // With the store empty there is no successor to hand out, even though the service still
      // remembers the completed refresh. The spent token is then sent, and the server's refusal
      // reaches the caller.
      await firstValueFrom(tokens.clearAll());
      const late = outcome(service.refreshToken({ ...old }, GrantTypeEnum.PASSWORD));
      (await tokenRequests())[0].flush({ error: 'invalid_grant' }, { status: 400, statusText: 'Bad Request' });
      await settle();
      expect(late.error).toBeInstanceOf(HttpErrorResponse);
    });

    it('keeps the refreshes of different grants apart', async () => {
      tokens.setToken(expired({ refresh_token: 'rt-p' }), GrantTypeEnum.PASSWORD);
      tokens.setToken(expired({ refresh_token: 'rt-f' }), GrantTypeEnum.FAMILY);
      const own = outcome(service.getAccessToken(undefined, GrantTypeEnum.PASSWORD));
      const family = outcome(service.getAccessToken(undefined, GrantTypeEnum.FAMILY));
      const requests = await tokenRequests(2);
      for (const request of requests) {
        // Each request is answered according to the refresh token it carries, so the test does not
        // depend on which of the two was sent first.
        const used = (request.request.body as { refresh_token: string }).refresh_token;
        request.flush(answer({ access_token: `new-${used}` }));
      }
      await settle();
      expect(own.value?.access_token).toBe('new-rt-p');
      expect(family.value?.access_token).toBe('new-rt-f');
      expect((await stored(GrantTypeEnum.FAMILY))?.access_token).toBe('new-rt-f');
    });

    it('fails the starter with the server error and the waiters with the refresh failure, then lets the next call try again', async () => {
      tokens.setToken(expired(), GrantTypeEnum.PASSWORD);
      localStorage.setItem('tokenIdentity', '"password"');
      // The order of these calls matters: the first one starts the refresh and gets the server's
      // own error, the later ones join it and get the general failure text.
      const starter = outcome(service.getAccessToken(undefined, GrantTypeEnum.PASSWORD));
      const waiter = outcome(service.getAccessToken(undefined, GrantTypeEnum.PASSWORD));
      const header = outcome(service.getBearerAuthorizationHeader());
      const orStored = outcome(service.getTokenOrRefresh(GrantTypeEnum.PASSWORD));
      (await tokenRequests())[0].flush({ error: 'invalid_grant' }, { status: 400, statusText: 'Bad Request' });
      await settle();
      expect(starter.error).toBeInstanceOf(HttpErrorResponse);
      expect((waiter.error as Error).message).toBe(REFRESH_TOKEN_FAILED);
      // The two calls below turn the failure into an empty result, the empty text for the header
      // and undefined for the record, so their callers see no error.
      expect(header.value).toBe('');
      expect(orStored).toEqual({ value: undefined, done: true });
      // A failed refresh leaves the expired record in place. Its refresh token is what the retry
      // below sends.
      expect((await stored(GrantTypeEnum.PASSWORD))?.access_token).toBe('at-1');

      const retry = outcome(service.getAccessToken(undefined, GrantTypeEnum.PASSWORD));
      (await tokenRequests())[0].flush(answer({ access_token: 'at-2' }));
      await settle();
      expect(retry.value?.access_token).toBe('at-2');
    });
  });

  describe('the phone check', () => {
    it('delivers the answer as it came, stores nothing and keeps the code until the next answer', async () => {
      // Another grant is current beforehand, so the test can see that a phone-check answer does
      // not switch it.
      localStorage.setItem('tokenIdentity', '"family"');
      const check = outcome(service.getAccessToken({ username: 'u', password: 'p' }));
      (await tokenRequests())[0].flush({ token_type: 'grant_user_phone', auth_code: 'code-77' });
      await settle();
      expect(check.value).toEqual({ token_type: 'grant_user_phone', auth_code: 'code-77' });
      expect(service.getTwoFactorAuthToken()).toBe('code-77');
      expect(await stored(GrantTypeEnum.PASSWORD)).toBeUndefined();
      expect(identity()).toBe('"family"');

      // The code is replaced only when an answer arrives, so a refused attempt keeps it and the
      // user can try again with the same code.
      service.getAccessToken({ phone: '555', code: 'code-77' }, GrantTypeEnum.USER_PHONE);
      (await tokenRequests())[0].flush({ error: 'invalid_grant' }, { status: 400, statusText: 'Bad Request' });
      await settle();
      expect(service.getTwoFactorAuthToken()).toBe('code-77');

      service.getAccessToken({ phone: '555', code: 'code-77' }, GrantTypeEnum.USER_PHONE);
      (await tokenRequests())[0].flush(answer());
      await settle();
      // An ordinary token answer carries no phone-check type, which resets the code to null.
      expect(service.getTwoFactorAuthToken()).toBeNull();
      expect(identity()).toBe('"user_phone"');
    });
  });

  describe('header values', () => {
    it('answers Basic with no current grant, and the empty bearer text, both after the call returned', async () => {
      const basic = outcome(service.getAuthorizationHeader());
      const bearer = outcome(service.getBearerAuthorizationHeader());
      // Callers may rely on having their subscription in hand before a value arrives, even where
      // the value is known at once, as both are here.
      expect(basic.done || bearer.done).toBe(false);
      await settle();
      expect(basic.value).toBe(BASIC);
      expect(bearer.value).toBe('');
    });

    it('answers Bearer while the current grant has a record, and Basic again after a reset', async () => {
      tokens.setToken(answer({ expires_in: NOW + 60_000 }), GrantTypeEnum.PASSWORD);
      localStorage.setItem('tokenIdentity', '"password"');
      expect(await firstValueFrom(service.getAuthorizationHeader())).toBe('Bearer at-1');
      expect(await firstValueFrom(service.reset())).toBe(true);
      // A reset drops the records but not the name of the current grant. The header still becomes
      // Basic, because the service checks for a stored record and not only for the name.
      expect(identity()).toBe('"password"');
      expect(await firstValueFrom(service.getAuthorizationHeader())).toBe(BASIC);
      // With no record there is no refresh token to send either, so the answer is undefined and no
      // request is made.
      expect(await firstValueFrom(service.getTokenOrRefresh(GrantTypeEnum.PASSWORD))).toBeUndefined();
      await expectNoOpenRequests(http);
    });
  });
});
