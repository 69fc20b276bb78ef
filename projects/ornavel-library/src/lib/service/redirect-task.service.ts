import { Injectable } from '@angular/core';

/** The to-do list's remembered date window; the empty text means "the list's default window". */
export type TaskCalendarParams = { fromDate?: string; toDate?: string } | '';

/**
 * Carries the patient's task state between screens: the to-do list's remembered date window
 * and the task data cached between screens.
 */
@Injectable({ providedIn: 'root' })
export class RedirectTaskService {
  private calendarParams: TaskCalendarParams = '';
  private cachedTaskList: unknown[] | null = null;

  /** The remembered date window, or the empty text when none is remembered. */
  getCalendarParams(): TaskCalendarParams {
    return this.calendarParams;
  }

  /** Remembers a date window; the empty text forgets it. */
  setCalendarParams(params: TaskCalendarParams): void {
    this.calendarParams = params || '';
  }

  /** Keeps the task list last shown, for the screens that follow it. */
  saveTaskList(list: unknown[] | null): void {
    this.cachedTaskList = list;
  }

  /** Forgets the cached task data, so that the task list loads afresh. */
  clearCachedData(): void {
    this.cachedTaskList = null;
  }

  /** The cached task list, or null after `clearCachedData`. */
  getCachedTaskList(): unknown[] | null {
    return this.cachedTaskList;
  }
}
