import { Injectable } from '@angular/core';
import { Observable, ReplaySubject } from 'rxjs';
import { SimpleStorageService } from '../storage/simple-storage.service';

export type UserId = number | string;

/** The current user's id; null while none is known. */
export interface CurrentUserRecord {
  userId: UserId | null;
}

export const CURRENT_USER_ID_KEY = 'currentUserId';

/**
 * Holds the current user's id and mirrors it in the key-value entry "currentUserId".
 * A new subscriber receives the current record at once, then every change.
 */
@Injectable()
export class CurrentUserData {
  private readonly subject = new ReplaySubject<CurrentUserRecord>(1);

  readonly data: Observable<CurrentUserRecord> = this.subject.asObservable();

  constructor(private readonly storage: SimpleStorageService) {
    const stored = this.storage.get<UserId>(CURRENT_USER_ID_KEY);
    this.subject.next({ userId: typeof stored === 'number' || typeof stored === 'string' ? stored : null });
  }

  change(userId: UserId | null): void {
    this.storage.set(CURRENT_USER_ID_KEY, userId);
    this.subject.next({ userId });
  }
}
