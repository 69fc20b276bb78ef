import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, Injector, NgZone, OnDestroy, inject } from '@angular/core';
import {
  CheckInFlowService,
  CopayTaskItem,
  ErrorService,
  PaymentRecord,
  RedirectTaskService,
  TaskApiService,
  TaskRecord,
  TaskTypeEnum,
  getTaskAppointmentId,
} from '@ornavel-library';
import { Observable, Subscription, catchError, combineLatest, first, forkJoin, map, of, take, tap, timer } from 'rxjs';
import { DialogsService } from '@app/device/service/dialogs.service';
import { CardPaymentService, PaymentItem, PaymentState, isLockedState } from '@app/mobile/service/card-payment.service';
import { TranslateService } from '@app/mobile/service/translate.service';
import { readPaymentAmount } from '@app/mobile/service/payment-amount';
import {
  PaymentFormErrors,
  PaymentGeneralError,
  copayItem,
  readPaymentFailure,
  singlePaymentData,
  singlePaymentItem,
} from './payment-request';

type Id = number | string;

/** What one payment of a check-in item came to. */
interface ItemResult {
  item: CopayTaskItem;
  outcome: 'paid' | 'confirm' | 'failed';
  error?: HttpErrorResponse | null;
}

/** The text shown when nothing can be sent because the amount is missing. */
export const MISSING_AMOUNT = 'The amount to pay is missing. Please go back and try again.';

/**
 * A payment still unanswered after this long (when the loader lets the patient act again) is
 * treated as unclear: the screen says it is being confirmed and reads the amount due.
 */
export const LATE_ANSWER_MS = 10_000;

/** What the card form pays for: its task, and the patient and clinic as the form knows them now. */
export interface CopayPaymentSource {
  readonly task: TaskRecord;
  userId(): Id | null;
  clinicId(): Id | null;
}

/**
 * The phases of the card form's payments, for one opening of the form: sending, a refusal, an
 * answer 202 that waits for the patient's confirmation, an outcome being confirmed from the
 * server or left undecided, and the end of the task. Provided by the form, so it lives as long.
 *
 * One payment outside a check-in, or during a check-in every copay on its own: a copay that was
 * charged is marked done at once and never sent again, a retry sends only the copays not yet
 * paid, and a confirmation sends again only the copays that asked for it. An unclear outcome is
 * confirmed from the server (`CardPaymentService` reads the amount due), never paid again.
 */
@Injectable()
export class CopayPaymentFlowService implements OnDestroy {
  /** The last payment record built; dropped once it is answered for good. */
  paymentData: PaymentRecord | null = null;
  /** Unset when the form opens, false while a payment is under way or waits, true after a failure. */
  paymentFailed: boolean | undefined = undefined;
  /** The field errors of the last refusal, or false. */
  respErrorList: PaymentFormErrors | false = false;
  /** The general error of the last refusal, or false. */
  respErrorLocal: PaymentGeneralError | false = false;
  /** The patient confirmed a payment on this form. */
  forcePayment = false;
  /** The payment went through but the task could not be recorded as done: the patient may go on. */
  isPaymentReceived = false;
  /** A text of the form's own when nothing can be sent (no amount). */
  localError = '';
  /** The last failure refused the card details (the form's fields, or the card itself). */
  isCardRefusal = false;
  /** A payment runs or waits for a decision: it is being confirmed, or could not be checked. */
  paymentCheck: 'confirming' | 'unknown' | null = null;
  /** The task of this form was paid already: the form is not offered again. */
  isPaymentDone = false;

  private source: CopayPaymentSource | null = null;
  /** Appointments whose check-in copay task the server has recorded as done. */
  private readonly markedItems = new Set<string>();
  /** The items that answered 202 and wait for the patient's confirmation. */
  private confirmItems: CopayTaskItem[] = [];
  private readonly subscriptions = new Subscription();
  private readonly injector = inject(Injector);

  constructor(
    private readonly redirectTaskService: RedirectTaskService,
    private readonly checkInFlowService: CheckInFlowService,
    private readonly dialogsService: DialogsService,
    private readonly translateService: TranslateService,
    private readonly cardPayments: CardPaymentService,
    private readonly errorService: ErrorService,
    private readonly ngZone: NgZone,
  ) {}

  /**
   * Starts following the form's task: marks it done when it was paid already, else takes up a
   * payment sent from an earlier opening that is still undecided.
   */
  open(source: CopayPaymentSource): void {
    this.source = source;
    if (this.isPaidAlready()) {
      this.isPaymentDone = true;
      return;
    }
    this.resumePendingPayments();
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    this.completeWhenPaid();
    this.paymentData = null;
    this.confirmItems = [];
    // The failure of a payment belongs to this form only; later screens never show it.
    this.errorService.initError();
  }

