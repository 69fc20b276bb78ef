import { Component, OnDestroy, OnInit } from '@angular/core';
import {
  CheckInFlowService,
  CopayTaskItem,
  PaymentAmountAnswer,
  PaymentApiService,
  RedirectTaskService,
  TaskRecord,
  TaskTypeEnum,
  getTaskAppointmentId,
} from '@ornavel-library';
import { Observable, Subscription, forkJoin } from 'rxjs';
import { SimpleStorageService } from '@app/api/storage/simple-storage.service';
import { CardPaymentService } from '@app/mobile/service/card-payment.service';
import { readPaymentAmount } from '@app/mobile/service/payment-amount';
import { copayItem } from '../copay-create/payment-request';

/** The colour of the screen when the task's category has none. */
export const DEFAULT_COPAY_COLOR = '#00CCFF';

/** The check-in group as the copay screen reads it. */
interface CheckInAppointmentEntry {
  appointments?: ({ appointmentId?: unknown; appointmentTitle?: string | null } | null)[] | null;
}

/**
 * The screen of a copay task: finds how much the patient owes for the appointment, shows the
 * due date and the amount, and offers "Pay now". A copay of exactly 0 needs no payment: the task
 * is completed (during a check-in, each zero copay is marked done) without asking for a card.
 * An amount that is missing or cannot be read is never taken for 0: the screen says so and
 * offers to ask again.
 */
@Component({
  selector: 'app-copay-data',
  standalone: false,
  templateUrl: './copay-data.component.html',
  styleUrls: ['./copay-data.component.css'],
})
export class CopayDataComponent implements OnInit, OnDestroy {
  task: TaskRecord | null = null;
  copayTaskList: CopayTaskItem[] | null = null;
  totalCopayAmount = 0;
  copayRespList: Observable<PaymentAmountAnswer>[] = [];
  checkInTaskRespList: Observable<boolean>[] = [];
  /** The amount could not be found: the screen offers to ask again. */
  isAmountMissing = false;
  /** A request for the amount is under way. */
  isLoading = false;

  private taskSubscription: Subscription | null = null;
  private readonly requests = new Subscription();

  constructor(
    private readonly redirectTaskService: RedirectTaskService,
    private readonly checkInFlowService: CheckInFlowService,
    private readonly paymentApiService: PaymentApiService,
    private readonly storage: SimpleStorageService,
    private readonly cardPayments: CardPaymentService,
  ) {}

  ngOnInit(): void {
    this.task = this.copayTaskOf(this.redirectTaskService.getActiveTask());
    this.taskSubscription = this.redirectTaskService.activeTask.subscribe((task) => {
      if (!this.checkInFlowService.isCheckInAppFlow()) {
        this.task = task;
        this.init();
      } else if (isCopayTask(task)) {
        this.task = task;
      }
      // During a check-in another task means the check-in moves on: this screen is left as it was.
    });
    this.retry();
  }

  ngOnDestroy(): void {
    this.taskSubscription?.unsubscribe();
    // An amount that answers after the screen was left completes nothing and opens nothing.
    this.requests.unsubscribe();
  }

  /**
   * The copay to show. During a check-in the active task may be a later one (the device's back
   * button after "Skip"): the check-in's copay is then made active again, or, with no copay
   * left, the active task's own screen opens.
   */
  private copayTaskOf(task: TaskRecord | null): TaskRecord | null {
    if (!task || isCopayTask(task) || !this.isCheckIn()) {
      return task;
    }
    const copay = this.checkInFlowService.reopenCopayTask();
    if (!copay) {
      this.redirectTaskService.redirectToTaskAction(task, false);
    }
    return copay;
  }

  isCheckIn(): boolean {
    return this.checkInFlowService.isCheckInAppFlow();
  }

  get color(): string {
    return this.task?.todo?.category?.backgroundColor || DEFAULT_COPAY_COLOR;
  }

  /** The amount to show: set, and not the number 0. */
  hasPaymentAmount(): boolean {
    const amount = this.task?.paymentAmount;
    return amount !== undefined && amount !== null && amount !== '' && amount !== 0;
  }

  /** "Pay now" is offered only for an amount above 0 that is known. */
  isPayable(): boolean {
    if (this.task?.isDone === true || this.isPaymentReceived) {
      return false;
    }
    if (this.isCheckIn()) {
      return !!this.copayTaskList && this.totalCopayAmount > 0;
    }
    return readPaymentAmount(this.task?.paymentAmount) !== null;
  }

  /** The items of a check-in that have something to pay. */
  get payableItems(): CopayTaskItem[] {
    return (this.copayTaskList ?? []).filter((item) => typeof item.amount === 'number' && item.amount > 0);
  }

  getCopayCreateUrl(): string {
    return `${this.redirectTaskService.getBaseUrl()}/copay-create`;
  }

  /**
   * Whether this copay was paid from the card form: the screen says so wherever the back button
   * reaches it, and asks for no amount again.
   */
  get isPaymentReceived(): boolean {
    const task = this.task;
    if (!task) {
      return false;
    }
    const appointmentId = task.todo?.source?.appointment_id;
    const ownPaid = this.cardPayments.isPaid({ kind: 'copay', userId: task.todo?.userId, appointmentId, due: 0 });
    if (!this.isCheckIn()) {
      return ownPaid;
    }
    // A check-in's copay lists the copays still open; once done, its list may be empty.
    const items = Array.isArray(task.copayTaskList) ? task.copayTaskList : [];
    const paid = items.filter((item) => this.cardPayments.isPaid(copayItem(item)));
    const owing = items.filter((item) => typeof item.amount === 'number' && item.amount > 0);
    return (ownPaid || paid.length > 0) && owing.every((item) => paid.includes(item));
  }

