import { HttpErrorResponse, HttpResponse } from '@angular/common/http';
import { Provider } from '@angular/core';
import {
  AppointmentApiService,
  CheckInFlowService,
  CopayTaskItem,
  DemographicsApiService,
  PaymentApiService,
  PaymentRecord,
  RedirectTaskService,
  TaskRecord,
  TaskTypeEnum,
} from '@ornavel-library';
import { NEVER, Observable, of, throwError } from 'rxjs';
import { DialogsService } from '@app/device/service/dialogs.service';
import { configureTaskScreen } from '../../testing/task-screen.testing';

/** How the payment server answers one payment. */
export type Answer = 'paid' | 'confirm' | 'declined' | 'form' | 'unreadable' | 'already-paid' | 'no-answer';

/** A declined card. */
export const DECLINED = new HttpErrorResponse({
  status: 402,
  error: { errors: [{ detail: 'Your card was declined.' }] },
});

/** A refusal of the card form's fields. */
export const FORM_ERROR = new HttpErrorResponse({
  status: 422,
  error: { form: { cardNumber: { errors: ['This card number is not accepted.'] }, expirationYear: { errors: [] } } },
});

/** A 200 whose body the browser could not read. */
export const UNREADABLE = new HttpErrorResponse({ status: 200, statusText: 'OK', error: { text: '{"status": "pa' } });

/** A refusal that is not about the card. */
export const ALREADY_PAID = new HttpErrorResponse({
  status: 409,
  error: { error: 'already_paid', message: 'This copay has already been paid.' },
});

function answer(kind: Answer): Observable<HttpResponse<unknown>> {
  if (kind === 'declined') return throwError(() => DECLINED);
  if (kind === 'form') return throwError(() => FORM_ERROR);
  if (kind === 'unreadable') return throwError(() => UNREADABLE);
  if (kind === 'already-paid') return throwError(() => ALREADY_PAID);
  if (kind === 'no-answer') return NEVER;
  return of(new HttpResponse({ status: kind === 'confirm' ? 202 : 200, body: {} }));
}

/** A copay item of a check-in. */
export const item = (appointmentId: number, amount: number, settingId: number): CopayTaskItem => ({
  id: appointmentId * 10,
  settingId,
  valueType: TaskTypeEnum.COPAY,
  amount,
  todo: { userId: 101 },
  source: { appointment: { id: appointmentId } },
});

/** A copay task of appointment 9002 at clinic 7, $25 due. */
export const copayTask = (fields: Partial<TaskRecord> = {}): TaskRecord => ({
  id: 70003,
  valueType: TaskTypeEnum.COPAY,
  paymentAmount: 25,
  todo: {
    userId: 101,
    source: { type: 'appointment', appointment_id: 9002, clinic_id: 7 },
    actions: [{ type: 'copay', value: ['0'] }],
  },
  ...fields,
});

/** A balance task of clinic 9, $50 to pay. */
export const balanceTask = (balance: Record<string, unknown> = {}): TaskRecord => ({
  todo: { category: { backgroundColor: '#f99042', icon: 'copay' } },
  clinicId: 9,
  valueType: TaskTypeEnum.OUTSTANDING_BALANCE,
  outstandingBalance: { amount: 50, financialGroupId: 'fg-9-2', ...balance },
});

/** A check-in task with three copays: $20, $15 and nothing. */
export const checkInTask = (): TaskRecord => ({
  id: 52012,
  settingId: 402,
  valueType: TaskTypeEnum.COPAY,
  todo: { userId: 101, actions: [{ type: 'copay', value: ['0'] }] },
  clinicId: 9,
  copayTaskList: [item(9101, 20, 501), item(9102, 15, 502), item(9103, 0, 503)],
});

/** The card details the tests pay with. */
export const CARD = { number: '4242424242424242', cvc: '123', month: 5, year: new Date().getFullYear() + 2 };

/** The fields of a payment record, in the order the practice server takes them. */
export const RECORD_FIELDS = [
  'clinicId',
  'cardNumber',
  'expirationYear',
  'expirationMonth',
  'cardSecurityCode',
  'billingAddress',
  'billingZipCode',
  'cardHolderName',
  'emailReceipt',
  'storeCard',
  'email',
  'confirm',
  'paymentData',
];

/** The doubles of the card form's collaborators, and what they were asked; a test may change the fields. */
export class CopayDoubles {
  task: TaskRecord = copayTask();
  checkIn = false;
  /** The answers still to give, per appointment (or "balance"), first to last. */
  answers: Record<string, Answer[]> = {};
  sent: PaymentRecord[] = [];
  address: Record<string, unknown> = {
    name: 'Dana Patient',
    address: '12 Harbor Street',
    zipCode: ' 02110-1234-5 ',
    email: 'dana@example.org',
  };
  /** What the server states as due now, copay or balance; null fails the reading. */
  dueNow: number | null = 25;

  readonly redirect = {
    getActiveTask: () => this.task,
    setActiveTask: vi.fn(),
    completeTaskAndSetItActive: vi.fn(() => of({ ...this.task, isDone: true })),
    gotoSuccessPage: vi.fn(),
    gotoNextTask: vi.fn(),
  };
  readonly flow = {
    isCheckInAppFlow: () => this.checkIn,
    markCheckInFlowTaskAsDoneByParams: vi.fn(() => of(true)),
    moveForwardFromCompletedTask: vi.fn(),
  };
  readonly confirm = vi.fn(() => Promise.resolve(1));
  readonly getPaymentAmount = vi.fn(() => this.reading((amount) => ({ amount, appointmentId: 9002 })));

  /** Each payment sent: its appointment (or "balance") and whether it was confirmed. */
  sentFor(): unknown[][] {
    return this.sent.map((record) => {
      const data = record.paymentData as { appointment?: { appointmentId: unknown }; balance?: unknown };
      return [data.appointment?.appointmentId ?? 'balance', record.confirm];
    });
  }

  /** The appointments whose check-in copay was marked done, in call order. */
  marked(): unknown[] {
    return this.flow.markCheckInFlowTaskAsDoneByParams.mock.calls.map((call: unknown[]) => call[1]);
  }

  /** Sets up the task screens' testing module with these doubles. */
  configure(extra: Provider[] = []): void {
    configureTaskScreen([
      { provide: RedirectTaskService, useValue: this.redirect },
      { provide: CheckInFlowService, useValue: this.flow },
      {
        provide: PaymentApiService,
        useValue: {
          getCardTypes: vi.fn(() => of([{ name: 'Visa' }, { name: 'MasterCard' }])),
          postPayment: vi.fn((record: PaymentRecord) => {
            this.sent.push(structuredClone(record));
            const data = record.paymentData as { appointment?: { appointmentId: unknown } };
            const key = String(data.appointment?.appointmentId ?? 'balance');
            return answer(this.answers[key]?.shift() ?? 'paid');
          }),
          getPaymentAmount: this.getPaymentAmount,
          getOutstandingBalance: vi.fn(() =>
            this.reading((amount) => ({ balance: [{ financialGroupId: 'fg-9-2', amount }] })),
          ),
        },
      },
      { provide: AppointmentApiService, useValue: { get: vi.fn(() => of({ id: 9002, clinicId: 7 })) } },
      { provide: DemographicsApiService, useValue: { getAddress: vi.fn(() => of(this.address)) } },
      { provide: DialogsService, useValue: { confirm: this.confirm } },
      ...extra,
    ]);
  }

  private reading<T>(wrap: (amount: number) => T): Observable<T> {
    return this.dueNow === null ? throwError(() => new HttpErrorResponse({ status: 0 })) : of(wrap(this.dueNow));
  }
}
