import { Directive, NgZone, OnDestroy, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { CheckInFlowService, ClinicInfo, SimpleStorageService } from '@ornavel-library';
import { Observable, Subject, catchError, concat, defer, ignoreElements, of, take, takeUntil, timer } from 'rxjs';
import { ClinicAuthService, KIOSK_SEARCH_ROUTE } from '@app/api/service/clinic-auth.service';
import { AnalyticsMobileService, CheckInAnalyticsStatus } from '@app/mobile/service/analytics-mobile.service';

/** The entry that marks the device as a kiosk, and its value. */
export const APP_MODE_KEY = 'appMode';
export const SELF_CHECK_IN_MODE = 'selfCheckIn';

/** How long the end of a visit waits for its "session_expired" report. */
export const SESSION_EXPIRED_WAIT_MS = 10_000;

/**
 * The base of every kiosk screen that runs on the clinic's own session: without a clinic
 * token the tablet goes to the clinic sign-in; the screen knows its clinic, reports check-in
 * milestones, and ends a patient's visit on an idle time-out or a log-out.
 */
@Directive()
export abstract class ClinicAuthComponent implements OnInit, OnDestroy {
  /** The screen's return address, an absolute route without the leading slash. */
  redirectTo = KIOSK_SEARCH_ROUTE;
  /** The clinic of the clinic session, once it has arrived. */
  clinic: ClinicInfo | null = null;

  protected readonly clinicAuthService = inject(ClinicAuthService);
  protected readonly router = inject(Router);
  protected readonly zone = inject(NgZone);
  protected readonly storage = inject(SimpleStorageService);
  protected readonly analyticsMobileService = inject(AnalyticsMobileService);
  protected readonly checkInFlowService = inject(CheckInFlowService);
  /** Emits once when the screen is destroyed. */
  protected readonly destroyed = new Subject<void>();
  private isLeaving = false;

  constructor() {
    this.clinicAuthService.checkToken(undefined, () => this.redirectOnLogout());
  }

  /** Opens the clinic sign-in, which returns to the address (the screen's own by default) once the clinic is back. */
  redirectOnLogout(address?: string): void {
    const route = `/${this.clinicAuthService.getRouteOnLogout()}`;
    this.navigate(route, { redirectTo: address || this.redirectTo });
  }

  /** Runs before the screen returns to its address; the return waits until it completes. */
  beforeRedirect(): Observable<unknown> {
    return of(null);
  }

  /** Called once the clinic record has arrived, when the screen's session is there (`hasSession`). */
  onLoadClinic(): void {
    // A hook for the screens built on this base.
  }

  /** Whether the session the screen serves is signed in: the clinic's, for the screens on this base. */
  protected hasSession(): boolean {
    return true;
  }

  /**
   * The check-in report, sent when subscribed: for the appointment of the entry "appointmentId"
   * when that holds one, else for the given one (0 when none is given).
   */
  sendAnalytics(status: CheckInAnalyticsStatus, appointmentId: number | string = 0): Observable<unknown> {
    return defer(() => {
      const stored = this.storage.get<unknown>('appointmentId');
      const id =
        stored !== null && stored !== undefined && stored !== '' && Number(stored) !== 0 ? stored : appointmentId;
      return this.analyticsMobileService.collectCheckInAnalytics(Number(id) || 0, status);
    });
  }

  /**
   * Ends the patient's visit and returns to the screen's address. On a kiosk outside the grouped
   * check-in the "session_expired" report leaves first, and its answer (or failure, or 10 s of
   * silence) is awaited. A second call while one runs does nothing.
   */
  onUserIdleTimeout(): void {
    if (this.isLeaving) {
      return;
    }
    this.isLeaving = true;
    const isReported =
      this.storage.get<unknown>(APP_MODE_KEY) === SELF_CHECK_IN_MODE && !this.checkInFlowService.isCheckInAppFlow();
    const report = isReported
      ? this.sendAnalytics('session_expired').pipe(take(1), takeUntil(timer(SESSION_EXPIRED_WAIT_MS)))
      : of(null);
    concat(
      report.pipe(
        ignoreElements(),
        catchError(() => of(null)),
      ),
      defer(() => this.beforeRedirect()).pipe(
        ignoreElements(),
        catchError(() => of(null)),
      ),
    ).subscribe({
      complete: () => {
        this.isLeaving = false;
        this.navigate(`/${this.redirectTo}`);
      },
    });
  }

  ngOnInit(): void {
    this.clinicAuthService
      .getClinic()
      .pipe(take(1), takeUntil(this.destroyed))
      .subscribe((clinic) => {
        this.clinic = clinic;
        if (clinic && this.hasSession()) {
          this.onLoadClinic();
        }
      });
  }

  ngOnDestroy(): void {
    this.destroyed.next();
    this.destroyed.complete();
  }

  /** Ends the clinic session, then opens the clinic sign-in. */
  logoutAsClinic(): void {
    this.clinicAuthService.logout(() => this.redirectOnLogout());
  }

  /** Navigates inside the framework's zone: the answers that lead here may arrive outside it. */
  protected navigate(route: string, queryParams?: Record<string, string>): void {
    this.zone.run(() => {
      this.router
        .navigate([route], queryParams ? { queryParams } : {})
        .catch((error: unknown) => console.log('Could not open the route', error));
    });
  }
}
