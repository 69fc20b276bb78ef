import { Component, OnDestroy } from '@angular/core';
import { Router } from '@angular/router';
import { ProviderAppointmentApiService, ProviderAppointmentDataService, SendGate } from '@ornavel-library';
import { Subscription } from 'rxjs';

const SCHEDULE_URL = '/provider/appointment';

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

  constructor(
    private readonly providerAppointmentApiService: ProviderAppointmentApiService,
    private readonly providerAppointmentDataService: ProviderAppointmentDataService,
    private readonly router: Router,
  ) {
    this.paymentAmount = this.providerAppointmentDataService.paymentAmount.value;
  }

  /** Whether the amount line shows: neither empty nor the number zero. */
  hasAmount(): boolean {
    const amount = this.paymentAmount;
    return amount !== null && amount !== undefined && amount !== '' && amount !== 0;
  }

  /**
   * Sends the alert to the patient held now; the schedule opens once it is answered, a failure
   * stays here. A tap while the alert is on its way sends nothing: the patient gets one alert.
   */
  send(): void {
    if (this.gate.busy) {
      return;
    }
    this.sending = this.gate
      .through(() => this.providerAppointmentApiService.sendPayment(this.providerAppointmentDataService.userId.value))
      .subscribe({
        next: () => void this.router.navigateByUrl(SCHEDULE_URL),
        error: () => undefined,
      });
  }

  back(): void {
    void this.router.navigateByUrl(SCHEDULE_URL);
  }

  ngOnDestroy(): void {
    this.sending?.unsubscribe();
  }
}
