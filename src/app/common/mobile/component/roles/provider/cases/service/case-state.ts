import { Router } from '@angular/router';

/** The cases home, which stores the clinic and the doctor every other case screen needs. */
export const CASES_HOME = '/provider/cases';

/**
 * Whether the case state a screen needs is there; when it is not (the screen was opened
 * without passing the cases home), the screen gives way to the cases home.
 */
export function hasCaseState(router: Router, ...needed: unknown[]): boolean {
  if (needed.every((value) => value !== null && value !== undefined)) {
    return true;
  }
  void router.navigate([CASES_HOME], { replaceUrl: true });
  return false;
}
