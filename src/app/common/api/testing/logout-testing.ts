import { NgZone } from '@angular/core';
import { Router } from '@angular/router';
import {
  SignInDataRegistry,
  MediatorService,
  SimpleStorageService as LibSimpleStorageService,
  TranslateService as LibTranslateService,
} from '@ornavel-library';
import { IDBFactory } from 'fake-indexeddb';
import { Observable, firstValueFrom, of } from 'rxjs';
import { environment } from '@env/environment';
import { ConfigService } from '../../mobile/service/config.service';
import { TranslateService } from '../../mobile/service/translate.service';
import { Oauth2TokenService } from '../../oauth2/service/oauth2-token.service';
import { TokenStorageService } from '../../oauth2/storage/token-storage.service';
import { CurrentUserData } from '../data/current-user.data';
import { InfoService } from '../service/info.service';
import { ProviderPermissions } from '../service/app-services.token';
import { LogoutService } from '../service/logout.service';
import { UserDataClearer } from '../service/user-data-clearers';
import { UserService } from '../service/user.service';
import { IndexeddbStorageService } from '../storage/indexeddb-storage.service';
import { SimpleStorageService } from '../storage/simple-storage.service';
import { UserStorageService } from '../storage/user-storage.service';

/** A navigation the logout started, with the entries and the stores as they were at that moment. */
export interface LogoutNavigation {
  url: string;
  entries: string[];
  /**
   * A promise because the navigation call is synchronous while the database reads are not; await
   * it before comparing.
   */
  stores: Promise<{ tokens: unknown[]; users: unknown[] }>;
}

/**
 * The logout with the services whose entries it keeps (translation, user, configuration) and the
 * real stores over an in-memory indexed database; the router and the translation download are
 * stand-ins under the test's control.
 */
export class LogoutHarness {
  readonly navigations: LogoutNavigation[] = [];
  /**
   * One spy serves both the user service and the logout service, so its call count covers the two
   * together.
   */
  readonly clearProviderPermissions = vi.fn();
  readonly storage = new SimpleStorageService();
  readonly mediator = new MediatorService();
  readonly tokens: TokenStorageService;
  readonly users: UserStorageService;
  readonly translate: TranslateService;
  readonly userService: UserService;
  readonly service: LogoutService;

  private constructor(
    readonly db: IndexeddbStorageService,
    getTranslations: () => Observable<unknown>,
    clearers: UserDataClearer[],
  ) {
    this.tokens = new TokenStorageService(db);
    this.users = new UserStorageService(db, new CurrentUserData(this.storage));
    const config = new ConfigService(
      environment.mobile,
      environment.api,
      environment.app,
      environment.oauth2,
      this.storage,
    );
    const info = { getTranslations } as unknown as InfoService;
    this.translate = new TranslateService(
      config,
      this.storage,
      info,
      new LibTranslateService(new LibSimpleStorageService()),
    );
    const setup = { clearProviderPermissions: this.clearProviderPermissions } as unknown as ProviderPermissions;
    // The first dependency is null, so a test must stay off paths that use it. The token service
    // offers only `reset`, which empties the real token store.
    this.userService = new UserService(
      null as never,
      { reset: () => this.tokens.clearAll() } as unknown as Oauth2TokenService,
      this.users,
      this.storage,
      setup,
      environment.api,
      environment.oauth2,
      new SignInDataRegistry(),
    );
    // The keys are sorted so that expected lists don't depend on insertion order. Resolving to
    // true is how the router reports a navigation that succeeded.
    const navigateByUrl = vi.fn((url: string) => {
      this.navigations.push({ url, entries: Object.keys(localStorage).sort(), stores: this.stores() });
      return Promise.resolve(true);
    });
    const zone = { run: (task: () => unknown) => task() } as unknown as NgZone;
    this.service = new LogoutService(
      this.storage,
      this.translate,
      this.userService,
      environment.mobile,
      setup,
      this.tokens,
      this.users,
      { navigateByUrl } as unknown as Router,
      zone,
      this.mediator,
      clearers,
    );
  }

  /** A fresh database and key-value store; the translation download answers `getTranslations`. */
  static async create(
    options: { getTranslations?: () => Observable<unknown>; clearers?: UserDataClearer[] } = {},
  ): Promise<LogoutHarness> {
    // Replaced before the storage service is built and connected, so records from an earlier test
    // can't reach this one.
    globalThis.indexedDB = new IDBFactory();
    localStorage.clear();
    const db = new IndexeddbStorageService();
    await db.connect();
    return new LogoutHarness(db, options.getTranslations ?? (() => of({ Back: 'Back' })), options.clearers ?? []);
  }

  /**
   * The reads run in turn: the user store is read only after the token store has answered.
   */
  async stores(): Promise<{ tokens: unknown[]; users: unknown[] }> {
    return {
      tokens: await firstValueFrom(this.db.getStore('token')),
      users: await firstValueFrom(this.db.getStore('user')),
    };
  }

  /**
   * Nothing else calls this hook, because the database service was created with `new`.
   */
  close(): void {
    this.db.ngOnDestroy();
  }
}
