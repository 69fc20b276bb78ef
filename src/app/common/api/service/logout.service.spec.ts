/*
 * Drives the logout against browser storage and the two indexed stores, and checks what is left,
 * what is opened and in which order. Most cases write a session, end it and compare the surviving
 * entries with one expected list. The harness records each navigation with the store contents at
 * that moment, which shows that clearing and write-back are over before a screen opens. Spies that
 * refuse to empty a store bring out the retries. The last block lets a token refresh answer after
 * the logout and builds its own session for that.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { GrantTypeEnum, MediatorService, UserRoleEnum } from '@ornavel-library';
import { firstValueFrom, of } from 'rxjs';
import { MobileDemographicsTaskService } from '../../mobile/component/roles/user/task/demographics/mobile-demographics-task.service';
import { isSessionChanged } from '../../oauth2/service/oauth2-token.service';
import { TokenStorageService } from '../../oauth2/storage/token-storage.service';
import { SimpleStorageService } from '../storage/simple-storage.service';
import { UserStorageService } from '../storage/user-storage.service';
import { LogoutHarness, LogoutNavigation } from '../testing/logout-testing';
import { SessionHarness } from '../testing/session-testing';
import { APP_TRANSLATION } from './app-services.token';
import { LogoutService, STORE_CLEAR_RETRY_DELAYS_MS } from './logout.service';
import { UserService } from './user.service';

/**
 * Kept in alphabetical order, because it is compared with the sorted keys. The "provider_12" entry
 * survives the clearing itself; the other four are written back afterwards.
 */
const KEPT = ['appVersion', 'language', 'loginData', 'provider_12:appointmentProviders', 'translation'];

