import { Injectable, Injector } from '@angular/core';
import { Event, NavigationEnd, NavigationStart, Router } from '@angular/router';
import { Observable, map, of, tap } from 'rxjs';
import { TaskTypeEnum } from '../enum/task-type.enum';
import { CheckInFlowTask } from '../model/check-in-flow-task.model';
import { CopayTaskItem, TaskRecord, getTaskAppointmentId, isSameTaskRecord } from '../model/task-record.model';
import { AppointmentRecord } from './appointment-api.service';
import { AppointmentGroup, groupAppointments } from './appointment-group';
import { CheckInFlowStep } from './check-in-flow-step';
import { RedirectTaskService } from './redirect-task.service';
import { SimpleStorageService } from './simple-storage.service';
import { TaskApiService } from './task-api.service';
import { UserDataRegistry } from './user-data-registry.service';

const TASK_KEY = 'task';
const TASK_LIST_KEY = 'taskListCheckInFlow';
const FINAL_URL = '/user/check-in-final';
const APP_FLOW_KEY = 'appFlow';
const CHECK_IN_FLOW = 'check-in';
const DONE = 'done';
/** How many screens back the check-in remembers which task each showed. */
const REMEMBERED_SCREENS = 100;

/**
 * The running check-in: the patient's appointments grouped for check-in, the active task
 * ("task") within the check-in's task list ("taskListCheckInFlow"), whether that list is
 * begun or complete, and moving from one task to the next.
 */
@Injectable({ providedIn: 'root' })
export class CheckInFlowService implements CheckInFlowStep {
  /** The task being marked done before the check-in moves on from it. */
  private markingTask: TaskRecord | null = null;
  /** The active task of each check-in screen shown, by the history entry (its first navigation's id) that holds it. */
  private readonly shownTasks = new Map<number, CheckInFlowTask>();
  /** The navigation under way and the history entry it shows. */
  private navigation: { id: number; entry: number } | null = null;

  constructor(
    private readonly storage: SimpleStorageService,
    private readonly router: Router,
    private readonly redirectTaskService: RedirectTaskService,
    private readonly injector: Injector,
    userDataRegistry: UserDataRegistry,
  ) {
    userDataRegistry.register(this);
    // Created by the first screen that needs it, while that screen's navigation may still run: a
    // new entry is followed from there (a step back shows an entry whose first id is not known here).
    const current = this.router.currentNavigation();
    if (current && current.trigger !== 'popstate') {
      this.navigation = { id: current.id, entry: current.id };
    }
    this.router.events.subscribe((event) => this.followHistory(event));
  }

  /** Forgets the task being marked and the screens shown, so that a later person's check-in is never taken for them. */
  clearUserData(): void {
    this.markingTask = null;
    this.shownTasks.clear();
  }

  /** Whether a check-in runs ("appFlow" is "check-in"). */
  isCheckInAppFlow(): boolean {
    return this.storage.get<unknown>(APP_FLOW_KEY) === CHECK_IN_FLOW;
  }

  /** Whether the new delivery is the same check-in task as the previous one; false without a previous one. */
  isTaskActive(previous: TaskRecord | null | undefined, next: TaskRecord | null | undefined): boolean {
    return isSameTaskRecord(previous, next);
  }

  /**
   * Records one check-in task, named by its appointment and task setting, with a status on the
   * server and in the stored task list; answers once, when the server has recorded it.
   */
  markCheckInFlowTaskAsDoneByParams(
    status: string,
    appointmentId: number | string | null | undefined,
    settingId: number | string | null | undefined,
  ): Observable<boolean> {
    if (!isGiven(appointmentId) || !isGiven(settingId)) {
      return of(false);
    }
    return this.injector
      .get(TaskApiService)
      .markSettingTask(status, appointmentId, settingId)
      .pipe(
        map(() => {
          this.markStoredTasks(
            (task) =>
              String(task.settingId) === String(settingId) &&
              String(getTaskAppointmentId(task) ?? '') === String(appointmentId),
            status,
          );
          return true;
        }),
      );
  }

  /**
   * Marks the task done in the check-in and opens the next task. With `isServerMarkNeeded` the
   * server records it first (the task's own screen did not); without, the screen's request did.
   * When the server refuses, the check-in stays on the task.
   */
  markCheckInFlowTaskAsDoneAndGoToNext(task: TaskRecord, isServerMarkNeeded?: boolean): void {
    // A second tap while the task is being marked would move the check-in on twice.
    if (this.markingTask && isSameTaskRecord(this.markingTask, task)) {
      return;
    }
    this.markingTask = task;
    const marking = isServerMarkNeeded ? this.markOnServer(task) : of(true);
    marking.subscribe({
      next: () => {
        this.markingTask = null;
        this.moveForwardFromCompletedTask(task);
      },
      error: () => (this.markingTask = null),
    });
  }

