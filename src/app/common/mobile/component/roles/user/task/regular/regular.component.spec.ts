/*
 * Renders the task card with its controls against faked redirect and check-in services, then
 * checks the labels it offers, the addresses its links carry and the calls its buttons make. The
 * fakes share a few variables that are reset before each test: the active task, the stream that
 * delivers it, and two flags for check-in and patient app. A test sets the flags first and then
 * opens the card, because the controls may navigate as soon as the first task reaches them.
 * Completing a task in the fake pushes the finished copy back through the same stream, so the card
 * redraws as it would after a real completion.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import {
  AppointmentApiService,
  CheckInFlowService,
  RedirectTaskService,
  TaskGeneralService,
  TaskRecord,
  TaskTypeEnum,
} from '@ornavel-library';
import { BehaviorSubject, Subject, of } from 'rxjs';
import { configureTaskScreen, render, settle, texts } from '../testing/task-screen.testing';
import { safeLinkAddress } from './regular-button/regular-button.component';
import { RegularComponent } from './regular.component';

/**
 * The category is merged last, so a test that passes only `{ isAppointment: true }` still gets the
 * title and colour. The id is 1 unless overridden, which makes two records count as the same task
 * for the fakes' `isTaskActive`.
 */
const record = (todo: TaskRecord['todo'], fields: Partial<TaskRecord> = {}): TaskRecord => ({
  id: 1,
  valueType: TaskTypeEnum.REGULAR,
  ...fields,
  todo: { title: 'Walk', ...todo, category: { title: 'Activity', backgroundColor: '#39BA85', ...todo?.category } },
});

