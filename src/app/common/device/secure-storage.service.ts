import { Injectable } from '@angular/core';
import { Observable, from } from 'rxjs';
import { eager } from '@ornavel-library';
import { shellGlobal } from './plugin/phone-shell';

/** Callback style of the phone shell's key store. */
type Done<T> = (value: T) => void;
type Failed = (error: unknown) => void;

/** One opened area of the phone shell's key store (the secure-storage plugin's instance). */
interface NativeKeyStore {
  set(done: Done<unknown>, failed: Failed, key: string, value: string): void;
  get(done: Done<string>, failed: Failed, key: string): void;
  remove(done: Done<unknown>, failed: Failed, key: string): void;
}

type NativeKeyStoreConstructor = new (done: Done<unknown>, failed: Failed, namespace: string) => NativeKeyStore;

/** The area of the key store that holds this app's secrets. */
export const SECURE_STORAGE_NAMESPACE = 'mobile';

/**
 * Secrets kept in the phone shell's key store (the platform's keychain or keystore), never in
 * the web view's own storage. In a plain browser there is no key store: nothing is kept, reads
 * answer nothing and writes answer false.
 *
 * The key store is looked for once, when the service is created, and opened on first use.
 * Values are never logged.
 */
@Injectable({ providedIn: 'root' })
export class SecureStorageService {
  private readonly keyStoreConstructor: NativeKeyStoreConstructor | undefined;
  private opened: Promise<NativeKeyStore | null> | null = null;

  constructor() {
    const bridge = shellGlobal()['cordova'] as { plugins?: { SecureStorage?: unknown } } | undefined;
    const found = bridge?.plugins?.SecureStorage;
    this.keyStoreConstructor = typeof found === 'function' ? (found as NativeKeyStoreConstructor) : undefined;
  }

  /** Whether the phone shell offers a key store. */
  isAvailable(): boolean {
    return typeof this.keyStoreConstructor === 'function';
  }

  /** Keeps the value under the key; answers whether it was kept. */
  set(key: string, value: string): Observable<boolean> {
    return this.run(
      (store) => call<unknown>((done, failed) => store.set(done, failed, key, value)).then(() => true),
      false,
    );
  }

  /** The value kept under the key, or null when none is kept or the key store cannot be read. */
  get(key: string): Observable<string | null> {
    return this.run(
      (store) =>
        call<string>((done, failed) => store.get(done, failed, key)).then((value) =>
          typeof value === 'string' && value !== '' ? value : null,
        ),
      null,
    );
  }

  /** Forgets the value kept under the key; answers whether the key store confirmed it. */
  remove(key: string): Observable<boolean> {
    return this.run(
      (store) => call<unknown>((done, failed) => store.remove(done, failed, key)).then(() => true),
      false,
    );
  }

  /** Runs an operation on the opened key store; any failure, or no key store, gives the fallback. */
  private run<T>(operation: (store: NativeKeyStore) => Promise<T>, fallback: T): Observable<T> {
    const result = this.open()
      .then((store) => (store ? operation(store) : fallback))
      .catch(() => fallback);
    return eager(from(result));
  }

  private open(): Promise<NativeKeyStore | null> {
    if (!this.opened) {
      const KeyStore = this.keyStoreConstructor;
      this.opened = KeyStore
        ? new Promise<NativeKeyStore | null>((resolve) => {
            // Opening fails, for example, on a phone without a screen lock: then nothing is kept.
            let store: NativeKeyStore | null = null;
            let isOpen = false;
            store = new KeyStore(
              () => {
                isOpen = true;
                if (store) {
                  resolve(store);
                }
              },
              () => resolve(null),
              SECURE_STORAGE_NAMESPACE,
            );
            if (isOpen) {
              resolve(store);
            }
          }).catch(() => null)
        : Promise.resolve(null);
    }
    return this.opened;
  }
}

function call<T>(start: (done: Done<T>, failed: Failed) => void): Promise<T> {
  return new Promise<T>((resolve, reject) => start(resolve, reject));
}
