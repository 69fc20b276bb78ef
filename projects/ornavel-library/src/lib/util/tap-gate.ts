import { Event, NavigationCancel, NavigationEnd, NavigationError, NavigationSkipped, Router } from '@angular/router';
import { filter, firstValueFrom, map, race, take, timer } from 'rxjs';

/** How long after an action has ended a further tap still counts as the same tap: a phone's double-tap time. */
export const DOUBLE_TAP_MS = 300;

/** The longest a tap waits for the screen change it started before the gate opens anyway. */
const NAVIGATION_PATIENCE_MS = 10_000;

/**
 * Takes one tap per action where no request goes out (moving on, skipping, going back): while an
 * accepted tap's action runs, and for a double tap's time after it has ended, a further tap does
 * nothing.
 */
export class TapGate {
  private running = false;
  private quietUntil = 0;

  constructor(
    private readonly quietMs = DOUBLE_TAP_MS,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** Whether a tap now would be refused. */
  get busy(): boolean {
    return this.running || this.now() < this.quietUntil;
  }

  /**
   * Runs the action when the gate is open and answers whether it ran. A promise the action
   * answers holds the gate until it settles.
   */
  tap(action: () => unknown): boolean {
    if (this.busy) {
      return false;
    }
    this.running = true;
    let result: unknown;
    try {
      result = action();
    } catch (error) {
      this.end();
      throw error;
    }
    if (result instanceof Promise) {
      result.then(
        () => this.end(),
        () => this.end(),
      );
    } else {
      this.end();
    }
    return true;
  }

  private end(): void {
    this.running = false;
    this.quietUntil = this.now() + this.quietMs;
  }
}

/**
 * Settles once the router's next screen change has ended (shown, refused or failed), or after a
 * patience of ten seconds when none comes: what a tap that changes the screen waits for.
 */
export function nextNavigationSettled(router: Router): Promise<unknown> {
  const settled = router.events.pipe(
    filter(
      (event: Event) =>
        event instanceof NavigationEnd ||
        event instanceof NavigationCancel ||
        event instanceof NavigationError ||
        event instanceof NavigationSkipped,
    ),
  );
  return firstValueFrom(
    race(settled, timer(NAVIGATION_PATIENCE_MS)).pipe(
      take(1),
      map(() => undefined),
    ),
  );
}
