/*
 * Checks where an address leads for a guest and for a signed-in patient, and that nothing
 * forbidden appears on the way. Guests end on the guest landing and patients on their
 * appointments, whether the address belongs to another role or to no route. The staff test goes
 * further than the final address: it records layouts and API requests while the redirect happens,
 * since a screen that shows briefly would be gone by the end.
 */
import { expect, openApp, test } from './support/fixtures';

test.describe('route resolution and the role guard', () => {
  test('a guest opening a patient address lands on the guest landing', async ({ page, standIn }) => {
    // Naming the fixture in the parameters is what makes Playwright set it up; the void only marks
    // the value as used.
    void standIn;
    await openApp(page, '/user/appointment');
    await expect(page).toHaveURL(/#\/guest\/landing$/);
    await expect(page.locator('app-hollowmere-common-layout app-hollowmere-landing')).toHaveCount(1);
  });

  test('the guard turns a guest away from the bare patient section', async ({ page, standIn }) => {
    void standIn;
    await openApp(page, '/user');
    await expect(page).toHaveURL(/#\/guest\/landing$/);
    await expect(page.locator('app-tarvik-pro-user-layout')).toHaveCount(0);
  });

  test('an address that no route takes lands on the guest landing', async ({ page, standIn }) => {
    void standIn;
    await openApp(page, '/nothing');
    await expect(page).toHaveURL(/#\/guest\/landing$/);
  });

  test('navigation never changes the page address before "#"', async ({ page, standIn }) => {
    await openApp(page, '/nothing', '?x=1');
    await expect(page).toHaveURL(/#\/guest\/landing$/);
    const href = await page.evaluate(() => location.href);
    // The part before "#" has to keep the query that the page was opened with, even though the
    // route behind "#" was replaced.
    expect(href.slice(0, href.indexOf('#'))).toBe(`${standIn.url}/?x=1`);
  });

  test('a signed-in patient opening a guest address is sent to the appointments', async ({ page, standIn }) => {
    void standIn;
    await openApp(page, '/guest/login');
    await page.locator('#username-input').fill('demo.patient');
    await page.locator('#password-input').fill('Demo-Pass-1');
    await page.getByRole('button', { name: 'Log in' }).click();
    // Local storage holds strings, hence '101' in quotes. Waiting for it makes sure the session
    // exists before guest addresses are tried.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('currentUserId'))).toBe('101');
    await expect(page).toHaveURL(/#\/user\/appointment/);

    // One address each for guests, for staff and for no route at all; a signed-in patient gets the
    // same answer to all three.
    for (const address of ['/guest/login', '/provider/support-redirect', '/nothing']) {
      await page.evaluate((hash) => (location.hash = hash), `#${address}`);
      await expect(page).toHaveURL(/#\/user\/appointment$/);
    }
    await expect(page.locator('app-hollowmere-login')).toHaveCount(0);
  });

  test('a guest at a staff address lands on the guest landing, no staff screen drawn and nothing asked', async ({
    page,
  }) => {
    // Every layout that a staff screen is drawn in, noted the moment it enters the page.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts in every new document, so each load
      // starts with an empty list and misses nothing drawn early.
      const drawn: string[] = [];
      (window as unknown as { drawnLayouts: string[] }).drawnLayouts = drawn;
      new MutationObserver(() => {
        for (const tag of ['app-provider-layout', 'app-user-layout', 'app-video-call-layout']) {
          // A tag is noted once and stays noted, even if its layout leaves the page again a moment
          // later.
          if (!drawn.includes(tag) && document.querySelector(tag)) drawn.push(tag);
        }
      }).observe(document, { childList: true, subtree: true });
    });
    const asked: string[] = [];
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (pathname.startsWith('/api/')) asked.push(`${request.method()} ${pathname}`);
    });
    await openApp(page, '/guest/landing');
    await expect(page.locator('app-hollowmere-landing')).toBeVisible();
    // Copied, because the loop empties the original array; a plain reference would lose the
    // baseline with it.
    const landingAsks = [...asked];

    for (const address of [
      '/provider/appointment',
      '/provider/waiting-room',
      '/provider/patient/101',
      '/provider/message/thread/571',
      '/provider/video-call/9004',
    ]) {
      // Emptied in place, since the request listener keeps pushing to this same array.
      asked.length = 0;
      await openApp(page, address);
      await page.reload();
      await expect(page, `${address}: the landing opens`).toHaveURL(/#\/guest\/landing$/);
      await expect(page.locator('app-hollowmere-landing')).toBeVisible();
      const drawn = await page.evaluate(() => (window as unknown as { drawnLayouts: string[] }).drawnLayouts);
      expect(drawn, `${address}: staff layouts drawn`).toEqual([]);
      // The landing makes requests of its own, so only those outside its baseline count. The
      // message names the address, which tells the rounds of the loop apart in a failure.
      expect(
        asked.filter((ask) => !landingAsks.includes(ask)),
        `${address}: requests beyond the landing's`,
      ).toEqual([]);
    }
  });

  test('the error page opens for a guest', async ({ page, standIn }) => {
    void standIn;
    await openApp(page, '/general/error-page');
    await expect(page).toHaveURL(/#\/general\/error-page$/);
    await expect(page.locator('app-general-layout app-error-page')).toHaveCount(1);
  });
});
