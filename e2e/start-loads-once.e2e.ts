/*
 * Counts how often a start of the app asks for the same thing, at the kiosk, through a check-in
 * link, as a guest and as staff. Each test sets a counter at the point from which requests matter,
 * performs the start, waits for the expected screen and then pauses before reading the number. The
 * pause is needed because a surplus request has no event to wait for: it can only fail to appear.
 */
import { Page } from '@playwright/test';
import { expect, openApp, test } from './support/fixtures';
import { kiosk, openKiosk } from './support/kiosk';
import { openAsStaff } from './support/patient-records';
import { route } from './support/session';

/** How many requests for the path the page sends from now on. */
function countRequests(page: Page, path: string): () => number {
  // Each call has its own count, kept by the listener for as long as the page lives.
  let count = 0;
  page.on('request', (sent) => {
    // Only the path is compared, so a request with a query still counts, while one for a longer
    // path below it does not. Requests are counted when sent, whether or not they succeed.
    if (new URL(sent.url()).pathname === path) count++;
  });
  // Returns a reader, not a number, so the caller gets the count as it is when asked, after the
  // pause.
  return () => count;
}

const DICTIONARY = '/public/translations';
const CLINIC_BY_TOKEN = '/api/clinic/by-token';

test.describe('a start asks for each thing once', () => {
  test('the kiosk look-up, reloaded with its dictionary stored, downloads it once', async ({
    page,
    request,
    standIn,
  }) => {
    await openKiosk(page, request, standIn.url);
    // Set after the first start, whose own download would otherwise make the count 2.
    const downloads = countRequests(page, DICTIONARY);
    await page.reload();
    await expect(kiosk.heading(page)).toBeVisible();
    await page.waitForTimeout(1500);
    expect(downloads()).toBe(1);
  });

  test('the quick check-in link, reloaded with its dictionary stored, downloads it once', async ({ page }) => {
    await openApp(page, '/checkin/9001/demo-link-code');
    const welcome = page.locator('.check-in-oauth-heading');
    await expect(welcome).toHaveText('Welcome Dana!');
    // Lets the first start come to rest, so that a late request of its own is not counted with the
    // reload.
    await page.waitForTimeout(500);
    const downloads = countRequests(page, DICTIONARY);
    await page.reload();
    await expect(welcome).toHaveText('Welcome Dana!');
    await page.waitForTimeout(1500);
    expect(downloads()).toBe(1);
  });

  test('a guest at a kiosk patient address asks for no clinic', async ({ page }) => {
    // Here the first start is itself under test, so the counter comes before the app opens.
    const lookUps = countRequests(page, CLINIC_BY_TOKEN);
    await openApp(page, '/provider/patient/welcome');
    // Waits for the guest to be sent away from the address; where to is left open, as only the
    // look-ups matter here.
    await expect.poll(() => route(page)).not.toBe('/provider/patient/welcome');
    await page.waitForTimeout(1500);
    expect(lookUps()).toBe(0);
  });

  test("a staff member's reload of the insurances looks the clinic up once", async ({ page, request, standIn }) => {
    await openAsStaff(page, request, standIn.url, '/provider/insurances');
    const lookUps = countRequests(page, CLINIC_BY_TOKEN);
    await page.reload();
    await expect.poll(() => route(page)).toBe('/provider/insurances');
    await page.waitForTimeout(1500);
    expect(lookUps()).toBe(1);
  });

  test('the quick check-in link reads the appointment once from "Continue" to the appointment screen', async ({
    page,
  }) => {
    await openApp(page, '/checkin/9001/demo-link-code');
    await expect(page.locator('.check-in-oauth-heading')).toHaveText('Welcome Dana!');
    // Set on the welcome screen, so the count runs from there across the sign-in and the change of
    // screen, where a second read could slip in.
    const reads = countRequests(page, '/api/appointments/9001');
    await page.getByRole('textbox', { name: 'birth date' }).pressSequentially('04121985');
    await page.getByRole('checkbox').check();
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect.poll(() => route(page)).toBe('/user/appointment/9001');
    await expect(page.locator('app-appointment-view')).toBeVisible();
    await page.waitForTimeout(1500);
    expect(reads()).toBe(1);
  });
});
