import { HttpErrorResponse } from '@angular/common/http';
import { Component, NgZone, OnDestroy, OnInit } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import {
  AppointmentApiService,
  CardType,
  CheckInFlowService,
  CopayTaskItem,
  DemographicsApiService,
  ErrorService,
  PatientAddressRecord,
  PaymentApiService,
  PaymentRecord,
  RedirectTaskService,
  TaskRecord,
  TaskTypeEnum,
  getTaskAppointmentId,
} from '@ornavel-library';
import { Observable, Subscription, catchError, combineLatest, first, forkJoin, map, of, take, tap, timer } from 'rxjs';
import { CurrentUserService } from '@app/api/service/current-user.service';
import { SimpleStorageService } from '@app/api/storage/simple-storage.service';
import { DialogsService } from '@app/device/service/dialogs.service';
import { CardPaymentService, PaymentItem, PaymentState, isLockedState } from '@app/mobile/service/card-payment.service';
import { TranslateService } from '@app/mobile/service/translate.service';
import { readPaymentAmount } from '@app/mobile/service/payment-amount';
import {
  PaymentFormErrors,
  PaymentGeneralError,
  copayItem,
  generalErrorMessage,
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

const DIGITS = '[0-9]*';
/** Years offered after the current one. */
const YEARS_AHEAD = 20;
const MISSING_AMOUNT = 'The amount to pay is missing. Please go back and try again.';
/**
 * A payment still unanswered after this long (when the loader lets the patient act again) is
 * treated as unclear: the screen says it is being confirmed and reads the amount due.
 */
export const LATE_ANSWER_MS = 10_000;

/**
 * The card form with which the patient pays: one copay or a clinic balance outside a check-in,
 * or the copays of every appointment of a check-in, one payment each.
 *
 * The card details live only in the form and in the payment records built from it, which go to
 * the payment request and nowhere else; after a failed or undecided payment every entry stays in
 * the form for the next try, and the whole form is emptied when the screen closes. During a
 * check-in each copay is followed on its own: a copay that was charged is marked done at once and
 * never sent again, a retry sends only the copays not yet paid, and a confirmation sends again
 * only the copays that asked for it.
 *
 * The payments themselves run in `CardPaymentService`, which outlives the screen: a payment still
 * running or left unclear keeps its item locked when the patient leaves and comes back, and the
 * screen then says that the payment is being confirmed instead of offering to pay again. A copay
 * or balance paid from this form never shows the form again.
 */
@Component({
  selector: 'app-copay-create',
  standalone: false,
  templateUrl: './copay-create.component.html',
  styleUrls: ['./copay-create.component.css'],
})
export class CopayCreateComponent implements OnInit, OnDestroy {
  task: TaskRecord | null = null;
  clinicId: Id | null = null;
  cardTypes: CardType[] = [];
  monthList: number[] = [];
  yearList: number[] = [];
  userName = '';
  userData: PatientAddressRecord | null = null;
  userEmail: string | null = null;
  /** The last payment record built; dropped once it is answered for good. */
  paymentData: PaymentRecord | null = null;
  /** Unset when the screen opens, false while a payment is under way or waits, true after a failure. */
  paymentFailed: boolean | undefined = undefined;
  respErrorList: PaymentFormErrors | false = false;
  respErrorLocal: PaymentGeneralError | false = false;
  /** The patient confirmed a payment on this screen. */
  forcePayment = false;
  /** The payment went through but the task could not be recorded as done: the patient may go on. */
  isPaymentReceived = false;
  /** A text of the screen's own when nothing can be sent (no amount). */
  localError = '';
  /** The last failure refused the card details (the form's fields, or the card itself). */
  isCardRefusal = false;
  /** A payment runs or waits for a decision: it is being confirmed, or could not be checked. */
  paymentCheck: 'confirming' | 'unknown' | null = null;
  /** The task of this form was paid already: the form is not offered again. */
  isPaymentDone = false;
  /** On the clinic kiosk the browser must not remember card details. */
  readonly isKiosk: boolean;

  readonly cardType = new FormControl<CardType | null>(null);
  readonly form = new FormGroup({
    name: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    number: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.pattern(DIGITS)] }),
    cvc: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.pattern(DIGITS)] }),
    month: new FormControl<number | ''>('', { nonNullable: true, validators: [Validators.required] }),
    year: new FormControl<number | ''>('', { nonNullable: true, validators: [Validators.required] }),
    address: new FormControl('', { nonNullable: true }),
    zip: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.pattern(DIGITS)] }),
    storeCard: new FormControl(false, { nonNullable: true }),
  });

  /** The signed-in patient, who pays a balance. */
  private userId: Id | null = null;
  /** Appointments whose check-in copay task the server has recorded as done. */
  private readonly markedItems = new Set<string>();
  /** The items that answered 202 and wait for the patient's confirmation. */
  private confirmItems: CopayTaskItem[] = [];
  private readonly subscriptions = new Subscription();

  constructor(
    private readonly redirectTaskService: RedirectTaskService,
    private readonly checkInFlowService: CheckInFlowService,
    private readonly paymentApiService: PaymentApiService,
    private readonly appointmentApiService: AppointmentApiService,
    private readonly demographicsApiService: DemographicsApiService,
    private readonly currentUserService: CurrentUserService,
    private readonly dialogsService: DialogsService,
    private readonly translateService: TranslateService,
    private readonly cardPayments: CardPaymentService,
    private readonly errorService: ErrorService,
    private readonly ngZone: NgZone,
    storage: SimpleStorageService,
  ) {
    this.isKiosk = storage.get<unknown>('appMode') === 'selfCheckIn';
  }

  ngOnInit(): void {
    this.task = this.redirectTaskService.getActiveTask();
    this.initClinicId();
    this.initMonthList();
    this.initYearList();
    this.initUserData();
    if (this.isPaidAlready()) {
      this.isPaymentDone = true;
      return;
    }
    this.resumePendingPayments();
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    this.form.reset();
    this.paymentData = null;
    this.confirmItems = [];
    // The failure of a payment belongs to this form only; later screens never show it.
    this.errorService.initError();
  }

  /** The autofill name of a card field, or "off" on the kiosk. */
  autofill(name: string): string {
    return this.isKiosk ? 'off' : name;
  }

  isSubmitDisabled(): boolean {
    return this.paymentFailed === false || this.isPaymentReceived || this.isPaymentDone || this.paymentCheck !== null;
  }

  initClinicId(): void {
    const task = this.task;
    if (isGiven(task?.clinicId)) {
      this.clinicId = task.clinicId;
      this.initCardTypes();
      return;
    }
    const appointmentId = task?.todo?.source?.appointment_id;
    if (isGiven(appointmentId)) {
      this.subscriptions.add(
        this.appointmentApiService.get(appointmentId).subscribe({
          next: (appointment) => {
            if (isGiven(appointment?.clinicId)) {
              this.clinicId = appointment.clinicId;
              this.initCardTypes();
            }
          },
          error: () => undefined,
        }),
      );
    }
  }

  initCardTypes(): void {
    if (!isGiven(this.clinicId)) {
      return;
    }
    this.subscriptions.add(
      this.paymentApiService.getCardTypes(this.clinicId).subscribe({
        next: (types) => {
          this.cardTypes = Array.isArray(types) ? types : [];
          this.cardType.setValue(this.cardTypes[0] ?? null);
        },
        error: () => undefined,
      }),
    );
  }

  initMonthList(): void {
    this.monthList = Array.from({ length: 12 }, (_, index) => index + 1);
  }

  initYearList(): void {
    const year = new Date().getFullYear();
    this.yearList = Array.from({ length: YEARS_AHEAD + 1 }, (_, index) => year + index);
  }

  initUserData(): void {
    this.subscriptions.add(
      this.currentUserService
        .getModel()
        .pipe(take(1))
        .subscribe((user) => {
          this.userName = user?.name ?? '';
          this.userId = user?.id ?? null;
          this.subscriptions.add(
            this.demographicsApiService.getAddress(user.id).subscribe({
              next: (record) => this.setUserData(record),
              error: () => undefined,
            }),
          );
        }),
    );
  }

  /** Prefills the form from the patient's address record. */
  setUserData(record: PatientAddressRecord | null | undefined): void {
    this.userData = record ?? {};
    this.userEmail = record?.email ?? null;
    if (this.task) {
      this.task.paymentEmail = this.userEmail;
    }
    // Only the holder's name and billing address are prefilled, and only where the patient has
    // not typed yet: an address that arrives late never wipes what was entered meanwhile.
    const prefill = {
      name: record?.name || this.userName,
      address: record?.address ?? '',
      zip: (record?.zipCode ?? '').replace('-', '').trim(),
    };
    for (const [field, value] of Object.entries(prefill) as [keyof typeof prefill, string][]) {
      const control = this.form.controls[field];
      if (control.pristine) {
        control.setValue(value);
      }
    }
  }

  /** Submits the form: one payment, or the copays of a check-in. */
  prepareForSend(): void {
    if (this.isSubmitDisabled() || !this.task) {
      return;
    }
    this.paymentFailed = false;
    this.localError = '';
    if (this.checkInFlowService.isCheckInAppFlow()) {
      this.prepareForSendCheckInFlowCopay();
    } else {
      this.prepareForSendCopay();
    }
  }

  /** One payment outside a check-in: a copay or a balance. */
  prepareForSendCopay(): void {
    const task = this.task as TaskRecord;
    this.redirectTaskService.setActiveTask(task);
    const paymentData = singlePaymentData(task);
    if (!paymentData) {
      this.failLocally(MISSING_AMOUNT);
      return;
    }
    this.paymentData = { ...this.buildRecord(false), paymentData };
    this.sendForm();
  }

  /** Sends the record of the single path and acts on the answer. */
  sendForm(): void {
    const record = this.paymentData;
    const item = this.task ? singlePaymentItem(this.task, this.userId, this.clinicId) : null;
    if (!record || !item) {
      return;
    }
    this.cardPayments.pay(item, record);
    this.follow([item], false, ([state]) => this.onSingleOutcome(state));
    this.watchForLateAnswer([item]);
  }

  /** The copays of a check-in: every copay not yet paid, one payment each, all at once. */
  prepareForSendCheckInFlowCopay(): void {
    const task = this.task as TaskRecord;
    this.redirectTaskService.setActiveTask(task);
    const items = Array.isArray(task.copayTaskList) ? task.copayTaskList : [];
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
    this.paymentData = this.buildRecord(this.forcePayment);
    this.sendCheckInFlowForm(unpaid);
  }

  /** Builds the payment of one check-in copay from the form's record. */
  setupPaymentData(record: PaymentRecord, item: CopayTaskItem): PaymentRecord {
    return {
      ...record,
      paymentData: {
        appointment: { appointmentId: getTaskAppointmentId(item), amount: readPaymentAmount(item.amount) as number },
      },
    };
  }

  /** Sends the given copays together and follows each answer on its own. */
  sendCheckInFlowForm(items: CopayTaskItem[]): void {
    const record = this.paymentData;
    if (!record) {
      return;
    }
    const paymentItems = items.map(copayItem);
    paymentItems.forEach((item, index) => this.cardPayments.pay(item, this.setupPaymentData(record, items[index])));
    this.follow(paymentItems, false, (states) => this.onCheckInOutcomes(items, states));
    this.watchForLateAnswer(paymentItems);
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

  /** Every copay of the check-in is done: the server records the rest, and the check-in moves on. */
  markCheckInTaskAsCompleted(): void {
    const task = this.task as TaskRecord;
    const items = Array.isArray(task.copayTaskList) ? task.copayTaskList : [];
    this.subscriptions.add(
      this.markItems(items).subscribe((allMarked) => {
        if (allMarked) {
          this.checkInFlowService.moveForwardFromCompletedTask(task);
        } else {
          this.isPaymentReceived = true;
        }
      }),
    );
  }

  /** After an answer 202: asks the patient, and on "OK" sends the same payment again, confirmed. */
  forceConfirm(): void {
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
    const task = this.task as TaskRecord;
    if (this.checkInFlowService.isCheckInAppFlow()) {
      const items = Array.isArray(task.copayTaskList) ? task.copayTaskList : [];
      this.subscriptions.add(
        this.markItems(items).subscribe(() => this.checkInFlowService.moveForwardFromCompletedTask(task)),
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
    const items = this.pendingItems();
    items.forEach((item) => this.cardPayments.recheck(item));
  }

  /** On from a task that was paid already. */
  goToNextTask(): void {
    this.redirectTaskService.gotoNextTask();
  }

  /** The first message of a field in the last form error. */
  getErrorFromList(key: string): string | null {
    const entry = this.respErrorList ? this.respErrorList[key] : null;
    const errors = entry?.errors;
    return Array.isArray(errors) && errors.length && errors[0] ? errors[0] : null;
  }

  /** The server's message of the last general error: the detail of its first error, else its message. */
  getErrorFromLocal(): string | null {
    return generalErrorMessage(this.respErrorLocal);
  }

  /** The payment record of the form, without what it pays for. */
  private buildRecord(confirm: boolean): PaymentRecord {
    const value = this.form.getRawValue();
    const record: PaymentRecord = {
      ...(isGiven(this.clinicId) ? { clinicId: this.clinicId } : {}),
      cardNumber: value.number,
      expirationYear: value.year === '' ? '' : Number(value.year),
      expirationMonth: value.month === '' ? '' : Number(value.month),
      cardSecurityCode: value.cvc,
      billingAddress: value.address,
      billingZipCode: value.zip,
      cardHolderName: value.name,
      emailReceipt: true,
      storeCard: value.storeCard === true,
      ...(this.userEmail !== null && this.userEmail !== undefined ? { email: this.userEmail } : {}),
      confirm,
    };
    return record;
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
    if (this.task?.valueType === TaskTypeEnum.OUTSTANDING_BALANCE) {
      this.cardPayments.markSettled(this.task.outstandingBalance);
    }
  }

  /**
   * Follows the payments of the items until none of them runs or waits for a check, then acts.
   * Meanwhile "Submit" stays off, and once the patient has left and come back (`resumed`), or a
   * request ended unclear, the screen says that the payment is being confirmed.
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
    const task = this.task;
    if (!task || this.checkInFlowService.isCheckInAppFlow()) {
      return false;
    }
    if (task.valueType === TaskTypeEnum.COPAY) {
      const item = singlePaymentItem(task, this.userId, this.clinicId);
      return task.isDone === true || (!!item && this.cardPayments.isPaid(item));
    }
    return task.valueType === TaskTypeEnum.OUTSTANDING_BALANCE && this.cardPayments.isSettled(task.outstandingBalance);
  }

  /** The items of this form whose payment runs or waits for a decision. */
  private pendingItems(): PaymentItem[] {
    const task = this.task;
    if (!task) {
      return [];
    }
    const items = this.checkInFlowService.isCheckInAppFlow()
      ? (Array.isArray(task.copayTaskList) ? task.copayTaskList : []).map(copayItem)
      : [singlePaymentItem(task, this.userId, this.clinicId)].filter((item) => item !== null);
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
    const task = this.task as TaskRecord;
    const items = (Array.isArray(task.copayTaskList) ? task.copayTaskList : []).filter((item) =>
      this.cardPayments.isLocked(copayItem(item)),
    );
    this.follow(pending, true, (states) => this.onCheckInOutcomes(items, states));
  }

  private completeSinglePayment(): void {
    const task = this.task as TaskRecord;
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

function isGiven(value: unknown): value is Id {
  return (typeof value === 'number' && value !== 0) || (typeof value === 'string' && value !== '');
}

function appointmentKey(item: CopayTaskItem): string {
  return String(getTaskAppointmentId(item) ?? '');
}
