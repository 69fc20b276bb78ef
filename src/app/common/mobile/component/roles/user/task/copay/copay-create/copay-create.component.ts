import { HttpErrorResponse, HttpResponse } from '@angular/common/http';
import { Component, OnDestroy, OnInit } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import {
  AppointmentApiService,
  CardType,
  CheckInFlowService,
  CopayTaskItem,
  DemographicsApiService,
  PatientAddressRecord,
  PaymentApiService,
  PaymentData,
  PaymentRecord,
  RedirectTaskService,
  TaskRecord,
  TaskTypeEnum,
  getTaskAppointmentId,
} from '@ornavel-library';
import { Observable, Subscription, catchError, forkJoin, map, of, take } from 'rxjs';
import { CurrentUserService } from '../../../../../../../api/service/current-user.service';
import { SimpleStorageService } from '../../../../../../../api/storage/simple-storage.service';
import { DialogsService } from '../../../../../../../device/service/dialogs.service';
import { TranslateService } from '../../../../../../service/translate.service';
import { readPaymentAmount } from '../payment-amount';

type Id = number | string;

/** A refusal of the card form: per field key, its messages. */
export type PaymentFormErrors = Record<string, { errors?: string[] | null } | null | undefined>;

/** A refusal of the payment as a whole. */
export interface PaymentGeneralError {
  errors?: { detail?: string | null }[] | null;
  [field: string]: unknown;
}

/** What one payment of a check-in item came to. */
interface ItemResult {
  item: CopayTaskItem;
  outcome: 'paid' | 'confirm' | 'failed';
  error?: HttpErrorResponse;
}

const DIGITS = '[0-9]*';
/** Years offered after the current one. */
const YEARS_AHEAD = 20;
const MISSING_AMOUNT = 'The amount to pay is missing. Please go back and try again.';

