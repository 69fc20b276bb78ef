import { GuardResult, MaybeAsync } from '@angular/router';

/** A screen that may hold its leaving until what it sent has answered. */
export interface LeaveHolder {
  /** True to let the screen go now; else the wait for it, ending in true, false or the address to open instead. */
  canLeave(): MaybeAsync<GuardResult>;
}

/** Asks the screen being left whether it may go now; a screen that holds nothing always may. */
export function askScreenToLeave(screen: Partial<LeaveHolder> | null): MaybeAsync<GuardResult> {
  return screen?.canLeave ? screen.canLeave() : true;
}
