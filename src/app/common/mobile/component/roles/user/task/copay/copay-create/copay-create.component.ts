import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { FormControl } from '@angular/forms';
import {
  AppointmentApiService,
  CardType,
  DemographicsApiService,
  PatientAddressRecord,
  PaymentApiService,
  RedirectTaskService,
  TapGate,
  TaskRecord,
  nextNavigationSettled,
} from '@ornavel-library';
import { Subscription, take } from 'rxjs';
import { CurrentUserService } from '@app/api/service/current-user.service';
import { SimpleStorageService } from '@app/api/storage/simple-storage.service';
import {
  billingPrefill,
  cardPaymentRecord,
  createCardForm,
  expiryMonths,
  expiryYears,
  isGiven,
} from './copay-card-rules';
import { CopayPaymentFlowService } from './copay-payment-flow.service';
import { PaymentFormErrors, PaymentGeneralError, generalErrorMessage } from './payment-request';

type Id = number | string;

/**
 * The card form with which the patient pays: one copay or a clinic balance outside a check-in,
 * or the copays of every appointment of a check-in, one payment each.
 *
 * The card details live only in the form and in the payment records built from it, which go to
 * the payment request and nowhere else; after a failed or undecided payment every entry stays in
 * the form for the next try, and the whole form is emptied when the screen closes. The form's
 * rules and record are `copay-card-rules`; the payments and their phases run in
 * `CopayPaymentFlowService`, one per opening of the form, over `CardPaymentService`, which
 * outlives the screen: a payment still running or left unclear keeps its item locked when the
 * patient leaves and comes back. A copay or balance paid from this form never shows the form again.
 */
@Component({
  selector: 'app-copay-create',
  standalone: false,
  templateUrl: './copay-create.component.html',
  styleUrls: ['./copay-create.component.css'],
  providers: [CopayPaymentFlowService],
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
  /** On the clinic kiosk the browser must not remember card details. */
  readonly isKiosk: boolean;

  readonly cardType = new FormControl<CardType | null>(null);
  readonly form = createCardForm();

  /** The signed-in patient, who pays a balance. */
  private userId: Id | null = null;
  private readonly subscriptions = new Subscription();
  /** One move on per tap of "Go to next task". */
  private readonly nextGate = new TapGate();
  private readonly router = inject(Router);

  constructor(
    private readonly redirectTaskService: RedirectTaskService,
    private readonly paymentApiService: PaymentApiService,
    private readonly appointmentApiService: AppointmentApiService,
    private readonly demographicsApiService: DemographicsApiService,
    private readonly currentUserService: CurrentUserService,
    private readonly payment: CopayPaymentFlowService,
    storage: SimpleStorageService,
  ) {
    this.isKiosk = storage.get<unknown>('appMode') === 'selfCheckIn';
  }

  /** Unset when the screen opens, false while a payment is under way or waits, true after a failure. */
  get paymentFailed() {
    return this.payment.paymentFailed;
  }
  /** The field errors of the last refusal, or false. */
  get respErrorList(): PaymentFormErrors | false {
    return this.payment.respErrorList;
  }
  /** The general error of the last refusal, or false. */
  get respErrorLocal(): PaymentGeneralError | false {
    return this.payment.respErrorLocal;
  }
  /** The payment went through but the task could not be recorded as done: the patient may go on. */
  get isPaymentReceived() {
    return this.payment.isPaymentReceived;
  }
  /** A text of the screen's own when nothing can be sent (no amount). */
  get localError() {
    return this.payment.localError;
  }
  /** The last failure refused the card details (the form's fields, or the card itself). */
  get isCardRefusal() {
    return this.payment.isCardRefusal;
  }
  /** A payment runs or waits for a decision: it is being confirmed, or could not be checked. */
  get paymentCheck() {
    return this.payment.paymentCheck;
  }
  /** The task of this form was paid already: the form is not offered again. */
  get isPaymentDone() {
    return this.payment.isPaymentDone;
  }

  ngOnInit(): void {
    this.task = this.redirectTaskService.getActiveTask();
    this.initClinicId();
    this.initMonthList();
    this.initYearList();
    this.initUserData();
    if (this.task) {
      this.payment.open({ task: this.task, userId: () => this.userId, clinicId: () => this.clinicId });
    }
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    this.form.reset();
  }

  /** The autofill name of a card field, or "off" on the kiosk. */
  autofill(name: string): string {
    return this.isKiosk ? 'off' : name;
  }

  /** Whether "Submit" is off: a payment runs or waits, or the task is paid. */
  isSubmitDisabled(): boolean {
    return this.payment.isSubmitDisabled();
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
    this.monthList = expiryMonths();
  }

  initYearList(): void {
    this.yearList = expiryYears(new Date().getFullYear());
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
    const prefill = billingPrefill(record, this.userName);
    for (const [field, value] of Object.entries(prefill) as [keyof typeof prefill, string][]) {
      const control = this.form.controls[field];
      if (control.pristine) {
        control.setValue(value);
      }
    }
  }

  /** Submits the form: one payment, or the copays of a check-in. */
  prepareForSend(): void {
    this.payment.prepareForSend(cardPaymentRecord(this.form.getRawValue(), this.clinicId, this.userEmail, false));
  }

  /** "Continue" after a payment that went through while recording the task failed. */
  continueAfterPayment(): void {
    this.payment.continueAfterPayment();
  }

  /** Asks the server again about a payment that could not be checked; never pays again. */
  checkAgain(): void {
    this.payment.checkAgain();
  }

  /** On from a task that was paid already. */
  goToNextTask(): void {
    this.nextGate.tap(() => {
      const opened = nextNavigationSettled(this.router);
      this.redirectTaskService.gotoNextTask();
      return opened;
    });
  }

  /** The first message of a field in the last form error. */
  getErrorFromList(key: string): string | null {
    const errors = this.respErrorList ? this.respErrorList[key]?.errors : null;
    return Array.isArray(errors) && errors.length && errors[0] ? errors[0] : null;
  }

  /** The server's message of the last general error: the detail of its first error, else its message. */
  getErrorFromLocal(): string | null {
    return generalErrorMessage(this.respErrorLocal);
  }
}
