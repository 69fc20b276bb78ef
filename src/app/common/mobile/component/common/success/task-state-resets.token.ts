import { InjectionToken } from '@angular/core';

/** A holder of a task's state in progress, emptied when a finished task is confirmed. */
export interface TaskStateReset {
  /** Empties the state; takes nothing and answers nothing. */
  resetData(): void;
}

/**
 * The task states that the task success screen empties, in registration order, each time it
 * opens. A holder registers itself where it is provided for the whole run:
 * `{ provide: TASK_STATE_RESETS, useExisting: TheHolder, multi: true }`.
 */
export const TASK_STATE_RESETS = new InjectionToken<TaskStateReset[]>('TASK_STATE_RESETS');
