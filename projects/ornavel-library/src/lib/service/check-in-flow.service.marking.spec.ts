/*
 * Checks how CheckInFlowService marks check-in tasks done, when it asks the server to record that,
 * and which task it opens next. The service works on state in localStorage, where "appFlow" names
 * the running flow, "task" holds the active task and "taskListCheckInFlow" the whole list, so
 * tests seed these keys and read them back. The server call and the router's navigation are
 * replaced by mocks, which show what was recorded and which screen was opened.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Subject, of, throwError } from 'rxjs';
import { TaskTypeEnum } from '../enum/task-type.enum';
import { TaskRecord } from '../model/task-record.model';
import { CheckInFlowService } from './check-in-flow.service';
import { RedirectTaskService } from './redirect-task.service';
import { TaskApiService } from './task-api.service';

/** A check-in task of an appointment, as the check-in's task list holds it. */
const checkInTask = (id: number, appointmentId: number, valueType: string, isDone = false): TaskRecord => ({
  id,
  settingId: id + 100,
  valueType,
  isDone,
  source: { appointment: { id: appointmentId } },
});

// The factory sets settingId to id plus 100, so task 1 of appointment 9101 is recorded on the
// server as setting 101.
describe('CheckInFlowService marking tasks done', () => {
  let service: CheckInFlowService;
  let navigate: ReturnType<typeof vi.spyOn>;
  let markSettingTask: ReturnType<typeof vi.fn>;
  const store = (key: string, value: unknown) => localStorage.setItem(key, JSON.stringify(value));
  const read = (key: string) => JSON.parse(localStorage.getItem(key) ?? 'null');

  beforeEach(() => {
    // localStorage outlives a single test, so it is emptied before the service is created and the
    // list is seeded.
    localStorage.clear();
    // The default answer arrives synchronously, which lets the tests check the outcome right after
    // the call without waiting.
    markSettingTask = vi.fn(() => of({}));
    TestBed.configureTestingModule({
      providers: [provideRouter([]), { provide: TaskApiService, useValue: { markSettingTask } }],
    });
    service = TestBed.inject(CheckInFlowService);
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    store('appFlow', 'check-in');
    // The copay tasks span three appointments and one of them, task 4, is already done, so tests
    // can tell open copays from finished ones.
    store('taskListCheckInFlow', [
      checkInTask(1, 9101, TaskTypeEnum.REGULAR),
      checkInTask(2, 9101, TaskTypeEnum.COPAY),
      checkInTask(3, 9102, TaskTypeEnum.COPAY),
      checkInTask(4, 9103, TaskTypeEnum.COPAY, true),
      checkInTask(5, 9102, TaskTypeEnum.REGULAR),
    ]);
  });

  // Moving on from task 1 reaches copay task 2, which gathers the open copays 2 and 3 across
  // appointments; task 4 is done and stays out.
  it('opens a copay task with the copay tasks of the check-in that are not done', () => {
    store('task', checkInTask(1, 9101, TaskTypeEnum.REGULAR));
    service.nextCheckInFlowTask();
    const active = TestBed.inject(RedirectTaskService).getActiveTask()!;
    expect(active.id).toBe(2);
    expect(active.copayTaskList?.map((item) => item.id)).toEqual([2, 3]);
    expect(read('task').copayTaskList).toHaveLength(2);
    expect(navigate).toHaveBeenCalledWith('/user/task/copay-data');
  });

  it('records a task done on the server before moving on, and stays when the server refuses', () => {
    const first = checkInTask(1, 9101, TaskTypeEnum.REGULAR);
    store('task', first);
    // The refusal applies to the next call alone, so the second attempt below gets the default
    // success and shows that a failure does not block a retry.
    markSettingTask.mockReturnValueOnce(throwError(() => new Error('refused')));
    service.markCheckInFlowTaskAsDoneAndGoToNext(first, true);
    expect(navigate).not.toHaveBeenCalled();
    expect(read('taskListCheckInFlow')[0].isDone).toBe(false);

    service.markCheckInFlowTaskAsDoneAndGoToNext(first, true);
    expect(markSettingTask).toHaveBeenLastCalledWith('done', 9101, 101);
    expect(read('taskListCheckInFlow')[0]).toMatchObject({ isDone: true, checkInFlowStatus: 'done' });
    expect(navigate).toHaveBeenCalledWith('/user/task/copay-data');
  });

  // The Subject holds the server's answer back, so the second call arrives while the first is
  // still pending. It passes a copy of the task, so recognising a repeat cannot depend on object
  // identity.
  it('moves on once however often the task is marked while the server is asked', () => {
    const first = checkInTask(1, 9101, TaskTypeEnum.REGULAR);
    store('task', first);
    const answer = new Subject<unknown>();
    markSettingTask.mockReturnValueOnce(answer);
    service.markCheckInFlowTaskAsDoneAndGoToNext(first, true);
    service.markCheckInFlowTaskAsDoneAndGoToNext({ ...first }, true);
    answer.next({});
    answer.complete();
    expect(markSettingTask).toHaveBeenCalledOnce();
    expect(navigate).toHaveBeenCalledOnce();
    expect(read('task').id).toBe(2);
  });

  // Tasks 2 and 3 are marked together in the list without a server request. Task 5 opens next
  // because 3 has just been done and 4 already was, while task 1 stays undone.
  it('moves on from a completed copay task with all its copays done, past the other copay tasks', () => {
    const copay = {
      ...checkInTask(2, 9101, TaskTypeEnum.COPAY),
      copayTaskList: [checkInTask(2, 9101, 'copay'), checkInTask(3, 9102, 'copay')],
    };
    store('task', copay);
    service.moveForwardFromCompletedTask(copay);
    expect(markSettingTask).not.toHaveBeenCalled();
    expect(read('taskListCheckInFlow').map((task: TaskRecord) => task.isDone)).toEqual([
      false,
      true,
      true,
      true,
      false,
    ]);
    expect(read('task').id).toBe(5);
    expect(navigate).toHaveBeenCalledWith('/user/task/regular');
  });

  // The same active task is first skipped, which sends nothing, and then done, which sends
  // appointment 9102 with setting 105.
  it('records a done status of the active task on the server, a skip only in the list', () => {
    store('task', checkInTask(5, 9102, TaskTypeEnum.REGULAR));
    service.markCheckInFlowTaskAsDone('skipped').subscribe();
    expect(markSettingTask).not.toHaveBeenCalled();
    service.markCheckInFlowTaskAsDone('done').subscribe();
    expect(markSettingTask).toHaveBeenCalledWith('done', 9102, 105);
    expect(read('taskListCheckInFlow')[4]).toMatchObject({ isDone: true, checkInFlowStatus: 'done' });
  });

  // Appointment 9102 has two tasks, so the setting id 103 is needed to pick task 3 and leave task
  // 5 open; the fourth entry was done from the start.
  it('marks one check-in task by its appointment and setting', () => {
    const answers: boolean[] = [];
    service.markCheckInFlowTaskAsDoneByParams('done', 9102, 103).subscribe((answer) => answers.push(answer));
    expect(answers).toEqual([true]);
    expect(read('taskListCheckInFlow').map((task: TaskRecord) => task.isDone)).toEqual([
      false,
      false,
      true,
      true,
      false,
    ]);
  });
});
