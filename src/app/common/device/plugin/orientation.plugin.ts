import { InjectionToken } from '@angular/core';
import { methodOf, shellGlobal } from './phone-shell';

/** The screen-orientation lock: lock to a named orientation (answered later: success or failure) and unlock. */
export interface OrientationLock {
  lock(orientation: string): Promise<unknown>;
  unlock(): void;
}

/** The screen's orientation lock ("screen.orientation", which the shell's plugin provides), or null where there is none. */
export const ORIENTATION_LOCK = new InjectionToken<OrientationLock | null>('ORIENTATION_LOCK', {
  providedIn: 'root',
  factory: findOrientationLock,
});

export function findOrientationLock(): OrientationLock | null {
  const screenObject = shellGlobal()['screen'] as Record<string, unknown> | undefined;
  const orientation = screenObject?.['orientation'];
  const lock = methodOf<(orientation: string) => Promise<unknown> | void>(orientation, 'lock');
  if (!lock) {
    return null;
  }
  const unlock = methodOf<() => void>(orientation, 'unlock');
  return {
    // A lock that answers nothing counts as done; one that throws counts as refused.
    lock: (name) => new Promise((resolve) => resolve(lock(name))),
    unlock: () => unlock?.(),
  };
}