  /** The task was completed by its own screen's request: marks it done in the stored list and opens the next step. */
  moveForwardFromCompletedTask(task: TaskRecord | null | undefined): void {
    this.markDoneInStoredList(task);
    this.nextCheckInFlowTask();
  }

  /**
   * Marks the task done, then runs the callback: during a check-in on the server and in the
   * check-in's list; otherwise by completing the task. When the server refuses, `onError` runs
   * instead (the error bar reports the refusal).
   */
  markTaskAsDone(task: TaskRecord | null | undefined, callback?: () => void, onError?: () => void): void {
    if (!task) {
      callback?.();
      return;
    }
    const marking: Observable<unknown> = this.isCheckInAppFlow()
      ? this.markOnServer(task).pipe(tap(() => this.markDoneInStoredList(task)))
      : this.redirectTaskService.completeTaskAndSetItActive(task);
    marking.subscribe({ next: () => callback?.(), error: () => onError?.() });
  }

  /** The patient's appointments grouped for check-in, in the order the appointment list shows them. */
  sortAppointmentList(list: readonly (AppointmentRecord | null)[] | null | undefined): AppointmentGroup[] {
    return groupAppointments(list);
  }

  /**
   * Whether no task of the stored check-in task list is left to do. An empty list has none left;
   * without a stored list nothing is known to be complete.
   */
  isCheckInFlowCompleted(): boolean {
    const list = this.storage.get<unknown>(TASK_LIST_KEY);
    return Array.isArray(list) && list.filter(isRecord).every((task) => task.isDone === true);
  }

  /** Whether the check-in has not been begun: no task of the stored list is done yet. */
  isCheckInFlowNew(): boolean {
    return !this.getTaskList().some((task) => task.isDone === true);
  }

  /** Makes the first task of the stored list that is not done the active task and opens it. */
  redirectToFirstUndoTask(): void {
    const task = this.getTaskList().find((entry) => entry.isDone !== true);
    if (task) {
      this.openTask(task);
    } else {
      this.gotoFinal();
    }
  }

  /** Whether a record of the task list is the active task. */
  isStorageTask(task: CheckInFlowTask | null | undefined): boolean {
    const active = this.storage.get<CheckInFlowTask>(TASK_KEY);
    return isSameTask(task, active);
  }

  /**
   * Records the active task in the check-in's task list with the given status ("done" or
   * "skipped"); answers once, when recorded.
   */
  markCheckInFlowTaskAsDone(status: string): Observable<boolean> {
    const recordLocally = (): boolean => {
      const list = this.getTaskList();
      const index = list.findIndex((task) => this.isStorageTask(task));
      if (index >= 0) {
        list[index] = { ...list[index], checkInFlowStatus: status, isDone: list[index].isDone || status === DONE };
        this.storage.set(TASK_LIST_KEY, list);
      }
      return index >= 0;
    };
    if (status !== DONE) {
      return of(recordLocally());
    }
    // A task done in the check-in is done on the server too, so that the check-in can finish.
    const active = this.storage.get<CheckInFlowTask>(TASK_KEY) as TaskRecord | null;
    return this.markOnServer(active).pipe(map(() => recordLocally()));
  }

  /**
   * Moves the check-in on: the first later task that is neither done nor skipped becomes the
   * active task and its list opens; with none left the check-in's final screen opens.
   */
  nextCheckInFlowTask(): void {
    const list = this.getTaskList();
    const index = list.findIndex((task) => this.isStorageTask(task));
    const next = list.slice(index + 1).find((task) => !task.isDone && !task.checkInFlowStatus);
    if (!next) {
      this.gotoFinal();
      return;
    }
    this.openTask(next);
  }

  /**
   * The device's back button during a check-in returns to a screen of an earlier task, while the
   * active task is already a later one: the task that screen showed becomes the active task
   * again (as the check-in's list holds it now) before the screen opens, so it shows its own task.
   */
  private followHistory(event: Event): void {
    if (event instanceof NavigationStart) {
      const restored = event.restoredState?.navigationId;
      const entry = typeof restored === 'number' ? restored : event.id;
      this.navigation = { id: event.id, entry };
      if (event.navigationTrigger === 'popstate' && this.isCheckInAppFlow()) {
        this.restoreShownTask(entry);
      }
      return;
    }
    if (event instanceof NavigationEnd && this.navigation?.id === event.id && this.isCheckInAppFlow()) {
      const active = this.storage.get<unknown>(TASK_KEY);
      if (isRecord(active)) {
        this.shownTasks.delete(this.navigation.entry);
        this.shownTasks.set(this.navigation.entry, { id: active.id, settingId: active.settingId });
        if (this.shownTasks.size > REMEMBERED_SCREENS) {
          this.shownTasks.delete(this.shownTasks.keys().next().value as number);
        }
      }
    }
  }

