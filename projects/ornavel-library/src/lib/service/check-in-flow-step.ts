import { InjectionToken } from '@angular/core';

/** What the task screens need of a running check-in: moving on to its next task. */
export interface CheckInFlowStep {
  nextCheckInFlowTask(): void;
}

/**
 * The running check-in, as the task flow reaches it. The check-in flow itself depends on the
 * task flow, so the task flow looks it up through this token, once it needs it, rather than
 * importing it; the library module provides it with the check-in flow service.
 */
export const CHECK_IN_FLOW_STEP = new InjectionToken<CheckInFlowStep>('CHECK_IN_FLOW_STEP');
