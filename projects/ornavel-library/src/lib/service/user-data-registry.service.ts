import { Injectable } from '@angular/core';

/** A holder of one person's data in memory. */
export interface UserDataHolder {
  /** Empties the holder; must not fail. */
  clearUserData(): void;
}

/**
 * The holders of a person's data that come with features loaded on demand. Such a holder
 * registers itself when it is created (one that was never created holds nothing), so the code
 * that ends a session can empty it without loading it. Holders that the shell itself uses are
 * listed where the app is assembled instead.
 */
@Injectable({ providedIn: 'root' })
export class UserDataRegistry {
  private readonly holders: UserDataHolder[] = [];

  /** Adds a holder, once. */
  register(holder: UserDataHolder): void {
    if (!this.holders.includes(holder)) {
      this.holders.push(holder);
    }
  }

  /** Empties every registered holder, in registration order; one that fails does not stop the others. */
  clearAll(): void {
    for (const holder of this.holders) {
      try {
        holder.clearUserData();
      } catch (error) {
        console.log('Could not empty a holder of session data', error);
      }
    }
  }
}
