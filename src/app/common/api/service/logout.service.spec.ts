import { NgZone } from '@angular/core';
import { Router } from '@angular/router';
import {
  GrantTypeEnum,
  MediatorService,
  SimpleStorageService as LibSimpleStorageService,
  TranslateService as LibTranslateService,
  UserRoleEnum,
} from '@ornavel-library';
import { IDBFactory } from 'fake-indexeddb';
import { firstValueFrom, of } from 'rxjs';
import { environment } from '../../../../environments/environment';
import { BasicAppSetupService } from '../../mobile/service/basic-app-setup.service';
import { ConfigService } from '../../mobile/service/config.service';
import { TranslateService } from '../../mobile/service/translate.service';
import { Oauth2TokenService } from '../../oauth2/service/oauth2-token.service';
import { TokenStorageService } from '../../oauth2/storage/token-storage.service';
import { CurrentUserData } from '../data/current-user.data';
import { IndexeddbStorageService } from '../storage/indexeddb-storage.service';
import { SimpleStorageService } from '../storage/simple-storage.service';
import { UserStorageService } from '../storage/user-storage.service';
import { InfoService } from './info.service';
import { MobileDemographicsTaskService } from '../../mobile/component/roles/user/task/demographics/mobile-demographics-task.service';
import { LogoutService } from './logout.service';
import { UserService } from './user.service';

const KEPT = ['appVersion', 'language', 'loginData', 'provider_12:appointmentProviders', 'translation'];

