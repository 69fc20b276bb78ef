import { Page } from '@playwright/test';
import { errorBar } from './support/error-bar';
import { expect, test } from './support/fixtures';
import { checkInReports, kiosk, openAnnFirstTask, openKiosk } from './support/kiosk';
import { route, storedRecords } from './support/session';
import { stillWorkingNote } from './support/slow-answers';

const OFFLINE_TEXT = 'Ooops... network connection problem, trying to reconnect.';

/** Types a person's name and date of birth over whatever the look-up holds, and presses "Continue". */
async function lookUpAgain(page: Page, lastName: string, birthDate: string): Promise<void> {
  await kiosk.lastName(page).fill(lastName);
  await kiosk.birthDate(page).fill('');
  await kiosk.birthDate(page).pressSequentially(birthDate.replace(/\D/g, ''));
  await kiosk.continueButton(page).click();
}

test.describe('one tablet, one person after another', () => {
  test('an offline look-up says so at once, keeps what was typed and is never sent later for whoever stands there', async ({
    page,
    context,
    request,
    standIn,
  }) => {
    await openKiosk(page, request, standIn.url);
    const sent: string[] = [];
    page.on('requestfinished', (finished) => {
      const address = new URL(finished.url());
      if (address.pathname.endsWith('/patients/check-in')) sent.push(address.searchParams.get('lastName') ?? '');
      if (address.pathname === '/oauth/v2/token') sent.push('token');
    });

    await context.setOffline(true);
    const annsFailed = page.waitForEvent('requestfailed', (failed) => failed.url().includes('lastName=Lindqvist'));
    await kiosk.lookUp(page, 'Lindqvist', '12/31/1960');
    await annsFailed;
    await expect(kiosk.message(page)).toHaveText(OFFLINE_TEXT);
    await expect(kiosk.lastName(page)).toHaveValue('Lindqvist');
    await expect(kiosk.birthDate(page)).toHaveValue('12/31/1960');

    // Ann walks away; Ben types his own details and is told the same.
    const bensFailed = page.waitForEvent('requestfailed', (failed) => failed.url().includes('lastName=Okafor'));
    await lookUpAgain(page, 'Okafor', '03/14/1975');
    await bensFailed;
    await expect(kiosk.message(page)).toHaveText(OFFLINE_TEXT);

    await context.setOffline(false);
    await page.waitForTimeout(1500);
    expect(sent).toEqual([]);
    expect(route(page)).toBe('/provider/patient/search');
    expect(await storedRecords(page, 'user')).toEqual([]);

    // Online again, Ben's own tap welcomes Ben.
    await kiosk.continueButton(page).click();
    await expect(page.getByRole('heading', { name: 'Welcome Ben!' })).toBeVisible();
    expect(sent).toEqual(['Okafor', 'token']);
  });

  test('a slow look-up that answers after someone else has typed over it switches to nobody', async ({
    page,
    request,
    standIn,
  }) => {
    await openKiosk(page, request, standIn.url);
    await standIn.settings({ delayMs: { '/api/clinics/7/patients/check-in': 2000 } });
    const answered = page.waitForResponse((answer) => answer.url().includes('lastName=Lindqvist'));
    await kiosk.lookUp(page, 'Lindqvist', '12/31/1960');
    await kiosk.lastName(page).fill('Okafor');
    await answered;
    await page.waitForTimeout(500);
    expect(route(page)).toBe('/provider/patient/search');
    expect(await storedRecords(page, 'user')).toEqual([]);
    await expect(kiosk.lastName(page)).toHaveValue('Okafor');
  });

  test('"Log out" while the final check-in waits for the copay: its late answer finishes and reports nothing', async ({
    page,
    request,
    standIn,
  }) => {
    await openAnnFirstTask(page, request, standIn.url);
    await standIn.settings({ delayMs: { '/api/payments/copay-amount': 14_000 } });
    const finishes: string[] = [];
    page.on('request', (sent) => {
      if (new URL(sent.url()).pathname === '/api/appointments/check-in/finish') finishes.push(sent.url());
    });
    await kiosk.completeGenericTask(page);
    await expect.poll(() => route(page)).toBe('/provider/patient/task/check-in');
    await expect(stillWorkingNote(page)).toBeVisible({ timeout: 11_000 });
    await kiosk.logOut(page).click();
    await expect.poll(() => route(page)).toBe('/provider/patient/search');

    // The held answer arrives about 3 s later, with the look-up open for the next patient.
    await page.waitForTimeout(4_500);
    expect(finishes).toEqual([]);
    const { reports, checkedIn } = await checkInReports(request, standIn.url);
    expect(reports).toEqual([
      { appointmentId: 8301, status: 'start' },
      { appointmentId: 8301, status: 'session_expired' },
    ]);
    expect(checkedIn).not.toContain(8301);
    await expect(errorBar(page)).toHaveCount(0);
    expect(route(page)).toBe('/provider/patient/search');
  });

  test('on the final check-in screen of a narrow tablet the header\'s "Log out" stays within reach', async ({
    page,
    request,
    standIn,
  }) => {
    // Narrow enough that the header's title and time take several lines, whatever the day's name.
    await page.setViewportSize({ width: 320, height: 700 });
    await openAnnFirstTask(page, request, standIn.url);
    await kiosk.completeGenericTask(page);
    await expect(page.getByRole('heading', { name: 'Thank you!' })).toBeVisible();
    const reachable = await kiosk.logOut(page).evaluate((button) => {
      const box = button.getBoundingClientRect();
      return document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2) === button;
    });
    expect(reachable).toBe(true);
    await kiosk.logOut(page).click();
    await expect.poll(() => route(page)).toBe('/provider/patient/search');
  });

  test('a check-in start that failed and is tried again reports "start" once, after it succeeded', async ({
    page,
    request,
    standIn,
  }) => {
    await openKiosk(page, request, standIn.url);
    await kiosk.checkInAs(page, 'Okafor', '03/14/1975');
    await expect.poll(() => route(page)).toBe('/provider/patient/choose-appointment');
    await standIn.settings({ failNext: { path: '/api/appointments/check-in/start', status: 500 } });
    await page.locator('.kiosk-choice').nth(1).getByRole('radio').check();
    await kiosk.continueButton(page).click();
    await expect(errorBar(page)).toBeVisible();
    expect((await checkInReports(request, standIn.url)).reports).toEqual([]);

    await kiosk.continueButton(page).click();
    await expect.poll(() => route(page)).toBe('/provider/patient/task/regular');
    await expect
      .poll(async () => (await checkInReports(request, standIn.url)).reports)
      .toEqual([{ appointmentId: 8312, status: 'start' }]);
  });
});