describe('RegularComponent and its controls', () => {
  let active: TaskRecord | null;
  let current: BehaviorSubject<TaskRecord | null>;
  let changes: Subject<TaskRecord | null>;
  let checkIn: boolean;
  let common: boolean;
  let redirect: Record<string, unknown>;
  let flow: Record<string, unknown>;
  let fixture: ComponentFixture<RegularComponent>;

  // Looked up on each call because `open` replaces the fixture, and a test may open the card more
  // than once.
  const root = () => fixture.nativeElement as HTMLElement;
  const controls = () => texts(fixture, '.task-buttons > *');
  // Takes the first button or link whose trimmed text equals the label exactly. With no match the
  // click throws on undefined, so a missing control fails the test.
  const press = async (label: string) => {
    const control = [...root().querySelectorAll<HTMLElement>('.task-buttons button, .task-buttons a')].find(
      (node) => node.textContent?.trim() === label,
    );
    control!.click();
    await settle(fixture);
  };
  const spy = (name: string) => redirect[name] as ReturnType<typeof vi.fn>;
  // Keeps the router from really navigating while recording the calls. Install it before `open`
  // when the questionnaire is expected to open by itself, since that happens during the first
  // render.
  const navigate = () => vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);

  // The task goes into the BehaviorSubject before rendering, so the controls receive it the moment
  // they subscribe in `ngOnInit`.
  async function open(task: TaskRecord | null): Promise<void> {
    active = task;
    current.next(task);
    fixture = render(RegularComponent);
    await settle(fixture);
  }

  /** The active task changes as the flow services change it. */
  function activate(task: TaskRecord): void {
    // Set before the streams emit, so a subscriber that calls `getActiveTask` while handling the
    // change already gets the new task.
    active = task;
    changes.next(task);
    current.next(task);
  }

  beforeEach(() => {
    checkIn = false;
    common = true;
    current = new BehaviorSubject<TaskRecord | null>(null);
    changes = new Subject();
    redirect = {
      getActiveTask: () => active,
      activeTask: changes,
      currentTask: current,
      // Reads the flag at call time, so a test can still change `common` after this setup has run.
      isBaseUrlTypeCommon: () => common,
      // A null on either side is never the same task, so the first task delivered to a fresh card
      // counts as new.
      isTaskActive: (a: TaskRecord | null, b: TaskRecord | null) => !!a && !!b && a.id === b.id,
      completeTaskAndSetItActive: vi.fn((task: TaskRecord) => {
        // A copy, so the task the test holds stays not done. Both fields are needed because
        // `isTaskDone` asks for `isDone` and `doneAt` together.
        const done = { ...task, isDone: true, doneAt: '2026-01-05T15:00:00Z' };
        // The finished task reaches the card before the returned observable emits, so the
        // component's `next` handler runs with `this.task` already replaced.
        activate(done);
        return of(done);
      }),
      redirectToTaskAction: vi.fn(),
      setActiveTask: vi.fn((task: TaskRecord) => activate(task)),
      gotoNextTask: vi.fn(),
      getBaseQuestionnaireUrl: () => (common ? '/user/questionnaire' : '/provider/patient/task/questionnaire'),
    };
    flow = {
      isCheckInAppFlow: () => checkIn,
      isTaskActive: (a: TaskRecord | null, b: TaskRecord | null) => !!a && !!b && a.id === b.id,
      markCheckInFlowTaskAsDoneAndGoToNext: vi.fn(),
      markCheckInFlowTaskAsDone: vi.fn(() => of(true)),
      nextCheckInFlowTask: vi.fn(),
    };
    configureTaskScreen([
      { provide: RedirectTaskService, useValue: redirect },
      { provide: CheckInFlowService, useValue: flow },
      { provide: TaskGeneralService, useValue: new TaskGeneralService() },
      { provide: AppointmentApiService, useValue: { get: vi.fn(() => of({ id: 9002, type: 'in_person' })) } },
    ]);
  });

  it('shows the task on its category colour with its title and description', async () => {
    await open(record({ category: { description: '' }, actions: [] }));
    expect(texts(fixture, '.task-card-title')).toEqual(['Activity']);
    expect(texts(fixture, '.task-card-description')).toEqual(['Walk']);
    // The hex pairs of #39BA85 in decimal: 39 is 57, BA is 186, 85 is 133.
    expect(root().querySelector<HTMLElement>('.task-card')!.style.backgroundColor).toBe('rgb(57, 186, 133)');
    // An empty action list offers nothing at all.
    expect(controls()).toEqual([]);
  });

  it.each([
    ['no actions, a plain task', { category: { isTaskType: true } }, {}, ['Mark as completed']],
    [
      'no actions, done',
      { category: { isTaskType: true } },
      { isDone: true, doneAt: '2026-01-05T15:00:00Z' },
      ['Completed Mon, Jan 5 @ 10:00 am'],
    ],
    [
      'done without a completion time',
      { category: { isTaskType: true }, actions: [{ type: 'regular' }] },
      { isDone: true },
      ['Mark as completed'],
    ],
    [
      'a check-up and plain task without a typed source',
      { category: { isTaskType: true, isCheckUpType: true }, actions: [{ type: 'empty' }] },
      {},
      ['Mark as completed', 'Mark as completed'],
    ],
    [
      'a link of an appointment task',
      {
        source: { type: 'appointment', appointment_id: 9002 },
        actions: [{ type: 'link', value: ['https://a.example.org', 'https://b.example.org'] }],
      },
      {},
      ['Follow the link', 'Follow the link'],
    ],
    [
      'a document of an appointment task',
      { source: { type: 'appointment', appointment_id: 9002 }, actions: [{ type: 'sign_document' }] },
      {},
      ['View Appointment details'],
    ],
    ['a booking action', { actions: [{ type: 'appointment' }] }, {}, ['Schedule Now']],
    [
      'a past appointment',
      {
        category: { isAppointment: true, isInPast: true },
        source: { type: 'appointment', appointment_id: 9002 },
        actions: [{ type: 'common' }],
      },
      {},
      ['Schedule Now', 'View Appointment details'],
    ],
    [
      'a done common task with two attachments',
      { actions: [{ type: 'common' }], attachments: [{ href: '/api/a.pdf' }, { href: '' }] },
      { isDone: true, doneAt: '2026-01-05T15:00:00Z' },
      ['Completed', 'Go to next task', 'View now'],
    ],
    ['a questionnaire without a form', { actions: [{ type: 'questionnaire' }] }, {}, []],
    [
      'a questionnaire with a form',
      { source: { questionnaire_form_id: 12 }, actions: [{ type: 'questionnaire' }] },
      {},
      ['Click here'],
    ],
  ])('offers for %s: %j', async (_name, todo, fields, expected) => {
    await open(record(todo as TaskRecord['todo'], fields as Partial<TaskRecord>));
    expect(controls()).toEqual(expected);
  });

  // The same past appointment and booking action give "Schedule Now" and "View Appointment
  // details" in the table above; only `common` differs here.
  it('on the kiosk offers no way into the patient app’s appointment screens', async () => {
    common = false;
    const source = { type: 'appointment', appointment_id: 9002 };
    await open(record({ category: { isAppointment: true, isInPast: true }, source, actions: [{ type: 'common' }] }));
    expect(controls()).toEqual([]);
    await open(record({ actions: [{ type: 'appointment' }] }));
    expect(controls()).toEqual([]);
  });

  it.each([
    ['with a common action', [{ type: 'common' }]],
    ['without actions', undefined],
  ])('offers a video appointment’s visit %s once its appointment has loaded', async (_name, actions) => {
    const video = { id: 9004, type: 'video_call', videoCallLink: '/video-consultation/9004' };
    // Must be replaced before `open`, because the appointment is requested as soon as the task
    // arrives.
    (TestBed.inject(AppointmentApiService).get as ReturnType<typeof vi.fn>).mockReturnValue(of(video));
    const source = { type: 'appointment', appointment_id: 9004 };
    await open(record({ category: { isAppointment: true, isVideoCallType: true }, source, actions }));
    expect(controls()).toEqual(['Start video call here']);
    expect(root().querySelector('.task-video-call app-video-call a')!.getAttribute('href')).toBe(
      'https://portal.example.org/video-consultation/9004',
    );
  });

  it('lists the attachments after each action', async () => {
    await open(
      record({ actions: [{ type: 'video', value: [] }, { type: 'empty' }], attachments: [{ href: '/api/a.pdf' }] }),
    );
    // The video has no addresses and yields the blank first entry. The single attachment is then
    // repeated, once for each of the two actions.
    expect(controls()).toEqual(['', 'View now', 'View now']);
    expect(root().querySelector('.task-attachment')!.getAttribute('href')).toBe('https://portal.example.org/api/a.pdf');
  });

  it('makes links with other schemes inert', async () => {
    // In the mixed-case entry the tab is dropped before the scheme is tested, so it reads as
    // `JaVascript:x` and gives null. `/guide` has no scheme and passes through unchanged.
    expect(
      [
        'https://a.org',
        'mailto:a@b.org',
        'tel:+1555',
        '/guide',
        'javascript:alert(1)',
        ' JaVa\tscript:x',
        'data:text/html,x',
      ].map(safeLinkAddress),
    ).toEqual(['https://a.org', 'mailto:a@b.org', 'tel:+1555', '/guide', null, null, null]);
    await open(record({ actions: [{ type: 'link', value: ['javascript:alert(1)', 'https://guide.example.org'] }] }));
    const links = [...root().querySelectorAll('a.task-button')].map((link) => link.getAttribute('href'));
    // The refused link is still rendered, but without an `href` attribute, so the list keeps both
    // entries.
    expect(links).toEqual([null, 'https://guide.example.org']);
  });

  it('completes a regular action and stays on the card, which then shows it done', async () => {
    const task = record({ actions: [{ type: 'regular' }] });
    await open(task);
    await press('Mark as completed');
    // Lets short timers run, so a late redirect would be caught by the not-called check below.
    await new Promise((resolve) => setTimeout(resolve, 5));
    await settle(fixture);
    expect(spy('completeTaskAndSetItActive')).toHaveBeenCalledWith(task);
    expect(spy('redirectToTaskAction')).not.toHaveBeenCalled();
    expect(controls()).toEqual(['Completed', 'Go to next task']);
    await press('Go to next task');
    expect(spy('gotoNextTask')).toHaveBeenCalledOnce();
  });

  it('completes a common action and goes on to the completed task', async () => {
    await open(record({ actions: [{ type: 'common' }] }, { valueType: TaskTypeEnum.COMMON }));
    await press('Mark as completed');
    // Any action type other than `regular` leads on to the redirect, which receives the completed
    // copy rather than the task that was opened.
    expect(spy('redirectToTaskAction')).toHaveBeenCalledWith(expect.objectContaining({ isDone: true }), false);
  });

  it('during a check-in marks the task done in the check-in and moves on, without completing it here', async () => {
    checkIn = true;
    const task = record({ actions: [{ type: 'regular' }] });
    await open(task);
    await press('Mark as completed');
    expect(flow['markCheckInFlowTaskAsDoneAndGoToNext']).toHaveBeenCalledWith(task, true);
    expect(spy('completeTaskAndSetItActive')).not.toHaveBeenCalled();
  });

  it('during a check-in a followed link marks the task done and opens the next task', async () => {
    checkIn = true;
    await open(record({ actions: [{ type: 'link', value: ['https://guide.example.org'] }] }));
    const link = root().querySelector<HTMLAnchorElement>('a.task-button')!;
    // Stops the test DOM from following the address; the component's own click handler still runs.
    link.addEventListener('click', (event) => event.preventDefault());
    link.click();
    await settle(fixture);
    expect(flow['markCheckInFlowTaskAsDone']).toHaveBeenCalledWith('done');
    expect(flow['nextCheckInFlowTask']).toHaveBeenCalledOnce();
  });

  it('opens a questionnaire by itself once per card during a check-in, and on the kiosk for a new task', async () => {
    const navigation = navigate();
    checkIn = true;
    const task = record(
      {
        source: { questionnaire_form_id: 12, appointment_id: 9002, clinic_id: 7 },
        actions: [{ type: 'questionnaire' }],
      },
      { valueType: TaskTypeEnum.QUESTIONNAIRE },
    );
    await open(task);
    // Delivers the same task again. In a check-in `redirectCompleted` is already set, so no second
    // navigation follows, and the numeric ids arrive as strings in the query.
    current.next(task);
    await settle(fixture);
    expect(navigation.mock.calls).toEqual([
      [['/user/questionnaire', 'main', '12'], { queryParams: { appointmentId: '9002', clinicId: '7' } }],
    ]);

    // Clears the recorded calls only; the mocked result stays in place.
    navigation.mockClear();
    checkIn = false;
    common = false;
    await open(task);
    // On the kiosk it is the id comparison that blocks the repeat: the previous task and this one
    // both have id 1.
    current.next(task);
    await settle(fixture);
    expect(navigation.mock.calls).toEqual([
      [
        ['/provider/patient/task/questionnaire', 'main', '12'],
        { queryParams: { appointmentId: '9002', clinicId: '7' } },
      ],
    ]);

    navigation.mockClear();
    // In the patient app outside a check-in neither path applies, so the questionnaire waits for a
    // tap.
    common = true;
    await open(task);
    expect(navigation).not.toHaveBeenCalled();
  });

  it('shows nothing without an active task', async () => {
    await open(null);
    expect(root().querySelector('.task-card')).toBeNull();
  });
});