  /** Whether "Submit" is off: a payment runs or waits, or the task is paid. */
  isSubmitDisabled(): boolean {
    return this.paymentFailed === false || this.isPaymentReceived || this.isPaymentDone || this.paymentCheck !== null;
  }

  /** Pays with the card form's record (built with `confirm` false): one payment, or the copays of a check-in. */
  prepareForSend(record: PaymentRecord): void {
    if (this.isSubmitDisabled() || !this.source) {
      return;
    }
    this.paymentFailed = false;
    this.localError = '';
    if (this.checkInFlowService.isCheckInAppFlow()) {
      this.prepareForSendCheckInFlowCopay(record);
    } else {
      this.prepareForSendCopay(record);
    }
  }

  /** One payment outside a check-in: a copay or a balance. */
  private prepareForSendCopay(record: PaymentRecord): void {
    const task = this.task();
    this.redirectTaskService.setActiveTask(task);
    const paymentData = singlePaymentData(task);
    if (!paymentData) {
      this.failLocally(MISSING_AMOUNT);
      return;
    }
    this.paymentData = { ...record, paymentData };
    this.sendForm();
  }

  /** Sends the record of the single path and acts on the answer. */
  private sendForm(): void {
    const record = this.paymentData;
    const item = this.singleItem();
    if (!record || !item) {
      return;
    }
    this.cardPayments.pay(item, record);
    this.follow([item], false, ([state]) => this.onSingleOutcome(state));
    this.watchForLateAnswer([item]);
  }

  /** The copays of a check-in: every copay not yet paid, one payment each, all at once. */
  private prepareForSendCheckInFlowCopay(record: PaymentRecord): void {
    const task = this.task();
    this.redirectTaskService.setActiveTask(task);
    const items = copayList(task);
    const unpaid = items.filter(
      (item) => readPaymentAmount(item.amount) !== null && !this.cardPayments.isPaid(copayItem(item)),
    );
    if (unpaid.length === 0) {
      if (items.some((item) => readPaymentAmount(item.amount) !== null)) {
        this.markCheckInTaskAsCompleted();
      } else {
        this.failLocally(MISSING_AMOUNT);
      }
      return;
    }
    this.paymentData = { ...record, confirm: this.forcePayment };
    this.sendCheckInFlowForm(unpaid);
  }

  /** Builds the payment of one check-in copay from the form's record. */
  private setupPaymentData(record: PaymentRecord, item: CopayTaskItem): PaymentRecord {
    return {
      ...record,
      paymentData: {
        appointment: { appointmentId: getTaskAppointmentId(item), amount: readPaymentAmount(item.amount) as number },
      },
    };
  }

  /** Sends the given copays together and follows each answer on its own. */
  private sendCheckInFlowForm(items: CopayTaskItem[]): void {
    const record = this.paymentData;
    if (!record) {
      return;
    }
    const paymentItems = items.map(copayItem);
    paymentItems.forEach((item, index) => this.cardPayments.pay(item, this.setupPaymentData(record, items[index])));
    this.follow(paymentItems, false, (states) => this.onCheckInOutcomes(items, states));
    this.watchForLateAnswer(paymentItems);
  }

  /** Every copay of the check-in is done: the server records the rest, and the check-in moves on. */
  private markCheckInTaskAsCompleted(): void {
    const task = this.task();
    this.subscriptions.add(
      this.markItems(copayList(task)).subscribe((allMarked) => {
        if (allMarked) {
          this.checkInFlowService.moveForwardFromCompletedTask(task);
        } else {
          this.isPaymentReceived = true;
        }
      }),
    );
  }

  /** After an answer 202: asks the patient, and on "OK" sends the same payment again, confirmed. */
  private forceConfirm(): void {
    const _ = (key: string) => this.translateService._(key);
    void this.dialogsService.confirm(_('Please confirm'), _('Confirmation'), [_('OK'), _('NO')]).then((answer) => {
      if (answer !== 1 || !this.paymentData) {
        // Nothing is sent; the patient may submit again.
        this.paymentData = null;
        this.confirmItems = [];
        this.paymentFailed = undefined;
        return;
      }
      this.paymentData = { ...this.paymentData, confirm: true };
      this.forcePayment = true;
      if (this.checkInFlowService.isCheckInAppFlow()) {
        const items = this.confirmItems;
        this.confirmItems = [];
        this.sendCheckInFlowForm(items);
      } else {
        this.sendForm();
      }
    });
  }

