/*
 * Exercises UserService together with the OAuth2 module and the storage services over a fake HTTP
 * backend and a fake IndexedDB, so a sign-in is followed through to what the device keeps. A
 * sign-in test starts the stream through `outcome`, answers the token request, then the account
 * request, and lets the storage writes settle before it reads the result. That order is forced:
 * the account is requested after a token is granted, so awaiting the stream first would hang.
 * `setUp` fills the shared variables, and `beforeEach` runs it against empty storage.
 */
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { ProviderToken } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ForgotCredentialService, GrantTypeEnum, UserRoleEnum } from '@ornavel-library';
import cloneDeep from 'lodash-es/cloneDeep';
import { IDBFactory } from 'fake-indexeddb';
import { Observable, firstValueFrom, of } from 'rxjs';
import { environment } from '@env/environment';
import {
  API_CONFIG,
  API_STORAGE,
  APP_CONFIG,
  MOBILE_CONFIG,
  OAUTH2_CONFIG,
  OAUTH2_STORAGE,
} from '../../mobile/type/config.token';
import { BasicAppSetupService } from '../../mobile/service/basic-app-setup.service';
import { Oauth2Config } from '../../mobile/type/environment.type';
import { Oauth2Module } from '../../oauth2/oauth2.module';
import { TokenStorageService } from '../../oauth2/storage/token-storage.service';
import { settle, waitForRequests } from '../../oauth2/testing/http-wait.testing';
import { CurrentUserData, CurrentUserRecord } from '../data/current-user.data';
import { ApiHttpParamsInterceptor } from '../interceptor/api-http-params.interceptor';
import { UserRecord } from '../model/user.model';
import { IndexeddbStorageService } from '../storage/indexeddb-storage.service';
import { SimpleStorageService } from '../storage/simple-storage.service';
import { UserStorageService } from '../storage/user-storage.service';
import { PROVIDER_PERMISSIONS } from './app-services.token';
import { ACCOUNT_NOT_READ, UserActionEnum, UserActionTypeEnum, UserService } from './user.service';

const SERVER = 'https://server.test';
const TOKEN_URL = `${SERVER}/oauth/v2/token`;
/**
 * A usable account needs a name and an id. The image already carries a query, `?old`, so a sign-in
 * has to replace a suffix and not just append one.
 */
const ACCOUNT = { id: 7, memberId: 70, memberType: 'user', name: 'Ada Patient', image: 'https://img.test/7.png?old' };

/** Collects the outcome of a stream without waiting for it. */
function outcome<T>(stream: Observable<T>) {
  // `done` turns true on an error as well as on completion, so false means the stream is still
  // pending. `value` stays undefined until something is delivered, which keeps "no answer" apart
  // from a delivered null.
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
}

