/*
 * Exercises the token store through a real IndexeddbStorageService on an in-memory database, so
 * records go through actual writes and reads. Results are checked through the service and, where
 * the stored form matters, straight from the "token" store. Failures are produced by replacing one
 * method of the storage service with a stream that errors.
 */
import { GrantTypeEnum } from '@ornavel-library';
import { IDBFactory } from 'fake-indexeddb';
import { firstValueFrom, throwError } from 'rxjs';
import { IndexeddbStorageService } from '../../api/storage/indexeddb-storage.service';
import { TokenStorageService } from './token-storage.service';

describe('TokenStorageService', () => {
  let db: IndexeddbStorageService;
  let tokens: TokenStorageService;

  beforeEach(async () => {
    // The factory is swapped before connect(), so the connection opens on an empty database and no
    // record of an earlier test shows up.
    globalThis.indexedDB = new IDBFactory();
    db = new IndexeddbStorageService();
    await db.connect();
    tokens = new TokenStorageService(db);
  });

  afterEach(() => db.ngOnDestroy());

  it('stores a record under its grant type, replacing the earlier record of that grant', async () => {
    // The id "other" is overwritten by the grant type, so both writes use the key "password" and
    // one record remains.
    expect(await firstValueFrom(tokens.setToken({ access_token: 'a1', id: 'other' }, GrantTypeEnum.PASSWORD))).toBe(
      true,
    );
    expect(await firstValueFrom(tokens.setToken({ access_token: 'a2' }, GrantTypeEnum.PASSWORD))).toBe(true);
    expect(await firstValueFrom(db.getStore('token'))).toEqual([{ access_token: 'a2', id: 'password' }]);
    expect(await firstValueFrom(tokens.getToken(GrantTypeEnum.PASSWORD))).toEqual({
      access_token: 'a2',
      id: 'password',
    });
  });

  it('refuses a record without "access_token" and leaves the store unchanged', async () => {
    // Nothing waits for this answer: the test relies on the write starting with the call and being
    // done before the later read.
    tokens.setToken({ access_token: 'kept' }, GrantTypeEnum.PASSWORD);
    expect(await firstValueFrom(tokens.setToken({ refresh_token: 'r' }, GrantTypeEnum.PASSWORD))).toBe(false);
    expect(await firstValueFrom(tokens.getToken(GrantTypeEnum.PASSWORD))).toEqual({
      access_token: 'kept',
      id: 'password',
    });
  });

  it('answers no value for a missing grant, no grant, or a failed read, and never within the call', async () => {
    let delivered = false;
    const answer = tokens.getToken(undefined);
    answer.subscribe(() => (delivered = true));
    // Checked before any await, so an answer delivered during subscribe() would already have set
    // the flag.
    expect(delivered).toBe(false);
    expect(await firstValueFrom(answer)).toBeUndefined();
    expect(await firstValueFrom(tokens.getToken(GrantTypeEnum.FAMILY))).toBeUndefined();
    // Mocked only now, because the missing-grant read above has to reach the real database.
    vi.spyOn(db, 'getObject').mockReturnValue(throwError(() => new Error('broken')));
    expect(await firstValueFrom(tokens.getToken(GrantTypeEnum.PASSWORD))).toBeUndefined();
  });

  it('deletes one grant or all of them, answering true', async () => {
    tokens.setToken({ access_token: 'p' }, GrantTypeEnum.PASSWORD);
    tokens.setToken({ access_token: 'f' }, GrantTypeEnum.FAMILY);
    tokens.setToken({ access_token: 'c' }, GrantTypeEnum.CLINIC_USER_ID);
    expect(await firstValueFrom(tokens.deleteById(GrantTypeEnum.FAMILY))).toBe(true);
    // The expected order is by key, not by time of writing: "clinic_user_id" was stored last but
    // sorts before "password".
    expect((await firstValueFrom(db.getStore<{ id: string }>('token'))).map((r) => r.id)).toEqual([
      'clinic_user_id',
      'password',
    ]);
    expect(await firstValueFrom(tokens.clearAll())).toBe(true);
    expect(await firstValueFrom(db.getStore('token'))).toEqual([]);
  });

  it('answers false instead of failing when the database refuses a write', async () => {
    // The error becomes a false value inside the service, so firstValueFrom resolves instead of
    // rejecting.
    vi.spyOn(db, 'setObject').mockReturnValue(throwError(() => new Error('quota')));
    expect(await firstValueFrom(tokens.setToken({ access_token: 'x' }, GrantTypeEnum.PASSWORD))).toBe(false);
  });
});
