import { Component, OnDestroy } from '@angular/core';
import { Router } from '@angular/router';
import {
  NetworkService,
  PaymentAlert,
  ProviderAppointmentApiService,
  ProviderAppointmentDataService,
  SendGate,
  isUnclearOutcome,
} from '@ornavel-library';
import { Observable, Subscription, catchError, map, of, switchMap, throwError } from 'rxjs';

const SCHEDULE_URL = '/provider/appointment';

type Id = number | string;

/** The ids of the alerts. */
function idsOf(alerts: readonly PaymentAlert[] | null | undefined): Set<string> {
  return new Set((Array.isArray(alerts) ? alerts : []).map((alert) => String(alert?.id)));
}

/** The confirmation of a payment alert to a patient's app, for the amount chosen in the schedule. */
@Component({
  selector: 'app-send-payment',
  standalone: false,
  templateUrl: './send-payment.component.html',
  styleUrl: './send-payment.component.css',
})
export class SendPaymentComponent implements OnDestroy {
  /** The amount as the schedule stored it, read once when the screen opens. */
  readonly paymentAmount: number | string | null;
  private sending?: Subscription;
  private readonly gate = new SendGate();
  /** The patient's alerts before a send whose outcome is not decided yet. */
  private undecided: Set<string> | null = null;
  /** The patient's alerts as the screen opened, once read, and whose they are. */
  private opened: { userId: Id | null | undefined; ids: Set<string> } | null = null;
  private readonly opening: Subscription;

  constructor(
    private readonly providerAppointmentApiService: ProviderAppointmentApiService,
    private readonly providerAppointmentDataService: ProviderAppointmentDataService,
    private readonly router: Router,
    private readonly network: NetworkService,
  ) {
    this.paymentAmount = this.providerAppointmentDataService.paymentAmount.value;
    // What the patient has already, so that an alert whose answer is lost can be found among them.
    const userId = this.providerAppointmentDataService.userId.value;
    this.opening = this.providerAppointmentApiService
      .getPaymentAlerts(userId, true)
      .subscribe({ next: (alerts) => (this.opened = { userId, ids: idsOf(alerts) }), error: () => undefined });
  }

  /** Whether the amount line shows: neither empty nor the number zero. */
  hasAmount(): boolean {
    const amount = this.paymentAmount;
    return amount !== null && amount !== undefined && amount !== '' && amount !== 0;
  }

  /**
   * Sends the alert to the patient held now; the schedule opens once it is sent, a failure
   * stays here. A tap while the alert is on its way sends nothing: the patient gets one alert.
   * A send whose outcome is unclear (no answer, an unreadable one, a server fault) is decided by
   * reading the patient's alerts back: found, it counts as sent; offline, or when that reading
   * fails, the next tap reads them back first and sends only when the alert is not there.
   */
  send(): void {
    if (this.gate.busy) {
      return;
    }
    const userId = this.providerAppointmentDataService.userId.value;
    this.sending = this.gate
      .through(() => this.alertOnce(userId))
      .subscribe({
        next: (sent) => {
          if (sent) {
            void this.router.navigateByUrl(SCHEDULE_URL);
          }
        },
        error: () => undefined,
      });
  }

  back(): void {
    void this.router.navigateByUrl(SCHEDULE_URL);
  }

  ngOnDestroy(): void {
    this.opening.unsubscribe();
    this.sending?.unsubscribe();
  }

  /** True once the patient has the alert; false while its send is undecided or not made. */
  private alertOnce(userId: Id | null | undefined): Observable<boolean> {
    const before = this.undecided;
    const opened = this.opened;
    if (!before && opened && opened.userId === userId) {
      return this.post(userId, opened.ids);
    }
    return this.providerAppointmentApiService
      .getPaymentAlerts(userId)
      .pipe(
        switchMap((alerts) =>
          before && this.holdsNew(alerts, before) ? of(true) : this.post(userId, before ?? idsOf(alerts)),
        ),
      );
  }

  private post(userId: Id | null | undefined, before: Set<string>): Observable<boolean> {
    this.undecided = null;
    return this.providerAppointmentApiService.sendPayment(userId).pipe(
      map(() => true),
      catchError((failure: unknown) => {
        if (!isUnclearOutcome(failure)) {
          return throwError(() => failure);
        }
        this.undecided = before;
        if (!this.network.isOnline()) {
          return of(false);
        }
        return this.providerAppointmentApiService.getPaymentAlerts(userId).pipe(
          map((alerts) => {
            const sent = this.holdsNew(alerts, before);
            this.undecided = null;
            return sent;
          }),
          catchError(() => of(false)),
        );
      }),
    );
  }

  /** Whether the alerts hold one that was not among `before`. */
  private holdsNew(alerts: readonly PaymentAlert[] | null | undefined, before: Set<string>): boolean {
    return [...idsOf(alerts)].some((id) => !before.has(id));
  }
}
