import { Injectable, OnDestroy } from '@angular/core';
import { Observable, catchError, map, of, switchMap } from 'rxjs';
import { eager, later } from '@ornavel-library';
import { CurrentUserData, UserId } from '../data/current-user.data';
import { UserRecord } from '../model/user.model';
import { IndexeddbStorageService, StoreKey } from './indexeddb-storage.service';

const STORE = 'user';

/**
 * The "user" store: the signed-in person's account record (and a family member's), keyed by
 * the user id. Writes answer true or false and never fail; reads answer a record or nothing.
 */
@Injectable()
export class UserStorageService implements OnDestroy {
  /**
   * The reads not answered yet, by what they ask for. The same read asked for meanwhile joins the
   * one under way (at start the first screen's route checks and the prefetch of its code both
   * read the role); a write drops them all, so a read asked for after a write reads it.
   */
  private readonly reading = new Map<string, Observable<UserRecord | undefined>>();

  constructor(
    private readonly db: IndexeddbStorageService,
    private readonly currentUser: CurrentUserData,
  ) {}

  /** Stores the record and makes it the current user. */
  setUser(user: UserRecord): Observable<boolean> {
    this.reading.clear();
    return eager(
      this.db.setObject(STORE, user).pipe(
        map((key: StoreKey) => {
          this.currentUser.change(key);
          return true;
        }),
        catchError(() => of(false)),
      ),
    );
  }

  /** The record of that id; with no id (absent, empty or 0) the first record in key order. */
  getUser(id?: UserId | null): Observable<UserRecord | undefined> {
    // The database tells a number key from a text one.
    const key = id ? `${typeof id} ${id}` : 'first';
    let read = this.reading.get(key);
    if (!read) {
      const issued = eager(
        (id
          ? this.db.getObject<UserRecord>(STORE, id)
          : this.db.getStore<UserRecord>(STORE).pipe(map((records) => records[0]))
        ).pipe(catchError(() => of(undefined))),
      );
      this.reading.set(key, issued);
      issued.subscribe(() => {
        if (this.reading.get(key) === issued) {
          this.reading.delete(key);
        }
      });
      read = issued;
    }
    // Each caller has a record of its own, as from a read of its own.
    return read.pipe(map((record) => (record === undefined ? record : structuredClone(record))));
  }

  /** Copies the user's "image" into the stored record of the same id, which becomes the current user. */
  updateImage(user: Pick<UserRecord, 'id' | 'image'>): Observable<boolean> {
    if (!user?.id) {
      return later(false);
    }
    return eager(
      this.getUser(user.id).pipe(
        switchMap((stored) => (stored ? this.setUser({ ...stored, image: user.image }) : of(false))),
      ),
    );
  }

  clearAll(): Observable<boolean> {
    this.reading.clear();
    return eager(
      this.db.clearStore(STORE).pipe(
        map(() => true),
        catchError(() => of(false)),
      ),
    );
  }

  ngOnDestroy(): void {
    this.clearAll();
  }
}