/**
 * The card form with which the patient pays: one copay or a clinic balance outside a check-in,
 * or the copays of every appointment of a check-in, one payment each.
 *
 * The card details live only in the form and in the payment records built from it, which go to
 * the payment request and nowhere else; the security code is emptied after every answer and the
 * whole form when the screen closes. During a check-in each copay is followed on its own: a copay
 * that was charged is marked done at once and never sent again from this screen, a retry sends
 * only the copays not yet paid, and a confirmation sends again only the copays that asked for it.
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

  /** Appointments (as text) whose copay this screen has charged. */
  private readonly paidItems = new Set<string>();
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
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    this.form.reset();
    this.paymentData = null;
    this.confirmItems = [];
  }

  /** The autofill name of a card field, or "off" on the kiosk. */
  autofill(name: string): string {
    return this.isKiosk ? 'off' : name;
  }

  isSubmitDisabled(): boolean {
    return this.paymentFailed === false || this.isPaymentReceived;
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
    this.form.setValue({
      name: record?.name || this.userName,
      number: '',
      cvc: '',
      month: '',
      year: '',
      address: record?.address ?? '',
      zip: (record?.zipCode ?? '').replace('-', '').trim(),
      storeCard: false,
    });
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
    const paymentData = this.getSinglePaymentData(task);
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
    if (!record) {
      return;
    }
    this.subscriptions.add(
      this.paymentApiService.postPayment(record).subscribe({
        next: (response) => {
          this.clearSecurityCode();
          if (response.status === 202) {
            this.forceConfirm();
            return;
          }
          this.paymentData = null;
          this.completeSinglePayment();
        },
        error: (error: HttpErrorResponse) => {
          this.clearSecurityCode();
          this.paymentData = null;
          this.showFailure(error);
        },
      }),
    );
  }

  /** The copays of a check-in: every copay not yet paid, one payment each, all at once. */
  prepareForSendCheckInFlowCopay(): void {
    const task = this.task as TaskRecord;
    this.redirectTaskService.setActiveTask(task);
    const items = Array.isArray(task.copayTaskList) ? task.copayTaskList : [];
    const unpaid = items.filter(
      (item) => readPaymentAmount(item.amount) !== null && !this.paidItems.has(appointmentKey(item)),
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
    const payments: Observable<ItemResult>[] = items.map((item) =>
      this.paymentApiService.postPayment(this.setupPaymentData(record, item)).pipe(
        map((response: HttpResponse<unknown>): ItemResult => ({
          item,
          outcome: response.status === 202 ? 'confirm' : 'paid',
        })),
        catchError((error: HttpErrorResponse) => of<ItemResult>({ item, outcome: 'failed', error })),
      ),
    );
    this.subscriptions.add(
      forkJoin(payments).subscribe((results) => {
        this.clearSecurityCode();
        const paid = results.filter((result) => result.outcome === 'paid').map((result) => result.item);
        paid.forEach((item) => this.paidItems.add(appointmentKey(item)));
        const failure = results.find((result) => result.outcome === 'failed');
        const waiting = results.filter((result) => result.outcome === 'confirm').map((result) => result.item);
        if (!failure && waiting.length === 0) {
          this.paymentData = null;
          this.markCheckInTaskAsCompleted();
          return;
        }
        // A copay that was charged is done, whatever the other copays come to.
        this.subscriptions.add(this.markItems(paid).subscribe());
        if (failure) {
          this.paymentData = null;
          this.showFailure(failure.error as HttpErrorResponse);
          return;
        }
        this.confirmItems = waiting;
        this.forceConfirm();
      }),
    );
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

  /** The first message of a field in the last form error. */
  getErrorFromList(key: string): string | null {
    const entry = this.respErrorList ? this.respErrorList[key] : null;
    const errors = entry?.errors;
    return Array.isArray(errors) && errors.length && errors[0] ? errors[0] : null;
  }

  /** The detail of the last general error. */
  getErrorFromLocal(): string | null {
    const errors = this.respErrorLocal ? this.respErrorLocal.errors : null;
    return Array.isArray(errors) && errors.length ? (errors[0]?.detail ?? null) : null;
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

  /** What the single payment pays for, or null when its amount is not known. */
  private getSinglePaymentData(task: TaskRecord): PaymentData | null {
    if (task.valueType === TaskTypeEnum.COPAY) {
      const value = task.todo?.actions?.[0]?.value;
      const fixed = Array.isArray(value) && value[0] !== '0' ? readPaymentAmount(value[0]) : null;
      const amount = fixed ?? readPaymentAmount(task.paymentAmount);
      const appointmentId = task.todo?.source?.appointment_id;
      return amount === null ? null : { appointment: { appointmentId: appointmentId ?? null, amount } };
    }
    if (task.valueType === TaskTypeEnum.OUTSTANDING_BALANCE) {
      const balance = task.outstandingBalance;
      const amount = readPaymentAmount(balance?.amount);
      return amount === null || !balance
        ? null
        : { balance: { amount, financialGroupId: balance.financialGroupId ?? null } };
    }
    return null;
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
    const body: unknown = error?.error;
    if (isObject(body) && isObject(body['form'])) {
      this.respErrorList = body['form'] as PaymentFormErrors;
      this.respErrorLocal = false;
    } else {
      this.respErrorLocal = isObject(body) ? (body as PaymentGeneralError) : {};
      this.respErrorList = false;
    }
    this.paymentFailed = true;
  }

  private failLocally(text: string): void {
    this.localError = text;
    this.respErrorList = false;
    this.respErrorLocal = {};
    this.paymentFailed = true;
  }

  private clearSecurityCode(): void {
    this.form.controls.cvc.setValue('');
  }
}

function isGiven(value: unknown): value is Id {
  return (typeof value === 'number' && value !== 0) || (typeof value === 'string' && value !== '');
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function appointmentKey(item: CopayTaskItem): string {
  return String(getTaskAppointmentId(item) ?? '');
}
