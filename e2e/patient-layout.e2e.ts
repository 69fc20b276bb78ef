/*
 * Runs the signed-in patient's layout in a browser and checks the tab bar, side menu, log out and
 * offline notice. The hook before each test signs in and waits for the appointment screen, so the
 * tests start from the same place. Names read from the page go through `inOrder`, whose result is
 * compared with what was read, which checks membership and order together. The stores are read
 * back after log out to show what the session leaves behind.
 */
import { seriousViolations } from './support/accessibility';
import { expect, openApp, test } from './support/fixtures';
import { entry, route, signIn, storedRecords } from './support/session';

/** This build's tab bar and side menu, in the order they are laid out. */
const TAB_ORDER = ['todo', 'messages', 'outstanding-balance', 'news', 'appointment'];
const MENU_ORDER = ['Health Card', 'Account settings', 'Graph', 'My Family', 'Providers', 'Choose language', 'Log out'];

/** Keeps the entries of `order` that are present, and checks nothing else is. */
function inOrder(present: string[], order: string[]): string[] {
  // A name that `order` lacks fails here and is listed by itself, instead of surfacing later as an
  // order mismatch.
  expect(present.filter((name) => !order.includes(name))).toEqual([]);
  return order.filter((name) => present.includes(name));
}

test.describe('signed-in patient layout', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
    // Signing in may still be navigating, so the route is polled until the appointment screen is
    // reached.
    await expect.poll(() => route(page)).toMatch(/^\/user\/appointment/);
  });

  test("shows this build's tab bar and side menu entries in their order", async ({ page }) => {
    const layout = page.locator('app-tarvik-pro-user-layout');
    await expect(layout).toBeVisible();

    // `evaluateAll` does not wait for elements, hence the visibility check before it. A cell with
    // the classes `tab appointment` is read as `appointment`.
    const tabs = await layout
      .locator('app-footer-lindquay .tab')
      .evaluateAll((cells) => cells.map((cell) => [...cell.classList].find((name) => name !== 'tab') ?? ''));
    expect(tabs).toEqual(inOrder(tabs, TAB_ORDER));
    // The screens that exist today have their tab.
    expect(tabs).toEqual(expect.arrayContaining(['todo', 'appointment']));
    await expect(layout.locator('app-footer-lindquay .tab.appointment a')).toHaveClass(/active/);
    // A main page has no back arrow; a page below it has one.
    await expect(layout.locator('.history-back-link')).toHaveCount(0);

    await layout.locator('.menu-button').click();
    const entries = (await layout.locator('app-menu-lindquay .side-menu-text').allTextContents()).map((text) =>
      text.trim(),
    );
    expect(entries).toEqual(inOrder(entries, MENU_ORDER));
    expect(entries).toEqual(expect.arrayContaining(['My Family', 'Log out']));
    expect(entries.at(-1)).toBe('Log out');
    expect(await seriousViolations(page, 'app-tarvik-pro-user-layout')).toEqual([]);

    await layout.locator('app-menu-lindquay').getByText('My Family').click();
    await expect.poll(() => route(page)).toBe('/user/family');
    await expect(layout.locator('.history-back-link')).toHaveCount(1);
  });

  test('"Log out" in the side menu ends the session on the guest landing', async ({ page }) => {
    const layout = page.locator('app-tarvik-pro-user-layout');
    await layout.locator('.menu-button').click();
    await layout.locator('app-menu-lindquay').getByText('Log out').click();
    await expect.poll(() => route(page)).toBe('/guest/landing');
    // Both stores are empty, and of the key-value entries only the device's own are left.
    expect(await storedRecords(page, 'token')).toEqual([]);
    expect(await storedRecords(page, 'user')).toEqual([]);
    const entries = await page.evaluate(() => Object.keys(localStorage).sort());
    // The four keys may remain but need not; one outside the list fails the test.
    expect(entries.filter((key) => !['appVersion', 'language', 'loginData', 'translation'].includes(key))).toEqual([]);
    expect(await entry(page, 'loginData')).toMatchObject({ id: 5101, memberType: 'patient' });
  });

  test('going offline shows the offline notice and keeps what was typed', async ({ page, context }) => {
    await openApp(page, '/user/security');
    const field = page.locator('app-user-security input[type="password"]').first();
    await field.fill('Typed-before-offline-1');
    await context.setOffline(true);
    const notice = page.locator('app-network-error');
    await expect(notice).toContainText('network connection problem');
    await expect(page.locator('app-tarvik-pro-user-layout main')).toBeHidden();
    await context.setOffline(false);
    await expect(notice).toHaveCount(0);
    // The input kept its text, so the hidden screen was not rebuilt while the notice was up; a
    // fresh field would be blank.
    await expect(field).toHaveValue('Typed-before-offline-1');
  });
});
