import { InjectionToken } from '@angular/core';

/** A holder of one person's data in memory, emptied when that person's session ends. */
export interface UserDataClearer {
  /** Empties the holder; must not fail. */
  clearUserData(): void;
}

/**
 * The holders that logout empties, in registration order, before it clears the stores. A
 * holder registers itself where it is provided for the whole run (a module loaded at start):
 * `{ provide: USER_DATA_CLEARERS, useExisting: TheHolder, multi: true }`.
 */
export const USER_DATA_CLEARERS = new InjectionToken<UserDataClearer[]>('USER_DATA_CLEARERS');