  /** Finds the amount again: the check-in's amounts, or the task's. */
  retry(): void {
    if (this.isPaymentReceived) {
      return;
    }
    if (this.isCheckIn()) {
      this.initCheckInFlow();
    } else {
      this.init();
    }
  }

  /** The amount outside a check-in: the task's own, else the server's. */
  init(): void {
    const task = this.task;
    // A completed copay is settled: its amount is not looked for again.
    if (!task || task.isDone === true) {
      return;
    }
    const value = task.todo?.actions?.[0]?.value;
    const own = Array.isArray(value) ? value[0] : undefined;
    if (typeof own === 'string' && own !== '0' && readPaymentAmount(own) !== null) {
      task.paymentAmount = own;
      this.isAmountMissing = false;
      return;
    }
    // A payment of this copay runs, waits for a decision or went through: the amount it paid
    // stays, and the card form tells how it stands.
    const payment = {
      kind: 'copay',
      userId: task.todo?.userId,
      appointmentId: task.todo?.source?.appointment_id,
      due: 0,
    } as const;
    if (
      readPaymentAmount(task.paymentAmount) !== null &&
      (this.cardPayments.isLocked(payment) || this.cardPayments.isPaid(payment))
    ) {
      this.isAmountMissing = false;
      return;
    }
    this.initData(task);
  }

  private initData(task: TaskRecord): void {
    this.isAmountMissing = false;
    this.isLoading = true;
    this.requests.add(
      this.paymentApiService.getPaymentAmount(task.todo?.userId, task.todo?.source?.appointment_id).subscribe({
        next: (answer) => {
          this.isLoading = false;
          const amount = answer?.amount;
          if (amount === 0) {
            task.paymentAmount = 0;
            this.requests.add(
              this.redirectTaskService
                .completeTaskAndSetItActive(task)
                .subscribe({ next: () => this.redirectTaskService.gotoSuccessPage(), error: () => undefined }),
            );
            return;
          }
          if (readPaymentAmount(amount) === null) {
            this.isAmountMissing = true;
            return;
          }
          task.paymentAmount = amount;
          this.totalCopayAmount = amount as number;
        },
        error: () => {
          this.isLoading = false;
          this.isAmountMissing = true;
        },
      }),
    );
  }

  /** The amounts of a check-in: one request per copay item, then the zero copays are marked done. */
  initCheckInFlow(): void {
    const task = this.task;
    if (!task) {
      return;
    }
    const stored = this.storage.get<CheckInAppointmentEntry>('checkInAppointment');
    const appointments = Array.isArray(stored?.appointments) ? stored.appointments : [];
    const items = Array.isArray(task.copayTaskList) ? task.copayTaskList : [];
    this.copayTaskList = null;
    this.isAmountMissing = false;
    this.copayRespList = items.map((item) => {
      const appointmentId = getTaskAppointmentId(item);
      const entry = appointments.find((candidate) => !!candidate && candidate.appointmentId === appointmentId);
      item.appointmentTitle = entry?.appointmentTitle ?? '';
      return this.paymentApiService.getPaymentAmount(item.todo?.userId, appointmentId);
    });
    if (this.copayRespList.length === 0) {
      return;
    }
    this.totalCopayAmount = 0;
    this.isLoading = true;
    this.requests.add(
      forkJoin(this.copayRespList).subscribe({
        next: (answers) => this.getCheckInFlowData(task, items, answers),
        error: () => {
          this.isLoading = false;
          this.isAmountMissing = true;
        },
      }),
    );
  }

  private getCheckInFlowData(task: TaskRecord, items: CopayTaskItem[], answers: PaymentAmountAnswer[]): void {
    this.isLoading = false;
    let total = 0;
    for (const answer of answers) {
      const item = items.find((candidate) => String(getTaskAppointmentId(candidate)) === String(answer?.appointmentId));
      const amount = answer?.amount;
      if (!item || (amount !== 0 && readPaymentAmount(amount) === null)) {
        // One unreadable amount: nothing is settled on a guess.
        this.isAmountMissing = true;
        return;
      }
      item.amount = amount as number;
      total += amount as number;
    }
    if (items.some((item) => typeof item.amount !== 'number')) {
      this.isAmountMissing = true;
      return;
    }
    this.totalCopayAmount = Math.round(total * 100) / 100;
    this.copayTaskList = items;
    this.markCheckInTaskAsCompleted(task, items);
  }

  private markCheckInTaskAsCompleted(task: TaskRecord, items: CopayTaskItem[]): void {
    this.checkInTaskRespList = items
      .filter((item) => item.amount === 0)
      .map((item) =>
        this.checkInFlowService.markCheckInFlowTaskAsDoneByParams('done', getTaskAppointmentId(item), item.settingId),
      );
    if (this.checkInTaskRespList.length === 0) {
      return;
    }
    this.requests.add(
      forkJoin(this.checkInTaskRespList).subscribe({
        next: () => {
          items.filter((item) => item.amount === 0).forEach((item) => (item.isDone = true));
          if (this.totalCopayAmount === 0) {
            this.checkInFlowService.markCheckInFlowTaskAsDoneAndGoToNext(task);
          }
        },
        error: () => undefined,
      }),
    );
  }
}

function isCopayTask(task: TaskRecord | null | undefined): boolean {
  return task?.valueType === TaskTypeEnum.COPAY;
}
