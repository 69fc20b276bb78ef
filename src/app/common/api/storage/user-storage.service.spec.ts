/*
 * Checks how storing, reading, updating and clearing users works together with the current user's
 * id, on a real database service over an in-memory IndexedDB. The id is kept in `localStorage`
 * under 'currentUserId' and announced on a stream, which the setup records in `announced`. Reads
 * and writes are often issued without waiting, because their order and the sharing of reads under
 * way are part of what is checked.
 */
import { IDBFactory } from 'fake-indexeddb';
import { firstValueFrom, throwError } from 'rxjs';
import { CurrentUserData, CurrentUserRecord } from '../data/current-user.data';
import { IndexeddbStorageService } from './indexeddb-storage.service';
import { SimpleStorageService } from './simple-storage.service';
import { UserStorageService } from './user-storage.service';

describe('UserStorageService and CurrentUserData', () => {
  let db: IndexeddbStorageService;
  let current: CurrentUserData;
  let users: UserStorageService;
  let announced: CurrentUserRecord[];

  beforeEach(async () => {
    globalThis.indexedDB = new IDBFactory();
    // Must come before `CurrentUserData` is built, which starts from the stored id; an id left by
    // an earlier test would become the first announcement.
    localStorage.clear();
    db = new IndexeddbStorageService();
    await db.connect();
    current = new CurrentUserData(new SimpleStorageService());
    announced = [];
    // The stream hands over its present value at subscription, so `announced` already holds `{
    // userId: null }` when a test begins.
    current.data.subscribe((record) => announced.push(record));
    users = new UserStorageService(db, current);
  });

  afterEach(() => db.ngOnDestroy());

  it('starts from the stored "currentUserId", or an empty id', () => {
    expect(announced).toEqual([{ userId: null }]);
    localStorage.setItem('currentUserId', '42');
    const seeded: CurrentUserRecord[] = [];
    new CurrentUserData(new SimpleStorageService()).data.subscribe((r) => seeded.push(r));
    expect(seeded).toEqual([{ userId: 42 }]);
  });

  it('makes a stored user the current user, even when the caller does not wait', async () => {
    users.setUser({ id: 7, name: 'Seven' });
    // Nothing is announced at the call itself. The read below is issued after the write, so by the
    // time it answers, the write is done and user 7 has been announced.
    expect(announced).toEqual([{ userId: null }]);
    expect(await firstValueFrom(users.getUser(7))).toEqual({ id: 7, name: 'Seven' });
    expect(announced).toEqual([{ userId: null }, { userId: 7 }]);
    expect(localStorage.getItem('currentUserId')).toBe('7');
  });

  it('answers the record with the lowest id when asked without an id', async () => {
    users.setUser({ id: 9, name: 'Nine' });
    users.setUser({ id: 3, name: 'Three' });
    // An id of 0 counts as no id, just like null and undefined, so it leads to the lowest record
    // and not to a lookup of key 0.
    for (const id of [undefined, null, 0]) {
      expect(await firstValueFrom(users.getUser(id))).toEqual({ id: 3, name: 'Three' });
    }
    // An id that is given but not stored answers no value; there is no fallback to the lowest
    // record.
    expect(await firstValueFrom(users.getUser(5))).toBeUndefined();
  });

  it('answers no value for an empty store or a failed read', async () => {
    expect(await firstValueFrom(users.getUser())).toBeUndefined();
    // The failed read becomes an undefined answer, so a caller cannot tell it from a missing
    // record.
    vi.spyOn(db, 'getObject').mockReturnValue(throwError(() => new Error('broken')));
    expect(await firstValueFrom(users.getUser(1))).toBeUndefined();
  });

  it('joins a read of the same record under way, and gives each caller a record of its own', async () => {
    await firstValueFrom(users.setUser({ id: 4, name: 'Four' }));
    const getObject = vi.spyOn(db, 'getObject');
    const getStore = vi.spyOn(db, 'getStore');
    // All five reads start before any is answered. The two for 4 share one `getObject`, '4' needs
    // its own, and the two without an id share one `getStore`.
    const [first, second, byText, anyFirst, anySecond] = await Promise.all([
      firstValueFrom(users.getUser(4)),
      firstValueFrom(users.getUser(4)),
      firstValueFrom(users.getUser('4')),
      firstValueFrom(users.getUser()),
      firstValueFrom(users.getUser(null)),
    ]);
    // The number key and the text key are two records to the database.
    expect(getObject.mock.calls.map(([, key]) => key)).toEqual([4, '4']);
    expect(getStore).toHaveBeenCalledTimes(1);
    expect([first, second, byText, anyFirst, anySecond]).toEqual([
      { id: 4, name: 'Four' },
      { id: 4, name: 'Four' },
      undefined,
      { id: 4, name: 'Four' },
      { id: 4, name: 'Four' },
    ]);
    // Sharing the read must not mean sharing the object, or a change made by one caller would show
    // up in the other's record.
    expect(first).not.toBe(second);
    // Once answered, a read is made anew.
    await firstValueFrom(users.getUser(4));
    // Two calls from the joined reads plus this later one make three.
    expect(getObject).toHaveBeenCalledTimes(3);
  });

  it('reads a write made while a read was under way, in the order asked', async () => {
    await firstValueFrom(users.setUser({ id: 2, name: 'Old' }));
    const before = firstValueFrom(users.getUser(2));
    // From here on, a read must not join the one begun before the write, or it would answer 'Old'.
    // The same holds for the read after `clearAll`.
    users.setUser({ id: 2, name: 'New' });
    const afterWrite = firstValueFrom(users.getUser(2));
    users.clearAll();
    const afterClear = firstValueFrom(users.getUser(2));
    expect(await before).toEqual({ id: 2, name: 'Old' });
    expect(await afterWrite).toEqual({ id: 2, name: 'New' });
    expect(await afterClear).toBeUndefined();
  });

  it('keeps the current user when a write fails', async () => {
    vi.spyOn(db, 'setObject').mockReturnValue(throwError(() => new Error('quota')));
    // A refused write is answered as false instead of failing the stream, and the user id is not
    // announced.
    expect(await firstValueFrom(users.setUser({ id: 1, name: 'x' }))).toBe(false);
    expect(announced).toEqual([{ userId: null }]);
  });

  it('updates the stored photo address and announces the user again', async () => {
    users.setUser({ id: 5, name: 'Five', image: 'old.png' });
    expect(await firstValueFrom(users.updateImage({ id: 5, image: 'new.png?123' }))).toBe(true);
    expect(await firstValueFrom(users.getUser(5))).toEqual({ id: 5, name: 'Five', image: 'new.png?123' });
    // One announcement comes from `setUser` and one from `updateImage`, although the id stays 5,
    // so subscribers learn of the new photo.
    expect(announced.filter((r) => r.userId === 5)).toHaveLength(2);
    // With no record stored under 6, the update answers false and creates none, as the read below
    // confirms.
    expect(await firstValueFrom(users.updateImage({ id: 6, image: 'x.png' }))).toBe(false);
    expect(await firstValueFrom(users.getUser(6))).toBeUndefined();
  });

  it('empties the store', async () => {
    users.setUser({ id: 1, name: 'One' });
    expect(await firstValueFrom(users.clearAll())).toBe(true);
    expect(await firstValueFrom(users.getUser())).toBeUndefined();
  });
});
