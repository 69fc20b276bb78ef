/*
 * Renders the copay screen against stubbed task, check-in and payment services and checks when it
 * asks the server for an amount, offers the payment link, or completes the task with nothing to
 * pay. The stubs read the shared `task`, `checkIn` and `amounts` variables at the moment they are
 * called, so a test assigns these first and opens the screen afterwards. The outer setup describes
 * a single copay, and the nested group switches the same stubs to a check-in with three copays.
 * Expectations look both at the drawn text and at the calls the stubs recorded.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import {
  CheckInFlowService,
  CopayTaskItem,
  PaymentApiService,
  PaymentRecord,
  RedirectTaskService,
  TaskRecord,
  TaskTypeEnum,
} from '@ornavel-library';
import { NEVER, Observable, Subject, of, throwError } from 'rxjs';
import { configureTaskScreen, render, settle, texts } from '../../testing/task-screen.testing';
import { CardPaymentService } from '@app/mobile/service/card-payment.service';
import { CopayDataComponent } from './copay-data.component';

/**
 * With `value` undefined the action gets no `value` key at all, which differs from an empty list.
 * `fields` is spread last, so it can add to or replace anything above it.
 */
const copayTask = (value: unknown, fields: Partial<TaskRecord> = {}): TaskRecord => ({
  id: 70003,
  valueType: TaskTypeEnum.COPAY,
  dueAt: '2099-06-02T14:00:00Z',
  todo: {
    userId: 101,
    category: { title: 'Pay Copay', icon: 'copay', backgroundColor: '#f99042' },
    source: { type: 'appointment', appointment_id: 9002, clinic_id: 7 },
    actions: [{ type: 'copay', ...(value === undefined ? {} : { value }) }],
  },
  ...fields,
});

/**
 * Carries no `amount`, because the screen is expected to write it there. The three ids differ
 * (appointment 9101 gives id 91010 with setting 501), so passing the wrong one fails an
 * expectation.
 */
const item = (appointmentId: number, settingId: number): CopayTaskItem => ({
  id: appointmentId * 10,
  settingId,
  valueType: TaskTypeEnum.COPAY,
  todo: { userId: 105 },
  source: { appointment: { id: appointmentId } },
});