describe('LogoutService', () => {
  let db: IndexeddbStorageService;
  let storage: SimpleStorageService;
  let tokens: TokenStorageService;
  let users: UserStorageService;
  let userService: UserService;
  let mediator: MediatorService;
  let clearProviderPermissions: ReturnType<typeof vi.fn>;
  let demographics: MobileDemographicsTaskService;
  /** What the stores held each time a navigation started (the reads are issued right then). */
  let navigations: { url: string; entries: string[]; stores: Promise<{ tokens: unknown[]; users: unknown[] }> }[];
  let service: LogoutService;

  beforeEach(async () => {
    globalThis.indexedDB = new IDBFactory();
    localStorage.clear();
    db = new IndexeddbStorageService();
    await db.connect();
    storage = new SimpleStorageService();
    tokens = new TokenStorageService(db);
    users = new UserStorageService(db, new CurrentUserData(storage));
    const config = new ConfigService(environment.mobile, environment.api, environment.app, environment.oauth2, storage);
    const info = { getTranslations: () => of({ Back: 'Back' }) } as unknown as InfoService;
    const translate = new TranslateService(
      config,
      storage,
      info,
      new LibTranslateService(new LibSimpleStorageService()),
    );
    clearProviderPermissions = vi.fn();
    const setup = { clearProviderPermissions } as unknown as BasicAppSetupService;
    userService = new UserService(
      null as never,
      { reset: () => tokens.clearAll() } as unknown as Oauth2TokenService,
      users,
      storage,
      setup,
      config,
    );
    navigations = [];
    const navigateByUrl = vi.fn((url: string) => {
      navigations.push({ url, entries: Object.keys(localStorage).sort(), stores: stores() });
      return Promise.resolve(true);
    });
    const zone = { run: (task: () => unknown) => task() } as unknown as NgZone;
    mediator = new MediatorService();
    demographics = new MobileDemographicsTaskService(
      {} as never,
      {} as never,
      {} as never,
      {} as never,
      {} as never,
      {} as never,
      mediator,
    );
    service = new LogoutService(
      storage,
      translate,
      userService,
      config,
      setup,
      tokens,
      users,
      { navigateByUrl } as unknown as Router,
      zone,
      mediator,
      demographics,
    );
  });

  afterEach(() => db.ngOnDestroy());

  const stores = async () => ({
    tokens: await firstValueFrom(db.getStore('token')),
    users: await firstValueFrom(db.getStore('user')),
  });

  async function fillSession(): Promise<void> {
    localStorage.setItem('language', '"spanish"');
    localStorage.setItem('translation', JSON.stringify({ Back: 'Atrás' }));
    localStorage.setItem('loginData', JSON.stringify({ id: 5, memberType: 'patient', isBiometricAllow: 'no' }));
    localStorage.setItem('appVersion', '"0.0.9"');
    localStorage.setItem('provider_12:appointmentProviders', '[1]');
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
    await firstValueFrom(tokens.setToken({ access_token: 'a' }, GrantTypeEnum.PASSWORD));
    await firstValueFrom(tokens.setToken({ access_token: 'f' }, GrantTypeEnum.FAMILY));
    await firstValueFrom(users.setUser({ id: 7, name: 'Ada', role: UserRoleEnum.USER }));
  }

  function expectKeptEntries(): void {
    expect(Object.keys(localStorage).sort()).toEqual(KEPT);
    expect(localStorage.getItem('language')).toBe('"spanish"');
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
    expect(navigations.map((n) => [n.url, n.entries])).toEqual([['/guest/landing', KEPT]]);
  });

  it('empties the demographics task state before the key-value store', async () => {
    await fillSession();
    demographics.userData = { personal: { firstName: 'Dana' } };
    const reset = vi.spyOn(demographics, 'resetData').mockImplementation(() => {
      // The entries are still there when the task state goes.
      expect(localStorage.getItem('currentUserId')).not.toBeNull();
      demographics.userData = {};
    });
    await service.logout();
    expect(reset).toHaveBeenCalledOnce();
    expect(demographics.userData).toEqual({});
    expect(await navigations[0].stores).toEqual({ tokens: [], users: [] });
  });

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
    await service.logout(withoutRedirect as boolean);
    expect(navigations.length).toBe(navigates ? 1 : 0);
  });

  it('joins overlapping logouts: one snapshot, one clearing, each caller served once', async () => {
    await fillSession();
    const clear = vi.spyOn(storage, 'clear');
    const callback = vi.fn();
    const first = service.logout();
    // Two 401 answers and a screen's own logout while the stores are still being emptied.
    const second = service.logout();
    const third = service.logoutWithCallback(callback);
    const fourth = service.logout(true);
    await Promise.all([first, second, third, fourth]);

    expectKeptEntries();
    expect(clear).toHaveBeenCalledOnce();
    expect(callback).toHaveBeenCalledOnce();
    expect(navigations.map((n) => n.url)).toEqual(['/guest/landing', '/guest/landing']);
  });

  it('starts afresh once the earlier logout has finished', async () => {
    await fillSession();
    await service.logout(true);
    localStorage.setItem('loginData', JSON.stringify({ id: 6 }));
    localStorage.setItem('appFlow', '"default"');
    await service.logout(true);
    expect(JSON.parse(localStorage.getItem('loginData')!)).toEqual({ id: 6 });
    expect(localStorage.getItem('appFlow')).toBeNull();
  });

  it('keeps a "loginData" field saved while the logout runs', async () => {
    await fillSession();
    const done = service.logout(true);
    userService.saveLoginData('pushId', 'push-9');
    await done;
    expect(JSON.parse(localStorage.getItem('loginData')!)).toEqual({
      id: 5,
      memberType: 'patient',
      isBiometricAllow: 'no',
      pushId: 'push-9',
    });
  });

  it('finishes and redirects when a store cannot be emptied', async () => {
    await fillSession();
    vi.spyOn(users, 'clearAll').mockReturnValue(of(false));
    await service.logout();
    expectKeptEntries();
    expect(navigations.map((n) => n.url)).toEqual(['/guest/landing']);
  });

  it('lets a sign-in started right after a logout write into the emptied stores', async () => {
    await fillSession();
    const done = service.logout(true);
    tokens.setToken({ access_token: 'next' }, GrantTypeEnum.CLINIC_MASTER_PASSWORD);
    users.setUser({ id: 8, name: 'Next', role: UserRoleEnum.USER });
    await done;
    const after = await stores();
    expect(after.tokens).toEqual([{ access_token: 'next', id: 'clinic_master_password' }]);
    expect(after.users).toEqual([{ id: 8, name: 'Next', role: 'user' }]);
  });

  it('ends the session when the library asks for it', async () => {
    await fillSession();
    mediator.requireLogOut();
    await vi.waitFor(() => expect(navigations.map((n) => n.url)).toEqual(['/guest/landing']));
    expect(navigations[0].entries).toEqual(KEPT);
    expect(await navigations[0].stores).toEqual({ tokens: [], users: [] });
  });

  it('clears without snapshots when asked for the clearing alone', async () => {
    await fillSession();
    expect(await firstValueFrom(service.clearUserData())).toBe(true);
    expect(Object.keys(localStorage).sort()).toEqual(['provider_12:appointmentProviders']);
    expect(await stores()).toEqual({ tokens: [], users: [] });
    expect(navigations).toEqual([]);
  });

  it('opens the given route after a logout with a redirect target', async () => {
    await service.logoutWithRedirectTo('/guest/login');
    await service.logoutWithRedirectTo();
    expect(navigations.map((n) => n.url)).toEqual(['/guest/login', '/guest/landing']);
  });
});
