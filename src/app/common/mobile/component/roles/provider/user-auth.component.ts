import { Directive, OnInit, inject } from '@angular/core';
import { NetworkService, RedirectTaskService } from '@ornavel-library';
import { Observable, take, takeUntil, tap } from 'rxjs';
import { UserRecord } from '@app/api/model/user.model';
import { KIOSK_SEARCH_ROUTE } from '@app/api/service/clinic-auth.service';
import { CurrentUserService } from '@app/api/service/current-user.service';
import { CurrentAppointmentDataService } from '@app/mobile/service/current-appointment-data.service';
import { ClinicAuthComponent } from './clinic-auth.component';
import { KioskSessionService } from './service/kiosk-session.service';

/** Where a kiosk "Log out" goes while the tablet is offline. */
export const OFFLINE_LOGOUT_ROUTE = 'guest/landing';

/**
 * The base of the kiosk screens that serve a patient signed in on the tablet: it knows the
 * patient and the network state, and ending the visit signs the patient out of the tablet.
 * Without a kiosk patient on the clinic's grant (nobody, or a staff member or patient signed in
 * on their own) it loads and sends nothing, and opens the look-up.
 */
@Directive()
export abstract class UserAuthComponent extends ClinicAuthComponent implements OnInit {
  /** The patient signed in on the tablet, once read. */
  user: UserRecord | null = null;
  /** The last network state announced; unset until the first announcement. */
  isNetworkUp?: boolean;

  protected readonly currentUserService = inject(CurrentUserService);
  protected readonly redirectTaskService = inject(RedirectTaskService);
  protected readonly currentAppointmentDataService = inject(CurrentAppointmentDataService);
  protected readonly networkService = inject(NetworkService);
  protected readonly kioskSessionService = inject(KioskSessionService);

  override ngOnInit(): void {
    super.ngOnInit();
    this.currentUserService
      .getModel()
      .pipe(take(1), takeUntil(this.destroyed))
      .subscribe((user) => {
        if (user?.id && this.hasSession()) {
          this.user = user;
          this.onLoadUser();
        } else {
          // A patient's screen with no patient on the tablet (a start after the visit ended): the look-up.
          this.navigate(`/${KIOSK_SEARCH_ROUTE}`);
        }
      });
    this.networkService.isOnline$
      .pipe(takeUntil(this.destroyed))
      .subscribe((isOnline) => (this.isNetworkUp = isOnline));
  }

  protected override hasSession(): boolean {
    return this.clinicAuthService.isKioskSession();
  }

  /** Called once the patient's record has been read. */
  onLoadUser(): void {
    // A hook for the screens built on this base.
  }

  /** Ends the patient's visit: the return waits until the patient is signed out of the tablet. */
  override beforeRedirect(): Observable<unknown> {
    return this.kioskSessionService.endPatientVisit().pipe(tap({ complete: () => (this.user = null) }));
  }

  /** "Log out": online, the end of the visit of an idle time-out; offline, the visit ends and the guest landing opens. */
  logout(): void {
    if (this.networkService.isOnline()) {
      this.onUserIdleTimeout();
      return;
    }
    this.beforeRedirect().subscribe({ complete: () => this.navigate(`/${OFFLINE_LOGOUT_ROUTE}`) });
  }
}
