import { Page } from '@playwright/test';
import { expect, openApp } from './fixtures';
import { route, signIn } from './session';

/**
 * Signs the clinic's staff member (Demo Clinic) in and keeps the session as a provider's, then
 * opens the address. The stored account's role becomes "provider", which the provider section
 * admits.
 */
export async function openAsStaff(page: Page, address: string): Promise<void> {
  await signIn(page, 'demo.staff', 'Demo-Pass-10');
  await expect.poll(() => route(page)).toMatch(/^\/user\//);
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('mobile');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const transaction = db.transaction('user', 'readwrite');
          const store = transaction.objectStore('user');
          const all = store.getAll();
          all.onsuccess = () => {
            for (const user of all.result as { role?: string }[]) store.put({ ...user, role: 'provider' });
          };
          transaction.oncomplete = () => {
            db.close();
            resolve();
          };
          transaction.onerror = () => reject(transaction.error);
        };
      }),
  );
  await openApp(page, address);
  await page.reload();
  await expect.poll(() => route(page)).toBe(address);
}

/** The staff's patient card. */
export const patientCard = (page: Page) => page.locator('app-provider-patient-view');
