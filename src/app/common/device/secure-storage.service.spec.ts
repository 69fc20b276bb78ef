/*
 * Drives the storage service against a fake key store that answers through callbacks, and against
 * a page without one. The service looks for the key store constructor when it is created, so each
 * test installs the fake first and then builds the service directly. What was really stored is
 * read from the fake's own map.
 */
import { firstValueFrom } from 'rxjs';
import { SECURE_STORAGE_NAMESPACE, SecureStorageService } from './secure-storage.service';

type Done = (value?: unknown) => void;

/** A stand-in for the phone shell's key store plugin. */
function installKeyStore(options: { opens?: boolean; failsReads?: boolean } = {}) {
  const kept = new Map<string, string>();
  const namespaces: string[] = [];
  class FakeKeyStore {
    constructor(done: Done, failed: Done, namespace: string) {
      namespaces.push(namespace);
      // Only an explicit false makes opening fail; leaving the option out opens normally. Both
      // answers come from a timer, after the constructor has returned, so the service already
      // holds the instance when it is told.
      if (options.opens === false) {
        setTimeout(() => failed(new Error('no screen lock')));
      } else {
        setTimeout(() => done());
      }
    }
    set(done: Done, _failed: Done, key: string, value: string) {
      kept.set(key, value);
      setTimeout(() => done(key));
    }
    get(done: Done, failed: Done, key: string) {
      // A missing key is reported as a failure, not as an empty value, so the null expected after
      // a removal comes from the service's fallback.
      setTimeout(() => (options.failsReads || !kept.has(key) ? failed(new Error('missing')) : done(kept.get(key))));
    }
    remove(done: Done, _failed: Done, key: string) {
      kept.delete(key);
      setTimeout(() => done(key));
    }
  }
  (window as any).cordova = { plugins: { SecureStorage: FakeKeyStore } };
  return { kept, namespaces };
}

describe('SecureStorageService', () => {
  afterEach(() => {
    delete (window as any).cordova;
  });

  it('keeps, reads and forgets a value in the phone shell key store', async () => {
    const { kept, namespaces } = installKeyStore();
    const store = new SecureStorageService();
    expect(store.isAvailable()).toBe(true);

    expect(await firstValueFrom(store.set('ticket', 's3cret'))).toBe(true);
    expect(kept.get('ticket')).toBe('s3cret');
    expect(await firstValueFrom(store.get('ticket'))).toBe('s3cret');
    expect(await firstValueFrom(store.remove('ticket'))).toBe(true);
    expect(await firstValueFrom(store.get('ticket'))).toBeNull();
    // A single entry after four operations shows that the store was opened once and then reused.
    expect(namespaces).toEqual([SECURE_STORAGE_NAMESPACE]);
    expect(JSON.stringify(localStorage)).not.toContain('s3cret');
  });

  it('keeps nothing in a plain browser', async () => {
    const store = new SecureStorageService();
    expect(store.isAvailable()).toBe(false);
    expect(await firstValueFrom(store.set('ticket', 's3cret'))).toBe(false);
    expect(await firstValueFrom(store.get('ticket'))).toBeNull();
    expect(JSON.stringify(localStorage)).not.toContain('s3cret');
  });

  it('answers false and nothing when the key store cannot be opened or read', async () => {
    // The service keeps the constructor it found, so the second fake installed below does not
    // affect the first service.
    installKeyStore({ opens: false });
    const unopened = new SecureStorageService();
    expect(await firstValueFrom(unopened.set('ticket', 'x'))).toBe(false);
    expect(await firstValueFrom(unopened.get('ticket'))).toBeNull();

    installKeyStore({ failsReads: true });
    const unreadable = new SecureStorageService();
    // The write itself succeeds here, so the null that follows comes from the failing read and not
    // from a missing value.
    await firstValueFrom(unreadable.set('ticket', 'x'));
    expect(await firstValueFrom(unreadable.get('ticket'))).toBeNull();
  });
});
