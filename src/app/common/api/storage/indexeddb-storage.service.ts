import { Injectable, OnDestroy } from '@angular/core';
import { IDBPDatabase } from 'idb';
import { Observable, from } from 'rxjs';
import { StoreName, openAppDatabase, takeEarlyOpening } from './database-opening';

export { DATABASE_NAME, DATABASE_VERSION, STORE_NAMES } from './database-opening';
export type { StoreName } from './database-opening';

export type StoreKey = string | number;

/**
 * The indexed object database behind the token and user stores.
 *
 * Every operation is issued at the call (not at subscription), so operations take effect in
 * the order in which they were made, whether or not the caller waits for them; the answer
 * stream delivers the database's result, or fails when the database refuses.
 */
@Injectable({ providedIn: 'root' })
export class IndexeddbStorageService implements OnDestroy {
  private opening: Promise<IDBPDatabase> | null = null;
  private db: IDBPDatabase | null = null;

  /**
   * Opens the database, creating its stores on the first run, or takes over the opening that the
   * page shell started; finishes when it is open. A refused opening (a web view's storage refuses
   * at times) is tried once more before the call fails.
   */
  connect(): Promise<void> {
    return this.open()
      .catch(() => this.open())
      .then(() => undefined);
  }

  setObject<T>(store: StoreName, record: T): Observable<StoreKey> {
    return this.run((db) => db.put(store, record) as Promise<StoreKey>);
  }

  getObject<T>(store: StoreName, key: StoreKey): Observable<T | undefined> {
    return this.run((db) => db.get(store, key) as Promise<T | undefined>);
  }

  /**
   * Writes the record in place of the one stored under its key, in one transaction, only while
   * `isCurrent` accepts the stored one (given undefined when none is stored); answers whether it
   * wrote. No operation issued before or after can come between the check and the write.
   */
  replaceObject<T>(
    store: StoreName,
    key: StoreKey,
    isCurrent: (stored: T | undefined) => boolean,
    record: T,
  ): Observable<boolean> {
    return this.run(async (db) => {
      const transaction = db.transaction(store, 'readwrite');
      const stored = (await transaction.store.get(key)) as T | undefined;
      const written = isCurrent(stored);
      if (written) {
        await transaction.store.put(record);
      }
      await transaction.done;
      return written;
    });
  }

  deleteObject(store: StoreName, key: StoreKey): Observable<void> {
    return this.run((db) => db.delete(store, key));
  }

  /** Every record of the store, in ascending key order. */
  getStore<T>(store: StoreName): Observable<T[]> {
    return this.run((db) => db.getAll(store) as Promise<T[]>);
  }

  clearStore(store: StoreName): Observable<void> {
    return this.run((db) => db.clear(store));
  }

  ngOnDestroy(): void {
    this.db?.close();
    this.db = null;
    this.opening = null;
  }

  private open(): Promise<IDBPDatabase> {
    if (!this.opening) {
      // The page shell may have started the opening already (see database-opening.ts).
      const opening = takeEarlyOpening() ?? openAppDatabase();
      this.opening = opening.then(
        (db) => (this.db = db),
        (error: unknown) => {
          // Let a later call try again instead of failing for the rest of the run.
          this.opening = null;
          throw error;
        },
      );
    }
    return this.opening;
  }

  /**
   * Every operation waits on the same opening promise, so the transactions are created in
   * the order of the calls; the database then runs them in that order per store.
   */
  private run<T>(operation: (db: IDBPDatabase) => Promise<T>): Observable<T> {
    return from(this.open().then(operation));
  }
}
