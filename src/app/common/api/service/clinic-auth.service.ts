import { Injectable } from '@angular/core';
import { ClinicInfo, GrantTypeEnum, TapChain, eager, sentByTap } from '@ornavel-library';
import {
  EMPTY,
  Observable,
  catchError,
  concat,
  defer,
  ignoreElements,
  map,
  of,
  switchMap,
  take,
  takeUntil,
  timer,
} from 'rxjs';
import { TokenRecord } from '../../oauth2/model/token-record.model';
import { Oauth2TokenService } from '../../oauth2/service/oauth2-token.service';
import { CURRENT_USER_ID_KEY, CurrentUserData, UserId } from '../data/current-user.data';
import { SimpleStorageService } from '../storage/simple-storage.service';
import { ClinicDataService } from './clinic-data.service';
import { UserService } from './user.service';

/** The address opened after the clinic has signed in, unless the sign-in screen names another. */
export const DEFAULT_ROUTE_ON_LOGIN = 'provider/patient-create';

/** The address opened when a kiosk screen finds no clinic token, or the clinic signs out. */
export const DEFAULT_ROUTE_ON_LOGOUT = 'guest/provider-login';

/** The kiosk's patient look-up, where every patient's visit ends. */
export const KIOSK_SEARCH_ROUTE = 'provider/patient/search';

/** The entries of one patient's visit at the kiosk, dropped when the visit ends. */
export const KIOSK_VISIT_KEYS: readonly string[] = [
  'appointmentId',
  'checkInAppointment',
  'taskListCheckInFlow',
  'task',
];

/** A patient the kiosk found. */
export interface ClinicPatient {
  userId: UserId;
  [field: string]: unknown;
}

/**
 * The clinic kiosk's two layers of tokens: the clinic signs in once with its own credentials
 * (no user is stored, so the device is a guest); each patient who has looked themself up is
 * signed in on top of it with the clinic's access token as the password, and stored as the
 * current user until the kiosk ends the patient layer.
 *
 * A patient is always signed in afresh: the previous patient's token and record are removed,
 * and that removal has finished, before the next patient's token is asked for.
 */
@Injectable()
export class ClinicAuthService {
  readonly clinicGrantType = GrantTypeEnum.CLINIC_MASTER_PASSWORD_CLINIC;
  readonly patientGrantType = GrantTypeEnum.CLINIC_USER_ID;

  private routeOnLogin = DEFAULT_ROUTE_ON_LOGIN;
  private routeOnLogout = DEFAULT_ROUTE_ON_LOGOUT;
  /** The last switch begun; it completes once that switch has ended, its layer dropped when abandoned. */
  private lastSwitch: Observable<unknown> = EMPTY;

  constructor(
    private readonly tokenService: Oauth2TokenService,
    private readonly userService: UserService,
    private readonly clinicData: ClinicDataService,
    private readonly currentUserData: CurrentUserData,
    private readonly storage: SimpleStorageService,
  ) {}

  /** Signs the clinic in; `onlogin` runs when the answer holds an access token. A refusal calls nothing back. */
  login(clinicId: number | string, password: string, onlogin?: () => void): void {
    this.tokenService.getAccessToken({ clinic_id: String(clinicId), password }, this.clinicGrantType).subscribe({
      next: (token) => {
        if (token?.access_token) {
          onlogin?.();
        }
      },
      // The error service and the sign-in screen show the refusal.
      error: () => undefined,
    });
  }

  /**
   * Signs the clinic out: drops the clinic token and, with it, any patient still signed in on
   * top of it; when both are gone, forgets the clinic and calls `onlogout`.
   */
  logout(onlogout?: () => void): void {
    concat(this.tokenService.reset(this.clinicGrantType), this.userService.resetByGrantType(this.patientGrantType))
      .pipe(ignoreElements())
      .subscribe({
        complete: () => {
          this.clinicData.reset();
          onlogout?.();
        },
      });
  }

  /**
   * Looks for the clinic token, renewing an expired one; the grant that was current before stays
   * current. With a token `onsuccess` receives it; without one the clinic is forgotten and
   * `onerror` runs.
   */
  checkToken(onsuccess?: (token: TokenRecord) => void, onerror?: () => void): void {
    this.findClinicToken().subscribe((token) => {
      if (token) {
        onsuccess?.(token);
      } else {
        onerror?.();
      }
    });
  }

  setRouteOnLogin(route: string): void {
    this.routeOnLogin = route;
  }

  getRouteOnLogin(): string {
    return this.routeOnLogin;
  }

  setRouteOnLogout(route: string): void {
    this.routeOnLogout = route;
  }

  getRouteOnLogout(): string {
    return this.routeOnLogout;
  }

  /**
   * The clinic of the clinic token, once: the cached record on a later turn, else the result of
   * a look-up shared with every caller waiting for it; null when the look-up fails, and at once,
   * asking nothing, when no clinic token is stored (a guest, or staff on their own session).
   */
  getClinic(): Observable<ClinicInfo | null> {
    return defer(() => {
      const cached = this.clinicData.getInfo();
      if (cached) {
        return timer(0).pipe(map(() => cached));
      }
      return this.tokenService.isTokenSetup(this.clinicGrantType).pipe(
        switchMap((hasClinicToken) =>
          hasClinicToken
            ? new Observable<ClinicInfo | null>((subscriber) => {
                const subscription = this.clinicData.data.pipe(take(1)).subscribe(subscriber);
                this.clinicData.refresh();
                return subscription;
              })
            : of(null),
        ),
      );
    });
  }

