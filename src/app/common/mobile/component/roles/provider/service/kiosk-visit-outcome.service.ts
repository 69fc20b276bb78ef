import { Injectable, inject } from '@angular/core';
import { CanActivateChildFn, Router, RouterStateSnapshot } from '@angular/router';
import { SimpleStorageService, UserDataRegistry } from '@ornavel-library';
import { CURRENT_USER_ID_KEY, UserId } from '@app/api/data/current-user.data';

/** The final check-in screen, and the look-up where every visit ends. */
const FINAL_ROUTE = '/provider/patient/task/check-in';
const SEARCH_ROUTE = '/provider/patient/search';

/**
 * How the kiosk decided the current patient's visit (checked in, or to the front desk): a visit
 * is decided once. Held in memory for the patient it was decided for, and emptied when the
 * visit ends (with every holder of the patient's data).
 */
@Injectable({ providedIn: 'root' })
export class KioskVisitOutcome {
  private decided: { userId: string; isDebtAvailable: boolean } | null = null;

  constructor() {
    inject(UserDataRegistry).register(this);
  }

  /** Remembers the decision of the patient's visit: true sends the patient to the front desk. */
  record(userId: UserId, isDebtAvailable: boolean): void {
    this.decided = { userId: String(userId), isDebtAvailable };
  }

  /** The decision of the patient's visit, or undefined while it is undecided. */
  of(userId: UserId | null | undefined): boolean | undefined {
    return this.decided && userId != null && this.decided.userId === String(userId)
      ? this.decided.isDebtAvailable
      : undefined;
  }

  clearUserData(): void {
    this.decided = null;
  }
}

/**
 * Once the current patient's visit is decided, the kiosk screens before the end (the tasks, the
 * welcome, the choice of appointment, reached with Back or Forward) open the final screen
 * instead; the look-up stays reachable.
 */
export const keepDecidedVisitOnFinal: CanActivateChildFn = (_route, state: RouterStateSnapshot) => {
  const userId = inject(SimpleStorageService).get<UserId>(CURRENT_USER_ID_KEY);
  const path = state.url.split('?')[0];
  if (inject(KioskVisitOutcome).of(userId) === undefined || path === FINAL_ROUTE || path === SEARCH_ROUTE) {
    return true;
  }
  return inject(Router).parseUrl(FINAL_ROUTE);
};
