import { HttpErrorResponse } from '@angular/common/http';

/** The failures of requests that would have changed data and got no answer. */
const unsentChanges = new WeakSet<HttpErrorResponse>();

/** Records that the failed request would have changed data and got no answer: nothing of it is known saved. */
export function markUnsentChange(failure: HttpErrorResponse): void {
  unsentChanges.add(failure);
}

/** The failures of requests that got no answer while the device was offline, by whether they would have changed data. */
const lostOffline = new WeakMap<HttpErrorResponse, boolean>();

/** Records that the failed request got no answer because the device was offline. */
export function markLostOffline(failure: HttpErrorResponse, wouldChange: boolean): void {
  lostOffline.set(failure, wouldChange);
}

/**
 * For a failure that got no answer while the device was offline: "change" when the request
 * would have changed data, else "check"; null for any other failure.
 */
export function lostOfflineKind(failure: unknown): 'change' | 'check' | null {
  if (!(failure instanceof HttpErrorResponse) || !lostOffline.has(failure)) {
    return null;
  }
  return lostOffline.get(failure) ? 'change' : 'check';
}

/** Whether the failure is that of a change that got no answer (see `markUnsentChange`). */
export function isUnsentChange(failure: unknown): boolean {
  return failure instanceof HttpErrorResponse && unsentChanges.has(failure);
}

/**
 * Whether a failed change may have been done all the same: no answer came, the answer could not
 * be read, or the server failed on its side. Only reading the data back can tell.
 */
export function isUnclearOutcome(failure: unknown): boolean {
  if (!(failure instanceof HttpErrorResponse)) {
    return true;
  }
  return failure.status === 0 || (failure.status >= 200 && failure.status < 300) || failure.status >= 500;
}
