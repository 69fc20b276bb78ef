import { HttpErrorResponse, HttpResponse } from '@angular/common/http';
import { ComponentFixture } from '@angular/core/testing';
import {
  AppointmentApiService,
  CheckInFlowService,
  CopayTaskItem,
  DemographicsApiService,
  ErrorService,
  PaymentApiService,
  PaymentRecord,
  RedirectTaskService,
  TaskRecord,
  TaskTypeEnum,
} from '@ornavel-library';
import { TestBed } from '@angular/core/testing';
import { NEVER, Observable, of, throwError } from 'rxjs';
import { DialogsService } from '@app/device/service/dialogs.service';
import { configureTaskScreen, render, settle, texts } from '../../testing/task-screen.testing';
import { CardPaymentService } from '@app/mobile/service/card-payment.service';
import { CopayCreateComponent, LATE_ANSWER_MS } from './copay-create.component';

type Answer = 'paid' | 'confirm' | 'declined' | 'form' | 'unreadable' | 'already-paid' | 'no-answer';

const DECLINED = new HttpErrorResponse({ status: 402, error: { errors: [{ detail: 'Your card was declined.' }] } });
const FORM_ERROR = new HttpErrorResponse({
  status: 422,
  error: { form: { cardNumber: { errors: ['This card number is not accepted.'] }, expirationYear: { errors: [] } } },
});

