/*
 * Exercises the payment flow without the card form's component, from a submitted card record to
 * the calls it makes on the redirect and check-in doubles. Each test sets the task, the queued
 * answers and the amount due on `CopayDoubles`, then calls `open()` and `submit()`, and reads the
 * flow's state and the payments sent. Answers are taken per appointment, or under "balance", from
 * first to last, and a payment with an empty queue is answered as paid. The flow is new at each
 * opening while the services of the `TestBed` are shared, so what one opening leaves behind can be
 * seen by the next.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ErrorService } from '@ornavel-library';
import { of, throwError } from 'rxjs';
import { CardPaymentService } from '@app/mobile/service/card-payment.service';
import { cardPaymentRecord } from './copay-card-rules';
import { CARD, CopayDoubles, DECLINED, balanceTask, checkInTask, copayTask } from './copay-create.testing';
import { CopayPaymentFlowService, LATE_ANSWER_MS, MISSING_AMOUNT } from './copay-payment-flow.service';

describe('CopayPaymentFlowService', () => {
  let doubles: CopayDoubles;
  let flow: CopayPaymentFlowService;

  /** Opens the flow as one opening of the card form does, on the doubles' task. */
  function open(): CopayPaymentFlowService {
    // A child injector gives a new flow instance per call, as the component's own `providers` do,
    // while the dependencies come from the `TestBed` injector and stay the same across openings.
    // Nothing destroys this injector, so tests that close the form call `ngOnDestroy()`
    // themselves.
    const injector = Injector.create({ providers: [CopayPaymentFlowService], parent: TestBed.inject(Injector) });
    flow = injector.get(CopayPaymentFlowService);
    // The task is fixed here: a test that replaces `doubles.task` afterwards must call `open()`
    // again for the flow to see it.
    const task = doubles.task;
    // 101 is the patient of the copay and check-in tasks. A single copay task has no `clinicId` of
    // its own, so 7, the clinic in its appointment source, stands in.
    flow.open({ task, userId: () => 101, clinicId: () => task.clinicId ?? 7 });
    return flow;
  }

  /** Lets the answers, the dialog and the checks of the amount due land. */
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  /** Submits the card form's record with the test card. */
  async function submit(): Promise<void> {
    // `CARD` supplies `number`, `cvc`, `month` and `year`, which completes the form value that
    // `cardPaymentRecord` takes.
    const value = { name: 'Dana Patient', address: '12 Harbor Street', zip: '021101234-5', storeCard: false, ...CARD };
    flow.prepareForSend(cardPaymentRecord(value, doubles.task.clinicId ?? 7, 'dana@example.org', false));
    await settle();
  }

  beforeEach(() => {
    // New doubles per test keep answers, sent payments and mock calls apart. They read their
    // fields when called, so a test may still change the task, answers or amount due after
    // `configure()`.
    doubles = new CopayDoubles();
    doubles.configure();
  });

  describe('during a check-in with several copays', () => {
    beforeEach(() => {
      // Runs after the outer `beforeEach` and before any `open()`, so the flow sees both the
      // check-in and its three copays: 9101 for $20, 9102 for $15 and 9103 for nothing.
      doubles.checkIn = true;
      doubles.task = checkInTask();
    });

    it.each([
      [true, true],
      [false, false],
    ])('a copay task that is done (%s) shows as paid (%s) and sends nothing', async (isDone, paid) => {
      doubles.task = { ...checkInTask(), isDone };
      open();
      expect(flow.isPaymentDone).toBe(paid);
      expect(flow.isSubmitDisabled()).toBe(paid);
      expect(doubles.sent).toHaveLength(0);
    });

    it('marks a charged copay done although another fails, and a retry sends only the unpaid one', async () => {
      // Only 9102 is refused; 9101 has no queue and is paid. The refusal is used up by the first
      // submission, so the retry of 9102 gets the default answer, paid.
      doubles.answers = { '9102': ['declined'] };
      open();
      await submit();

      expect(doubles.sentFor()).toEqual([
        [9101, false],
        [9102, false],
      ]);
      // The zero copay 9103 is not marked yet: it has to wait until no copay is left unpaid.
      expect(doubles.marked()).toEqual([9101]);
      expect(doubles.flow.moveForwardFromCompletedTask).not.toHaveBeenCalled();
      expect(flow.paymentFailed).toBe(true);
      expect(flow.respErrorLocal).toEqual({ errors: [{ detail: 'Your card was declined.' }] });
      expect(flow.isSubmitDisabled()).toBe(false);

      // Empties the list of sent payments but not the mock calls, so `marked()` below still covers
      // both submissions.
      doubles.sent = [];
      await submit();
      expect(doubles.sentFor()).toEqual([[9102, false]]);
      // The zero copay is recorded with the rest; the charged one is not recorded twice.
      expect(doubles.marked()).toEqual([9101, 9102, 9103]);
      expect(doubles.flow.moveForwardFromCompletedTask).toHaveBeenCalledOnce();
      expect(doubles.flow.moveForwardFromCompletedTask).toHaveBeenCalledWith(doubles.task);
    });

    it('sends again, confirmed, only the copays that asked for a confirmation', async () => {
      // The first answer is a 202 and the second a payment. Both copays go out unconfirmed before
      // 9101 is repeated, which is why 9102 is marked done first.
      doubles.answers = { '9101': ['confirm', 'paid'] };
      open();
      await submit();

      expect(doubles.confirm).toHaveBeenCalledWith('Please confirm', 'Confirmation', ['OK', 'NO']);
      expect(doubles.sentFor()).toEqual([
        [9101, false],
        [9102, false],
        [9101, true],
      ]);
      expect(doubles.marked()).toEqual([9102, 9101, 9103]);
      expect(doubles.flow.moveForwardFromCompletedTask).toHaveBeenCalledOnce();
    });

    it('after "NO" sends nothing and lets the patient submit again, with the confirmed copay unpaid', async () => {
      doubles.answers = { '9101': ['confirm', 'confirm'] };
      // The dialog resolves to the number of the button, counted from 1: 2 is "NO" and 1 is "OK".
      doubles.confirm.mockResolvedValueOnce(2).mockResolvedValueOnce(1);
      open();
      await submit();

      expect(doubles.sentFor()).toEqual([
        [9101, false],
        [9102, false],
      ]);
      expect(doubles.flow.moveForwardFromCompletedTask).not.toHaveBeenCalled();
      expect(flow.isSubmitDisabled()).toBe(false);
      // Declining the confirmation is not a failure, so the flag stays unset rather than true.
      expect(flow.paymentFailed).toBeUndefined();

      // The next submission sends only the unpaid copay; "OK" now sends it confirmed.
      doubles.sent = [];
      // Replaces the queue, which still holds the unused second "confirm" of the first submission.
      doubles.answers = { '9101': ['confirm', 'paid'] };
      await submit();
      expect(doubles.sentFor()).toEqual([
        [9101, false],
        [9101, true],
      ]);
      expect(doubles.flow.moveForwardFromCompletedTask).toHaveBeenCalledOnce();
    });

    it('takes a copay charged with an unreadable answer as paid and moves on, without paying it again', async () => {
      doubles.answers = { '9101': ['unreadable'] };
      // An unreadable answer makes the flow read the amount due. Here it has dropped from $20 to
      // 0, which proves the charge.
      doubles.dueNow = 0;
      open();
      await submit();
      expect(doubles.sentFor()).toEqual([
        [9101, false],
        [9102, false],
      ]);
      expect(doubles.marked()).toEqual([9101, 9102, 9103]);
      expect(doubles.flow.moveForwardFromCompletedTask).toHaveBeenCalledOnce();
    });

    it('says the payment was received when the check-in cannot record it, and lets the patient go on', async () => {
      // The first copay is recorded and the second recording fails, although both were charged.
      // Submitting must stay off from then on, and going on must not send a third payment.
      doubles.flow.markCheckInFlowTaskAsDoneByParams
        .mockReturnValueOnce(of(true))
        .mockReturnValueOnce(throwError(() => DECLINED));
      open();
      await submit();

      expect(doubles.flow.moveForwardFromCompletedTask).not.toHaveBeenCalled();
      expect(flow.isPaymentReceived).toBe(true);
      expect(flow.isSubmitDisabled()).toBe(true);

      flow.continueAfterPayment();
      await settle();
      expect(doubles.sent).toHaveLength(2);
      expect(doubles.flow.moveForwardFromCompletedTask).toHaveBeenCalledWith(doubles.task);
    });
  });

  // The action's first value wins unless it is zero: "40" is charged over an amount of 25, while
  // "0" falls back to the amount. The text "30" must arrive as the number 30, since `toBe`
  // compares strictly.
  it.each([
    [['40'], 25, 40],
    [['0'], 25, 25],
    [['0'], '30', 30],
  ])('charges a copay whose first value is %j and amount %j as %j', async (value, paymentAmount, charged) => {
    doubles.task = copayTask({ paymentAmount, todo: { ...copayTask().todo, actions: [{ type: 'copay', value }] } });
    open();
    await submit();
    expect((doubles.sent[0].paymentData as { appointment: { amount: number } }).appointment.amount).toBe(charged);
  });

  // The task's action value is "0", so the charge depends on `paymentAmount` alone, and none of
  // these gives an amount above zero.
  it.each([[null], [''], ['abc'], [0]])('sends nothing for a copay whose amount is %j, and says so', async (amount) => {
    doubles.task = copayTask({ paymentAmount: amount });
    open();
    await submit();
    expect(doubles.sent).toEqual([]);
    expect(flow.paymentFailed).toBe(true);
    expect(flow.localError).toBe(MISSING_AMOUNT);
    expect(MISSING_AMOUNT).toBe('The amount to pay is missing. Please go back and try again.');
    expect(doubles.redirect.completeTaskAndSetItActive).not.toHaveBeenCalled();
  });

  it('asks for a confirmation after a 202 and sends the same payment again, confirmed', async () => {
    doubles.answers = { '9002': ['confirm', 'paid'] };
    open();
    await submit();
    expect(doubles.sentFor()).toEqual([
      [9002, false],
      [9002, true],
    ]);
    expect(doubles.redirect.gotoSuccessPage).toHaveBeenCalledOnce();
  });

  // A balance has no task to complete, so success shows in the redirect alone. The amount and the
  // group come from the task's `outstandingBalance`.
  it('pays a balance against its financial group and opens the success screen without completing a task', async () => {
    doubles.task = balanceTask();
    open();
    await submit();
    expect(doubles.sent[0]).toMatchObject({
      clinicId: 9,
      paymentData: { balance: { amount: 50, financialGroupId: 'fg-9-2' } },
    });
    expect(doubles.redirect.completeTaskAndSetItActive).not.toHaveBeenCalled();
    expect(doubles.redirect.gotoSuccessPage).toHaveBeenCalledOnce();
  });

  describe('when the outcome of a payment is unclear', () => {
    // The columns are the amount due after the charge and the expected task completions. Paying
    // $50 of a balance of 120.5 leaves 70.5, so a drop is enough to count as paid; it need not
    // reach zero.
    it.each([
      ['copay', () => copayTask(), 0, 1],
      ['balance', () => balanceTask({ balanceDue: 120.5 }), 70.5, 0],
    ] as const)(
      'takes a %s the server charged but answered unreadably as paid, once',
      async (_kind, makeTask, lower, completions) => {
        doubles.task = makeTask();
        // Both queues are filled because the body serves both rows; each payment uses the one
        // under its own key.
        doubles.answers = { '9002': ['unreadable'], balance: ['unreadable'] };
        doubles.dueNow = lower;
        open();
        await submit();
        expect(doubles.sent).toHaveLength(1);
        expect(flow.paymentFailed).not.toBe(true);
        expect(doubles.redirect.completeTaskAndSetItActive).toHaveBeenCalledTimes(completions);
        expect(doubles.redirect.gotoSuccessPage).toHaveBeenCalledOnce();
      },
    );

    it('shows the failure, without the card hint, when the amount due is unchanged', async () => {
      // `dueNow` keeps its default of 25, the copay's own amount, so the reading shows that
      // nothing was charged and the patient may submit again.
      doubles.answers = { '9002': ['unreadable'] };
      open();
      await submit();
      expect(flow.paymentFailed).toBe(true);
      expect(flow.isCardRefusal).toBe(false);
      expect(flow.localError).toBe('');
      expect(flow.isSubmitDisabled()).toBe(false);
      expect(doubles.redirect.gotoSuccessPage).not.toHaveBeenCalled();
    });

    it('offers to check again, never to pay again, when the amount cannot be read', async () => {
      doubles.answers = { '9002': ['unreadable'] };
      // A failed reading proves neither a charge nor its absence. The second `submit()` below must
      // therefore send nothing, and only a later reading can settle the payment.
      doubles.dueNow = null;
      open();
      await submit();
      expect(flow.paymentCheck).toBe('unknown');
      expect(flow.isSubmitDisabled()).toBe(true);
      await submit();
      expect(doubles.sent).toHaveLength(1);

      doubles.dueNow = 0;
      flow.checkAgain();
      await settle();
      expect(doubles.sent).toHaveLength(1);
      expect(doubles.redirect.completeTaskAndSetItActive).toHaveBeenCalledOnce();
      expect(doubles.redirect.gotoSuccessPage).toHaveBeenCalledOnce();
    });

    it('says the payment is being confirmed when no answer has come by the time the loader lets go', async () => {
      // `settle()` now waits on a faked timer, so `submit()` is started without `await` and
      // finishes once the clock is moved. Awaiting it first would hang the test.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
      try {
        doubles.answers = { '9002': ['no-answer'] };
        open();
        const submitting = submit();
        await vi.advanceTimersByTimeAsync(LATE_ANSWER_MS - 1);
        await submitting;
        expect(flow.paymentCheck).toBeNull();
        expect(doubles.getPaymentAmount).not.toHaveBeenCalled();

        // Set before the last millisecond passes, because the check made at `LATE_ANSWER_MS` reads
        // it at once.
        doubles.dueNow = 0;
        await vi.advanceTimersByTimeAsync(1);
        expect(doubles.getPaymentAmount).toHaveBeenCalledOnce();
        expect(doubles.redirect.gotoSuccessPage).toHaveBeenCalledOnce();
        expect(doubles.sent).toHaveLength(1);
      } finally {
        // In `finally`, so that a failed expectation does not leave later tests waiting on faked
        // timers in `settle()`.
        vi.useRealTimers();
      }
    });

    it('keeps a copay locked while its payment runs when the patient leaves and opens the form again', async () => {
      doubles.answers = { '9002': ['no-answer'] };
      open();
      await submit();
      flow.ngOnDestroy();

      open();
      expect(flow.paymentCheck).toBe('confirming');
      expect(flow.isSubmitDisabled()).toBe(true);
      await submit();
      expect(doubles.sent).toHaveLength(1);

      // The reading when the form opened again found the copay still due; a later one finds it paid.
      doubles.dueNow = 0;
      // Goes to the shared service directly, naming the copay by patient and appointment. The
      // reading of 0 against the 25 due settles it, and the reopened flow must react by opening
      // the success screen.
      TestBed.inject(CardPaymentService).recheck({ kind: 'copay', userId: 101, appointmentId: 9002, due: 25 });
      await settle();
      expect(doubles.sent).toHaveLength(1);
      expect(doubles.redirect.gotoSuccessPage).toHaveBeenCalledOnce();
    });
  });

  it('never pays again a copay that is done, nor a balance paid from the form', async () => {
    doubles.task = copayTask({ isDone: true });
    expect(open().isPaymentDone).toBe(true);

    // The balance task carries no `isDone`, unlike the copay above, so the second opening has to
    // know of the payment made in the first.
    doubles.task = balanceTask();
    open();
    await submit();
    flow.ngOnDestroy();
    expect(open().isPaymentDone).toBe(true);
    expect(flow.isSubmitDisabled()).toBe(true);
    await submit();
    expect(doubles.sent).toHaveLength(1);
  });

  it('clears the failure of a declined card when a payment succeeds and when the form closes', async () => {
    const errors = TestBed.inject(ErrorService);
    doubles.answers = { '9002': ['declined'] };
    open();
    // The doubles replace the API services, so the error is put into `ErrorService` by hand. It
    // must outlast the declined payment and go when the second submission, whose queue is empty,
    // is paid.
    errors.updateError(DECLINED);
    await submit();
    expect(errors.activeError.value).toBe(DECLINED);
    await submit();
    expect(errors.activeError.value).toBeNull();
    expect(flow.paymentFailed).not.toBe(true);

    errors.updateError(DECLINED);
    flow.ngOnDestroy();
    expect(errors.activeError.value).toBeNull();
  });
});