  /** "Continue" after a payment that went through while recording the task failed. */
  continueAfterPayment(): void {
    const task = this.task();
    if (this.checkInFlowService.isCheckInAppFlow()) {
      this.subscriptions.add(
        this.markItems(copayList(task)).subscribe(() => this.checkInFlowService.moveForwardFromCompletedTask(task)),
      );
      return;
    }
    if (task.valueType !== TaskTypeEnum.COPAY) {
      this.redirectTaskService.gotoSuccessPage();
      return;
    }
    this.subscriptions.add(
      this.redirectTaskService.completeTaskAndSetItActive(task).subscribe({
        next: () => this.redirectTaskService.gotoSuccessPage(),
        error: () => this.redirectTaskService.gotoSuccessPage(),
      }),
    );
  }

  /** Asks the server again about a payment that could not be checked; never pays again. */
  checkAgain(): void {
    this.pendingItems().forEach((item) => this.cardPayments.recheck(item));
  }

  /** The form's task; only called once the form has opened. */
  private task(): TaskRecord {
    return (this.source as CopayPaymentSource).task;
  }

  /** The item the single payment of the task pays for, or null when it is not known. */
  private singleItem(): PaymentItem | null {
    const source = this.source;
    return source ? singlePaymentItem(source.task, source.userId(), source.clinicId()) : null;
  }

  /** Acts on the answers of the copays of a check-in, once every one of them is decided. */
  private onCheckInOutcomes(items: CopayTaskItem[], states: PaymentState[]): void {
    const results: ItemResult[] = items.map((item, index) => {
      const state = states[index];
      if (state.phase === 'paid') return { item, outcome: 'paid' };
      if (state.phase === 'confirm') return { item, outcome: 'confirm' };
      return { item, outcome: 'failed', error: state.phase === 'refused' ? state.error : null };
    });
    const paid = results.filter((result) => result.outcome === 'paid').map((result) => result.item);
    const failure = results.find((result) => result.outcome === 'failed');
    const waiting = results.filter((result) => result.outcome === 'confirm').map((result) => result.item);
    if (!failure && waiting.length === 0) {
      this.paymentData = null;
      this.onPaid();
      this.markCheckInTaskAsCompleted();
      return;
    }
    // A copay that was charged is done, whatever the other copays come to.
    this.subscriptions.add(this.markItems(paid).subscribe());
    if (failure) {
      this.paymentData = null;
      this.showFailure(failure.error);
      return;
    }
    this.confirmItems = waiting;
    this.forceConfirm();
  }

  private onSingleOutcome(state: PaymentState): void {
    if (state.phase === 'confirm') {
      this.forceConfirm();
      return;
    }
    this.paymentData = null;
    if (state.phase === 'paid') {
      this.onPaid();
      this.completeSinglePayment();
    } else if (state.phase === 'refused') {
      this.showFailure(state.error);
    }
  }

  /** A payment went through: no earlier failure stays on show, here or on a later screen. */
  private onPaid(): void {
    this.respErrorList = false;
    this.respErrorLocal = false;
    this.localError = '';
    this.isCardRefusal = false;
    this.errorService.initError();
    const task = this.task();
    if (task.valueType === TaskTypeEnum.OUTSTANDING_BALANCE) {
      this.cardPayments.markSettled(task.outstandingBalance);
    }
  }

  /**
   * Follows the payments of the items until none of them runs or waits for a check, then acts.
   * Meanwhile "Submit" stays off, and once the patient has left and come back (`resumed`), or a
   * request ended unclear, the form says that the payment is being confirmed.
   */
  private follow(items: PaymentItem[], resumed: boolean, act: (states: PaymentState[]) => void): void {
    const streams = items.map((item) => this.cardPayments.watch(item)).filter((stream) => stream !== null);
    if (streams.length !== items.length) {
      return;
    }
    this.subscriptions.add(
      combineLatest(streams)
        .pipe(
          tap((states) => {
            if (states.some((state) => state.phase === 'confirming' || (resumed && state.phase === 'sending'))) {
              this.paymentCheck = 'confirming';
            } else if (states.some((state) => state.phase === 'unknown')) {
              this.paymentCheck = 'unknown';
            } else {
              this.paymentCheck = null;
            }
          }),
          first((states) => states.every((state) => !isLockedState(state))),
        )
        .subscribe((states) => act(states)),
    );
  }

  /** A payment without an answer by the time the patient can act again is confirmed from the server. */
  private watchForLateAnswer(items: PaymentItem[]): void {
    // Outside the framework's zone, so that a waiting timer does not keep the app from settling.
    this.ngZone.runOutsideAngular(() =>
      this.subscriptions.add(
        timer(LATE_ANSWER_MS).subscribe(() =>
          this.ngZone.run(() => {
            const late = items.filter((item) => this.cardPayments.state(item)?.phase === 'sending');
            if (late.length) {
              this.paymentCheck = 'confirming';
              late.forEach((item) => this.cardPayments.recheck(item));
            }
          }),
        ),
      ),
    );
  }

