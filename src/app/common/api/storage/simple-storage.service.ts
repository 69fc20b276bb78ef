import { Injectable } from '@angular/core';

/** Entries that survive `clear`: a provider's remembered schedule filters. */
export const KEPT_ENTRY_PATTERN = /^provider_(\d+):appointment(Provider|Department)s$/;

/**
 * The key-value store: every value is kept as JSON text in the web view's persistent storage.
 * A missing or unreadable entry reads as null.
 */
@Injectable()
export class SimpleStorageService {
  private get storage(): Storage {
    return window.localStorage;
  }

  set(key: string, value: unknown): void {
    try {
      const text = JSON.stringify(value);
      this.storage.setItem(key, text === undefined ? 'null' : text);
    } catch (error) {
      console.log(`Error saving "${key}" to storage`, error);
    }
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  get<T = any>(key: string): T | null {
    try {
      const text = this.storage.getItem(key);
      if (text === null) {
        return null;
      }
      return (JSON.parse(text) as T) ?? null;
    } catch {
      return null;
    }
  }

  remove(key: string): void {
    try {
      this.storage.removeItem(key);
    } catch (error) {
      console.log(`Error removing "${key}" from storage`, error);
    }
  }

  /** Removes every entry, the shared library's included, except the provider filter entries. */
  clear(): void {
    let keys: string[];
    try {
      keys = Array.from({ length: this.storage.length }, (_, i) => this.storage.key(i)).filter(
        (key): key is string => key !== null,
      );
    } catch (error) {
      console.log('Error reading storage keys', error);
      return;
    }
    keys.filter((key) => !KEPT_ENTRY_PATTERN.test(key)).forEach((key) => this.remove(key));
  }
}