describe('LogoutService', () => {
  let harness: LogoutHarness;
  let storage: SimpleStorageService;
  let tokens: TokenStorageService;
  let users: UserStorageService;
  let userService: UserService;
  let mediator: MediatorService;
  let clearProviderPermissions: ReturnType<typeof vi.fn>;
  let demographics: MobileDemographicsTaskService;
  /** What the stores held each time a navigation started (the reads are issued right then). */
  let navigations: LogoutNavigation[];
  let service: LogoutService;

  beforeEach(async () => {
    // Built before the harness, which takes it as one of the registered holders to empty. The
    // injection context lets the class use inject() although it is constructed by hand.
    demographics = TestBed.runInInjectionContext(
      () =>
        new MobileDemographicsTaskService(
          {} as never,
          {} as never,
          {} as never,
          {} as never,
          { navigateByUrl: () => Promise.resolve(true) } as never,
          { getActiveTask: () => null, getBaseUrl: () => '/user/task' } as never,
          new MediatorService(),
          { register: () => undefined } as never,
          { register: () => undefined } as never,
        ),
    );
    harness = await LogoutHarness.create({ clearers: [demographics] });
    ({ storage, tokens, users, userService, mediator, clearProviderPermissions, navigations, service } = harness);
  });

  afterEach(() => harness.close());

  const stores = () => harness.stores();

  // Fills the stores with entries of both kinds: those that must survive a logout with real
  // values, and those that must go.
  async function fillSession(): Promise<void> {
    localStorage.setItem('language', '"spanish"');
    localStorage.setItem('translation', JSON.stringify({ Back: 'Atrás' }));
    localStorage.setItem('loginData', JSON.stringify({ id: 5, memberType: 'patient', isBiometricAllow: 'no' }));
    localStorage.setItem('appVersion', '"0.0.9"');
    localStorage.setItem('provider_12:appointmentProviders', '[1]');
    // All of these must be gone after a logout. "provider_x:appointmentProviders" differs from the
    // kept "provider_12" key only in the part after the underscore.
    for (const key of [
      'tokenIdentity',
      'currentUserId',
      'primaryUserKey',
      'appMode',
      'appFlow',
      'appType',
      'providerPermissions',
      'provider_x:appointmentProviders',
    ]) {
      localStorage.setItem(key, '"x"');
    }
    // Two grant types give two token records, so emptying the store has to remove more than the
    // current one.
    await firstValueFrom(tokens.setToken({ access_token: 'a' }, GrantTypeEnum.PASSWORD));
    await firstValueFrom(tokens.setToken({ access_token: 'f' }, GrantTypeEnum.FAMILY));
    await firstValueFrom(users.setUser({ id: 7, name: 'Ada', role: UserRoleEnum.USER }));
  }

  function expectKeptEntries(): void {
    expect(Object.keys(localStorage).sort()).toEqual(KEPT);
    expect(localStorage.getItem('language')).toBe('"spanish"');
    // Parsed before comparing, so the order of the fields in the rewritten text does not matter.
    expect(JSON.parse(localStorage.getItem('translation')!)).toEqual({ Back: 'Atrás' });
    expect(JSON.parse(localStorage.getItem('loginData')!)).toEqual({
      id: 5,
      memberType: 'patient',
      isBiometricAllow: 'no',
    });
    expect(localStorage.getItem('appVersion')).toBe('"0.0.9"');
  }

  it('keeps only the device entries, empties both stores and then opens the guest landing', async () => {
    await fillSession();
    await service.logout();

    expectKeptEntries();
    expect(await stores()).toEqual({ tokens: [], users: [] });
    expect(clearProviderPermissions).toHaveBeenCalledOnce();
    // The entries were recorded when the navigation started, so the write-back must already have
    // happened by then.
    expect(navigations.map((n) => [n.url, n.entries])).toEqual([['/guest/landing', KEPT]]);
  });

  it('empties the registered holders, the demographics task state among them, before the key-value store', async () => {
    await fillSession();
    demographics.userData = { personal: { firstName: 'Dana' } };
    const reset = vi.spyOn(demographics, 'resetData').mockImplementation(() => {
      // The entries are still there when the task state goes.
      expect(localStorage.getItem('currentUserId')).not.toBeNull();
      // If the expectation above throws, clearUserData catches it and this line is not reached;
      // userData then stays filled and the check after the logout fails.
      demographics.userData = {};
    });
    await service.logout();
    expect(reset).toHaveBeenCalledOnce();
    expect(demographics.userData).toEqual({});
    expect(await navigations[0].stores).toEqual({ tokens: [], users: [] });
  });

  // On a device without these entries the two differ: "appVersion" is created, while "loginData"
  // stays absent.
  it('writes "default" when no version was stored, and adds no sign-in data', async () => {
    await service.logout();
    expect(localStorage.getItem('appVersion')).toBe('"default"');
    expect(localStorage.getItem('loginData')).toBeNull();
  });

  it.each<[unknown, boolean]>([
    [true, false],
    [false, true],
    [undefined, true],
    ['yes', true],
    [1, true],
  ])('with withoutRedirect %j navigates: %j', async (withoutRedirect, navigates) => {
    // The cast lets "yes" and 1 through. Both are truthy, yet they still navigate, because the
    // service compares with exactly true.
    await service.logout(withoutRedirect as boolean);
    expect(navigations.length).toBe(navigates ? 1 : 0);
  });

  it('joins overlapping logouts: one snapshot, one clearing, each caller served once', async () => {
    await fillSession();
    const clear = vi.spyOn(storage, 'clear');
    const callback = vi.fn();
    // Not awaited, so the calls below find this logout still running and join it.
    const first = service.logout();
    // Two 401 answers and a screen's own logout while the stores are still being emptied.
    const second = service.logout();
    const third = service.logoutWithCallback(callback);
    const fourth = service.logout(true);
    await Promise.all([first, second, third, fourth]);

    expectKeptEntries();
    expect(clear).toHaveBeenCalledOnce();
    expect(callback).toHaveBeenCalledOnce();
    // Two navigations from four calls: the first two redirect, the third only runs its callback
    // and the fourth asked for no redirect.
    expect(navigations.map((n) => n.url)).toEqual(['/guest/landing', '/guest/landing']);
  });

  it('starts afresh once the earlier logout has finished', async () => {
    await fillSession();
    await service.logout(true);
    localStorage.setItem('loginData', JSON.stringify({ id: 6 }));
    localStorage.setItem('appFlow', '"default"');
    await service.logout(true);
    // The id is 6 and not 5, so the second logout took a new snapshot instead of reusing the
    // first.
    expect(JSON.parse(localStorage.getItem('loginData')!)).toEqual({ id: 6 });
    expect(localStorage.getItem('appFlow')).toBeNull();
  });

  it('keeps a "loginData" field saved while the logout runs', async () => {
    await fillSession();
    const done = service.logout(true);
    // The logout has already taken its snapshot and cleared the key-value store when it returns
    // its promise. This save therefore lands in the emptied store, and the write-back must merge
    // with it rather than replace it.
    userService.saveLoginData('pushId', 'push-9');
    await done;
    expect(JSON.parse(localStorage.getItem('loginData')!)).toEqual({
      id: 5,
      memberType: 'patient',
      isBiometricAllow: 'no',
      pushId: 'push-9',
    });
  });

  it('tries a store that could not be emptied again, and reports done only once it is empty', async () => {
    await fillSession();
    // Bound before the spy replaces the method, so the real clearing stays reachable for the last
    // try.
    const clearAll = users.clearAll.bind(users);
    const refusals = vi.spyOn(users, 'clearAll').mockReturnValueOnce(of(false)).mockReturnValueOnce(of(false));
    // The two single refusals are used up first; from the third call on the store is really
    // emptied.
    refusals.mockImplementation(clearAll);
    const done = service.logout();
    // Two refusals cost pauses of 100 and 500 ms, which fits into the second that waitFor allows
    // by default.
    await vi.waitFor(() => expect(refusals).toHaveBeenCalledTimes(3));

    expect(await done).toBe(true);
    expectKeptEntries();
    expect(navigations.map((n) => n.url)).toEqual(['/guest/landing']);
    expect(await navigations[0].stores).toEqual({ tokens: [], users: [] });
  });

  it('never reports a store that stays full as done: no redirect, and the clearing answers false', async () => {
    await fillSession();
    // Only the pauses between the tries run on the test's clock; the database keeps its own.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const refusals = vi.spyOn(users, 'clearAll').mockReturnValue(of(false));
      const done = service.logout();
      // Calling the clearing directly does not join the running logout, so it makes its own series
      // of tries.
      const alone = firstValueFrom(service.clearUserData());
      for (const pause of STORE_CLEAR_RETRY_DELAYS_MS) {
        await vi.advanceTimersByTimeAsync(pause);
      }

      expect(await done).toBe(false);
      expect(await alone).toBe(false);
      // Three pauses mean four tries for each run, and the two runs together make eight calls.
      expect(refusals).toHaveBeenCalledTimes(2 * (STORE_CLEAR_RETRY_DELAYS_MS.length + 1));
      // The redirect is a callback that runs only after a successful clearing.
      expect(navigations).toEqual([]);
      // The device's own entries are back all the same.
      expectKeptEntries();
    } finally {
      // Restored in finally, so that a failed expectation does not leave later tests on a fake
      // clock.
      vi.useRealTimers();
    }
  });

  it('lets a sign-in started right after a logout write into the emptied stores', async () => {
    await fillSession();
    const done = service.logout(true);
    // Neither this write nor the next is subscribed or awaited, so both must start on the call
    // itself and take effect after the clearing that was issued before them.
    tokens.setToken({ access_token: 'next' }, GrantTypeEnum.CLINIC_MASTER_PASSWORD);
    users.setUser({ id: 8, name: 'Next', role: UserRoleEnum.USER });
    await done;
    const after = await stores();
    expect(after.tokens).toEqual([{ access_token: 'next', id: 'clinic_master_password' }]);
    expect(after.users).toEqual([{ id: 8, name: 'Next', role: 'user' }]);
  });

  it('ends the session when the library asks for it', async () => {
    await fillSession();
    // The service subscribed to this request in its constructor. The caller gets no promise back,
    // hence the polling for the navigation.
    mediator.requireLogOut();
    await vi.waitFor(() => expect(navigations.map((n) => n.url)).toEqual(['/guest/landing']));
    expect(navigations[0].entries).toEqual(KEPT);
    expect(await navigations[0].stores).toEqual({ tokens: [], users: [] });
  });

  it('clears without snapshots when asked for the clearing alone', async () => {
    await fillSession();
    expect(await firstValueFrom(service.clearUserData())).toBe(true);
    // Without snapshots the language, the translation, "loginData" and "appVersion" are lost too;
    // only the entry that the clearing itself spares remains.
    expect(Object.keys(localStorage).sort()).toEqual(['provider_12:appointmentProviders']);
    expect(await stores()).toEqual({ tokens: [], users: [] });
    expect(navigations).toEqual([]);
  });

  it('opens the given route after a logout with a redirect target', async () => {
    await service.logoutWithRedirectTo('/guest/login');
    // Without a route it falls back to the guest default screen.
    await service.logoutWithRedirectTo();
    expect(navigations.map((n) => n.url)).toEqual(['/guest/login', '/guest/landing']);
  });
});

