import { Inject, Injectable, NgZone, Optional } from '@angular/core';
import { Router } from '@angular/router';
import { MediatorService, UserRoleEnum, UserDataRegistry, eager } from '@ornavel-library';
import { Observable, Subject, firstValueFrom, forkJoin, map, of, switchMap, timer } from 'rxjs';
import { API_STORAGE, MOBILE_CONFIG, OAUTH2_STORAGE } from '../../mobile/type/config.token';
import { MobileConfig } from '../../mobile/type/environment.type';
import { TokenStorageService } from '../../oauth2/storage/token-storage.service';
import { defaultRouteOf } from '../guard/default-route';
import { SimpleStorageService } from '../storage/simple-storage.service';
import { UserStorageService } from '../storage/user-storage.service';
import { APP_TRANSLATION, AppTranslation, PROVIDER_PERMISSIONS, ProviderPermissions } from './app-services.token';
import { USER_DATA_CLEARERS, UserDataClearer } from './user-data-clearers';
import { UserService } from './user.service';

/** The library's request to end the session. */
export const LOG_OUT_REQUIRED_EVENT = 'logOutRequired';

/** The pauses before each new try at emptying a store that could not be emptied. */
export const STORE_CLEAR_RETRY_DELAYS_MS: readonly number[] = [100, 500, 2000];

/**
 * The one way to end whatever is signed in on the device: a patient, a family member acting
 * for one, a kiosk patient or a clinic. It empties the key-value store and both indexed stores,
 * drops the session state held in memory, and brings back what belongs to the device rather
 * than to the person: the language, the downloaded translation, "loginData" and "appVersion".
 *
 * Logouts that overlap (several 401 answers in a row, the library's event during a logout, the
 * login screen's opening clear) join the one that runs: its snapshot is the one written back,
 * nothing is cleared twice, and each caller's callback runs once, after the stores are empty and
 * the entries are back. The in-memory holders of the person's data register with
 * `USER_DATA_CLEARERS` and are emptied first.
 */
@Injectable()
export class LogoutService {
  /** The logout that runs now; answers whether the stores were emptied, once the entries are back. */
  private running: Promise<boolean> | null = null;
  private readonly endings = new Subject<void>();

  /**
   * Announces the start of each logout, before anything is cleared: the screens of the session
   * that ends stop there, so that nothing they show or send follows the cleared entries.
   */
  readonly sessionEnding: Observable<void> = this.endings.asObservable();

  constructor(
    private readonly storage: SimpleStorageService,
    @Inject(APP_TRANSLATION) private readonly translateService: AppTranslation,
    private readonly userService: UserService,
    @Inject(MOBILE_CONFIG) private readonly mobile: MobileConfig,
    @Inject(PROVIDER_PERMISSIONS) private readonly providerPermissions: ProviderPermissions,
    @Inject(OAUTH2_STORAGE) private readonly tokenStorage: TokenStorageService,
    @Inject(API_STORAGE) private readonly userStorage: UserStorageService,
    private readonly router: Router,
    private readonly zone: NgZone,
    mediatorService: MediatorService,
    @Optional() @Inject(USER_DATA_CLEARERS) private readonly clearers: UserDataClearer[] | null = null,
    @Optional() private readonly userDataRegistry: UserDataRegistry | null = null,
  ) {
    // Lives as long as the app: one instance for the whole run.
    mediatorService.listen(LOG_OUT_REQUIRED_EVENT).subscribe(() => this.logout());
  }

  /**
   * Ends the session, then opens the guest default screen unless `withoutRedirect` is exactly
   * true. The promise answers true once the stores are empty and the kept entries are back, or
   * false when a store stayed full after every try (nothing is opened then).
   */
  logout(withoutRedirect?: boolean): Promise<boolean> {
    const route = defaultRouteOf(this.mobile, UserRoleEnum.GUEST);
    return this.logoutWithCallback(() => {
      if (withoutRedirect !== true) {
        this.redirectToRoute(route);
      }
    });
  }

  /** Ends the session, then opens the route (the guest default screen when none is given). */
  logoutWithRedirectTo(route?: string | null): Promise<boolean> {
    const target = route || defaultRouteOf(this.mobile, UserRoleEnum.GUEST);
    return this.logoutWithCallback(() => this.redirectToRoute(target));
  }

  /**
   * Ends the session, then calls the callback; answers whether the stores were emptied. The
   * callback runs only when they were: a session whose token is still stored is not over.
   */
  logoutWithCallback(callback?: () => void): Promise<boolean> {
    if (!this.running) {
      this.running = this.endSession()
        .catch((error: unknown) => {
          console.log('Error during logout', error);
          return false;
        })
        .finally(() => (this.running = null));
    }
    return this.running.then((emptied) => {
      if (!emptied) {
        console.log('The session data could not be removed from the device');
        return false;
      }
      try {
        callback?.();
      } catch (error) {
        console.log('Error after logout', error);
      }
      return true;
    });
  }

  /**
   * The clearing alone, without snapshots and without navigation: the session state held in
   * memory, the key-value store and both indexed stores. A store that could not be emptied is
   * tried again; answers true once both are empty, false when one stayed full after every try.
   */
  clearUserData(): Observable<boolean> {
    for (const clearer of this.clearers ?? []) {
      try {
        clearer.clearUserData();
      } catch (error) {
        console.log('Could not empty a holder of session data', error);
      }
    }
    this.userDataRegistry?.clearAll();
    this.storage.clear();
    this.providerPermissions.clearProviderPermissions();
    return eager(
      forkJoin([
        emptyWithRetries(() => this.tokenStorage.clearAll()),
        emptyWithRetries(() => this.userStorage.clearAll()),
      ]).pipe(map(([tokens, users]) => tokens && users)),
    );
  }

  /** Navigates to a route inside the framework's update context. */
  redirectToRoute(route: string): void {
    this.zone.run(() => {
      this.router.navigateByUrl(route).catch((error: unknown) => console.log('Could not open the route', error));
    });
  }

  /** Snapshot, clearing, write-back, in this order; only the emptying of the stores is waited for. */
  private async endSession(): Promise<boolean> {
    this.endings.next();
    this.translateService.initTranslationInfo();
    this.userService.initUserLoginData();
    try {
      return await firstValueFrom(this.clearUserData());
    } finally {
      this.translateService.setTranslationInfo();
      this.userService.setUserLoginData();
    }
  }
}

/** Runs the clearing, and again after each pause while it answers that the store is not empty. */
function emptyWithRetries(clear: () => Observable<boolean>, attempt = 0): Observable<boolean> {
  return clear().pipe(
    switchMap((emptied) =>
      emptied || attempt >= STORE_CLEAR_RETRY_DELAYS_MS.length
        ? of(emptied)
        : timer(STORE_CLEAR_RETRY_DELAYS_MS[attempt]).pipe(switchMap(() => emptyWithRetries(clear, attempt + 1))),
    ),
  );
}
