import { Injectable } from '@angular/core';

/** A holder of a task's state in progress, emptied when a finished task is confirmed. */
export interface TaskStateReset {
  /** Empties the state; takes nothing and answers nothing. */
  resetData(): void;
}

/**
 * The task states that the task success screen empties, in registration order, each time it
 * opens. A holder registers itself when it is created: one never created holds nothing.
 */
@Injectable({ providedIn: 'root' })
export class TaskStateRegistry {
  private readonly states: TaskStateReset[] = [];

  /** Adds a state, once. */
  register(state: TaskStateReset): void {
    if (!this.states.includes(state)) {
      this.states.push(state);
    }
  }

  /** Empties every registered state. */
  resetAll(): void {
    for (const state of this.states) {
      state.resetData();
    }
  }
}