  /**
   * Signs the patient in on top of the clinic token and stores them as the current user.
   * Answers true when the patient is signed in, false otherwise; a failed sign-in leaves the
   * clinic layer alone current, as after `resetPatient`.
   *
   * Every request of the sign-in belongs to the tap's `chain`. Once that tap is abandoned (the
   * next person has typed over the look-up), the switch answers false and whatever of the
   * patient layer it had stored is dropped; the clinic grant is current again at once. A switch
   * begins only once the one before it has ended, so an abandoned patient's layer is gone before
   * the next patient's is asked for.
   */
  switchToPatient(patient: ClinicPatient, chain: TapChain = new TapChain()): Observable<boolean> {
    const previous = this.lastSwitch.pipe(
      ignoreElements(),
      catchError(() => EMPTY),
    );
    const run = eager(
      concat(
        previous,
        defer(() => (chain.isAbandoned ? of(false) : this.signInPatient(patient, chain))),
      ).pipe(
        switchMap((isSignedIn) =>
          chain.isAbandoned ? concat(this.resetPatient().pipe(ignoreElements()), of(false)) : of(isSignedIn),
        ),
      ),
    );
    this.lastSwitch = run;
    chain
      .whenAbandoned()
      .pipe(takeUntil(run))
      .subscribe(() => (this.tokenService.tokenIdentity = this.clinicGrantType));
    return run;
  }

  private signInPatient(patient: ClinicPatient, chain: TapChain): Observable<boolean> {
    return this.findClinicToken().pipe(
      switchMap((clinicToken) => {
        if (!clinicToken?.access_token) {
          return of(false);
        }
        const fields = { user_id: String(patient.userId), password: clinicToken.access_token };
        return concat(
          this.resetPatient().pipe(ignoreElements()),
          defer(() => this.userService.login(fields, this.patientGrantType, sentByTap(undefined, chain))),
        ).pipe(
          map((user) => !!user),
          catchError(() => of(false)),
          switchMap((isSignedIn) =>
            isSignedIn ? of(true) : concat(this.resetPatient().pipe(ignoreElements()), of(false)),
          ),
        );
      }),
    );
  }

  /**
   * Whether the current grant is one of the kiosk's: the patient's on top of the clinic's, or the
   * clinic's own (current for a moment while the clinic token is looked up or renewed). A staff
   * member or a patient signed in on their own grant is no kiosk patient.
   */
  isKioskSession(): boolean {
    const grant = this.tokenService.tokenIdentity;
    return grant === this.patientGrantType || grant === this.clinicGrantType;
  }

  /**
   * Ends the patient layer: the clinic grant is current again at once, and the patient token and
   * the user store are removed; store operations issued afterwards see them removed.
   */
  resetPatient(): Observable<unknown> {
    this.tokenService.tokenIdentity = this.clinicGrantType;
    return eager(this.userService.resetByGrantType(this.patientGrantType));
  }

  /**
   * Ends the session of a kiosk patient that the app finds stored when it starts (the tablet was
   * reloaded during a visit): with the patient's grant current, or a user stored on the clinic's
   * grant (a reload while a visit ended), the clinic grant is current again and nobody is the
   * current user at once, so the first screen already sees the clinic alone; the patient's token,
   * record and visit entries are removed. Answers whether a patient was found.
   */
  endStoredPatient(): boolean {
    const grant = this.tokenService.tokenIdentity;
    const hasUser = this.storage.get<unknown>(CURRENT_USER_ID_KEY) !== null;
    if (grant !== this.patientGrantType && !(grant === this.clinicGrantType && hasUser)) {
      return false;
    }
    this.currentUserData.change(null);
    for (const key of KIOSK_VISIT_KEYS) {
      this.storage.remove(key);
    }
    this.resetPatient().subscribe({ error: (error: unknown) => console.log('Could not remove the patient', error) });
    return true;
  }

  /**
   * The clinic token (renewed when expired), never another grant's; the current grant is put back
   * to what it was before the look-up. Without a clinic token the clinic is forgotten.
   */
  private findClinicToken(): Observable<TokenRecord | undefined> {
    const previous = this.tokenService.tokenIdentity;
    return this.tokenService.getTokenOrRefresh(this.clinicGrantType).pipe(
      map((token) => {
        // The look-up makes the clinic grant current; undo that unless somebody changed it since.
        if (previous !== this.clinicGrantType && this.tokenService.tokenIdentity === this.clinicGrantType) {
          this.tokenService.tokenIdentity = previous;
        }
        const isClinicToken = !!token?.access_token && (!token.id || token.id === this.clinicGrantType);
        if (!isClinicToken) {
          this.clinicData.reset();
          return undefined;
        }
        return token;
      }),
    );
  }
}