  /** Whether this form's task was paid already: a completed copay, or a balance record paid here. */
  private isPaidAlready(): boolean {
    const task = this.task();
    if (this.checkInFlowService.isCheckInAppFlow()) {
      // The device's back button onto the form of a check-in's copay that is paid, also after the
      // check-in has ended and its record of the task is gone: every copay it asked for was paid.
      const payable = copayList(task).filter((item) => readPaymentAmount(item.amount) !== null);
      const paidHere = payable.length > 0 && payable.every((item) => this.cardPayments.isPaid(copayItem(item)));
      return task.valueType === TaskTypeEnum.COPAY && (task.isDone === true || paidHere);
    }
    if (task.valueType === TaskTypeEnum.COPAY) {
      const item = this.singleItem();
      return task.isDone === true || (!!item && this.cardPayments.isPaid(item));
    }
    return task.valueType === TaskTypeEnum.OUTSTANDING_BALANCE && this.cardPayments.isSettled(task.outstandingBalance);
  }

  /** The items of this form whose payment runs or waits for a decision. */
  private pendingItems(): PaymentItem[] {
    if (!this.source) {
      return [];
    }
    const items = this.checkInFlowService.isCheckInAppFlow()
      ? copayList(this.task()).map(copayItem)
      : [this.singleItem()].filter((item) => item !== null);
    return items.filter((item) => this.cardPayments.isLocked(item));
  }

  /**
   * A payment sent from an earlier opening of the form is still undecided: nothing can be paid
   * until it is. The amount due is read at once; a lower amount settles it as paid.
   */
  private resumePendingPayments(): void {
    const pending = this.pendingItems();
    if (pending.length === 0) {
      return;
    }
    this.paymentFailed = false;
    pending.forEach((item) => this.cardPayments.recheck(item));
    if (!this.checkInFlowService.isCheckInAppFlow()) {
      this.follow(pending, true, ([state]) => this.onSingleOutcome(state));
      return;
    }
    const items = copayList(this.task()).filter((item) => this.cardPayments.isLocked(copayItem(item)));
    this.follow(pending, true, (states) => this.onCheckInOutcomes(items, states));
  }

  /**
   * The form closes while its copay's payment runs or waits for a decision: once the payment is
   * known to be taken, the task is completed on the server all the same (nothing opens).
   */
  private completeWhenPaid(): void {
    const source = this.source;
    if (!source || source.task.valueType !== TaskTypeEnum.COPAY || this.checkInFlowService.isCheckInAppFlow()) {
      return;
    }
    const task = source.task;
    const item = this.singleItem();
    const id = task.id;
    if (!item || !this.cardPayments.isLocked(item) || id === null || id === undefined || id === '') {
      return;
    }
    const tasks = this.injector.get(TaskApiService);
    this.cardPayments.afterPaid(item, () =>
      tasks.completeTask(id).subscribe({ next: () => (task.isDone = true), error: () => undefined }),
    );
  }

  private completeSinglePayment(): void {
    const task = this.task();
    if (task.valueType !== TaskTypeEnum.COPAY) {
      this.redirectTaskService.gotoSuccessPage();
      return;
    }
    this.subscriptions.add(
      this.redirectTaskService
        .completeTaskAndSetItActive(task)
        .pipe(take(1))
        .subscribe({
          next: () => this.redirectTaskService.gotoSuccessPage(),
          error: () => (this.isPaymentReceived = true),
        }),
    );
  }

  /** Records the given check-in copays done on the server; answers whether all of them are. */
  private markItems(items: CopayTaskItem[]): Observable<boolean> {
    const open = items.filter((item) => !this.markedItems.has(appointmentKey(item)));
    if (open.length === 0) {
      return of(true);
    }
    return forkJoin(
      open.map((item) =>
        this.checkInFlowService
          .markCheckInFlowTaskAsDoneByParams('done', getTaskAppointmentId(item), item.settingId)
          .pipe(
            map(() => {
              this.markedItems.add(appointmentKey(item));
              item.isDone = true;
              return true;
            }),
            catchError(() => of(false)),
          ),
      ),
    ).pipe(map((answers) => answers.every(Boolean)));
  }

  private showFailure(error: HttpErrorResponse | null | undefined): void {
    Object.assign(this, readPaymentFailure(error));
    this.paymentFailed = true;
  }

  private failLocally(text: string): void {
    this.localError = text;
    this.isCardRefusal = false;
    this.respErrorList = false;
    this.respErrorLocal = {};
    this.paymentFailed = true;
  }
}

/** The copay items of a check-in task. */
function copayList(task: TaskRecord): CopayTaskItem[] {
  return Array.isArray(task.copayTaskList) ? task.copayTaskList : [];
}

function appointmentKey(item: CopayTaskItem): string {
  return String(getTaskAppointmentId(item) ?? '');
}
