/*
 * Drives the rendered reason-for-visit screen through its DOM and checks what reaches the services
 * around it. The API, redirect and check-in services are plain doubles, while the questionnaire
 * data service keeps its own state and has just its navigation method silenced. Each test prepares
 * the doubles first, then opens the screen, taps a tile and presses Next. The outcome is read from
 * the subjects of the data service and from the calls the doubles received.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpContext } from '@angular/common/http';
import {
  AppointmentApiService,
  CheckInFlowService,
  QuestionnaireApiService,
  RedirectTaskService,
  TaskRecord,
  WAIT_FOR_NETWORK,
} from '@ornavel-library';
import { Subject, of, throwError } from 'rxjs';
import { QuestionnaireDataService } from '../../questionnaire/data.service';
import { QuestionnaireForm } from '../../questionnaire/questionnaire.model';
import { configureTaskScreen, render, texts } from '../testing/task-screen.testing';
import { AppointmentReasonComponent } from './appointment-reason.component';

const TASK: TaskRecord = { id: 70201, isDone: false, todo: { source: { appointment_id: 9160, clinic_id: 7 } } };
const REASONS = [
  { id: 31, title: 'Annual check-up' },
  { id: 32, title: 'Prescription refill' },
];

describe('AppointmentReasonComponent, the reason-for-visit task', () => {
  let fixture: ComponentFixture<AppointmentReasonComponent>;
  let data: QuestionnaireDataService;
  let appointments: {
    getAppointmentReasons: ReturnType<typeof vi.fn>;
    getQuestionnaireForms: ReturnType<typeof vi.fn>;
  };
  let forms: { getByInputParams: ReturnType<typeof vi.fn> };
  let redirect: {
    task: TaskRecord | null;
    getActiveTask: () => TaskRecord | null;
    completeTaskAndSetItActive: ReturnType<typeof vi.fn>;
    redirectToTaskAction: ReturnType<typeof vi.fn>;
    getBaseQuestionnaireUrl: () => string;
    getBaseUrl: () => string;
  };
  let checkIn: {
    isCheckIn: boolean;
    isCheckInAppFlow: () => boolean;
    markCheckInFlowTaskAsDoneAndGoToNext: ReturnType<typeof vi.fn>;
  };
  let redirectToNextForm: ReturnType<typeof vi.spyOn>;

  const root = () => fixture.nativeElement as HTMLElement;
  // Queried afresh on every call, so an assertion sees the tiles as they stand after the latest
  // change detection.
  const tiles = () => [...root().querySelectorAll<HTMLButtonElement>('button.reason-tile')];
  const next = () => root().querySelector<HTMLButtonElement>('button.pagination-next')!;
  // Finds the tile by its exact trimmed title; an unknown title throws here instead of passing
  // unnoticed. Change detection runs after the click so that the classes and the Next button
  // reflect the choice.
  const tap = (title: string) => {
    tiles()
      .find((tile) => tile.textContent?.trim() === title)!
      .click();
    fixture.detectChanges();
  };
  // One pair per tile, in screen order: chosen, then disabled. [[false, true], [true, false]]
  // means the second reason is chosen and the first is locked.
  const marks = () => tiles().map((tile) => [tile.classList.contains('chosen'), tile.classList.contains('disabled')]);

  // The task has to be in place before rendering, because `ngOnInit` reads the active task once. A
  // second call within a test keeps the same data service, so reasons recorded earlier are still
  // there.
  const open = (task: TaskRecord | null = TASK) => {
    redirect.task = task;
    fixture = render(AppointmentReasonComponent);
    data = TestBed.inject(QuestionnaireDataService);
  };

  beforeEach(() => {
    localStorage.clear();
    // `getQuestionnaireForms` has no answer by default, so a test that presses Next with a reason
    // chosen must give it one first; the component pipes the result straight away.
    appointments = { getAppointmentReasons: vi.fn(() => of(REASONS)), getQuestionnaireForms: vi.fn() };
    forms = { getByInputParams: vi.fn() };
    redirect = {
      task: null,
      // Reads the property at call time, which lets `open` swap the task after the doubles have
      // been registered.
      getActiveTask: () => redirect.task,
      completeTaskAndSetItActive: vi.fn((task: TaskRecord) => of({ ...task, isDone: true })),
      redirectToTaskAction: vi.fn(),
      getBaseQuestionnaireUrl: () => '/user/questionnaire',
      getBaseUrl: () => '/user/task',
    };
    checkIn = {
      isCheckIn: false,
      isCheckInAppFlow: () => checkIn.isCheckIn,
      markCheckInFlowTaskAsDoneAndGoToNext: vi.fn(),
    };
    configureTaskScreen([
      { provide: AppointmentApiService, useValue: appointments },
      { provide: QuestionnaireApiService, useValue: forms },
      { provide: RedirectTaskService, useValue: redirect },
      { provide: CheckInFlowService, useValue: checkIn },
    ]);
    // Spied on the prototype because no instance exists yet at this point. The empty
    // implementation keeps the test on this screen while still counting the calls.
    redirectToNextForm = vi
      .spyOn(QuestionnaireDataService.prototype, 'redirectToNextForm')
      .mockImplementation(() => undefined);
  });

  // The prototype is shared by all tests, so the spy has to be taken off again after each one.
  afterEach(() => vi.restoreAllMocks());

  it('offers the reasons as delivered; Next stays disabled until a tile is tapped, and a later tap replaces the choice', () => {
    open();
    expect(appointments.getAppointmentReasons).toHaveBeenCalledWith(9160);
    expect(texts(fixture, '.reason-title')).toEqual(['Select reason']);
    expect(texts(fixture, 'button.reason-tile')).toEqual(['Annual check-up', 'Prescription refill']);
    expect(next().disabled).toBe(true);
    tap('Annual check-up');
    tap('Prescription refill');
    expect(marks()).toEqual([
      [false, false],
      [true, false],
    ]);
    expect(next().disabled).toBe(false);
    // Choosing is local to the component: nothing goes on record until Next has fetched the forms.
    expect(data.activeReason.value).toBeNull();
  });

  it('asks nothing without an appointment, and clears a former run on opening', () => {
    open({ id: 5, todo: {} });
    expect(appointments.getAppointmentReasons).not.toHaveBeenCalled();
    expect(tiles()).toEqual([]);
    expect(data.formOrder.value).toBe(-1);
    expect(data.formStorageList.value).toBeNull();
  });

  it("shows a recorded reason chosen and the others disabled, taps change nothing, and another task's screen is free", () => {
    // Recorded before opening, under the task id as text. The record must also survive the
    // clearing of the forms storage in `ngOnInit`, since the disabled state is worked out from it
    // on each check.
    TestBed.inject(QuestionnaireDataService).updateActiveReason({ '70201': REASONS[1] });
    open();
    expect(marks()).toEqual([
      [false, true],
      [true, false],
    ]);
    tap('Annual check-up');
    expect(marks()[1]).toEqual([true, false]);
    // Next is usable without a tap because opening the screen takes the recorded reason as the
    // active one.
    expect(next().disabled).toBe(false);
    fixture.destroy();
    // Same reasons and same record, but the key is now '70299', which has no entry, so no tile is
    // chosen or disabled.
    open({ ...TASK, id: 70299 });
    expect(marks()).toEqual([
      [false, false],
      [false, false],
    ]);
  });

  it('Next: forms stored in list order whatever their arrival; the reason recorded once all have arrived; a double tap runs once', () => {
    // Subjects leave the moment and order of each form's arrival to the test.
    const arrivals = [
      new Subject<QuestionnaireForm>(),
      new Subject<QuestionnaireForm>(),
      new Subject<QuestionnaireForm>(),
    ];
    appointments.getQuestionnaireForms.mockReturnValue(of([{ formId: 811 }, { formId: 812 }, { formId: 831 }]));
    forms.getByInputParams.mockImplementation((formId: number) => arrivals[[811, 812, 831].indexOf(formId)]);
    open();
    tap('Annual check-up');
    next().click();
    // The form list answers at once, but the three forms are still pending, so the fetching flag
    // is up and this second tap returns early.
    next().click();
    expect(appointments.getQuestionnaireForms).toHaveBeenCalledTimes(1);
    expect(appointments.getQuestionnaireForms).toHaveBeenCalledWith(9160, 31);
    expect(forms.getByInputParams.mock.calls.map(([formId, params]) => [formId, params])).toEqual([
      [811, { appointmentId: 9160 }],
      [812, { appointmentId: 9160 }],
      [831, { appointmentId: 9160 }],
    ]);
    // The loads of the tap fail at once offline, never waiting to be sent later.
    for (const [, , context] of forms.getByInputParams.mock.calls) {
      // The context is the third argument of each load, left out of the comparison above and
      // checked here on its own.
      expect((context as HttpContext).get(WAIT_FOR_NETWORK)).toBe(false);
    }
    // The list is stored as soon as it arrives, before any form has been delivered.
    expect(data.formStorageList.value).toEqual([{ formId: 811 }, { formId: 812 }, { formId: 831 }]);
    // The last form arrives first, then the first one; 812 is still outstanding after this loop.
    for (const index of [2, 0]) {
      arrivals[index].next({ id: [811, 812, 831][index] });
      arrivals[index].complete();
    }
    // `forkJoin` emits once every load has completed, so two forms out of three must leave no
    // trace.
    expect(data.questionnaireStorageList.value).toBeNull();
    expect(data.activeReason.value).toBeNull();
    arrivals[1].next({ id: 812 });
    arrivals[1].complete();
    // Arrival was 831, 811, 812, yet the stored order is that of the list, because `forkJoin`
    // places results by input position.
    expect(data.questionnaireStorageList.value!.map((form) => (form as { id: number }).id)).toEqual([811, 812, 831]);
    expect(data.activeReason.value).toEqual({ '70201': REASONS[0] });
    expect(redirectToNextForm).toHaveBeenCalledTimes(1);
  });

  // The last column tells whether the form list was stored. It is when a single form fails, since
  // the list had already arrived; it is not when the list request itself fails.
  it.each([
    ['a failed form', () => of([{ formId: 811 }, { formId: 812 }]), true],
    ['a failed form list', () => throwError(() => new Error('500')), false],
  ])('%s records nothing and opens nothing; Next stays usable and asks again', (_case, list, isListStored) => {
    appointments.getQuestionnaireForms.mockImplementation(list);
    // Form 811 succeeds and 812 fails, which makes the joined load fail as a whole, so the
    // delivered 811 is dropped too.
    forms.getByInputParams.mockImplementation((formId: number) =>
      formId === 812 ? throwError(() => new Error('500')) : of({ id: formId }),
    );
    open();
    tap('Annual check-up');
    next().click();
    expect(data.formStorageList.value !== null).toBe(isListStored);
    expect(data.questionnaireStorageList.value).toBeNull();
    expect(data.activeReason.value).toBeNull();
    expect(redirectToNextForm).not.toHaveBeenCalled();
    expect(next().disabled).toBe(false);
    next().click();
    // The second request shows that `finalize` lowers the fetching flag after an error as well;
    // otherwise Next would stay dead.
    expect(appointments.getQuestionnaireForms).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['outside a check-in: the task is completed and its success screen opens', false],
    ['in a check-in: the stored task is marked done on the server and the check-in goes on', true],
  ])('a reason without forms is recorded; %s', (_case, isCheckIn) => {
    checkIn.isCheckIn = isCheckIn;
    // Its id differs from the active task's 70201, so the check-in assertion below can tell which
    // of the two tasks was handed over.
    const stored = { id: 53021, settingId: 601 };
    localStorage.setItem('task', JSON.stringify(stored));
    appointments.getQuestionnaireForms.mockReturnValue(of([]));
    open();
    tap('Prescription refill');
    next().click();
    expect(data.activeReason.value).toEqual({ '70201': REASONS[1] });
    expect(redirectToNextForm).not.toHaveBeenCalled();
    // An empty list is answered with an empty array directly. `forkJoin` of no loads would
    // complete without a value, and the reason would then not be recorded.
    expect(forms.getByInputParams).not.toHaveBeenCalled();
    if (isCheckIn) {
      expect(checkIn.markCheckInFlowTaskAsDoneAndGoToNext).toHaveBeenCalledWith(stored, true);
      expect(redirect.completeTaskAndSetItActive).not.toHaveBeenCalled();
    } else {
      expect(redirect.completeTaskAndSetItActive).toHaveBeenCalledWith(TASK);
      // The redirect takes the task returned by the completion, with `isDone` set, not the one the
      // screen was opened with.
      expect(redirect.redirectToTaskAction).toHaveBeenCalledWith({ ...TASK, isDone: true }, false);
    }
  });
});
