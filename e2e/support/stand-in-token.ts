import { APIRequestContext, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect } from './fixtures';

/** A token straight from the stand-in's token endpoint for the form fields given, under the demo build's client; fails the test on a refusal. */
export async function standInToken(
  request: APIRequestContext,
  url: string,
  fields: Record<string, string>,
): Promise<Record<string, unknown>> {
  const settings = JSON.parse(readFileSync(join(__dirname, '..', '..', 'server', 'demo-settings.json'), 'utf8'));
  const basic = Buffer.from(`${settings.KELVARO_CLIENT_ID}:${settings.KELVARO_CLIENT_SECRET}`).toString('base64');
  const answer = await request.post(`${url}/oauth/v2/token`, {
    headers: { authorization: `Basic ${basic}`, 'content-type': 'application/x-www-form-urlencoded' },
    data: new URLSearchParams(fields).toString(),
  });
  expect(answer.ok()).toBe(true);
  return answer.json();
}

/** The account record the stand-in answers for that token. */
export async function accountOf(
  request: APIRequestContext,
  url: string,
  token: Record<string, unknown>,
): Promise<Record<string, unknown>> {
  const answer = await request.get(`${url}/api/user/account`, {
    headers: { authorization: `Bearer ${String(token['access_token'])}` },
  });
  expect(answer.ok()).toBe(true);
  return answer.json();
}

/** What a sign-in leaves on the device: the token under its grant, and the user record and permissions where there are. */
export interface StoredSession {
  record: Record<string, unknown>;
  grant: string;
  user?: Record<string, unknown>;
  permissions?: string[];
}

/**
 * Stores a session on the device as the app stores it, on a page the app has opened: the token
 * in "token" of the indexed database "mobile" (its `expires_in` as the instant it ends) and
 * "tokenIdentity"; with a user also its record in "user" and "currentUserId"; with permissions
 * "providerPermissions".
 */
export async function storeSession(page: Page, session: StoredSession): Promise<void> {
  await page.evaluate(
    ({ record, grant, user, permissions }) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('mobile');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const seconds = Number(record['expires_in']);
          const transaction = db.transaction(user ? ['token', 'user'] : ['token'], 'readwrite');
          transaction.objectStore('token').put({ ...record, id: grant, expires_in: Date.now() + seconds * 1000 });
          if (user) transaction.objectStore('user').put(user);
          transaction.oncomplete = () => {
            db.close();
            localStorage.setItem('tokenIdentity', JSON.stringify(grant));
            if (user) localStorage.setItem('currentUserId', JSON.stringify(user['id']));
            if (permissions) localStorage.setItem('providerPermissions', JSON.stringify(permissions));
            resolve();
          };
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    session,
  );
}

/**
 * Empties what the app keeps on the device (the key-value entries and the "token" and "user"
 * stores of the indexed database "mobile"), on a page of the app's origin where the app does not
 * run, so that nothing of the app writes meanwhile.
 */
export async function clearDevice(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        localStorage.clear();
        const open = indexedDB.open('mobile');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const transaction = db.transaction(['token', 'user'], 'readwrite');
          transaction.objectStore('token').clear();
          transaction.objectStore('user').clear();
          transaction.oncomplete = () => {
            db.close();
            resolve();
          };
          transaction.onerror = () => reject(transaction.error);
        };
      }),
  );
}
