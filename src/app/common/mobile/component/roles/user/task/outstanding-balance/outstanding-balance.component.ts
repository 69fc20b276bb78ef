import { Component, OnDestroy, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { PaymentApiService, RedirectTaskService, TaskRecord } from '@ornavel-library';
import { Subscription, take } from 'rxjs';
import { CurrentUserService } from '@app/api/service/current-user.service';
import { BALANCE_PAYMENT_PAGE, firstPositiveBalance } from './balance';

/**
 * The balance the patient owes one clinic, with "Pay now" and a partial payment. The offer and
 * the amount show only once the server has answered with a balance above 0; without a clinic, or
 * with nothing owed, the screen says there is no balance.
 */
@Component({
  selector: 'app-outstanding-balance',
  standalone: false,
  templateUrl: './outstanding-balance.component.html',
  styleUrls: ['./outstanding-balance.component.css'],
})
export class OutstandingBalanceComponent implements OnInit, OnDestroy {
  task: TaskRecord | null = null;
  /** The balance request has answered (or failed). */
  isLoaded = false;

  private readonly subscriptions = new Subscription();

  constructor(
    private readonly redirectTaskService: RedirectTaskService,
    private readonly currentUserService: CurrentUserService,
    private readonly paymentApiService: PaymentApiService,
    private readonly router: Router,
  ) {}

  /** The partial payment of the section in use: the patient app's or the kiosk's. */
  get partialPaymentUrl(): string {
    return `${this.redirectTaskService.getBalanceUrl()}-partial-payment`;
  }

  ngOnInit(): void {
    this.task = this.redirectTaskService.getActiveTask();
    if (this.hasClinic()) {
      this.getOutstandingBalance();
    } else {
      this.isLoaded = true;
    }
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  hasClinic(): boolean {
    const clinicId = this.task?.clinicId;
    return clinicId !== null && clinicId !== undefined && clinicId !== '' && clinicId !== 0 && clinicId !== '0';
  }

  /** A balance above 0 has arrived for the task's clinic. */
  hasBalance(): boolean {
    return this.hasClinic() && !!this.task?.outstandingBalance && Number(this.task.outstandingBalance.amount) > 0;
  }

  getOutstandingBalance(): void {
    const task = this.task as TaskRecord;
    // A balance kept from an earlier visit is not shown until the server confirms it.
    task.outstandingBalance = null;
    this.subscriptions.add(
      this.currentUserService
        .getModel()
        .pipe(take(1))
        .subscribe((user) => {
          this.subscriptions.add(
            this.paymentApiService.getOutstandingBalance(user?.id, task.clinicId).subscribe({
              next: (answer) => {
                const balance = firstPositiveBalance(answer);
                if (balance) {
                  task.outstandingBalance = balance;
                }
                this.isLoaded = true;
              },
              error: () => (this.isLoaded = true),
            }),
          );
        }),
    );
  }

  goToPayment(): void {
    if (!this.task || !this.hasBalance()) {
      return;
    }
    this.redirectTaskService.setActiveTask(this.task);
    this.redirectTaskService.gotoPageByUrl(BALANCE_PAYMENT_PAGE);
  }
}