describe('UserService', () => {
  let service: UserService;
  let http: HttpTestingController;
  let db: IndexeddbStorageService;
  let tokens: TokenStorageService;
  let users: UserStorageService;
  let announced: CurrentUserRecord[];

  function setUp(defaultUserRole = UserRoleEnum.USER): void {
    // The environment is one object shared by all its importers. Without the clone, the server
    // address and role set here would leak into other tests.
    const env = cloneDeep(environment);
    env.oauth2.serverUrl = SERVER;
    env.api.serverUrl = SERVER;
    env.api.defaultUserRole = defaultUserRole;
    // The testing backend is provided after `provideHttpClient` because it has to override the
    // real one. The params interceptor is part of the setup since the service sends paths such as
    // `/api/user/{userId}/personal`, and the tests expect the id filled in.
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
        SimpleStorageService,
        CurrentUserData,
        { provide: PROVIDER_PERMISSIONS, useExisting: BasicAppSetupService },
        UserService,
      ],
    });
    http = TestBed.inject(HttpTestingController);
    db = TestBed.inject(IndexeddbStorageService);
    // The cast only gives TypeScript the concrete class; at run time the lookup goes by the token
    // itself.
    tokens = TestBed.inject(OAUTH2_STORAGE as unknown as ProviderToken<TokenStorageService>);
    users = TestBed.inject(API_STORAGE as unknown as ProviderToken<UserStorageService>);
    service = TestBed.inject(UserService);
    announced = [];
    // Keeps the whole sequence of announcements, so a test can tell a person who was never
    // announced, a lone `{ userId: null }`, from one announced and then withdrawn.
    TestBed.inject(CurrentUserData).data.subscribe((record) => announced.push(record));
  }

  // The default body has no `token_type`, so the service takes it as a granted token and goes on
  // to the account. The request is returned so that a test can inspect the form it carried.
  const answerToken = async (body: object = { access_token: 'at', refresh_token: 'rt', expires_in: 3600 }) => {
    const [request] = await waitForRequests(http, (r) => r.url === TOKEN_URL);
    request.flush(body);
    return request;
  };
  // Hands the request over unanswered, so each test decides whether the account read succeeds,
  // fails or returns something malformed.
  const accountRequest = async (): Promise<TestRequest> =>
    (await waitForRequests(http, (r) => r.url === '/api/user/account'))[0];
  const storedToken = (grant: GrantTypeEnum) => firstValueFrom(tokens.getToken(grant));
  const storedUsers = () => firstValueFrom(db.getStore('user'));

  beforeEach(async () => {
    // The factory is replaced before `setUp` and `connect`, so the database opened is a new, empty
    // one. localStorage is separate from it and needs its own clearing.
    globalThis.indexedDB = new IDBFactory();
    localStorage.clear();
    setUp();
    await db.connect();
  });

  afterEach(() => {
    // Also proves what was not sent: after a refused token or a phone check, an account request
    // would remain open and fail the test here.
    http.verify();
    db.ngOnDestroy();
  });

  describe('sign-in', () => {
    it('stores the account with the build role and a fresh photo suffix, and makes it the current user', async () => {
      const result = outcome(service.login({ username: 'ada', password: 'p+&' }));
      const tokenRequest = await answerToken();
      // `+` and `&` must be percent-encoded in a form body: a bare `+` would be read as a space,
      // and a bare `&` would end the password field after `p+`.
      expect(tokenRequest.request.body).toBe('username=ada&password=p%2B%26&grant_type=password');
      (await accountRequest()).flush(ACCOUNT);
      // Answering the account request does not finish the sign-in, because the service delivers
      // the user only after the store has confirmed the write.
      await settle();

      expect(result.error).toBeUndefined();
      expect(result.done).toBe(true);
      const user = result.value!;
      expect(user).toMatchObject({ id: 7, name: 'Ada Patient', role: 'user' });
      // The address is cut at `?` and given the 16 decimals of a random number: 0.25 would turn
      // `7.png?old` into `7.png?2500000000000000`.
      expect(user.image).toMatch(/^https:\/\/img\.test\/7\.png\?\d+$/);
      // The suffix is set before the record is stored, so the stored and the delivered image
      // match. Setting it afterwards would leave the two different.
      expect(await storedUsers()).toEqual([user]);
      expect(announced.at(-1)).toEqual({ userId: 7 });
      expect(await firstValueFrom(service.getUser(7))).toEqual(user);
    });

    // The cases fail at different points: the first in the HTTP call, the second at the name
    // check, the third at the check for a plain object. All of them pass through the same
    // `catchError`, which resets the grant.
    it.each([
      ['the account request fails', (r: TestRequest) => r.flush({ message: 'down' }, { status: 500, statusText: 'x' })],
      ['the account has no name', (r: TestRequest) => r.flush({ id: 7, memberId: 70 })],
      ['the account is not a record', (r: TestRequest) => r.flush(null)],
    ])('fails and drops the token it obtained when %s', async (_case, answer) => {
      const result = outcome(service.login({ username: 'ada', password: 'x' }, GrantTypeEnum.PASSWORD));
      await answerToken();
      answer(await accountRequest());
      await settle();

      expect(result.done).toBe(true);
      expect(result.value).toBeUndefined();
      expect(result.error).toBeDefined();
      // The reset finishes before the error is passed on, so a caller that sees the failure no
      // longer finds the token in storage.
      expect(await storedToken(GrantTypeEnum.PASSWORD)).toBeUndefined();
      expect(await storedUsers()).toEqual([]);
      expect(announced).toEqual([{ userId: null }]);
    });

    it('ends a credential recovery begun at the device once a token is granted, and not on a refusal', async () => {
      const recovery = TestBed.inject(ForgotCredentialService);
      recovery.setUser('forgot-username', { recoveryId: 'key-1', phone: '(***)***-0134' });
      // The registry is cleared inside the `switchMap` behind the token request. A 400 never gets
      // that far, so the recovery survives a mistyped password.
      const refused = outcome(service.login({ username: 'ada', password: 'wrong' }));
      const [request] = await waitForRequests(http, (r) => r.url === TOKEN_URL);
      request.flush({ error: 'invalid_grant' }, { status: 400, statusText: 'Bad Request' });
      await settle();
      expect(refused.error).toBeDefined();
      expect(recovery.hasFoundUser('forgot-username')).toBe(true);

      outcome(service.login({ username: 'ada', password: 'p' }));
      await answerToken();
      (await accountRequest()).flush(ACCOUNT);
      await settle();
      expect([recovery.user, recovery.flow]).toEqual([null, null]);
    });

    it('says the account could not be read when it has no name', async () => {
      const result = outcome(service.login({ username: 'ada', password: 'x' }));
      await answerToken();
      // An id alone is not enough: 7 is a valid user id, but the missing name makes the service
      // fail with its own message before anything is stored.
      (await accountRequest()).flush({ id: 7 });
      await settle();
      expect((result.error as Error).message).toBe(ACCOUNT_NOT_READ);
    });

    it('fails with the refusal of the token request and stores nothing', async () => {
      const result = outcome(service.login({ username: 'ada', password: 'wrong' }));
      const [request] = await waitForRequests(http, (r) => r.url === TOKEN_URL);
      request.flush({ error: 'invalid_grant' }, { status: 400, statusText: 'Bad Request' });
      await settle();
      expect(result.error).toBeDefined();
      expect(await storedUsers()).toEqual([]);
    });

    it('delivers no user on a phone-check answer and keeps its code for the phone step', async () => {
      const result = outcome(service.login({ username: 'ada', password: 'x' }));
      // This `token_type` marks an answer that grants nothing yet. The service delivers null and
      // skips the account read, while the token service holds on to `auth_code`.
      await answerToken({ token_type: 'grant_user_phone', auth_code: 'code-9' });
      await settle();
      expect(result).toEqual({ value: null, done: true });
      expect(service.getTwoFactorAuthToken()).toBe('code-9');
      expect(await storedToken(GrantTypeEnum.PASSWORD)).toBeUndefined();
      expect(await storedUsers()).toEqual([]);
    });

    it('signs in with a handed-over token without sending credentials', async () => {
      // The record is first put in place under the default access grant, then `login` runs with no
      // form fields and finds it there. That is why the first request to wait for is the account,
      // not a token.
      const result = outcome(service.loginByToken({ access_token: 'handed', refresh_token: 'r' }));
      (await accountRequest()).flush(ACCOUNT);
      await settle();
      expect(result.value).toMatchObject({ id: 7, role: 'user' });
      expect(await storedToken(GrantTypeEnum.PASSWORD)).toMatchObject({ access_token: 'handed', id: 'password' });
      expect(http.match((r) => r.url === TOKEN_URL)).toEqual([]);
    });

    // Two tokens are at stake: the one stored under the code grant, and its copy under the default
    // grant made by `loginByToken`. The inner `login` drops the copy, and the outer `catchError`
    // drops the code token.
    it('exchanges an authorization code with the client credentials and drops both tokens when the account fails', async () => {
      const oauth2 = TestBed.inject(OAUTH2_CONFIG as unknown as ProviderToken<Oauth2Config>);
      const result = outcome(service.loginByOauthCode('abc', 'https://portal.test/back'));
      const request = await answerToken({ access_token: 'code-token', expires_in: 3600 });
      expect(new URLSearchParams(request.request.body as string).get('client_id')).toBe(oauth2.clientId);
      expect(request.request.body).toContain('code=abc&redirect_uri=https%3A%2F%2Fportal.test%2Fback');
      // The pattern is anchored at the end because the grant type is appended after the form
      // fields.
      expect(request.request.body).toMatch(/&grant_type=auth_code$/);
      (await accountRequest()).flush({ id: 7 });
      await settle();
      expect(result.error).toBeDefined();
      expect(await storedToken(GrantTypeEnum.AUTH_CODE)).toBeUndefined();
      expect(await storedToken(GrantTypeEnum.PASSWORD)).toBeUndefined();
    });
  });

  describe('the user record', () => {
    // The first four ids count as "no id" and ask for the first stored record, while 5 asks for
    // that very record. With an empty store both routes end at the guest, whose role comes from
    // the configuration.
    it.each([undefined, null, 0, '', 5])('answers the default guest user for id %s with an empty store', async (id) => {
      expect(await firstValueFrom(service.getUser(id))).toEqual({
        email: '',
        gender: '',
        birthdate: '',
        prefixName: '',
        firstName: '',
        middleName: '',
        lastName: '',
        suffixName: '',
        username: '',
        name: '',
        image: '',
        timezone: '',
        status: 1,
        memberId: 0,
        id: 0,
        memberType: 'empty',
        role: 'guest',
      });
    });

    it('answers the first stored record when asked without an id', async () => {
      // Id 9 is written before id 3, yet 3 is expected: "first" means the lowest key, not the
      // earliest write. The test also relies on `setUser` starting its write without a subscriber.
      users.setUser({ id: 9, name: 'Nine', role: UserRoleEnum.USER });
      users.setUser({ id: 3, name: 'Three', role: UserRoleEnum.USER });
      expect(await firstValueFrom(service.getUser())).toMatchObject({ id: 3, role: 'user' });
    });

    // Each case breaks one condition of a usable record: the text and the list are not plain
    // objects, the third has no id, and the last two have no known role.
    it.each<[string, unknown]>([
      ['a text', 'not a record'],
      ['a list', [{ id: 4, role: 'user' }]],
      ['a record without an id', { name: 'x', role: 'user' }],
      ['a record without a role', { id: 4, name: 'x' }],
      ['a record with an unknown role', { id: 4, name: 'x', role: 'admin' }],
    ])('reads a stored value that is %s as nobody signed in', async (_case, stored) => {
      vi.spyOn(users, 'getUser').mockReturnValue(of(stored as UserRecord));
      expect(await firstValueFrom(service.getUser(4))).toMatchObject({ id: 0, role: 'guest' });
    });
  });

  describe('role tests', () => {
    // Nobody has signed in at this point, and the answer is still `user`, because the role is read
    // from the build's settings and not from a stored person.
    it('answers the build role whoever is signed in', () => {
      expect(service.getUserRole()).toBe('user');
      expect(service.isDefaultUserRoleUser()).toBe(true);
      expect(service.isDefaultUserRoleProvider()).toBe(false);
    });

    it('answers the provider role in a provider build', () => {
      // `beforeEach` has already created services from the first configuration, and TestBed
      // refuses a new one until it is reset.
      TestBed.resetTestingModule();
      setUp(UserRoleEnum.PROVIDER);
      expect(service.getUserRole()).toBe('provider');
      expect(service.isDefaultUserRoleUser()).toBe(false);
      expect(service.isDefaultUserRoleProvider()).toBe(true);
    });
  });

  describe('"loginData"', () => {
    it('saves one field at a time and keeps the others', () => {
      // An empty text is kept as a value of its own; it does not remove the field.
      service.saveLoginData('ticket', '');
      expect(JSON.parse(localStorage.getItem('loginData')!)).toEqual({ ticket: '' });
      service.saveLoginData('id', 70);
      expect(JSON.parse(localStorage.getItem('loginData')!)).toEqual({ ticket: '', id: 70 });
    });

    it('writes its snapshots back, "default" for a missing version, with fields saved meanwhile', () => {
      localStorage.setItem('loginData', JSON.stringify({ id: 70, ticket: 't' }));
      // The snapshot must be taken before the clear, or there would be nothing to restore. From
      // here on, `saveLoginData` also notes each saved field separately.
      service.initUserLoginData();
      localStorage.clear();
      service.saveLoginData('pushId', 'push-1');
      service.setUserLoginData();
      // The snapshot `{ id: 70, ticket: 't' }` is merged with `pushId`, saved after the clear.
      // Writing the snapshot alone would have overwritten that field.
      expect(JSON.parse(localStorage.getItem('loginData')!)).toEqual({ id: 70, ticket: 't', pushId: 'push-1' });
      // The inner quotes are there because values are stored as JSON.
      expect(localStorage.getItem('appVersion')).toBe('"default"');
    });
  });

  it('replaces the photo suffix, never adds a second, and leaves an empty image alone', () => {
    const user = { id: 1, image: 'https://img.test/a.png?123' };
    // Passing true changes the object alone and leaves the stored record untouched.
    service.randomizeUserImage(user, true);
    expect(user.image).toMatch(/^https:\/\/img\.test\/a\.png\?\d+$/);
    expect(user.image).not.toBe('https://img.test/a.png?123');
    const empty = { id: 1, image: '' };
    service.randomizeUserImage(empty, true);
    expect(empty.image).toBe('');
  });

  it('sends the deferred-action, photo and language requests with the user id in the path', async () => {
    service.getUserActions({ userId: 7, action: UserActionEnum.LOGIN, type: UserActionTypeEnum.BALANCE }).subscribe();
    const [actions] = await waitForRequests(http, (r) => r.url === '/api/user/7/deferred/actions');
    // `userId` is passed as a parameter too, but it is used up by the placeholder in the path, so
    // just the two filters stay in the query.
    expect(actions.request.params.keys()).toEqual(['action', 'type']);
    expect([actions.request.params.get('action'), actions.request.params.get('type')]).toEqual(['login', 'balance']);
    actions.flush([]);

    // The clinic id 3 is accepted but not sent: it appears in neither the body nor the query.
    service.postImage(7, 3, 'data:image/png;base64,AA==', 'me.png').subscribe();
    const [photo] = await waitForRequests(http, (r) => r.url === '/api/attachment/users/7/profile');
    expect(photo.request.method).toBe('POST');
    expect(photo.request.body).toEqual({ content: 'data:image/png;base64,AA==', fileName: 'me.png' });
    expect(photo.request.params.keys()).toEqual([]);
    photo.flush({ href: 'x' });

    service.patchCommunicationLanguage(7, 'es').subscribe();
    const [language] = await waitForRequests(http, (r) => r.url === '/api/user/7/personal');
    expect(language.request.method).toBe('PATCH');
    expect(language.request.body).toEqual({ communicationLanguage: 'es' });
    language.flush({});
  });

  it('uploads only the first chosen photo, and reports a failed upload to its caller', async () => {
    const files = [new File(['a'], 'first.png', { type: 'image/png' }), new File(['b'], 'second.png')];
    const user = { id: 7, image: '' };
    const onupload = vi.fn();
    const onfail = vi.fn();
    // The method returns nothing and reads the file asynchronously, so the request shows up only
    // after the reader has loaded the content.
    service.uploadUserPhoto({ files }, user, 3, onupload, onfail);
    const [first] = await waitForRequests(http, (r) => r.url === '/api/attachment/users/7/profile');
    expect(first.request.body.fileName).toBe('first.png');
    first.flush({ error: 'too_large' }, { status: 413, statusText: 'Too large' });
    expect([onupload.mock.calls.length, onfail.mock.calls.length]).toEqual([0, 1]);

    service.uploadUserPhoto({ files }, user, 3, onupload, onfail);
    const [second] = await waitForRequests(http, (r) => r.url === '/api/attachment/users/7/profile');
    second.flush({ href: 'https://img.test/new.png' });
    // The mocks are shared by both uploads, so the counts add up: one failure from the first, one
    // success from the second.
    expect([onupload.mock.calls.length, onfail.mock.calls.length]).toEqual([1, 1]);
    // The caller's own object is changed in place: it takes the answered `href` and then a fresh
    // suffix.
    expect(user.image).toMatch(/^https:\/\/img\.test\/new\.png\?\d+$/);
  });

  it('drops the tokens and the users and completes once both are done', async () => {
    await firstValueFrom(tokens.setToken({ access_token: 'a' }, GrantTypeEnum.PASSWORD));
    users.setUser({ id: 1, name: 'x', role: UserRoleEnum.USER });
    // With no grant given, every token is dropped. The single undefined arrives after both the
    // token reset and the store clearing have finished, so the reads below cannot run ahead of
    // them.
    const done = await firstValueFrom(service.resetByGrantType());
    expect(done).toBeUndefined();
    expect(await storedToken(GrantTypeEnum.PASSWORD)).toBeUndefined();
    expect(await storedUsers()).toEqual([]);
  });
});
