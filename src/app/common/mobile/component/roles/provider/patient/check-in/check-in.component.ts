import { Component, inject } from '@angular/core';
import { AppointmentApiService, PaymentApiService } from '@ornavel-library';
import { forkJoin, takeUntil } from 'rxjs';
import { UserAuthComponent } from '../../user-auth.component';
import { KioskVisitOutcome } from '../../service/kiosk-visit-outcome.service';
import { groupAppointmentIds, isCheckInAvailable } from './check-in-decision';

const CHECK_IN_APPOINTMENT_KEY = 'checkInAppointment';

/**
 * The kiosk's final check-in: finishes the check-in when nothing is left to pay (a grouped day
 * always), else sends the patient to the front desk; reports each appointment's outcome once
 * and offers "Log out". A screen left before its answers came (a "Log out" meanwhile) decides,
 * finishes and reports nothing. A visit is decided once: opened again (Back, then Forward), the
 * screen shows the decision taken and sends nothing.
 */
@Component({
  selector: 'app-provider-patient-check-in',
  standalone: false,
  templateUrl: './check-in.component.html',
  styleUrl: './check-in.component.scss',
})
export class CheckInComponent extends UserAuthComponent {
  /** Unset until decided; false: checked in; true: to the front desk. */
  isDebtAvailable?: boolean;

  private isDeciding = false;
  private readonly appointmentApiService = inject(AppointmentApiService);
  private readonly paymentApiService = inject(PaymentApiService);
  private readonly visitOutcome = inject(KioskVisitOutcome);

  override onLoadUser(): void {
    this.decide();
  }

  override onLoadClinic(): void {
    this.decide();
  }

  /** The single-appointment path: the payment test, then the finish or the front desk. */
  initialize(): void {
    const user = this.user;
    const clinic = this.clinic;
    if (!user || !clinic) {
      return;
    }
    const appointmentId = this.redirectTaskService.getAppointmentId() ?? 0;
    forkJoin([
      this.paymentApiService.getPaymentAmount(user.id, appointmentId),
      this.paymentApiService.getOutstandingBalance(user.id, clinic.id),
    ])
      .pipe(takeUntil(this.destroyed))
      .subscribe({
        next: ([payment, balance]) => {
          if (isCheckInAvailable(payment, balance)) {
            this.checkInAppointments([appointmentId]);
          } else {
            this.onCheckInNotAvailableOrFailed([appointmentId]);
          }
        },
        error: () => this.onCheckInNotAvailableOrFailed([appointmentId]),
      });
  }

  /** The grouped check-in: every appointment of the stored group is finished in one call. */
  initializeCheckInFlow(): void {
    if (!this.user || !this.clinic) {
      return;
    }
    const ids = groupAppointmentIds(this.storage.get(CHECK_IN_APPOINTMENT_KEY));
    if (ids.length) {
      this.checkInAppointments(ids);
    }
  }

  checkInAppointments(ids: (number | string)[]): void {
    this.appointmentApiService
      .finishCheckIn(ids)
      .pipe(takeUntil(this.destroyed))
      .subscribe({
        next: () => this.onCheckInSuccessful(ids),
        error: () => this.onCheckInNotAvailableOrFailed(ids),
      });
  }

  onCheckInSuccessful(ids: (number | string)[]): void {
    this.settle(false, 'finish', ids);
  }

  onCheckInNotAvailableOrFailed(ids: (number | string)[]): void {
    this.settle(true, 'finish_and_go_to_desk', ids);
  }

  /** Runs the decision once, when both the patient and the clinic are known. */
  private decide(): void {
    if (this.isDeciding || !this.user || !this.clinic) {
      return;
    }
    this.isDeciding = true;
    const decided = this.visitOutcome.of(this.user.id);
    if (decided !== undefined) {
      this.isDebtAvailable = decided;
      return;
    }
    if (this.checkInFlowService.isCheckInAppFlow()) {
      this.initializeCheckInFlow();
    } else {
      this.initialize();
    }
  }

  private settle(isDebtAvailable: boolean, status: 'finish' | 'finish_and_go_to_desk', ids: (number | string)[]): void {
    this.redirectTaskService.resetActiveTask();
    this.isDebtAvailable = isDebtAvailable;
    if (this.user) {
      this.visitOutcome.record(this.user.id, isDebtAvailable);
    }
    for (const id of ids) {
      this.sendAnalytics(status, id).subscribe({ error: () => undefined });
    }
  }
}