describe('CopayDataComponent', () => {
  let task: TaskRecord;
  let checkIn: boolean;
  // Amount the server answers per appointment id, keyed as a string. An `Error` as the value makes
  // that request fail instead.
  let amounts: Record<string, unknown>;
  let getPaymentAmount: ReturnType<typeof vi.fn>;
  let redirect: {
    getActiveTask: () => TaskRecord;
    activeTask: Subject<TaskRecord>;
    completeTaskAndSetItActive: ReturnType<typeof vi.fn>;
    gotoSuccessPage: ReturnType<typeof vi.fn>;
    redirectToTaskAction: ReturnType<typeof vi.fn>;
    getBaseUrl: () => string;
  };
  let flow: {
    isCheckInAppFlow: () => boolean;
    markCheckInFlowTaskAsDoneByParams: ReturnType<typeof vi.fn>;
    markCheckInFlowTaskAsDoneAndGoToNext: ReturnType<typeof vi.fn>;
    reopenCopayTask: ReturnType<typeof vi.fn>;
  };
  let fixture: ComponentFixture<CopayDataComponent>;

  // Queries the page anew on each call, so it must run after `open()`; null means that no payment
  // is offered.
  const payLink = () => (fixture.nativeElement as HTMLElement).querySelector('.copay-pay');

  async function open(): Promise<void> {
    fixture = render(CopayDataComponent);
    await settle(fixture);
  }

  beforeEach(() => {
    // The check-in tests store appointments here, which would otherwise leak into the tests after
    // them.
    localStorage.clear();
    checkIn = false;
    amounts = { '9002': 30 };
    // The lookup happens per request, so changing `amounts` between two requests changes the
    // second answer. An id without an entry answers with an undefined amount.
    getPaymentAmount = vi.fn((_userId: unknown, appointmentId: unknown): Observable<unknown> => {
      const amount = amounts[String(appointmentId)];
      return amount instanceof Error ? throwError(() => amount) : of({ amount, appointmentId });
    });
    redirect = {
      // A function rather than a value: `task` is not assigned yet when this setup runs for most
      // tests.
      getActiveTask: () => task,
      activeTask: new Subject(),
      completeTaskAndSetItActive: vi.fn(() => of({ ...task, isDone: true })),
      gotoSuccessPage: vi.fn(),
      redirectToTaskAction: vi.fn(),
      getBaseUrl: () => '/user/task',
    };
    flow = {
      isCheckInAppFlow: () => checkIn,
      markCheckInFlowTaskAsDoneByParams: vi.fn(() => of(true)),
      markCheckInFlowTaskAsDoneAndGoToNext: vi.fn(),
      reopenCopayTask: vi.fn(() => null),
    };
    // `postPayment` never answers, so a payment sent through this stub stays undecided for the
    // whole test.
    configureTaskScreen([
      { provide: RedirectTaskService, useValue: redirect },
      { provide: CheckInFlowService, useValue: flow },
      { provide: PaymentApiService, useValue: { getPaymentAmount, postPayment: () => NEVER } },
    ]);
  });

  it('shows the amount the task carries without asking the server', async () => {
    task = copayTask(['25']);
    await open();
    expect(getPaymentAmount).not.toHaveBeenCalled();
    expect(task.paymentAmount).toBe('25');
    expect(texts(fixture, '.copay-amount')).toEqual(['$25']);
    expect(texts(fixture, '.copay-date')).toEqual(['2nd June 2099']);
    expect(texts(fixture, '.copay-title')).toEqual(['Pay Copay']);
    expect(payLink()?.getAttribute('href')).toBe('/user/task/copay-create');
  });

  // The outer brackets of each row are the argument list: `[['0']]` passes `['0']`, and `[[]]`
  // passes an empty list.
  it.each([[['0']], [undefined], [[]], [['abc']]])(
    'asks the server for the amount when the value is %j',
    async (value) => {
      task = copayTask(value);
      await open();
      expect(getPaymentAmount).toHaveBeenCalledWith(101, 9002);
      expect(task.paymentAmount).toBe(30);
      expect(texts(fixture, '.copay-amount')).toEqual(['$30']);
      expect(payLink()).not.toBeNull();
    },
  );

  it('completes a copay of exactly 0 without a payment and opens the success screen, once', async () => {
    task = copayTask(['0']);
    amounts = { '9002': 0 };
    // Emits the completed task before the call returns. A screen that started over on that
    // emission would ask or complete a second time, which the "once" expectations catch.
    redirect.completeTaskAndSetItActive.mockImplementation(() => {
      const done = { ...task, isDone: true };
      redirect.activeTask.next(done);
      return of(done);
    });
    await open();
    expect(getPaymentAmount).toHaveBeenCalledOnce();
    expect(redirect.completeTaskAndSetItActive).toHaveBeenCalledOnce();
    expect(task.paymentAmount).toBe(0);
    expect(redirect.completeTaskAndSetItActive).toHaveBeenCalledWith(task);
    expect(redirect.gotoSuccessPage).toHaveBeenCalledOnce();
  });

  it('completes nothing with an amount of 0 that answers after the screen was left', async () => {
    task = copayTask(['0']);
    const late = new Subject<unknown>();
    // Replaces the immediate answer with one the test releases by hand, after the screen is
    // destroyed.
    getPaymentAmount.mockReturnValue(late);
    await open();
    fixture.destroy();
    late.next({ amount: 0, appointmentId: 9002 });
    expect(redirect.completeTaskAndSetItActive).not.toHaveBeenCalled();
    expect(redirect.gotoSuccessPage).not.toHaveBeenCalled();
  });

  // Only a real 0 may complete a copay without payment; none of these values may be taken for 0.
  it.each([[null], [undefined], ['abc'], [-5], [Number.NaN]])(
    'never settles an amount of %j: it says so and asks again on request',
    async (amount) => {
      task = copayTask(['0']);
      amounts = { '9002': amount };
      await open();
      expect(redirect.completeTaskAndSetItActive).not.toHaveBeenCalled();
      expect(payLink()).toBeNull();
      expect(texts(fixture, '.copay-missing')).toEqual(['We could not find the amount to pay. Please try again.']);

      // Set before the click, so that the repeated request reads 12 while the same screen stays
      // open.
      amounts = { '9002': 12 };
      (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('.copay-retry')!.click();
      await settle(fixture);
      expect(texts(fixture, '.copay-amount')).toEqual(['$12']);
      expect(texts(fixture, '.copay-missing')).toEqual([]);
    },
  );

  it('keeps the amount and "Pay now" of a copay whose payment is still undecided, and never completes it for 0', async () => {
    task = copayTask(['0'], { paymentAmount: 25 });
    amounts = { '9002': 0 };
    // Must be sent before the screen opens. User 101 and appointment 9002 are those of
    // `copayTask`, so the payment belongs to this task. The server's 0 may then mean that the 25
    // was just taken, not that nothing was owed.
    TestBed.inject(CardPaymentService).pay(
      { kind: 'copay', userId: 101, appointmentId: 9002, due: 25 },
      {} as PaymentRecord,
    );
    await open();
    expect(getPaymentAmount).not.toHaveBeenCalled();
    expect(texts(fixture, '.copay-amount')).toEqual(['$25']);
    expect(payLink()).not.toBeNull();
    expect(redirect.completeTaskAndSetItActive).not.toHaveBeenCalled();
  });

  it('offers no payment when the amount request fails', async () => {
    task = copayTask(['0']);
    amounts = { '9002': new Error('offline') };
    await open();
    expect(payLink()).toBeNull();
    expect(redirect.completeTaskAndSetItActive).not.toHaveBeenCalled();
  });

  describe('during a check-in', () => {
    beforeEach(() => {
      // Runs after the outer setup, so neither this flag nor the stored appointments are reset
      // before the test.
      checkIn = true;
      localStorage.setItem(
        'checkInAppointment',
        JSON.stringify({
          appointments: [
            { appointmentId: 9101, appointmentTitle: 'Annual exam' },
            { appointmentId: 9102, appointmentTitle: 'Lab work' },
            { appointmentId: 9103 },
          ],
        }),
      );
      task = copayTask(['0'], { copayTaskList: [item(9101, 501), item(9102, 502), item(9103, 503)] });
    });

    // Only the open copays are listed and summed: 20 + 15 = 35. Appointment 9103 has no stored
    // title, hence the bare ": $15".
    it('lists the copays to pay, marks the zero ones done and stays for the payment', async () => {
      amounts = { '9101': 0, '9102': 20, '9103': 15 };
      await open();
      expect(texts(fixture, '.copay-items li')).toEqual(['Lab work: $20', ': $15']);
      expect(texts(fixture, '.copay-amount')).toEqual(['$35']);
      expect(flow.markCheckInFlowTaskAsDoneByParams.mock.calls).toEqual([['done', 9101, 501]]);
      expect(flow.markCheckInFlowTaskAsDoneAndGoToNext).not.toHaveBeenCalled();
      // The amounts must land on the task's own entries, since the payment form reads `amount`
      // from there.
      expect(task.copayTaskList?.map((entry) => entry.amount)).toEqual([0, 20, 15]);
      expect(payLink()).not.toBeNull();
    });

    it('moves the check-in on when every copay is 0', async () => {
      amounts = { '9101': 0, '9102': 0, '9103': 0 };
      await open();
      expect(flow.markCheckInFlowTaskAsDoneByParams).toHaveBeenCalledTimes(3);
      expect(flow.markCheckInFlowTaskAsDoneAndGoToNext).toHaveBeenCalledWith(task);
      expect(payLink()).toBeNull();
    });

    describe('opened again while the check-in is on a later task (Back after "Skip")', () => {
      const generic: TaskRecord = {
        id: 70009,
        valueType: 'regular',
        todo: { category: { title: 'Visit preparation', icon: 'form' } },
      };

      // The active task stays `generic` throughout; the copay reaches the screen only through
      // `reopenCopayTask`.
      it('shows the copay as it was, made the active task again', async () => {
        const copay = task;
        task = generic;
        flow.reopenCopayTask.mockReturnValue(copay);
        amounts = { '9101': 0, '9102': 20, '9103': 15 };
        await open();
        expect(texts(fixture, '.copay-title')).toEqual(['Pay Copay']);
        expect(texts(fixture, '.copay-amount')).toEqual(['$35']);
        expect(payLink()).not.toBeNull();
        expect(redirect.redirectToTaskAction).not.toHaveBeenCalled();
      });

      // Here `reopenCopayTask` keeps its default answer, null.
      it("with no copay left, opens the later task's own screen and draws nothing of it here", async () => {
        task = generic;
        await open();
        expect(redirect.redirectToTaskAction).toHaveBeenCalledWith(generic, false);
        expect(texts(fixture, '.copay-title')).toEqual([]);
        expect(getPaymentAmount).not.toHaveBeenCalled();
      });
    });

    // All or nothing: the copays 9101 and 9103 are 0, yet the unreadable amount of 9102 keeps them
    // from being marked too.
    it('settles nothing when one amount cannot be read', async () => {
      amounts = { '9101': 0, '9102': null, '9103': 0 };
      await open();
      expect(flow.markCheckInFlowTaskAsDoneByParams).not.toHaveBeenCalled();
      expect(flow.markCheckInFlowTaskAsDoneAndGoToNext).not.toHaveBeenCalled();
      expect(texts(fixture, '.copay-missing')).toHaveLength(1);
    });
  });
});
