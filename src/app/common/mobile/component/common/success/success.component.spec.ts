/*
 * Tests what the success screen shows for a finished task and which navigation call it makes. The
 * current task reaches the screen through a BehaviorSubject on the faked redirect service, and the
 * calls it makes are recorded by mocks. Each test sets its flags first and then calls `open`,
 * which installs the task, renders the screen and waits for it to settle. The flags and mocks are
 * rebuilt before each test, so call counts start at zero.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { CheckInFlowService, RedirectTaskService, TaskRecord, TaskTypeEnum } from '@ornavel-library';
import { BehaviorSubject } from 'rxjs';
import { configureTaskScreen, render, settle, texts } from '../../roles/user/task/testing/task-screen.testing';
import { SuccessComponent } from './success.component';
import { TaskStateRegistry } from './task-state-registry.service';

const task = (valueType: string, fields: Partial<TaskRecord> = {}): TaskRecord => ({
  id: 1,
  valueType,
  todo: { category: { icon: 'copay', backgroundColor: '#f99042' } },
  ...fields,
});

describe('SuccessComponent', () => {
  let current: BehaviorSubject<TaskRecord | null>;
  // The fakes read `checkIn` and `common` when they are called, so a test can change them after
  // the setup but must do so before `open`.
  let checkIn: boolean;
  let common: boolean;
  let redirect: Record<string, ReturnType<typeof vi.fn> | BehaviorSubject<TaskRecord | null>>;
  let flow: {
    isCheckInAppFlow: () => boolean;
    isTaskActive: ReturnType<typeof vi.fn>;
    markCheckInFlowTaskAsDoneAndGoToNext: ReturnType<typeof vi.fn>;
  };
  let resetData: ReturnType<typeof vi.fn<() => void>>;
  let fixture: ComponentFixture<SuccessComponent>;

  const root = () => fixture.nativeElement as HTMLElement;
  // Tasks match by id, and null matches nothing, not even another null.
  const sameById = (a: TaskRecord | null, b: TaskRecord | null) => !!a && !!b && a.id === b.id;

  // Can be called twice in one test: each call makes a new subject and a new fixture, while the
  // mocks keep counting across both.
  async function open(first: TaskRecord | null): Promise<void> {
    current = new BehaviorSubject(first);
    // Must come before the render, so that the screen finds this subject and not the empty one
    // from the setup.
    redirect['currentTask'] = current;
    fixture = render(SuccessComponent);
    await settle(fixture);
  }

  beforeEach(() => {
    checkIn = false;
    common = true;
    resetData = vi.fn<() => void>();
    redirect = {
      currentTask: new BehaviorSubject<TaskRecord | null>(null),
      isRedirectToCheckInNeeded: vi.fn(() => false),
      gotoToAppointmentCheckIn: vi.fn(),
      isTaskActive: vi.fn(sameById),
      isBaseUrlTypeCommon: vi.fn(() => common),
      gotoNextUndoneTaskOrCheckIn: vi.fn(),
      getIcon: vi.fn((icon: string) => `mapped-${icon}`),
      gotoNextTask: vi.fn(),
      redirectToTaskAction: vi.fn(),
    };
    flow = {
      isCheckInAppFlow: () => checkIn,
      isTaskActive: vi.fn(sameById),
      markCheckInFlowTaskAsDoneAndGoToNext: vi.fn(),
    };
    // The proxy looks up `redirect` on each property read. A plain object holding copied fields
    // would keep the setup's subject and miss the one `open` puts in later.
    configureTaskScreen([
      { provide: RedirectTaskService, useValue: new Proxy({}, { get: (_, key: string) => redirect[key] }) },
      { provide: CheckInFlowService, useValue: flow },
    ]);
    // Injecting instantiates the test module, so this has to follow the configuration, and it has
    // to precede `open` so that the screen finds the state to reset.
    TestBed.inject(TaskStateRegistry).register({ resetData });
  });

  // For a copay the type of the amount matters: the text '0' is truthy and gets the payment
  // thanks, while the number 0 gets the insurance message.
  it.each([
    [TaskTypeEnum.COPAY, { paymentAmount: 25 }, 'Pay Copay.', 'Thank you for your payment.', false],
    [TaskTypeEnum.COPAY, { paymentAmount: '0' }, 'Pay Copay.', 'Thank you for your payment.', false],
    [TaskTypeEnum.COPAY, { paymentAmount: 0 }, 'Pay Copay.', 'No insurance information on file', false],
    [TaskTypeEnum.OUTSTANDING_BALANCE, {}, 'Outstanding balance', 'Thanks you. Your payment has been received.', false],
    [TaskTypeEnum.INSURANCE_CARD, {}, 'Thank you', 'Your insurance card has been uploaded', false],
    [TaskTypeEnum.REGULAR, {}, 'Success', 'Thank you, your information has been updated', false],
    [TaskTypeEnum.SIGN_DOCUMENT, {}, 'Thank you', 'Your information has been updated', true],
    [TaskTypeEnum.HPI_QUESTIONNAIRE, {}, 'Thank you', 'Your information has been updated', true],
    [TaskTypeEnum.LINK, {}, 'Success', 'Thank you, your information has been updated', true],
  ])('shows a %s task (%j) as "%s" / "%s", review link %s', async (valueType, fields, title, text, review) => {
    await open(task(valueType, fields));
    expect(resetData).toHaveBeenCalledOnce();
    expect(texts(fixture, '.success-title')).toEqual([title]);
    expect(texts(fixture, '.success-description')).toEqual([text]);
    expect(texts(fixture, '.success-review')).toEqual(review ? ['Click here to review'] : []);
  });

  it('shows the receipt address of a paid task, on the category colour and with the mapped icon', async () => {
    const paid = task(TaskTypeEnum.COPAY, { paymentAmount: 25, paymentEmail: 'dana@example.org' });
    await open(paid);
    expect(texts(fixture, '.success-receipt')).toEqual(['We have emailed your receipt to: dana@example.org']);
    // The category colour #f99042 reads back from the style as rgb(249, 144, 66).
    expect(root().querySelector<HTMLElement>('.success')!.style.backgroundColor).toBe('rgb(249, 144, 66)');
    // The mapped name is expected in the task record itself, not just on the screen.
    expect(paid.todo?.category?.icon).toBe('mapped-copay');

    // A category without a colour shows the default background, and a task without a payment
    // address shows no receipt line.
    await open(task(TaskTypeEnum.REGULAR, { todo: { category: {} } }));
    expect(texts(fixture, '.success-receipt')).toEqual([]);
    expect(root().querySelector<HTMLElement>('.success')!.style.backgroundColor).toBe('rgb(0, 204, 255)');
  });

  it('goes to the next task once for a double tap, or reopens the task for review', async () => {
    const shown = task(TaskTypeEnum.LINK);
    await open(shown);
    root().querySelector<HTMLButtonElement>('.success-next')!.click();
    // The second tap comes before anything can settle, so the screen itself has to remember that
    // it has already moved on.
    root().querySelector<HTMLButtonElement>('.success-next')!.click();
    expect(redirect['gotoNextTask']).toHaveBeenCalledOnce();
    root().querySelector<HTMLButtonElement>('.success-review')!.click();
    expect(redirect['redirectToTaskAction']).toHaveBeenCalledWith(shown, true);
  });

  it('moves a check-in on once, right after it first shows a task', async () => {
    checkIn = true;
    const shown = task(TaskTypeEnum.REGULAR);
    await open(shown);
    // Task 2 has a different id, so it counts as a new task and not as a repeat of the first.
    current.next(task(TaskTypeEnum.REGULAR, { id: 2 }));
    await settle(fixture);
    // Comparing the full call list proves both the arguments and that the second task added no
    // call.
    expect(flow.markCheckInFlowTaskAsDoneAndGoToNext.mock.calls).toEqual([[shown, true]]);
  });

  it('on the kiosk skips a newly active task that is done, and leaves one that is not', async () => {
    // With this false the screen behaves as on the kiosk, where the tests expect it to show no
    // success content.
    common = false;
    await open(task(TaskTypeEnum.REGULAR, { isDone: true }));
    expect(redirect['gotoNextUndoneTaskOrCheckIn']).toHaveBeenCalledOnce();
    expect(root().querySelector('.success')).toBeNull();

    await open(task(TaskTypeEnum.REGULAR));
    expect(root().querySelector('.success')).toBeNull();
    // Still one call in total, the one from the first `open`, so the undone task caused none.
    expect(redirect['gotoNextUndoneTaskOrCheckIn']).toHaveBeenCalledOnce();
  });

  it('only opens the appointment check-in when the flow asks for it', async () => {
    // The override doesn't leak into other tests, because the setup creates this mock anew each
    // time.
    (redirect['isRedirectToCheckInNeeded'] as ReturnType<typeof vi.fn>).mockReturnValue(true);
    await open(task(TaskTypeEnum.REGULAR));
    expect(redirect['gotoToAppointmentCheckIn']).toHaveBeenCalledOnce();
    expect(root().querySelector('.success')).toBeNull();
  });
});
