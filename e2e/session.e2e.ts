/*
 * Follows an access token from sign-in through refresh to the end of the session, by comparing
 * what the browser stores with the authorization headers it sends. Listeners collect the headers
 * while the app runs, and the tests wait for enough of them before judging. A 401 answer has to
 * clear the stored session and lead to the guest landing, with no further request from the screens
 * left behind.
 */
import { Request } from '@playwright/test';
import { expect, openApp, test } from './support/fixtures';
import { route, signIn, storedRecords } from './support/session';

/**
 * The token address also serves the sign-in, so method and path are not enough and the content
 * type decides. The prefix match allows a charset after it, and a missing header counts as no
 * match.
 */
const isRefresh = (request: Request): boolean =>
  request.method() === 'POST' &&
  request.url().endsWith('/oauth/v2/token') &&
  (request.headers()['content-type'] ?? '').startsWith('application/json');

test.describe('session', () => {
  test('a password grant is stored under its grant type and authorizes the next requests', async ({ page }) => {
    const authorizations: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/api/')) {
        authorizations.push(request.headers()['authorization'] ?? '');
      }
    });
    await signIn(page);
    const [token] = await storedRecords(page, 'token');
    expect(token.id).toBe('password');
    // Made absolute: a point in time in milliseconds, not a lifetime in seconds.
    expect(token.expires_in).toBeGreaterThan(Date.now());
    // The headers arrive on their own time, so the test waits for at least one before comparing.
    await expect.poll(() => authorizations.length).toBeGreaterThan(0);
    // The set folds repeated headers into one. A request without a header was recorded as an empty
    // string, which would add a second member and fail the comparison.
    expect(new Set(authorizations)).toEqual(new Set([`Bearer ${token.access_token}`]));
  });

  test('an expired token is refreshed once, then used for the following requests', async ({ page, standIn }) => {
    // With a lifetime of 2 seconds, the wait of 2500 ms below is enough to let the token expire.
    await standIn.settings({ tokenLifetimeSeconds: 2 });
    await signIn(page);
    // Kept from before the expiry, because the refresh replaces the stored record and its old
    // values are needed for the comparisons below.
    const [before] = await storedRecords(page, 'token');
    await page.waitForTimeout(2500);

    const refreshes: Request[] = [];
    const authorizations: string[] = [];
    page.on('request', (request) => {
      if (isRefresh(request)) refreshes.push(request);
      if (new URL(request.url()).pathname.startsWith('/api/')) {
        authorizations.push(request.headers()['authorization'] ?? '');
      }
    });
    // The appointment detail asks for the appointment, then for the clinic settings and the
    // questionnaires together.
    await openApp(page, '/user/appointment/9001');
    // Waits for all three requests, because two of them run together, and that is when a second
    // refresh could be started by mistake.
    await expect.poll(() => authorizations.length).toBeGreaterThanOrEqual(3);
    expect(refreshes).toHaveLength(1);
    expect(refreshes[0].postDataJSON()).toEqual({ grant_type: 'refresh_token', refresh_token: before.refresh_token });
    const [after] = await storedRecords(page, 'token');
    expect(after.access_token).not.toBe(before.access_token);
    // One single header across all requests means that none went out with the expired token.
    expect(new Set(authorizations)).toEqual(new Set([`Bearer ${after.access_token}`]));
    expect(route(page)).toBe('/user/appointment/9001');
  });

  test('a 401 answer ends the session and shows the guest landing', async ({ page, standIn }) => {
    await signIn(page);
    await expect.poll(() => route(page)).toMatch(/^\/user\//);
    await standIn.settings({
      failNext: { path: '/api/appointments/9001', status: 401, body: { error: 'invalid_token' } },
    });
    await openApp(page, '/user/appointment/9001');
    await expect.poll(() => route(page)).toBe('/guest/landing');
    // Token, user and current user id must all be gone; a leftover would let parts of the old
    // session be picked up again.
    expect(await storedRecords(page, 'token')).toEqual([]);
    expect(await storedRecords(page, 'user')).toEqual([]);
    expect(await page.evaluate(() => localStorage.getItem('currentUserId'))).toBeNull();
  });

  test('a 401 during a check-in ends the session without one more request from its screens', async ({
    page,
    standIn,
  }) => {
    await signIn(page, 'demo.tasks', 'Demo-Pass-6');
    await expect.poll(() => route(page)).toBe('/user/check-in-landing');
    const sent: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/api/')) {
        sent.push(`${request.method()} ${new URL(request.url()).pathname} ${request.headers()['authorization'] ?? ''}`);
      }
    });
    await standIn.settings({ failNext: { path: '/api/user/tasks', status: 401, body: { error: 'invalid_token' } } });

    await openApp(page, '/user/task');
    await expect.poll(() => route(page)).toBe('/guest/landing');
    // Gives a late request time to show up; checked at once, the list could look complete too
    // early.
    await page.waitForTimeout(500);

    // The one refused request, sent with the ended session's token; nothing after it.
    const refused = sent.findIndex((line) => line.startsWith('GET /api/user/tasks '));
    // Has to be checked before the slice: findIndex gives -1 when nothing matches, and slice(-1)
    // would quietly return just the last request.
    expect(refused).toBeGreaterThanOrEqual(0);
    // Everything from the refused request onward is compared, so a single later call to the API
    // would make the list too long.
    expect(sent.slice(refused)).toEqual([expect.stringMatching(/^GET \/api\/user\/tasks Bearer /)]);
    expect(await storedRecords(page, 'token')).toEqual([]);
  });
});
