/*
 * Exercises RedirectTaskService: which task is active, how one is completed and which address
 * opens for it. The router's two navigation methods are replaced by spies, so the tests read the
 * address asked for and no screen opens. Completion and the insurance look-up are stubbed, and
 * their answers decide the path taken. The check-in test is the exception: it builds a TestBed of
 * its own from the library module.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Subject, firstValueFrom, of, throwError } from 'rxjs';
import { BaseUrlTypeEnum } from '../enum/base-url-type.enum';
import { TaskTypeEnum } from '../enum/task-type.enum';
import { TaskRecord } from '../model/task-record.model';
import { OrnavelLibModule } from '../ornavel-lib.module';
import { CheckInFlowService } from './check-in-flow.service';
import { InsuranceCardTaskService } from './insurance-card-task.service';
import { MediatorService } from './mediator.service';
import { RedirectTaskService } from './redirect-task.service';
import { TaskApiService } from './task-api.service';

describe('RedirectTaskService', () => {
  let service: RedirectTaskService;
  let navigateByUrl: ReturnType<typeof vi.spyOn>;
  let navigate: ReturnType<typeof vi.spyOn>;
  let completeTask: ReturnType<typeof vi.fn>;
  let loadForTask: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Browser storage outlives the TestBed, so the 'appFlow' value written by the check-in test
    // would otherwise reach the tests after it.
    localStorage.clear();
    // The answer holds nothing about payment or clinic, so such fields on a completed task can
    // only come from the task that was passed in.
    completeTask = vi.fn((id: number) =>
      of({ id, isDone: true, doneAt: '2026-01-05T15:00:00Z', todo: { title: 'Done' } }),
    );
    // By default no insurance card is on file; single tests override this for one call.
    loadForTask = vi.fn(() => of(false));
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: TaskApiService, useValue: { completeTask } },
        { provide: InsuranceCardTaskService, useValue: { loadForTask } },
      ],
    });
    service = TestBed.inject(RedirectTaskService);
    const router = TestBed.inject(Router);
    // No routes are provided, so a real navigation would find no match. The spies sit on the same
    // router instance the service gets, and resolve as if the navigation had succeeded.
    navigateByUrl = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
    navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
  });

  it('hands out the very record made active, and announces each change', async () => {
    const seen: (TaskRecord | null)[] = [];
    service.activeTask.subscribe((task) => seen.push(task));
    const task: TaskRecord = { id: 1 };
    service.setActiveTask(task);
    // The change is made through the returned reference; had the service kept a copy, the original
    // would not show the amount.
    service.getActiveTask()!.paymentAmount = 25;
    expect(task.paymentAmount).toBe(25);
    // One entry only: the stream gave nothing before the first task was set, and editing the
    // record in place is not announced.
    expect(seen).toEqual([task]);
    // This subscriber comes after the task was set and still receives it.
    expect(await firstValueFrom(service.currentTask)).toBe(task);
  });

  it('completes a task keeping what the task screens added to it', async () => {
    // The amount of 0 matters: carrying over only truthy values would lose it.
    const task: TaskRecord = {
      id: 7,
      paymentAmount: 0,
      paymentEmail: 'dana@example.org',
      clinicId: 9,
      outstandingBalance: { amount: 5, financialGroupId: 'g' },
    };
    const completed = await firstValueFrom(service.completeTaskAndSetItActive(task));
    expect(completeTask).toHaveBeenCalledWith(7);
    expect(completed).toMatchObject({
      id: 7,
      isDone: true,
      paymentAmount: 0,
      paymentEmail: 'dana@example.org',
      clinicId: 9,
      outstandingBalance: { amount: 5, financialGroupId: 'g' },
    });
    // The merged record itself becomes the active task, so later screens work on the object the
    // caller received.
    expect(service.getActiveTask()).toBe(completed);

    completeTask.mockReturnValueOnce(throwError(() => new Error('refused')));
    await expect(firstValueFrom(service.completeTaskAndSetItActive({ id: 8 }))).rejects.toThrow('refused');
    // The stub would answer even without an id, so this rejection has to come from the service.
    await expect(firstValueFrom(service.completeTaskAndSetItActive({}))).rejects.toThrow();
  });

  // A copay task opens its own screen while undone and the success screen once done. A type the
  // service does not know falls back to the regular screen.
  it.each([
    [TaskTypeEnum.COPAY, false, '/user/task/copay-data'],
    [TaskTypeEnum.SIGN_DOCUMENT, false, '/user/task/signature-data'],
    [TaskTypeEnum.DEMOGRAPHICS, false, '/user/task/demographic/personal'],
    [TaskTypeEnum.REGULAR, false, '/user/task/regular'],
    ['vital', false, '/user/task/vital-create'],
    ['something new', false, '/user/task/regular'],
    [TaskTypeEnum.COPAY, true, '/user/task/success'],
    [TaskTypeEnum.OUTSTANDING_BALANCE, false, '/user/outstanding-balance'],
  ])('opens a %s task (done: %s) at %s', (valueType, isDone, address) => {
    const task: TaskRecord = { id: 1, valueType, isDone };
    // With false as the second argument a done task leads to the success screen; the reopening
    // test below passes true and gets the task's own screen.
    service.redirectToTaskAction(task, false);
    expect(navigateByUrl).toHaveBeenCalledWith(address);
    expect(service.getActiveTask()).toBe(task);
  });

  // By default Angular's router ignores a navigation to the address already shown, so moving from
  // task 1 to task 2 on the same page needs a differing address, here with the query "task=2".
  it.each([
    ['another task, on the page that showed the last', '/user/task/regular', { id: 2 }, true],
    ['the same task again', '/user/task/regular', { id: 1 }, false],
    ['another task, from another page', '/user/task/copay-data', { id: 2 }, false],
  ])('gives %s an address of its own: %s', (_case, current, next, ownAddress) => {
    // The router's url is a getter, so the spy replaces the getter to pretend that a page is
    // already open.
    vi.spyOn(TestBed.inject(Router), 'url', 'get').mockReturnValue(current);
    service.setActiveTask({ id: 1, valueType: TaskTypeEnum.REGULAR });
    service.redirectToTaskAction({ ...next, valueType: TaskTypeEnum.REGULAR }, false);
    if (ownAddress) {
      expect(navigate).toHaveBeenCalledWith(['/user/task/regular'], { queryParams: { task: '2' } });
    } else {
      expect(navigateByUrl).toHaveBeenCalledWith('/user/task/regular');
    }
  });

  // A failed look-up is treated like no card on file: the person can still enter the card.
  it.each([
    ['on file', of(true), '/user/task/confirm-insurance-card'],
    ['none on file', of(false), '/user/task/insurance-card'],
    ['look-up failed', throwError(() => new Error('refused')), '/user/task/insurance-card'],
  ])('loads the insurance of an insurance-card task first (%s) and opens %s', async (_case, answer, address) => {
    loadForTask.mockReturnValueOnce(answer);
    const task: TaskRecord = { id: 5, valueType: TaskTypeEnum.INSURANCE_CARD, todo: { userId: 101 } };
    service.redirectToTaskAction(task, false);
    // Polls, so the test does not depend on the look-up starting before redirectToTaskAction
    // returns.
    await vi.waitFor(() => expect(loadForTask).toHaveBeenCalledWith(task));
    expect(navigateByUrl).toHaveBeenCalledWith(address);
  });

  it('opens nothing for an insurance look-up that answers after another task became active', async () => {
    // The Subject keeps the look-up of task 5 open until task 6 is active. Its late answer of true
    // must then be dropped, or the insurance screen would replace the copay screen.
    const late = new Subject<boolean>();
    loadForTask.mockReturnValueOnce(late);
    service.redirectToTaskAction({ id: 5, valueType: TaskTypeEnum.INSURANCE_CARD }, false);
    await vi.waitFor(() => expect(loadForTask).toHaveBeenCalled());
    service.redirectToTaskAction({ id: 6, valueType: TaskTypeEnum.COPAY }, false);
    late.next(true);
    expect(navigateByUrl).not.toHaveBeenCalledWith('/user/task/confirm-insurance-card');
    expect(navigateByUrl).toHaveBeenLastCalledWith('/user/task/copay-data');
  });

  it('reopens a done task on its own screen, under the kiosk prefix there, and asks demographics to start again', () => {
    const events: unknown[] = [];
    // Subscribes before the redirect because listen passes on later events only and would miss one
    // already emitted.
    TestBed.inject(MediatorService)
      .listen('resetAndLoadDemographics')
      .subscribe((data) => events.push(data));
    // The base type swaps the prefix "/user" for "/provider/patient"; the rest of the address
    // stays the same.
    service.setBaseUrlType(BaseUrlTypeEnum.SELF_CHECK_IN);
    service.redirectToTaskAction({ id: 1, valueType: TaskTypeEnum.DEMOGRAPHICS, isDone: true }, true);
    expect(navigateByUrl).toHaveBeenCalledWith('/provider/patient/task/demographic/personal');
    expect(events).toHaveLength(1);
  });

  it('opens the questionnaire of a questionnaire task with its appointment and clinic', () => {
    service.redirectToTaskAction({
      id: 1,
      valueType: TaskTypeEnum.QUESTIONNAIRE,
      todo: { source: { questionnaire_form_id: 12, appointment_id: 9002, clinic_id: 7 } },
    });
    // The form id goes into the path, the appointment and clinic into the query, all turned from
    // numbers into strings.
    expect(navigate).toHaveBeenCalledWith(['/user/questionnaire', 'main', '12'], {
      queryParams: { appointmentId: '9002', clinicId: '7' },
    });
  });

  it('goes on to the next undone task of the day, else back to the list', () => {
    // From task 1 the done task 2 is skipped and task 3 opens its copay screen. Task 3 is the last
    // of the day, so going on from it leads to the list.
    const day: TaskRecord[] = [{ id: 1 }, { id: 2, isDone: true }, { id: 3, valueType: TaskTypeEnum.COPAY }];
    service.saveTaskList(day);
    service.setActiveTask({ id: 1, isDone: true });
    service.gotoNextTask();
    expect(navigateByUrl).toHaveBeenLastCalledWith('/user/task/copay-data');
    service.setActiveTask({ id: 3 });
    service.gotoNextTask();
    expect(navigateByUrl).toHaveBeenLastCalledWith('/user/task');
  });

  it('during a check-in hands the next step to the running check-in, which the library module provides', async () => {
    // The shared set-up has already created services, after which a TestBed cannot be configured
    // again without a reset. The reset also discards the stubs and router spies.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ imports: [OrnavelLibModule], providers: [provideRouter([])] });
    const nextCheckInFlowTask = vi.spyOn(TestBed.inject(CheckInFlowService), 'nextCheckInFlowTask');
    nextCheckInFlowTask.mockImplementation(() => undefined);
    // The value is stored as JSON, quotes included, and has to be there before gotoNextTask runs.
    localStorage.setItem('appFlow', JSON.stringify('check-in'));

    TestBed.inject(RedirectTaskService).gotoNextTask();

    await vi.waitFor(() => expect(nextCheckInFlowTask).toHaveBeenCalledOnce());
  });

  it('maps category icons onto the icon set, keeping names it already draws', () => {
    // A name without a mapping and a null both give 'task', so a category with no known icon still
    // has one to draw.
    expect(['copay', 'appointment', 'insurance', 'unknown', null].map((icon) => service.getIcon(icon))).toEqual([
      'copay',
      'clock',
      'card',
      'task',
      'task',
    ]);
  });

  it('tells the same task by its id, and never without a previous one', () => {
    // Ids may be numbers or strings, so 1 and '1' count as the same task.
    expect(service.isTaskActive({ id: 1 }, { id: '1' })).toBe(true);
    expect(service.isTaskActive({ id: 1 }, { id: 2 })).toBe(false);
    expect(service.isTaskActive(null, { id: 1 })).toBe(false);
  });

  it('leaves the task screens for the task prefix: the to-do list, or the kiosk task view', () => {
    service.toDashboard();
    expect(navigateByUrl).toHaveBeenLastCalledWith('/user/task');
    // The prefix may change while the service lives; the next call already uses the new one.
    service.setBaseUrlType(BaseUrlTypeEnum.SELF_CHECK_IN);
    service.toDashboard();
    expect(navigateByUrl).toHaveBeenLastCalledWith('/provider/patient/task');
  });
});
