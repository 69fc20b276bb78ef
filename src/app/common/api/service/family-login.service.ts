import { Injectable } from '@angular/core';
import { UserId } from '../data/current-user.data';
import { SimpleStorageService } from '../storage/simple-storage.service';

/** The key of the primary user's id, stored while a family member is active. */
export const PRIMARY_USER_KEY = 'primaryUserKey';

/**
 * Whether a family member is active, read from the store. The shell asks it without loading
 * the family feature (`UserFamilyService`, which switches between the members).
 */
@Injectable({ providedIn: 'root' })
export class FamilyLoginService {
  constructor(private readonly storage: SimpleStorageService) {}

  /** The stored id of the primary user while a family member is active, else null. */
  storedPrimaryUserId(): UserId | null {
    const stored = this.storage.get<UserId>(PRIMARY_USER_KEY);
    return stored === null || stored === undefined || stored === 'null' || stored === '' ? null : stored;
  }

  /** Whether a family member is active. */
  isFamilyLogin(): boolean {
    return this.storedPrimaryUserId() !== null;
  }
}
