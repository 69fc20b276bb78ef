/*
 * Sends HTTP calls through the real Oauth2Module on top of a mocked backend and checks which
 * Authorization header leaves the client. The first suite runs once with a remote server address
 * and once with an empty one; its helper signs in when asked, sends one GET and returns the header
 * found on it. Sign-in state lives in two places, the token record in IndexedDB and the current
 * grant in localStorage, so both start empty before each test. The second suite covers a server
 * address that has a path of its own.
 */
import { HttpClient, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { GrantTypeEnum } from '@ornavel-library';
import { IDBFactory } from 'fake-indexeddb';
import { firstValueFrom } from 'rxjs';
import { IndexeddbStorageService } from '../../api/storage/indexeddb-storage.service';
import { SimpleStorageService } from '../../api/storage/simple-storage.service';
import { API_CONFIG, OAUTH2_CONFIG, OAUTH2_STORAGE } from '../../mobile/type/config.token';
import { Oauth2Module } from '../oauth2.module';
import { TokenStorageService } from '../storage/token-storage.service';
import { expectNoOpenRequests, waitForRequests } from '../testing/http-wait.testing';

/**
 * Has to match the clientId and clientSecret given to OAUTH2_CONFIG below.
 */
const BASIC = `Basic ${btoa('demo-client:secret')}`;
const BEARER = 'Bearer at-signed-in';

/** No Authorization header at all. */
const NONE = null;

describe.each([
  ['a remote server', 'https://api.example.test'],
  ['the page origin (empty address)', ''],
])('Oauth2HttpTokenInterceptor with %s', (_name, serverUrl) => {
  // With an empty address the config keeps '' while full addresses in the tests are built on the
  // page's origin, so they still count as the app's server.
  const server = serverUrl || window.location.origin;
  let client: HttpClient;
  let http: HttpTestingController;

  async function headerOf(url: string, init: { signedIn: boolean; header?: string }): Promise<string | null> {
    if (init.signedIn) {
      const tokens = TestBed.inject(OAUTH2_STORAGE as never) as TokenStorageService;
      // Without "expires_in" the record never expires, so the bearer token is used as stored and
      // no refresh request gets in the way.
      await firstValueFrom(tokens.setToken({ access_token: 'at-signed-in' }, GrantTypeEnum.PASSWORD));
      // The bearer header needs this as well as the record: the service first reads the current
      // grant here, as JSON text with its quotes, and then looks up that grant's token.
      localStorage.setItem('tokenIdentity', '"password"');
    }
    client.get(url, init.header ? { headers: { Authorization: init.header } } : {}).subscribe();
    const [request] = await waitForRequests(http, (r) => r.url === url);
    await expectNoOpenRequests(http);
    return request.request.headers.get('Authorization');
  }

  beforeEach(async () => {
    // Replaced before connect() runs below, so that no token record of an earlier test is found.
    globalThis.indexedDB = new IDBFactory();
    localStorage.clear();
    TestBed.configureTestingModule({
      imports: [Oauth2Module],
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        SimpleStorageService,
        {
          provide: OAUTH2_CONFIG,
          useValue: {
            serverUrl,
            accessTokenUri: '/oauth/v2/token',
            refreshTokenUri: '/oauth/v2/token',
            clientId: 'demo-client',
            clientSecret: 'secret',
          },
        },
        { provide: API_CONFIG, useValue: { serverUrl } },
      ],
    });
    await TestBed.inject(IndexeddbStorageService).connect();
    client = TestBed.inject(HttpClient);
    http = TestBed.inject(HttpTestingController);
  });

  // Signed out, the "/api/" row expects no header instead of the Basic one, which keeps the client
  // credentials off session paths.
  it.each([
    ['/public/translations', true, BASIC],
    ['/public/translations', false, BASIC],
    ['/api/user/account', true, BEARER],
    ['/api/user/account', false, NONE],
  ])('gives %s (signed in: %s) %s', async (url, signedIn, expected) => {
    expect(await headerOf(url, { signedIn })).toBe(expected);
  });

  // A refresh is posted while somebody is signed in. If that post asked for a bearer token itself,
  // it would join the running refresh and wait for its own answer.
  it('gives the token endpoint on the token server the client credentials, also while signed in', async () => {
    expect(await headerOf(`${server}/oauth/v2/token`, { signedIn: true })).toBe(BASIC);
  });

  it('gives a full address on the server the same header as its relative form', async () => {
    expect(await headerOf(`${server}/api/appointments`, { signedIn: true })).toBe(BEARER);
    expect(await headerOf(`${server}/public/info`, { signedIn: true })).toBe(BASIC);
  });

  // All rows run signed in, so a token is there to be sent. The third carries the token path in
  // its query, which must not count as a match.
  it.each([
    'https://elsewhere.example/oauth/v2/token',
    'https://elsewhere.example/api/user/account',
    'https://elsewhere.example/x?next=/oauth/v2/token',
    'https://cdn.example/photo.png',
  ])('sends no header to another host: %s', async (url) => {
    expect(await headerOf(url, { signedIn: true })).toBe(NONE);
  });

  it('recognises the token endpoint only by its exact path', async () => {
    expect(await headerOf(`${server}/api/files/oauth/v2/token`, { signedIn: true })).toBe(BEARER);
  });

  // The two rows take different branches: signed in, the stored token overwrites the caller's
  // value; signed out, the header is deleted from the cloned request.
  it.each([
    [true, BEARER],
    [false, NONE],
  ])('replaces a header the caller set (signed in: %s)', async (signedIn, expected) => {
    expect(await headerOf('/api/user/account', { signedIn, header: 'Bearer forged' })).toBe(expected);
  });
});

describe('Oauth2HttpTokenInterceptor with a server below a path', () => {
  // The server's path must match as whole segments: "/application" begins with the text "/app" but
  // lies outside it.
  it.each([
    ['https://api.example.test/app/oauth/v2/token', BASIC],
    ['https://api.example.test/oauth/v2/token', NONE],
    ['https://api.example.test/application/api/x', NONE],
  ])('gives %s %s', async (url, expected) => {
    globalThis.indexedDB = new IDBFactory();
    localStorage.clear();
    const serverUrl = 'https://api.example.test/app';
    TestBed.configureTestingModule({
      imports: [Oauth2Module],
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        SimpleStorageService,
        {
          provide: OAUTH2_CONFIG,
          useValue: { serverUrl, refreshTokenUri: '/oauth/v2/token', clientId: 'demo-client', clientSecret: 'secret' },
        },
        { provide: API_CONFIG, useValue: { serverUrl } },
      ],
    });
    // The database is not connected here because no row needs a stored token: the token endpoint
    // uses the client credentials, and no current grant is set.
    TestBed.inject(HttpClient).get(url).subscribe();
    const http = TestBed.inject(HttpTestingController);
    const [request] = await waitForRequests(http, (r) => r.url === url);
    expect(request.request.headers.get('Authorization')).toBe(expected);
  });
});
