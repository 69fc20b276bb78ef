import { Page } from '@playwright/test';
import { expect, openApp } from './fixtures';

/** The address after "#", query included. */
export const route = (page: Page): string => decodeURIComponent(new URL(page.url()).hash.replace(/^#/, ''));

/** One key-value entry, parsed from its JSON text. */
export const entry = (page: Page, key: string): Promise<unknown> =>
  page.evaluate((name) => JSON.parse(localStorage.getItem(name) ?? 'null'), key);

export interface StoredToken {
  id?: string;
  access_token?: string;
  refresh_token?: string;
  expires_in?: number;
}

/** The records of one store of the indexed database "mobile". */
export function storedRecords<T = StoredToken>(page: Page, store: 'token' | 'user'): Promise<T[]> {
  return page.evaluate(
    (name) =>
      new Promise<T[]>((resolve, reject) => {
        const open = indexedDB.open('mobile');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const all = db.transaction(name).objectStore(name).getAll();
          all.onsuccess = () => {
            db.close();
            resolve(all.result as T[]);
          };
          all.onerror = () => reject(all.error);
        };
      }),
    store,
  );
}

/** Fills the login screen with these credentials and presses "Log in", without waiting for the answer. */
export async function submitSignIn(page: Page, username = 'demo.patient', password = 'Demo-Pass-1'): Promise<void> {
  await openApp(page, '/guest/login');
  await page.locator('#username-input').fill(username);
  await page.locator('#password-input').fill(password);
  await page.getByRole('button', { name: 'Log in' }).click();
}

/** Signs a seeded patient in through the login screen and waits until the session is stored. */
export async function signIn(page: Page, username = 'demo.patient', password = 'Demo-Pass-1'): Promise<void> {
  await submitSignIn(page, username, password);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('currentUserId'))).not.toBeNull();
}

/** From a check-in the sign-in opened, leaves it through the warning's "Yes, I need to do something else" for the appointment list. */
export async function leaveCheckIn(page: Page): Promise<void> {
  await openApp(page, '/user/check-in-warning');
  await page.getByRole('button', { name: 'Yes, I need to do something else' }).click();
  await expect.poll(() => route(page)).toBe('/user/appointment');
}

/** Whether any local store of the page holds the text. */
export async function isStoredLocally(page: Page, text: string): Promise<boolean> {
  return page.evaluate(async (secret) => {
    const inStorage = JSON.stringify({ ...localStorage }).includes(secret);
    const records = await new Promise<unknown[]>((resolve) => {
      const open = indexedDB.open('mobile');
      open.onsuccess = () => {
        const db = open.result;
        const stores = [...db.objectStoreNames];
        if (!stores.length) return resolve([]);
        const all: unknown[] = [];
        const transaction = db.transaction(stores);
        for (const name of stores) {
          const request = transaction.objectStore(name).getAll();
          request.onsuccess = () => all.push(...request.result);
        }
        transaction.oncomplete = () => {
          db.close();
          resolve(all);
        };
      };
      open.onerror = () => resolve([]);
    });
    return inStorage || JSON.stringify(records).includes(secret);
  }, text);
}
