import { Event, NavigationCancel, NavigationEnd, NavigationError, NavigationSkipped, Router } from '@angular/router';
import { filter, firstValueFrom } from 'rxjs';

/** How long after an action has ended a further tap still counts as the same tap: a phone's double-tap time. */
export const DOUBLE_TAP_MS = 300;

/** The longest an action holds the gate when what it waits for never comes. */
export const TAP_PATIENCE_MS = 10_000;

/**
 * Takes one tap per action where no request goes out (moving on, skipping, going back): while an
 * accepted tap's action runs, and for a double tap's time after it has ended, a further tap does
 * nothing.
 */
export class TapGate {
  /** The accepted action still running, by its start time; null when none runs. */
  private runningSince: number | null = null;
  private quietUntil = 0;
  private actions = 0;

  constructor(
    private readonly quietMs = DOUBLE_TAP_MS,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** Whether a tap now would be refused. */
  get busy(): boolean {
    const now = this.now();
    const running = this.runningSince !== null && now - this.runningSince < TAP_PATIENCE_MS;
    return running || now < this.quietUntil;
  }

  /**
   * Runs the action when the gate is open and answers whether it ran. A promise the action
   * answers holds the gate until it settles, ten seconds at most.
   */
  tap(action: () => unknown): boolean {
    if (this.busy) {
      return false;
    }
    const id = ++this.actions;
    this.runningSince = this.now();
    let result: unknown;
    try {
      result = action();
    } catch (error) {
      this.end(id);
      throw error;
    }
    if (result instanceof Promise) {
      result.then(
        () => this.end(id),
        () => this.end(id),
      );
    } else {
      this.end(id);
    }
    return true;
  }

  /** The action ended: the double tap's time begins, unless a later action has run since. */
  private end(id: number): void {
    if (id === this.actions) {
      this.runningSince = null;
      this.quietUntil = this.now() + this.quietMs;
    }
  }
}

/**
 * Settles once the router's next screen change has ended, shown, refused or failed: what a tap
 * that changes the screen waits for (the gate's patience covers a change that never comes).
 */
export function nextNavigationSettled(router: Router): Promise<unknown> {
  return firstValueFrom(
    router.events.pipe(
      filter(
        (event: Event) =>
          event instanceof NavigationEnd ||
          event instanceof NavigationCancel ||
          event instanceof NavigationError ||
          event instanceof NavigationSkipped,
      ),
    ),
  );
}
