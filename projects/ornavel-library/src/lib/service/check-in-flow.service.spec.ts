/*
 * Exercises CheckInFlowService against a stored task list and a stored active task, checking which
 * task becomes active, which screen opens and what is written back. Two suites build the service
 * through TestBed, seed localStorage and replace `navigateByUrl`, so results are read from storage
 * and from the spied URL. The other two construct it by hand over a plain object as storage, and
 * the last also feeds it router events through a Subject to replay moves forward and back. The
 * list and the active task must be in storage before a call, since the service reads them afresh
 * each time.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Event, NavigationEnd, NavigationStart, Router, provideRouter } from '@angular/router';
import { EMPTY, Subject, firstValueFrom } from 'rxjs';
import { TaskTypeEnum } from '../enum/task-type.enum';
import { CheckInFlowService } from './check-in-flow.service';
import { RedirectTaskService } from './redirect-task.service';
import { SimpleStorageService } from './simple-storage.service';

describe('CheckInFlowService', () => {
  let service: CheckInFlowService;
  let navigate: ReturnType<typeof vi.spyOn>;
  const store = (key: string, value: unknown) => localStorage.setItem(key, JSON.stringify(value));
  const read = (key: string) => JSON.parse(localStorage.getItem(key) ?? 'null');

  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
    service = TestBed.inject(CheckInFlowService);
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    store('taskListCheckInFlow', [{ id: 1 }, { id: 2, isDone: true }, { id: 3 }, { id: 4 }]);
    store('task', { id: 1 });
  });

  it('recognises the active task in the list by its id', () => {
    expect(service.isStorageTask({ id: 1 })).toBe(true);
    // Ids are compared as strings, so the number 1 and the text '1' name the same task.
    expect(service.isStorageTask({ id: '1' })).toBe(true);
    expect(service.isStorageTask({ id: 3 })).toBe(false);
    expect(service.isStorageTask(null)).toBe(false);
    localStorage.removeItem('task');
    expect(service.isStorageTask({ id: 1 })).toBe(false);
  });

  it('records the active task with its status and answers once', async () => {
    expect(await firstValueFrom(service.markCheckInFlowTaskAsDone('skipped'))).toBe(true);
    // 'skipped' is not the done status, so no server request is made and `isDone` goes from absent
    // to false.
    expect(read('taskListCheckInFlow')[0]).toEqual({ id: 1, checkInFlowStatus: 'skipped', isDone: false });
  });

  it('moves on to the next task that is neither done nor skipped', () => {
    // Task 1 is active, so the search starts at index 1: task 2 is done and passed over, task 3
    // carries neither mark and is opened.
    store('taskListCheckInFlow', [{ id: 1, checkInFlowStatus: 'skipped' }, { id: 2, isDone: true }, { id: 3 }]);
    service.nextCheckInFlowTask();
    expect(read('task')).toEqual({ id: 3 });
    // A task of no kind of its own opens in the generic task card.
    expect(navigate).toHaveBeenCalledWith('/user/task/regular');
  });

  it('opens the final screen after the last task', () => {
    // Task 4 is the last entry, so nothing is left to search; the final screen opens without a
    // write, and `task` still holds 4.
    store('task', { id: 4 });
    service.nextCheckInFlowTask();
    expect(navigate).toHaveBeenCalledWith('/user/check-in-final');
    expect(read('task')).toEqual({ id: 4 });
  });
});

describe('CheckInFlowService: how far the check-in is', () => {
  let service: CheckInFlowService;
  let navigate: ReturnType<typeof vi.spyOn>;
  const store = (key: string, value: unknown) => localStorage.setItem(key, JSON.stringify(value));

  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
    service = TestBed.inject(CheckInFlowService);
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  });

  it.each([
    ['every task done', true, false, [{ id: 1, isDone: true }]],
    ['an empty list', true, true, []],
    [
      'a skipped task',
      false,
      false,
      [
        { id: 1, isDone: true },
        { id: 2, checkInFlowStatus: 'skipped' },
      ],
    ],
    ['nothing done yet', false, true, [{ id: 1 }, { id: 2 }]],
    ['no stored list', false, true, undefined],
  ])('with %s: completed %s, new %s', (_name, completed, isNew, list) => {
    // Leaving the key unset differs from storing []: completion needs an actual array, so no list
    // gives false, while [] has no open task and gives true. Both count as new, because neither
    // holds a done task.
    if (list !== undefined) store('taskListCheckInFlow', list);
    expect(service.isCheckInFlowCompleted()).toBe(completed);
    expect(service.isCheckInFlowNew()).toBe(isNew);
  });

  it('opens the first task that is not done, skipped ones included, as the active task', () => {
    // Unlike the step to the next task, this search looks at `isDone` alone, so skipped task 2
    // wins over untouched task 3.
    store('taskListCheckInFlow', [{ id: 1, isDone: true }, { id: 2, checkInFlowStatus: 'skipped' }, { id: 3 }]);
    service.redirectToFirstUndoTask();
    expect(JSON.parse(localStorage.getItem('task')!)).toEqual({ id: 2, checkInFlowStatus: 'skipped' });
    expect(navigate).toHaveBeenCalledWith('/user/task/regular');
  });

  it('groups the appointment list for the list screen', () => {
    const groups = service.sortAppointmentList([
      { id: 1, clinicId: 9, timezone: 'UTC', startAt: '2099-01-15T09:00:00Z', isNewCheckIn: true },
      { id: 2, clinicId: 9, timezone: 'UTC', startAt: '2099-01-15T10:00:00Z', isNewCheckIn: true },
    ]);
    expect(groups.length).toBe(1);
    expect(groups[0].appointments?.length).toBe(2);
  });
});

describe('CheckInFlowService: reopening the copay', () => {
  it("makes the check-in's first copay not done the active task again, with the copays not done; none when all are done", () => {
    const stored: Record<string, unknown> = {
      taskListCheckInFlow: [
        { id: 1, valueType: TaskTypeEnum.COPAY, isDone: true },
        { id: 2, valueType: TaskTypeEnum.COPAY, checkInFlowStatus: 'skipped' },
        { id: 3, valueType: 'regular' },
        { id: 4, valueType: TaskTypeEnum.COPAY },
      ],
    };
    const storage = {
      get: (key: string) => stored[key] ?? null,
      set: (key: string, value: unknown) => (stored[key] = value),
    };
    const redirect = { setActiveTask: vi.fn() };
    // The constructor reads `currentNavigation`, subscribes to `events` and registers itself, so
    // the stubs must offer all three; EMPTY completes without sending an event.
    const flow = new CheckInFlowService(
      storage as unknown as SimpleStorageService,
      { events: EMPTY, currentNavigation: () => null } as unknown as Router,
      redirect as unknown as RedirectTaskService,
      {} as Injector,
      { register: vi.fn() } as never,
    );

    const copay = flow.reopenCopayTask();
    expect(copay?.id).toBe(2);
    // Task 1 is done and task 3 is of another kind, which leaves 2 and 4; a skipped copay still
    // counts as open.
    expect(copay?.copayTaskList?.map((item) => item.id)).toEqual([2, 4]);
    expect(redirect.setActiveTask).toHaveBeenCalledExactlyOnceWith(copay);

    stored['taskListCheckInFlow'] = [{ id: 1, valueType: TaskTypeEnum.COPAY, isDone: true }];
    expect(flow.reopenCopayTask()).toBeNull();
  });
});

describe('CheckInFlowService: the device back button during a check-in', () => {
  const stored: Record<string, unknown> = {};
  const events = new Subject<Event>();
  const redirect = { setActiveTask: vi.fn((task: unknown) => (stored['task'] = task)) };
  // Not reset between tests: services from earlier tests stay subscribed to the shared `events`,
  // and rising ids keep their remembered entries from matching those of a later test.
  let id = 0;

  /** A screen opened by the app (a new history entry) or by the back button (the entry of `back`). */
  function show(task: unknown, back?: number): number {
    id++;
    const trigger = back === undefined ? 'imperative' : 'popstate';
    events.next(new NavigationStart(id, '/x', trigger, back === undefined ? null : { navigationId: back }));
    // Set between start and end because the service restores a task on the start and remembers the
    // active one at the end. Null keeps whatever the start restored.
    if (task) stored['task'] = task;
    events.next(new NavigationEnd(id, '/x', '/x'));
    return id;
  }

  beforeEach(() => {
    for (const key of Object.keys(stored)) delete stored[key];
    redirect.setActiveTask.mockClear();
    stored['appFlow'] = 'check-in';
    stored['taskListCheckInFlow'] = [
      { id: 1, valueType: 'regular', checkInFlowStatus: 'skipped' },
      { id: 2, valueType: TaskTypeEnum.COPAY, isDone: true },
      { id: 3, valueType: TaskTypeEnum.COPAY },
      { id: 4, valueType: 'regular' },
    ];
    create(null);
  });

  /** The service, created while `current` (a navigation already started) runs, or between navigations. */
  function create(current: { id: number; trigger: string } | null): void {
    new CheckInFlowService(
      {
        get: (key: string) => stored[key] ?? null,
        set: (key: string, value: unknown) => (stored[key] = value),
      } as never,
      { events, currentNavigation: () => current } as unknown as Router,
      redirect as unknown as RedirectTaskService,
      {} as Injector,
      { register: vi.fn() } as never,
    );
  }

  it.each([
    ['the skipped task', 1, { id: 1, valueType: 'regular', checkInFlowStatus: 'skipped' }],
    ['the paid copay, as done, with the copays still open', 2, { id: 2, isDone: true, copayTaskList: [{ id: 3 }] }],
  ])('going back to the screen of %s makes that task active again', (_, taskId, expected) => {
    // In the first row the entry remembers task 1, task 4 becomes active, and going back looks up
    // id 1 in the list, so the restored record includes its 'skipped' status.
    const entry = show({ id: taskId });
    show({ id: 4 });
    show(null, entry);
    expect(redirect.setActiveTask).toHaveBeenCalledTimes(1);
    expect(stored['task']).toMatchObject(expected);
  });

  it('remembers the screen whose navigation was under way when the first check-in screen created it', () => {
    // Takes an id without sending a start event, so the service from `beforeEach` ignores the
    // matching end; the one created here learns the id from `currentNavigation`.
    const entry = ++id;
    create({ id: entry, trigger: 'imperative' });
    stored['task'] = { id: 1 };
    events.next(new NavigationEnd(entry, '/x', '/x'));
    show({ id: 4 });
    show(null, entry);
    expect(redirect.setActiveTask).toHaveBeenCalledTimes(1);
    expect(stored['task']).toMatchObject({ id: 1 });
  });

  it('leaves the active task alone outside a check-in and on a screen the check-in never showed', () => {
    const entry = show({ id: 1 });
    show({ id: 4 });
    // No screen was recorded under 999, so nothing is restored. The second step back names a known
    // entry, but `appFlow` no longer marks a check-in.
    show(null, 999);
    stored['appFlow'] = null;
    show(null, entry);
    expect(redirect.setActiveTask).not.toHaveBeenCalled();
  });
});
