import { Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { Observable, of } from 'rxjs';
import { SimpleStorageService } from './simple-storage.service';

/** A task record as the check-in flow compares and marks it; the server owns the rest of it. */
export interface CheckInFlowTask {
  id?: number | string;
  settingId?: number | string;
  isDone?: boolean;
  checkInFlowStatus?: string;
  [field: string]: unknown;
}

const TASK_KEY = 'task';
const TASK_LIST_KEY = 'taskListCheckInFlow';
const FINAL_URL = '/user/check-in-final';
const TASK_BASE_URL = '/user/task';

/**
 * The running check-in: the active task ("task") within the check-in's task list
 * ("taskListCheckInFlow"), and moving from one task to the next.
 */
@Injectable({ providedIn: 'root' })
export class CheckInFlowService {
  constructor(
    private readonly storage: SimpleStorageService,
    private readonly router: Router,
  ) {}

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
    const list = this.getTaskList();
    const index = list.findIndex((task) => this.isStorageTask(task));
    if (index >= 0) {
      list[index] = { ...list[index], checkInFlowStatus: status, isDone: list[index].isDone || status === 'done' };
      this.storage.set(TASK_LIST_KEY, list);
    }
    return of(index >= 0);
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
      void this.router.navigateByUrl(FINAL_URL);
      return;
    }
    this.storage.set(TASK_KEY, next);
    void this.router.navigateByUrl(TASK_BASE_URL);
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
