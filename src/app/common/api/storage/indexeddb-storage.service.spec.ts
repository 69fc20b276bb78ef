/*
 * Runs the indexed database service against an in-memory IndexedDB, covering the stores it
 * creates, the order of its operations and how it opens. Operations are issued at the call and
 * wait on one shared opening promise, so several tests neither connect nor wait first. The nested
 * group puts an opening promise on `globalThis`, as the page shell does, and follows it through
 * takeover, refusal and retry.
 */
import { IDBFactory } from 'fake-indexeddb';
import { firstValueFrom } from 'rxjs';
import { DATABASE_NAME, IndexeddbStorageService } from './indexeddb-storage.service';

describe('IndexeddbStorageService', () => {
  let db: IndexeddbStorageService;

  beforeEach(() => {
    // A new factory starts each test with no databases, and a spy set on the previous factory's
    // `open` goes away with it. It must be in place before the service first opens.
    globalThis.indexedDB = new IDBFactory();
    db = new IndexeddbStorageService();
  });

  afterEach(() => db.ngOnDestroy());

  it('creates the database "mobile" at version 1 with the stores token and user, keyed by "id"', async () => {
    await db.connect();
    const raw = await new Promise<IDBDatabase>((resolve) => {
      // Without a version, `open` uses the database's current one, so no upgrade runs and the
      // service's connection can stay open beside this one.
      const request = indexedDB.open(DATABASE_NAME);
      request.onsuccess = () => resolve(request.result);
    });
    expect(raw.version).toBe(1);
    expect(Array.from(raw.objectStoreNames).sort()).toEqual(['token', 'user']);
    const store = raw.transaction('token').objectStore('token');
    expect(store.keyPath).toBe('id');
    expect(store.autoIncrement).toBe(true);
    // `afterEach` closes the service's own connection, not this second one.
    raw.close();
  });

  it('carries out operations in the order they were issued, without the caller waiting', async () => {
    await db.connect();
    db.setObject('user', { id: 2, name: 'B' });
    db.setObject('user', { id: 1, name: 'A' });
    db.deleteObject('user', 2);
    // Issued here, between the delete and the clear, so it must see record 1 alone, although its
    // answer is awaited after the later writes were issued.
    const afterDelete = firstValueFrom(db.getStore('user'));
    db.clearStore('user');
    const afterClear = firstValueFrom(db.getStore('user'));
    db.setObject('user', { id: 3, name: 'C' });
    expect(await afterDelete).toEqual([{ id: 1, name: 'A' }]);
    expect(await afterClear).toEqual([]);
    expect(await firstValueFrom(db.getObject('user', 3))).toEqual({ id: 3, name: 'C' });
  });

  it('answers every record in ascending key order and no value for a missing key', async () => {
    // There is no `connect` here: the first operation opens the database itself. The keys are
    // written out of order so that the sorted answer comes from the store and not from the order
    // of insertion.
    for (const id of [9, 4, 7]) db.setObject('user', { id });
    expect(await firstValueFrom(db.getStore('user'))).toEqual([{ id: 4 }, { id: 7 }, { id: 9 }]);
    expect(await firstValueFrom(db.getObject('user', 5))).toBeUndefined();
  });

  describe('with the opening the page shell started', () => {
    const holder = globalThis as { appDatabaseOpening?: Promise<IDBDatabase> };
    // Removes an opening that a test left untaken, so that it cannot leak into the next one.
    afterEach(() => delete holder.appDatabaseOpening);

    /** Opens the database as the page shell does, with the stores created on the first run. */
    function openAsTheShell(): Promise<IDBDatabase> {
      return new Promise((resolve, reject) => {
        const request = indexedDB.open(DATABASE_NAME, 1);
        request.onupgradeneeded = () => {
          for (const name of ['token', 'user']) {
            request.result.createObjectStore(name, { keyPath: 'id', autoIncrement: true });
          }
        };
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    }

    it('takes that connection over, once, and works through it', async () => {
      const opened = openAsTheShell();
      holder.appDatabaseOpening = opened;
      // Set after the shell's own `open` call, so the spy counts just what the service opens.
      const open = vi.spyOn(indexedDB, 'open');
      await db.connect();
      expect(holder.appDatabaseOpening).toBeUndefined();
      await firstValueFrom(db.setObject('user', { id: 1, name: 'A' }));
      expect(await firstValueFrom(db.getStore('user'))).toEqual([{ id: 1, name: 'A' }]);
      expect(open).not.toHaveBeenCalled();
      // Closing the service closes the connection the shell opened.
      const raw = await opened;
      db.ngOnDestroy();
      expect(() => raw.transaction('user')).toThrow();
    });

    it("tries once more itself when the shell's opening was refused", async () => {
      // `connect` takes this refused promise first. The refusal clears the service's stored
      // opening, and the second try finds no shell opening left, so it opens the database itself.
      holder.appDatabaseOpening = refusedOpening();
      await db.connect();
      await firstValueFrom(db.setObject('token', { id: 1 }));
      expect(await firstValueFrom(db.getObject('token', 1))).toEqual({ id: 1 });
    });

    it('fails when the second try is refused too, and opens at a later call', async () => {
      holder.appDatabaseOpening = refusedOpening();
      const open = vi.spyOn(indexedDB, 'open').mockImplementation(() => {
        throw new DOMException('Internal error opening backing store', 'UnknownError');
      });
      await expect(db.connect()).rejects.toThrow('backing store');
      // The first try used up the shell's promise without calling `open`, so the one call counted
      // is the second try.
      expect(open).toHaveBeenCalledTimes(1);
      open.mockRestore();
      await db.connect();
      expect(await firstValueFrom(db.getStore('user'))).toEqual([]);
    });

    /** The shell's opening, refused as a web view's storage refuses at times. */
    function refusedOpening(): Promise<IDBDatabase> {
      const refused = Promise.reject(new DOMException('Internal error opening backing store', 'UnknownError'));
      // Marks the rejection as handled so the runtime does not report it; the promise returned
      // still rejects for the service.
      refused.catch(() => undefined);
      return refused;
    }
  });

  it('fails the stream when the database refuses the operation', async () => {
    // A function cannot be cloned into the database, so `put` rejects and the stream fails with
    // it.
    await expect(firstValueFrom(db.setObject('token', { id: () => 1 }))).rejects.toBeTruthy();
  });
});