  private restoreShownTask(entry: number): void {
    const shown = this.shownTasks.get(entry);
    if (!shown || this.isStorageTask(shown)) {
      return;
    }
    const task = this.getTaskList().find((candidate) => isSameTask(candidate, shown));
    if (task) {
      this.redirectTaskService.setActiveTask(this.withCopayItems(task));
    }
  }

  /** Opens the check-in's end: the patient app's final screen, or the kiosk's final check-in. */
  private gotoFinal(): void {
    if (this.redirectTaskService.isBaseUrlTypeCommon()) {
      void this.router.navigateByUrl(FINAL_URL);
    } else {
      this.redirectTaskService.gotoToAppointmentCheckIn();
    }
  }

  /** The active task becomes this one and its screen opens; a copay task with the check-in's copay items. */
  openTask(task: CheckInFlowTask): void {
    const record = this.withCopayItems(task);
    this.storage.set(TASK_KEY, record);
    this.redirectTaskService.redirectToTaskAction(record, false);
  }

  /**
   * Makes the check-in's first copay task that is not done the active task again, with its copay
   * items, and answers it: the copay screen shown anew (the device's back button after "Skip")
   * shows the copay, not the task the check-in had moved on to. None when no copay is left.
   */
  reopenCopayTask(): TaskRecord | null {
    const task = this.getTaskList().find((entry) => entry.valueType === TaskTypeEnum.COPAY && entry.isDone !== true);
    if (!task) {
      return null;
    }
    const record = this.withCopayItems(task);
    this.redirectTaskService.setActiveTask(record);
    return record;
  }

  /** A copay task carries the copay tasks of the check-in that are not done yet, so that one screen settles them all. */
  private withCopayItems(task: CheckInFlowTask): TaskRecord {
    const record = task as TaskRecord;
    if (record.valueType === TaskTypeEnum.COPAY) {
      record.copayTaskList = this.getTaskList()
        .filter((entry) => entry.valueType === TaskTypeEnum.COPAY && entry.isDone !== true)
        .map((entry) => ({ ...entry }) as CopayTaskItem);
    }
    return record;
  }

  /** Records a check-in task done on the server; answers once (at once for a record that names no setting). */
  private markOnServer(task: TaskRecord | null | undefined): Observable<boolean> {
    if (!task || !isGiven(task.settingId) || getTaskAppointmentId(task) === null) {
      return of(true);
    }
    return this.markCheckInFlowTaskAsDoneByParams(DONE, getTaskAppointmentId(task), task.settingId);
  }

  /** Marks the task, and for a copay task each of its copay items, done in the stored list. */
  private markDoneInStoredList(task: TaskRecord | null | undefined): void {
    if (!task) {
      return;
    }
    const items = Array.isArray(task.copayTaskList) ? task.copayTaskList : [];
    this.markStoredTasks(
      (entry) => isSameTaskRecord(entry, task) || items.some((item) => isSameTaskRecord(entry, item)),
      DONE,
    );
  }

  private markStoredTasks(matches: (task: TaskRecord) => boolean, status: string): void {
    const list = this.getTaskList();
    let changed = false;
    const marked = list.map((entry) => {
      if (!matches(entry as TaskRecord)) {
        return entry;
      }
      changed = true;
      return { ...entry, checkInFlowStatus: status, isDone: entry.isDone === true || status === DONE };
    });
    if (changed) {
      this.storage.set(TASK_LIST_KEY, marked);
    }
  }

  private getTaskList(): CheckInFlowTask[] {
    const list = this.storage.get<unknown>(TASK_LIST_KEY);
    return Array.isArray(list) ? list.filter(isRecord) : [];
  }
}

function isRecord(value: unknown): value is CheckInFlowTask {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Two records are the same task when their ids match, or, without ids, when their setting ids match. */
function isSameTask(a: CheckInFlowTask | null | undefined, b: CheckInFlowTask | null | undefined): boolean {
  if (!isRecord(a) || !isRecord(b)) {
    return false;
  }
  if (a.id !== undefined && a.id !== null && b.id !== undefined && b.id !== null) {
    return String(a.id) === String(b.id);
  }
  if (a.settingId !== undefined && a.settingId !== null && b.settingId !== undefined && b.settingId !== null) {
    return String(a.settingId) === String(b.settingId);
  }
  return false;
}

function isGiven(value: unknown): value is number | string {
  return (typeof value === 'number' || typeof value === 'string') && value !== '';
}
