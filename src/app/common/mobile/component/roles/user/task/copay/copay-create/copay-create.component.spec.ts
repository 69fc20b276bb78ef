/*
 * Exercises the copay card screen as a patient would, from opening through submitting to what is
 * shown afterwards. The doubles supply the task and a queue of server answers per appointment id,
 * and collect the records sent. A test sets the task and answers before opening the screen,
 * submits the form, and then compares the texts on screen with the records and redirects. Together
 * the cases cover success, refusals, unclear payments, and the states in which the form must not
 * be offered again.
 */
import { ComponentFixture } from '@angular/core/testing';
import { throwError } from 'rxjs';
import { render, settle, texts } from '../../testing/task-screen.testing';
import {
  CARD,
  CopayDoubles,
  RECORD_FIELDS,
  DECLINED,
  balanceTask,
  checkInTask,
  copayTask,
} from './copay-create.testing';
import { CopayCreateComponent } from './copay-create.component';
import { CopayPaymentFlowService, MISSING_AMOUNT } from './copay-payment-flow.service';

describe('CopayCreateComponent', () => {
  let doubles: CopayDoubles;
  let fixture: ComponentFixture<CopayCreateComponent>;

  const screen = () => fixture.componentInstance;
  const root = () => fixture.nativeElement as HTMLElement;
  const submitButton = () => root().querySelector<HTMLButtonElement>('form .payment-submit')!;

  // Waits for the screen to settle, so assertions run after the address prefill has been applied.
  async function open(): Promise<void> {
    fixture = render(CopayCreateComponent);
    await settle(fixture);
  }

  // Fills in the test card unless told not to; without it the form goes out as it was prefilled.
  async function submit(fill = true): Promise<void> {
    if (fill) {
      screen().form.patchValue(CARD);
    }
    // The event goes to the form itself, so a disabled button does not stop it. That lets a test
    // check that the payment flow refuses a submission on its own.
    root().querySelector('form')!.dispatchEvent(new Event('submit'));
    await settle(fixture);
  }

  beforeEach(() => {
    // Clears the stored app mode too, which the kiosk test sets and which would change the
    // autocomplete attributes of later tests.
    localStorage.clear();
    doubles = new CopayDoubles();
    doubles.configure();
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
    // The address record's email is put on the task as well as into the payment record.
    expect(doubles.task.paymentEmail).toBe('dana@example.org');

    // Patched separately from the card; the patch in `submit` touches just the fields it names,
    // and the sent record must still carry the choice.
    screen().form.patchValue({ storeCard: true });
    await submit();
    // Key order is compared, not just content, because the record has to list its fields in the
    // server's order.
    expect(Object.keys(doubles.sent[0])).toEqual(RECORD_FIELDS);
    expect(doubles.sent[0]).toMatchObject({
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
    expect(doubles.redirect.setActiveTask).toHaveBeenCalledWith(doubles.task);
    expect(doubles.redirect.completeTaskAndSetItActive).toHaveBeenCalledWith(doubles.task);
    expect(doubles.redirect.gotoSuccessPage).toHaveBeenCalledOnce();
    // The button stays disabled after success, so the same copay cannot be submitted twice from
    // this screen.
    expect(submitButton().disabled).toBe(true);
  });

  it('keeps every entry of the form after a decline and shows the reason', async () => {
    // The key is the appointment id as text, matching the `appointmentId` 9002 that the payment
    // carries.
    doubles.answers = { '9002': ['declined'] };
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
    const cvc = root().querySelector<HTMLInputElement>('input[formcontrolname="cvc"]')!;
    // The security code is kept for the retry but stays masked on screen.
    expect(cvc.type).toBe('password');
    expect(cvc.value).toBe('123');
    expect(submitButton().disabled).toBe(false);
    expect(doubles.redirect.completeTaskAndSetItActive).not.toHaveBeenCalled();
  });

  it('keeps every entry for the retry when a copay of a check-in is declined', async () => {
    doubles.checkIn = true;
    doubles.task = checkInTask();
    // The check-in copay belongs to another appointment, so its answer is queued under 9102.
    doubles.answers = { '9102': ['declined'] };
    await open();
    await submit();
    expect(texts(fixture, '.payment-failed .payment-error')).toEqual([
      'Payment Unsuccessful.',
      'Your card was declined.',
    ]);
    expect(submitButton().disabled).toBe(false);
    // Every entry stays for the retry, the security code too.
    expect(screen().form.controls.cvc.value).toBe('123');
  });

  it('keeps what the patient typed when the billing address arrives late, and prefills only untouched fields', async () => {
    await open();
    screen().form.controls.zip.setValue('10001');
    // Setting a value from code does not make a control dirty, so the test marks it to stand for
    // typing.
    screen().form.controls.zip.markAsDirty();
    screen().form.patchValue({ number: '4242424242424242', cvc: '123', month: 5 });
    // A second address record arrives. The untouched address changes from '12 Harbor Street' to '1
    // Main St', while the dirty ZIP keeps '10001' and does not become '94105'.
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
    // Answers are used up in order: the first submission gets the form refusal, the second the
    // general decline.
    doubles.answers = { '9002': ['form', 'declined'] };
    await open();
    // Sent without card details, which works because the form's validators mark fields but do not
    // hold a submission back.
    await submit(false);
    expect(texts(fixture, '.payment-field-error')).toEqual(['This card number is not accepted.']);
    expect(texts(fixture, '.payment-error-detail')).toEqual([]);
    await submit();
    // Old field errors must go when a new answer arrives, or the patient would see two reasons at
    // once.
    expect(texts(fixture, '.payment-field-error')).toEqual([]);
    expect(texts(fixture, '.payment-error-detail')).toEqual(['Your card was declined.']);
  });

  it('names the server message of a refusal that is not about the card, without the card hint', async () => {
    doubles.answers = { '9002': ['already-paid'] };
    await open();
    await submit();
    // One paragraph fewer than after a decline: the advice to check the card details would mislead
    // here.
    expect(texts(fixture, '.payment-failed p')).toEqual([
      'Payment Unsuccessful.',
      'This copay has already been paid.',
      'We are sorry, your payment has failed.',
    ]);
  });

  it('shows the failure, without the card hint, when an unclear payment left the amount due unchanged', async () => {
    doubles.answers = { '9002': ['unreadable'] };
    await open();
    await submit();
    // With no readable server message there is no reason to name, so the detail line is left out
    // along with the hint.
    expect(texts(fixture, '.payment-failed p')).toEqual([
      'Payment Unsuccessful.',
      'We are sorry, your payment has failed.',
    ]);
    expect(screen().form.controls.number.value).toBe('4242424242424242');
  });

  // Zero counts as missing, just like null, an empty text and a text that is not a number.
  it.each([[null], [''], ['abc'], [0]])('says so when the amount of a copay is %j', async (paymentAmount) => {
    doubles.task = copayTask({ paymentAmount });
    await open();
    await submit();
    // The refusal happens before any request: no record leaves the screen without an amount to
    // charge.
    expect(doubles.sent).toEqual([]);
    // The first text is the general 'Payment Unsuccessful.' heading, so the specific message is
    // the second.
    expect(texts(fixture, '.payment-failed .payment-error')[1]).toBe(MISSING_AMOUNT);
  });

  it('tells the patient the payment was received when the copay cannot be completed, and lets them go on', async () => {
    // Fails for one call only. The payment itself succeeds, and just the completion of the task
    // goes wrong.
    doubles.redirect.completeTaskAndSetItActive.mockReturnValueOnce(throwError(() => DECLINED));
    await open();
    await submit();
    expect(doubles.redirect.gotoSuccessPage).not.toHaveBeenCalled();
    expect(texts(fixture, '.payment-received p')[0]).toBe('Your payment has been received.');
    // The form is gone, since the money has been taken and another submission would charge again.
    expect(root().querySelector('form')).toBeNull();
    root().querySelector<HTMLButtonElement>('.payment-received button')!.click();
    await settle(fixture);
    // Going on leads to the success screen with still a single record sent.
    expect(doubles.sent).toHaveLength(1);
    expect(doubles.redirect.gotoSuccessPage).toHaveBeenCalledOnce();
  });

  it('says that a payment is being confirmed, or offers to check again, and never to pay again', async () => {
    await open();
    // Taken from the component's own injector, so this is the instance the screen uses, even where
    // the component provides it itself.
    const payment = fixture.debugElement.injector.get(CopayPaymentFlowService);
    const checkAgain = vi.spyOn(payment, 'checkAgain');
    const status = () => texts(fixture, '.payment-pending p, .payment-pending button');
    expect(texts(fixture, '.payment-intro')).toEqual(['Please enter your card details below.']);

    payment.paymentCheck = 'confirming';
    expect(texts(fixture, '.payment-pending')).toEqual(['We are confirming your payment, please wait.']);
    expect(submitButton().disabled).toBe(true);

    payment.paymentCheck = 'unknown';
    expect(status()).toEqual(['We could not confirm your payment yet.', 'Check again']);
    expect(submitButton().disabled).toBe(true);
    root().querySelector<HTMLButtonElement>('.payment-pending button')!.click();
    expect(checkAgain).toHaveBeenCalledOnce();
    // The submit event bypasses the disabled button, and still nothing is sent while the payment's
    // outcome is unknown.
    await submit();
    expect(doubles.sent).toEqual([]);
  });

  it('asks the browser not to keep card details on the kiosk', async () => {
    const autofill = () =>
      [...root().querySelectorAll('input, select')].map((field) => field.getAttribute('autocomplete'));
    await open();
    expect(autofill()).toContain('cc-number');
    // Stored as JSON, so the value includes its quotes. The screen has to be opened again for the
    // mode to take effect.
    localStorage.setItem('appMode', JSON.stringify('selfCheckIn'));
    await open();
    // Fields without the attribute are filtered out; the remaining seven must all say 'off', with
    // no card hint such as 'cc-number' left.
    expect(autofill().filter((value) => value !== null)).toEqual(Array(7).fill('off'));
  });

  it('empties the card fields when the screen closes', async () => {
    await open();
    screen().form.patchValue({ number: '4242424242424242', cvc: '123' });
    fixture.destroy();
    // The instance outlives its view, which makes it possible to see that the card number and
    // security code were wiped on destroy.
    expect(screen().form.getRawValue()).toMatchObject({ number: '', cvc: '' });
  });

  it('never offers the card form of a copay that is done again', async () => {
    doubles.task = copayTask({ isDone: true });
    await open();
    expect(root().querySelector('form')).toBeNull();
    expect(texts(fixture, '.payment-received p')).toEqual(['Your payment has been received.']);
    root().querySelector<HTMLButtonElement>('.payment-received button')!.click();
    // A copay that was already done moves on to the next task, not to the success screen shown
    // after a fresh payment.
    expect(doubles.redirect.gotoNextTask).toHaveBeenCalledOnce();
    expect(doubles.sent).toEqual([]);
  });

  it('never offers the card form again for a balance paid from it', async () => {
    doubles.task = balanceTask();
    await open();
    await submit();
    // Closing and reopening creates a new component, so the knowledge that the balance was paid
    // has to be kept outside it.
    fixture.destroy();
    await open();
    expect(root().querySelector('form')).toBeNull();
    expect(doubles.sent).toHaveLength(1);
  });
});
