/*
 * Walks the patient confirmation screen in a browser, once for each of its two answers. Both tests
 * begin signed in and open the confirmation by its address. YES has to lead to the choice of
 * appointment and on into a row, while NO has to end at the guest landing with the stored user id
 * gone.
 */
import { expect, openApp, test } from './support/fixtures';
import { route, signIn } from './support/session';

test.describe('patient confirmation and appointment choice', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
    // The sign-in's own navigation has to finish first, or it could overtake the address that the
    // test opens next.
    await expect.poll(() => route(page)).toMatch(/^\/user\/appointment/);
  });

  test('"YES" on the patient confirmation leads to the appointment choice, and a row opens', async ({ page }) => {
    await openApp(page, '/user/confirm-patient');
    await expect(page.locator('.confirm-patient-question')).toHaveText('Is this the correct patient?');
    await expect(page.locator('.confirm-patient-name')).toHaveText('Dana Patient');
    await page.locator('.confirm-patient-yes').click();
    await expect.poll(() => route(page)).toBe('/user/choose-appointment');
    const rows = page.locator('app-choose-appointment .appointment-row');
    await expect(rows.first()).toBeVisible();
    await rows.first().click();
    await expect.poll(() => route(page)).not.toBe('/user/choose-appointment');
    expect(route(page)).toMatch(/^\/user\//);
  });

  test('"NO" on the patient confirmation ends the session', async ({ page }) => {
    await openApp(page, '/user/confirm-patient');
    await page.locator('.confirm-patient-no').click();
    await expect.poll(() => route(page)).toBe('/guest/landing');
    expect(await page.evaluate(() => localStorage.getItem('currentUserId'))).toBeNull();
  });
});
