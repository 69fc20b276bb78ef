import { Component, OnDestroy, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { OutstandingBalanceRecord, PaymentApiService, RedirectTaskService, TaskRecord } from '@ornavel-library';
import { Subscription, take } from 'rxjs';
import { CurrentUserService } from '@app/api/service/current-user.service';
import { dropThousandsComma } from '@app/mobile/service/custom-validators.service';
import { BALANCE_PAYMENT_PAGE, firstPositiveBalance } from '../balance';

/** A sum of money as typed, once its thousands comma is dropped: digits with at most two decimals. */
const MONEY = /^\s*\$?\s*(\d+(?:\.\d{1,2})?|\.\d{1,2})\s*$/;

export const AMOUNT_NOT_A_NUMBER = 'Please enter the amount as a number, for example 25 or 25.50.';
export const AMOUNT_NOT_POSITIVE = 'Please enter an amount greater than $0.';
export const AMOUNT_ABOVE_BALANCE = 'The amount cannot be more than your balance.';

/**
 * The check of a typed partial payment against the balance: the amount as a number above 0 and
 * no more than the balance, or the message that says what is wrong. A comma is read as every
 * number box reads it: "1,500" is 1500 and "1,5" is no number.
 */
export function checkPartialAmount(text: string, balance: number): { amount: number } | { error: string } {
  const match = MONEY.exec(dropThousandsComma(text ?? '') ?? '');
  if (!match) {
    return { error: AMOUNT_NOT_A_NUMBER };
  }
  const amount = Number(match[1]);
  if (!Number.isFinite(amount) || amount <= 0) {
    return { error: AMOUNT_NOT_POSITIVE };
  }
  if (Math.round(amount * 100) > Math.round(balance * 100)) {
    return { error: AMOUNT_ABOVE_BALANCE };
  }
  return { amount };
}

/**
 * Lets the patient pay a part of a clinic's outstanding balance: the balance is loaded again for
 * the active task's clinic, the patient changes the sum, and "Pay now" hands on an amount above
 * 0 and no more than the balance; any other entry shows a message under the field.
 */
@Component({
  selector: 'app-outstanding-balance-partial-payment',
  standalone: false,
  templateUrl: './outstanding-balance-partial-payment.component.html',
  styleUrls: ['./outstanding-balance-partial-payment.component.css'],
})
export class OutstandingBalancePartialPaymentComponent implements OnInit, OnDestroy {
  task: TaskRecord | null = null;
  /** The balance as the server answered it. */
  balance: OutstandingBalanceRecord | null = null;
  /** The sum in the field, as typed. */
  amountText = '';
  amountError = '';

  private readonly subscriptions = new Subscription();

  constructor(
    private readonly redirectTaskService: RedirectTaskService,
    private readonly currentUserService: CurrentUserService,
    private readonly paymentApiService: PaymentApiService,
    private readonly router: Router,
  ) {}

  ngOnInit(): void {
    this.task = this.redirectTaskService.getActiveTask();
    this.subscriptions.add(
      this.currentUserService
        .getModel()
        .pipe(take(1))
        .subscribe((user) => {
          this.subscriptions.add(
            this.paymentApiService.getOutstandingBalance(user?.id, this.task?.clinicId).subscribe({
              next: (answer) => {
                const balance = firstPositiveBalance(answer);
                if (balance && this.task) {
                  this.task.outstandingBalance = { ...balance };
                  this.balance = balance;
                  this.amountText = String(balance.amount);
                }
              },
              error: () => undefined,
            }),
          );
        }),
    );
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  onAmountChange(text: string): void {
    this.amountText = text;
    this.amountError = '';
  }

  goToPayment(): void {
    const task = this.task;
    if (!task || !this.balance || !task.outstandingBalance) {
      return;
    }
    const checked = checkPartialAmount(this.amountText, Number(this.balance.amount));
    if ('error' in checked) {
      this.amountError = checked.error;
      return;
    }
    // The balance due stays beside the part paid: an unclear payment is decided against it.
    task.outstandingBalance = {
      ...task.outstandingBalance,
      amount: checked.amount,
      balanceDue: Number(this.balance.amount),
    };
    this.redirectTaskService.setActiveTask(task);
    this.redirectTaskService.gotoPageByUrl(BALANCE_PAYMENT_PAGE);
  }
}