/** A 200 whose body the browser could not read. */
const UNREADABLE = new HttpErrorResponse({ status: 200, statusText: 'OK', error: { text: '{"status": "pa' } });
const ALREADY_PAID = new HttpErrorResponse({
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

const item = (appointmentId: number, amount: number, settingId: number): CopayTaskItem => ({
  id: appointmentId * 10,
  settingId,
  valueType: TaskTypeEnum.COPAY,
  amount,
  todo: { userId: 101 },
  source: { appointment: { id: appointmentId } },
});

const copayTask = (fields: Partial<TaskRecord> = {}): TaskRecord => ({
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

describe('CopayCreateComponent', () => {
  let task: TaskRecord;
  let checkIn: boolean;
  /** The answers still to give, per appointment (or "balance"), first to last. */
  let answers: Record<string, Answer[]>;
  let sent: PaymentRecord[];
  let redirect: {
    getActiveTask: () => TaskRecord;
    setActiveTask: ReturnType<typeof vi.fn>;
    completeTaskAndSetItActive: ReturnType<typeof vi.fn>;
    gotoSuccessPage: ReturnType<typeof vi.fn>;
    gotoNextTask: ReturnType<typeof vi.fn>;
  };
  let flow: {
    isCheckInAppFlow: () => boolean;
    markCheckInFlowTaskAsDoneByParams: ReturnType<typeof vi.fn>;
    moveForwardFromCompletedTask: ReturnType<typeof vi.fn>;
  };
  let confirm: ReturnType<typeof vi.fn>;
  let address: Record<string, unknown>;
  /** What the server states as due now, copay or balance; null fails the reading. */
  let dueNow: number | null;
  let getPaymentAmount: ReturnType<typeof vi.fn>;
  let fixture: ComponentFixture<CopayCreateComponent>;

  const screen = () => fixture.componentInstance;
  const submitButton = () =>
    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('form .payment-submit')!;
  const sentFor = () =>
    sent.map((record) => {
      const data = record.paymentData as { appointment?: { appointmentId: unknown }; balance?: unknown };
      return [data.appointment?.appointmentId ?? 'balance', record.confirm];
    });
  const marked = () => flow.markCheckInFlowTaskAsDoneByParams.mock.calls.map((call) => call[1]);

  async function open(): Promise<void> {
    fixture = render(CopayCreateComponent);
    await settle(fixture);
  }

  async function submit(fill = true): Promise<void> {
    if (fill) {
      screen().form.patchValue({
        number: '4242424242424242',
        cvc: '123',
        month: 5,
        year: new Date().getFullYear() + 2,
      });
    }
    (fixture.nativeElement as HTMLElement).querySelector('form')!.dispatchEvent(new Event('submit'));
    await settle(fixture);
  }

  beforeEach(() => {
    localStorage.clear();
    task = copayTask();
    checkIn = false;
    answers = {};
    sent = [];
    address = {
      name: 'Dana Patient',
      address: '12 Harbor Street',
      zipCode: ' 02110-1234-5 ',
      email: 'dana@example.org',
    };
    redirect = {
      getActiveTask: () => task,
      setActiveTask: vi.fn(),
      completeTaskAndSetItActive: vi.fn(() => of({ ...task, isDone: true })),
      gotoSuccessPage: vi.fn(),
      gotoNextTask: vi.fn(),
    };
    flow = {
      isCheckInAppFlow: () => checkIn,
      markCheckInFlowTaskAsDoneByParams: vi.fn(() => of(true)),
      moveForwardFromCompletedTask: vi.fn(),
    };
    confirm = vi.fn(() => Promise.resolve(1));
    dueNow = 25;
    const reading = <T>(wrap: (amount: number) => T) =>
      dueNow === null ? throwError(() => new HttpErrorResponse({ status: 0 })) : of(wrap(dueNow));
    getPaymentAmount = vi.fn(() => reading((amount) => ({ amount, appointmentId: 9002 })));
    configureTaskScreen([
      { provide: RedirectTaskService, useValue: redirect },
      { provide: CheckInFlowService, useValue: flow },
      {
        provide: PaymentApiService,
        useValue: {
          getCardTypes: vi.fn(() => of([{ name: 'Visa' }, { name: 'MasterCard' }])),
          postPayment: vi.fn((record: PaymentRecord) => {
            sent.push(structuredClone(record));
            const data = record.paymentData as { appointment?: { appointmentId: unknown } };
            const key = String(data.appointment?.appointmentId ?? 'balance');
            return answer(answers[key]?.shift() ?? 'paid');
          }),
          getPaymentAmount,
          getOutstandingBalance: vi.fn(() =>
            reading((amount) => ({ balance: [{ financialGroupId: 'fg-9-2', amount }] })),
          ),
        },
      },
      { provide: AppointmentApiService, useValue: { get: vi.fn(() => of({ id: 9002, clinicId: 7 })) } },
      { provide: DemographicsApiService, useValue: { getAddress: vi.fn(() => of(address)) } },
      { provide: DialogsService, useValue: { confirm } },
    ]);
  });

  describe('during a check-in with several copays', () => {
    beforeEach(() => {
      checkIn = true;
      task = {
        id: 52012,
        settingId: 402,
        valueType: TaskTypeEnum.COPAY,
        todo: { userId: 101, actions: [{ type: 'copay', value: ['0'] }] },
        clinicId: 9,
        copayTaskList: [item(9101, 20, 501), item(9102, 15, 502), item(9103, 0, 503)],
      };
    });

    it('marks a charged copay done although another fails, and a retry sends only the unpaid one', async () => {
      answers = { '9102': ['declined'] };
      await open();
      await submit();

      expect(sentFor()).toEqual([
        [9101, false],
        [9102, false],
      ]);
      expect(marked()).toEqual([9101]);
      expect(flow.moveForwardFromCompletedTask).not.toHaveBeenCalled();
      expect(texts(fixture, '.payment-failed .payment-error')).toEqual([
        'Payment Unsuccessful.',
        'Your card was declined.',
      ]);
      expect(submitButton().disabled).toBe(false);
      // Every entry stays for the retry, the security code too.
      expect(screen().form.controls.cvc.value).toBe('123');

      sent = [];
      await submit(false);
      expect(sentFor()).toEqual([[9102, false]]);
      // The zero copay is recorded with the rest; the charged one is not recorded twice.
      expect(marked()).toEqual([9101, 9102, 9103]);
      expect(flow.moveForwardFromCompletedTask).toHaveBeenCalledOnce();
      expect(flow.moveForwardFromCompletedTask).toHaveBeenCalledWith(task);
    });

    it('sends again, confirmed, only the copays that asked for a confirmation', async () => {
      answers = { '9101': ['confirm', 'paid'] };
      await open();
      await submit();

      expect(confirm).toHaveBeenCalledWith('Please confirm', 'Confirmation', ['OK', 'NO']);
      expect(sentFor()).toEqual([
        [9101, false],
        [9102, false],
        [9101, true],
      ]);
      expect(marked()).toEqual([9102, 9101, 9103]);
      expect(flow.moveForwardFromCompletedTask).toHaveBeenCalledOnce();
    });

    it('after "NO" sends nothing and lets the patient submit again, with the confirmed copay unpaid', async () => {
      answers = { '9101': ['confirm', 'confirm'] };
      confirm.mockResolvedValueOnce(2).mockResolvedValueOnce(1);
      await open();
      await submit();

      expect(sentFor()).toEqual([
        [9101, false],
        [9102, false],
      ]);
      expect(flow.moveForwardFromCompletedTask).not.toHaveBeenCalled();
      expect(submitButton().disabled).toBe(false);
      expect(texts(fixture, '.payment-intro')).toEqual(['Please enter your card details below.']);

      // The next submission sends only the unpaid copay; "OK" now sends it confirmed.
      sent = [];
      answers = { '9101': ['confirm', 'paid'] };
      await submit();
      expect(sentFor()).toEqual([
        [9101, false],
        [9101, true],
      ]);
      expect(flow.moveForwardFromCompletedTask).toHaveBeenCalledOnce();
    });

    it('takes a copay charged with an unreadable answer as paid and moves on, without paying it again', async () => {
      answers = { '9101': ['unreadable'] };
      dueNow = 0;
      await open();
      await submit();
      expect(sentFor()).toEqual([
        [9101, false],
        [9102, false],
      ]);
      expect(marked()).toEqual([9101, 9102, 9103]);
      expect(flow.moveForwardFromCompletedTask).toHaveBeenCalledOnce();
    });

    it('tells the patient the payment was received when the check-in cannot record it, and lets them go on', async () => {
      flow.markCheckInFlowTaskAsDoneByParams
        .mockReturnValueOnce(of(true))
        .mockReturnValueOnce(throwError(() => DECLINED));
      await open();
      await submit();

      expect(flow.moveForwardFromCompletedTask).not.toHaveBeenCalled();
      expect(texts(fixture, '.payment-received p')[0]).toBe('Your payment has been received.');
      expect((fixture.nativeElement as HTMLElement).querySelector('form')).toBeNull();

      (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('.payment-received button')!.click();
      await settle(fixture);
      expect(sent).toHaveLength(2);
      expect(flow.moveForwardFromCompletedTask).toHaveBeenCalledWith(task);
    });
  });

  it('sends the card record as the practice server takes it, then completes the copay and opens the success screen', async () => {
    await open();
    expect(screen().monthList).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(screen().yearList).toHaveLength(21);
    expect(screen().yearList[0]).toBe(new Date().getFullYear());
    expect(screen().form.getRawValue()).toMatchObject({
      name: 'Dana Patient',
      zip: '021101234-5',
      address: '12 Harbor Street',
    });
    expect(task.paymentEmail).toBe('dana@example.org');

    screen().form.patchValue({ storeCard: true });
    await submit();
    expect(Object.keys(sent[0])).toEqual([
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
    ]);
    expect(sent[0]).toMatchObject({
      clinicId: 7,
      cardNumber: '4242424242424242',
      cardSecurityCode: '123',
      expirationMonth: 5,
      emailReceipt: true,
      storeCard: true,
      email: 'dana@example.org',
      confirm: false,
      paymentData: { appointment: { appointmentId: 9002, amount: 25 } },
    });
    expect(redirect.setActiveTask).toHaveBeenCalledWith(task);
    expect(redirect.completeTaskAndSetItActive).toHaveBeenCalledWith(task);
    expect(redirect.gotoSuccessPage).toHaveBeenCalledOnce();
    expect(submitButton().disabled).toBe(true);
  });

  it.each([
    [['40'], 25, 40],
    [['0'], 25, 25],
    [['0'], '30', 30],
  ])('charges a copay whose first value is %j and amount %j as %j', async (value, paymentAmount, charged) => {
    task = copayTask({ paymentAmount, todo: { ...copayTask().todo, actions: [{ type: 'copay', value }] } });
    await open();
    await submit();
    expect((sent[0].paymentData as { appointment: { amount: number } }).appointment.amount).toBe(charged);
  });

  it.each([[null], [''], ['abc'], [0]])(
    'sends nothing for a copay whose amount is %j, and says so',
    async (paymentAmount) => {
      task = copayTask({ paymentAmount });
      await open();
      await submit();
      expect(sent).toEqual([]);
      expect(texts(fixture, '.payment-failed .payment-error')[1]).toBe(
        'The amount to pay is missing. Please go back and try again.',
      );
      expect(redirect.completeTaskAndSetItActive).not.toHaveBeenCalled();
    },
  );

  it('keeps every entry of the form after a decline and shows the reason', async () => {
    answers = { '9002': ['declined'] };
    await open();
    await submit();
    expect(texts(fixture, '.payment-failed p')).toEqual([
      'Payment Unsuccessful.',
      'Your card was declined.',
      'We are sorry, your payment has failed.',
      'Please check the details you entered below are correct and try again.',
    ]);
    expect(screen().form.getRawValue()).toMatchObject({
      number: '4242424242424242',
      cvc: '123',
      name: 'Dana Patient',
      month: 5,
    });
    const cvc = (fixture.nativeElement as HTMLElement).querySelector<HTMLInputElement>('input[formcontrolname="cvc"]')!;
    expect(cvc.type).toBe('password');
    expect(cvc.value).toBe('123');
    expect(submitButton().disabled).toBe(false);
    expect(redirect.completeTaskAndSetItActive).not.toHaveBeenCalled();
  });

  it('keeps what the patient typed when the billing address arrives late, and prefills only untouched fields', async () => {
    await open();
    screen().form.controls.zip.setValue('10001');
    screen().form.controls.zip.markAsDirty();
    screen().form.patchValue({ number: '4242424242424242', cvc: '123', month: 5 });
    screen().setUserData({ name: 'Dana Patient', address: '1 Main St', zipCode: '94105' });
    expect(screen().form.getRawValue()).toMatchObject({
      number: '4242424242424242',
      cvc: '123',
      month: 5,
      name: 'Dana Patient',
      address: '1 Main St',
      zip: '10001',
    });
  });

  it('shows the field errors of a form refusal under their fields, and a later general error drops them', async () => {
    answers = { '9002': ['form', 'declined'] };
    await open();
    await submit(false);
    expect(texts(fixture, '.payment-field-error')).toEqual(['This card number is not accepted.']);
    expect(texts(fixture, '.payment-error-detail')).toEqual([]);
    await submit();
    expect(texts(fixture, '.payment-field-error')).toEqual([]);
    expect(texts(fixture, '.payment-error-detail')).toEqual(['Your card was declined.']);
  });

  it('asks for a confirmation after a 202 and sends the same payment again, confirmed', async () => {
    answers = { '9002': ['confirm', 'paid'] };
    await open();
    await submit();
    expect(sentFor()).toEqual([
      [9002, false],
      [9002, true],
    ]);
    expect(redirect.gotoSuccessPage).toHaveBeenCalledOnce();
  });

  it('tells the patient the payment was received when the copay cannot be completed, and lets them go on', async () => {
    redirect.completeTaskAndSetItActive.mockReturnValueOnce(throwError(() => DECLINED));
    await open();
    await submit();
    expect(redirect.gotoSuccessPage).not.toHaveBeenCalled();
    expect(texts(fixture, '.payment-received p')[0]).toBe('Your payment has been received.');
    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('.payment-received button')!.click();
    await settle(fixture);
    expect(sent).toHaveLength(1);
    expect(redirect.gotoSuccessPage).toHaveBeenCalledOnce();
  });

  it('pays a balance against its financial group and opens the success screen without completing a task', async () => {
    task = {
      todo: { category: { backgroundColor: '#f99042', icon: 'copay' } },
      clinicId: 9,
      valueType: TaskTypeEnum.OUTSTANDING_BALANCE,
      outstandingBalance: { amount: 50, financialGroupId: 'fg-9-2' },
    };
    await open();
    await submit();
    expect(sent[0]).toMatchObject({
      clinicId: 9,
      paymentData: { balance: { amount: 50, financialGroupId: 'fg-9-2' } },
    });
    expect(redirect.completeTaskAndSetItActive).not.toHaveBeenCalled();
    expect(redirect.gotoSuccessPage).toHaveBeenCalledOnce();
  });

  it('asks the browser not to keep card details on the kiosk', async () => {
    const autofill = () =>
      [...(fixture.nativeElement as HTMLElement).querySelectorAll('input, select')].map((field) =>
        field.getAttribute('autocomplete'),
      );
    await open();
    expect(autofill()).toContain('cc-number');
    localStorage.setItem('appMode', JSON.stringify('selfCheckIn'));
    await open();
    expect(autofill().filter((value) => value !== null)).toEqual(Array(7).fill('off'));
  });

  it('empties the card fields when the screen closes', async () => {
    await open();
    screen().form.patchValue({ number: '4242424242424242', cvc: '123' });
    fixture.destroy();
    expect(screen().form.getRawValue()).toMatchObject({ number: '', cvc: '' });
  });

  describe('when the outcome of a payment is unclear', () => {
    const status = () => texts(fixture, '.payment-pending');
    const balanceTask = (): TaskRecord => ({
      todo: { category: { backgroundColor: '#f99042', icon: 'copay' } },
      clinicId: 9,
      valueType: TaskTypeEnum.OUTSTANDING_BALANCE,
      outstandingBalance: { amount: 50, balanceDue: 120.5, financialGroupId: 'fg-9-2' },
    });

    it.each([
      ['copay', copayTask, 0, 1],
      ['balance', balanceTask, 70.5, 0],
    ] as const)(
      'takes a %s the server charged but answered unreadably as paid, once',
      async (_kind, makeTask, lower, completions) => {
        task = makeTask();
        answers = { '9002': ['unreadable'], balance: ['unreadable'] };
        dueNow = lower;
        await open();
        await submit();
        expect(sent).toHaveLength(1);
        expect(texts(fixture, '.payment-failed')).toEqual([]);
        expect(redirect.completeTaskAndSetItActive).toHaveBeenCalledTimes(completions);
        expect(redirect.gotoSuccessPage).toHaveBeenCalledOnce();
      },
    );

    it('shows the failure, without the card hint, when the amount due is unchanged', async () => {
      answers = { '9002': ['unreadable'] };
      await open();
      await submit();
      expect(texts(fixture, '.payment-failed p')).toEqual([
        'Payment Unsuccessful.',
        'We are sorry, your payment has failed.',
      ]);
      expect(screen().form.controls.number.value).toBe('4242424242424242');
      expect(submitButton().disabled).toBe(false);
      expect(redirect.gotoSuccessPage).not.toHaveBeenCalled();
    });

    it('offers to check again, never to pay again, when the amount cannot be read', async () => {
      answers = { '9002': ['unreadable'] };
      dueNow = null;
      await open();
      await submit();
      expect(texts(fixture, '.payment-pending p, .payment-pending button')).toEqual([
        'We could not confirm your payment yet.',
        'Check again',
      ]);
      expect(submitButton().disabled).toBe(true);
      await submit();
      expect(sent).toHaveLength(1);

      dueNow = 0;
      (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('.payment-pending button')!.click();
      await settle(fixture);
      expect(sent).toHaveLength(1);
      expect(redirect.completeTaskAndSetItActive).toHaveBeenCalledOnce();
      expect(redirect.gotoSuccessPage).toHaveBeenCalledOnce();
    });

    it('says the payment is being confirmed when no answer has come by the time the loader lets go', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
      try {
        answers = { '9002': ['no-answer'] };
        fixture = render(CopayCreateComponent);
        await vi.advanceTimersByTimeAsync(0);
        screen().form.patchValue({ number: '4242424242424242', cvc: '123', month: 5, year: 2040 });
        (fixture.nativeElement as HTMLElement).querySelector('form')!.dispatchEvent(new Event('submit'));
        await vi.advanceTimersByTimeAsync(LATE_ANSWER_MS - 1);
        expect(status()).toEqual([]);
        expect(getPaymentAmount).not.toHaveBeenCalled();

        dueNow = 0;
        await vi.advanceTimersByTimeAsync(1);
        expect(getPaymentAmount).toHaveBeenCalledOnce();
        expect(redirect.gotoSuccessPage).toHaveBeenCalledOnce();
        expect(sent).toHaveLength(1);
      } finally {
        vi.useRealTimers();
      }
    });

    it('keeps a copay locked while its payment runs when the patient leaves and opens the form again', async () => {
      answers = { '9002': ['no-answer'] };
      await open();
      await submit();
      fixture.destroy();

      await open();
      expect(status()).toEqual(['We are confirming your payment, please wait.']);
      expect(submitButton().disabled).toBe(true);
      await submit();
      expect(sent).toHaveLength(1);

      // The reading when the form opened again found the copay still due; a later one finds it paid.
      dueNow = 0;
      TestBed.inject(CardPaymentService).recheck({ kind: 'copay', userId: 101, appointmentId: 9002, due: 25 });
      await settle(fixture);
      expect(sent).toHaveLength(1);
      expect(redirect.gotoSuccessPage).toHaveBeenCalledOnce();
    });
  });

  it('names the server message of a refusal that is not about the card, without the card hint', async () => {
    answers = { '9002': ['already-paid'] };
    await open();
    await submit();
    expect(texts(fixture, '.payment-failed p')).toEqual([
      'Payment Unsuccessful.',
      'This copay has already been paid.',
      'We are sorry, your payment has failed.',
    ]);
  });

  it('never offers the card form of a copay that is done again', async () => {
    task = copayTask({ isDone: true });
    await open();
    expect((fixture.nativeElement as HTMLElement).querySelector('form')).toBeNull();
    expect(texts(fixture, '.payment-received p')).toEqual(['Your payment has been received.']);
    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('.payment-received button')!.click();
    expect(redirect.gotoNextTask).toHaveBeenCalledOnce();
    expect(sent).toEqual([]);
  });

  it('never offers the card form again for a balance paid from it', async () => {
    task = {
      clinicId: 9,
      valueType: TaskTypeEnum.OUTSTANDING_BALANCE,
      outstandingBalance: { amount: 50, financialGroupId: 'fg-9-2' },
    };
    await open();
    await submit();
    fixture.destroy();
    await open();
    expect((fixture.nativeElement as HTMLElement).querySelector('form')).toBeNull();
    expect(sent).toHaveLength(1);
  });

  it('clears the failure of a declined card when a payment succeeds and when the form closes', async () => {
    const errors = TestBed.inject(ErrorService);
    answers = { '9002': ['declined'] };
    await open();
    errors.updateError(DECLINED);
    await submit();
    expect(errors.activeError.value).toBe(DECLINED);
    await submit();
    expect(errors.activeError.value).toBeNull();
    expect(texts(fixture, '.payment-failed')).toEqual([]);

    errors.updateError(DECLINED);
    fixture.destroy();
    expect(errors.activeError.value).toBeNull();
  });
});