describe('LogoutService during a token refresh', () => {
  it('drops a refresh that answers after the logout: no token comes back and the waiting request is not sent', async () => {
    // The logout calls both methods around the clearing, so they must exist even though no
    // translation matters here.
    const translate = { initTranslationInfo: () => undefined, setTranslationInfo: () => undefined };
    const session = await SessionHarness.create([
      provideRouter([]),
      { provide: APP_TRANSLATION, useValue: translate },
      LogoutService,
    ]);
    await session.storeUser({ id: 7 });
    // Leaves one request waiting for a refresh that has not been answered yet.
    const { request, refresh } = await session.startRequestAwaitingRefresh(
      GrantTypeEnum.PASSWORD,
      'ada-at',
      '/api/appointments',
    );

    // Awaited in full, so the refresh below answers into a session that is already over.
    expect(await TestBed.inject(LogoutService).logout(true)).toBe(true);
    SessionHarness.answerRefresh(refresh, 'ada-at-late');
    await session.settle();

    // The late token must reach neither the store nor, as the next line checks, the identity held
    // in memory.
    expect(await session.storedToken(GrantTypeEnum.PASSWORD)).toBeUndefined();
    expect(session.tokenService.tokenIdentity).toBeNull();
    // The waiting request has to end with the session-changed error, so its caller is not left
    // hanging.
    expect(isSessionChanged(request.error)).toBe(true);
    // An empty match means that the request was not sent again with the late token.
    expect(session.http.match((r) => r.url === '/api/appointments')).toEqual([]);
    session.close();
  });
});
