import { Injectable } from '@angular/core';

/**
 * The library's key-value store. It keeps its entries in the same web view storage and the same
 * JSON form as the app's own store, so both read each other's entries. A missing or unreadable
 * entry reads as null.
 */
@Injectable({ providedIn: 'root' })
export class SimpleStorageService {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  get<T = any>(key: string): T | null {
    try {
      const text = window.localStorage.getItem(key);
      return text === null ? null : ((JSON.parse(text) as T) ?? null);
    } catch {
      return null;
    }
  }

  set(key: string, value: unknown): void {
    try {
      const text = JSON.stringify(value);
      window.localStorage.setItem(key, text === undefined ? 'null' : text);
    } catch (error) {
      console.log(`Error saving "${key}" to storage`, error);
    }
  }

  remove(key: string): void {
    try {
      window.localStorage.removeItem(key);
    } catch (error) {
      console.log(`Error removing "${key}" from storage`, error);
    }
  }
}
