/*
 * Checks the key-value store directly against `localStorage`: values are kept as JSON text,
 * unreadable entries read as null, a failed write is logged instead of thrown, and clearing spares
 * the provider filter entries.
 */
import { SimpleStorageService } from './simple-storage.service';

describe('SimpleStorageService', () => {
  let store: SimpleStorageService;

  beforeEach(() => {
    localStorage.clear();
    store = new SimpleStorageService();
  });

  it('reads back what it stored, as JSON text', () => {
    store.set('appFlow', 'default');
    store.set('task', { id: 3, done: [true] });
    expect(localStorage.getItem('appFlow')).toBe('"default"');
    expect(store.get('appFlow')).toBe('default');
    expect(store.get('task')).toEqual({ id: 3, done: [true] });
  });

  it.each([
    ['never set', null],
    ['the text null', 'null'],
    ['text that is not JSON', '{oops'],
  ])('reads an entry holding %s as no value', (_case, raw) => {
    // The "never set" row skips the write, so the read meets a missing key.
    if (raw !== null) localStorage.setItem('k', raw);
    expect(store.get('k')).toBeNull();
  });

  it('stores no value as an entry that reads back as no value', () => {
    // `JSON.stringify(undefined)` gives no text, so the service writes the text 'null' in its
    // place.
    store.set('k', undefined);
    expect(localStorage.getItem('k')).toBe('null');
    expect(store.get('k')).toBeNull();
  });

  it('logs and keeps the store unchanged when a value cannot be written', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const cyclic: Record<string, unknown> = {};
    // A cyclic object makes `JSON.stringify` throw before `setItem` is reached, which is why the
    // earlier value stays.
    cyclic['self'] = cyclic;
    store.set('k', 'before');
    store.set('k', cyclic);
    expect(store.get('k')).toBe('before');
    expect(log).toHaveBeenCalled();
    log.mockRestore();
  });

  it('clears every entry except the provider filter entries', () => {
    const kept = ['provider_12:appointmentProviders', 'provider_3:appointmentDepartments'];
    // Each key misses the kept pattern in one way: no digits, letters for digits, a missing final
    // "s", or extra text before or after it. 'tokenIdentity' is unrelated.
    const gone = [
      'tokenIdentity',
      'provider_:appointmentProviders',
      'provider_12:appointmentProvider',
      'xprovider_12:appointmentProviders',
      'provider_12:appointmentProvidersx',
      'provider_ab:appointmentDepartments',
    ];
    [...kept, ...gone].forEach((key) => localStorage.setItem(key, '1'));
    store.clear();
    expect(Object.keys(localStorage).sort()).toEqual([...kept].sort());
  });
});
