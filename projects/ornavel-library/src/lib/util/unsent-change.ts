import { HttpErrorResponse } from '@angular/common/http';

/** The failures of requests that would have changed data and got no answer. */
const unsentChanges = new WeakSet<HttpErrorResponse>();

/** Records that the failed request would have changed data and got no answer: nothing of it is known saved. */
export function markUnsentChange(failure: HttpErrorResponse): void {
  unsentChanges.add(failure);
}

/** Whether the failure is that of a change that got no answer (see `markUnsentChange`). */
export function isUnsentChange(failure: unknown): boolean {
  return failure instanceof HttpErrorResponse && unsentChanges.has(failure);
}

/** The unsent changes shown again once the network came back, when the screen that sent them may be gone. */
const toldAgain = new WeakSet<HttpErrorResponse>();

/** Records that the unsent change is shown again after the network came back. */
export function markToldAgain(failure: HttpErrorResponse): void {
  toldAgain.add(failure);
}

/**
 * Whether the failure is an unsent change shown again after the network came back: the screen
 * that would have said so itself may have been built anew since, so the error bar tells it.
 */
export function isToldAgain(failure: unknown): boolean {
  return failure instanceof HttpErrorResponse && toldAgain.has(failure);
}
