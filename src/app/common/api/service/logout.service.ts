import { Inject, Injectable, NgZone, Optional } from '@angular/core';
import { Router } from '@angular/router';
import { MediatorService, UserRoleEnum } from '@ornavel-library';
import { Observable, firstValueFrom, forkJoin, map } from 'rxjs';
import { MobileDemographicsTaskService } from '../../mobile/component/roles/user/task/demographics/mobile-demographics-task.service';
import { BasicAppSetupService } from '../../mobile/service/basic-app-setup.service';
import { ConfigService } from '../../mobile/service/config.service';
import { TranslateService } from '../../mobile/service/translate.service';
import { API_STORAGE, OAUTH2_STORAGE } from '../../mobile/type/config.token';
import { TokenStorageService } from '../../oauth2/storage/token-storage.service';
import { SimpleStorageService } from '../storage/simple-storage.service';
import { UserStorageService } from '../storage/user-storage.service';
import { eager } from '../util/eager';
import { USER_DATA_CLEARERS, UserDataClearer } from './user-data-clearers';
import { UserService } from './user.service';

/** The library's request to end the session. */
export const LOG_OUT_REQUIRED_EVENT = 'logOutRequired';

/**
 * The one way to end whatever is signed in on the device: a patient, a family member acting
 * for one, a kiosk patient or a clinic. It empties the key-value store and both indexed stores,
 * drops the session state held in memory, and brings back what belongs to the device rather
 * than to the person: the language, the downloaded translation, "loginData" and "appVersion".
 *
 * Logouts that overlap (several 401 answers in a row, the library's event during a logout) join
 * the one that runs: its snapshot is the one written back, nothing is cleared twice, and each
 * caller's callback runs once, after the stores are empty and the entries are back.
 */
@Injectable()
export class LogoutService {
  /** The logout that runs now; settles once the stores are empty and the entries are back. */
  private running: Promise<void> | null = null;

  constructor(
    private readonly storage: SimpleStorageService,
    private readonly translateService: TranslateService,
    private readonly userService: UserService,
    private readonly configService: ConfigService,
    private readonly basicAppSetupService: BasicAppSetupService,
    @Inject(OAUTH2_STORAGE) private readonly tokenStorage: TokenStorageService,
    @Inject(API_STORAGE) private readonly userStorage: UserStorageService,
    private readonly router: Router,
    private readonly zone: NgZone,
    mediatorService: MediatorService,
    private readonly demographicsTaskService: MobileDemographicsTaskService,
    @Optional() @Inject(USER_DATA_CLEARERS) private readonly clearers: UserDataClearer[] | null = null,
  ) {
    // Lives as long as the app: one instance for the whole run.
    mediatorService.listen(LOG_OUT_REQUIRED_EVENT).subscribe(() => this.logout());
  }

  /**
   * Ends the session, then opens the guest default screen unless `withoutRedirect` is exactly
   * true. The promise settles once the stores are empty and the kept entries are back.
   */
  logout(withoutRedirect?: boolean): Promise<void> {
    const route = this.configService.getDefaultRoute(UserRoleEnum.GUEST);
    return this.logoutWithCallback(() => {
      if (withoutRedirect !== true) {
        this.redirectToRoute(route);
      }
    });
  }

  /** Ends the session, then opens the route (the guest default screen when none is given). */
  logoutWithRedirectTo(route?: string | null): Promise<void> {
    const target = route || this.configService.getDefaultRoute(UserRoleEnum.GUEST);
    return this.logoutWithCallback(() => this.redirectToRoute(target));
  }

  /** Ends the session, then calls the callback. */
  logoutWithCallback(callback?: () => void): Promise<void> {
    if (!this.running) {
      this.running = this.endSession()
        .catch((error: unknown) => console.log('Error during logout', error))
        .finally(() => (this.running = null));
    }
    return this.running.then(() => {
      try {
        callback?.();
      } catch (error) {
        console.log('Error after logout', error);
      }
    });
  }

  /**
   * The clearing alone, without snapshots and without navigation: the session state held in
   * memory, the key-value store and both indexed stores. Answers true once both stores have
   * answered, emptied or not.
   */
  clearUserData(): Observable<boolean> {
    this.demographicsTaskService.resetData();
    for (const clearer of this.clearers ?? []) {
      try {
        clearer.clearUserData();
      } catch (error) {
        console.log('Could not empty a holder of session data', error);
      }
    }
    this.storage.clear();
    this.basicAppSetupService.clearProviderPermissions();
    return eager(forkJoin([this.tokenStorage.clearAll(), this.userStorage.clearAll()]).pipe(map(() => true)));
  }

  /** Navigates to a route inside the framework's update context. */
  redirectToRoute(route: string): void {
    this.zone.run(() => {
      this.router.navigateByUrl(route).catch((error: unknown) => console.log('Could not open the route', error));
    });
  }

  /** Snapshot, clearing, write-back, in this order; only the emptying of the stores is waited for. */
  private async endSession(): Promise<void> {
    this.translateService.initTranslationInfo();
    this.userService.initUserLoginData();
    try {
      await firstValueFrom(this.clearUserData());
    } finally {
      this.translateService.setTranslationInfo();
      this.userService.setUserLoginData();
    }
  }
}
