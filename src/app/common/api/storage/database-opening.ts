import { IDBPDatabase, openDB, wrap } from 'idb';

/** Name and version of the app's indexed database. */
export const DATABASE_NAME = 'mobile';
export const DATABASE_VERSION = 1;

/** The object stores of the database. */
export type StoreName = 'token' | 'user';
export const STORE_NAMES: readonly StoreName[] = ['token', 'user'];

/** Opens the app's database, creating its stores on the first run. */
export function openAppDatabase(): Promise<IDBPDatabase> {
  return openDB(DATABASE_NAME, DATABASE_VERSION, {
    upgrade(db) {
      for (const name of STORE_NAMES) {
        if (!db.objectStoreNames.contains(name)) {
          db.createObjectStore(name, { keyPath: 'id', autoIncrement: true });
        }
      }
    },
  });
}

/** Where the page shell leaves the opening it starts (see www/index.html). */
const EARLY_OPENING_KEY = 'appDatabaseOpening';

/**
 * The opening of the database that the page shell starts while the app's scripts load, handed
 * over once (a later call answers null, as does a page that started none). The shell creates the
 * same stores as `openAppDatabase`.
 */
export function takeEarlyOpening(): Promise<IDBPDatabase> | null {
  const holder = globalThis as { [EARLY_OPENING_KEY]?: Promise<IDBDatabase> };
  const opening = holder[EARLY_OPENING_KEY];
  delete holder[EARLY_OPENING_KEY];
  return opening ? opening.then((db) => wrap(db)) : null;
}
