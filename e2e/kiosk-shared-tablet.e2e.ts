import { Page } from '@playwright/test';
import { errorBar } from './support/error-bar';
import { expect, test } from './support/fixtures';
import { checkInReports, kiosk, openAnnFirstTask, openKiosk } from './support/kiosk';
import { seedProvider } from './support/provider';
import { route, storedRecords } from './support/session';
import { stillWorkingNote } from './support/slow-answers';

/**
 * The whole line is compared, so a change of its wording in the app has to be made here as well.
 */
const OFFLINE_TEXT = 'Ooops... network connection problem, trying to reconnect.';

/** Types a person's name and date of birth over whatever the look-up holds, and presses "Continue". */
async function lookUpAgain(page: Page, lastName: string, birthDate: string): Promise<void> {
  await kiosk.lastName(page).fill(lastName);
  // The old date is cleared first, then the digits are typed key by key: "03/14/1975" is sent as
  // 03141975. The field puts the slashes in itself.
  await kiosk.birthDate(page).fill('');
  await kiosk.birthDate(page).pressSequentially(birthDate.replace(/\D/g, ''));
  await kiosk.continueButton(page).click();
}

/** The sign-in requests the tablet sends after the look-up, as "METHOD path". */
function signInRequests(page: Page): string[] {
  // The array is returned at once and goes on filling while the page runs, so a test can compare
  // it at several moments.
  const sent: string[] = [];
  page.on('request', (request) => {
    // Only the path is kept, so query parameters do not affect the comparisons.
    const path = new URL(request.url()).pathname;
    if (path === '/oauth/v2/token' || path === '/api/user/account' || path.endsWith('/personal')) {
      sent.push(`${request.method()} ${path}`);
    }
  });
  return sent;
}

/** The first names of the users stored on the tablet. */
async function storedNames(page: Page): Promise<unknown[]> {
  // A user without a first name still gives an entry, undefined, so an empty list really means
  // that no user is stored.
  return (await storedRecords<{ firstName?: string }>(page, 'user')).map((user) => user.firstName);
}

test.describe('one tablet, one person after another', () => {
  test('a sign-in whose account load is lost offline fails at once and is never finished for the next person', async ({
    page,
    context,
    request,
    standIn,
  }) => {
    await openKiosk(page, request, standIn.url);
    // Attached once the kiosk is open, so requests made while opening it are not counted.
    const sent = signInRequests(page);
    // Ann's look-up and token grant go through; the network drops as her account load leaves.
    await page.route(
      '**/api/user/account',
      async (cut) => {
        // The network goes down before the request is aborted, so the app is already offline when
        // it learns of the failure. The route applies once, which lets Ben's account load through
        // later.
        await context.setOffline(true);
        await cut.abort('internetdisconnected');
      },
      { times: 1 },
    );
    await kiosk.lookUp(page, 'Lindqvist', '12/31/1960');
    await expect(kiosk.message(page)).toHaveText(OFFLINE_TEXT);
    expect(sent).toEqual(['POST /oauth/v2/token', 'GET /api/user/account']);

    // Ann walks away; Ben types over the fields and taps "Continue", still offline.
    const bensFailed = page.waitForEvent('requestfailed', (failed) => failed.url().includes('lastName=Okafor'));
    await lookUpAgain(page, 'Okafor', '03/14/1975');
    // The wait was set up before the tap, as a failure that came before it would be missed. It
    // makes sure that Ben's attempt was lost offline before the network returns.
    await bensFailed;
    await context.setOffline(false);
    // Leaves time for anything queued while offline to be sent after the reconnect.
    await page.waitForTimeout(1500);
    expect(sent).toEqual(['POST /oauth/v2/token', 'GET /api/user/account']);
    expect(route(page)).toBe('/provider/patient/search');
    expect(await storedNames(page)).toEqual([]);
    // Ann had already been granted a token. It must be gone, with only the clinic's left.
    expect((await storedRecords(page, 'token')).map((token) => token.id)).toEqual(['clinic_master_password_clinic']);

    // Ben's own tap welcomes Ben.
    await kiosk.continueButton(page).click();
    await expect(page.getByRole('heading', { name: 'Welcome Ben!' })).toBeVisible();
    expect(await storedNames(page)).toEqual(['Ben']);
  });

  for (const slow of ['/oauth/v2/token', '/api/user/account']) {
    test(`a sign-in still waiting on a slow ${slow} when the next person types over the look-up is dropped`, async ({
      page,
      request,
      standIn,
    }) => {
      // The wait for the note may take 12 s and the later pause takes 4 s, on top of opening the
      // kiosk and two look-ups.
      test.setTimeout(60_000);
      await openKiosk(page, request, standIn.url);
      const sent = signInRequests(page);
      // The answer is held for 14 s, longer than the 12 s allowed for the note, so Ann's sign-in
      // is still pending when Ben takes over.
      await standIn.settings({ delayMs: { [slow]: 14_000 } });
      await kiosk.lookUp(page, 'Lindqvist', '12/31/1960');
      await expect(stillWorkingNote(page)).toBeVisible({ timeout: 12_000 });

      // Ann walks away; Ben types over the fields and taps "Continue" once.
      await standIn.settings({ delayMs: { [slow]: 0 } });
      // The delay has been lifted by now, so Ben's requests are answered promptly while Ann's
      // earlier one is still held.
      await lookUpAgain(page, 'Okafor', '03/14/1975');
      await expect(page.getByRole('heading', { name: 'Welcome Ben!' })).toBeVisible();
      // Past the moment Ann's held answer comes back.
      await page.waitForTimeout(4_000);
      // The same check as before the pause, for another reason: the first shows that Ben got in,
      // this one that Ann's late answer did not displace him.
      await expect(page.getByRole('heading', { name: 'Welcome Ben!' })).toBeVisible();
      expect(route(page)).toBe('/provider/patient/welcome');
      expect(await storedNames(page)).toEqual(['Ben']);
      // Only the PATCH lines are counted, because the other requests differ with the endpoint that
      // was slow.
      expect(sent.filter((line) => line.startsWith('PATCH'))).toHaveLength(1);
      expect(sent.filter((line) => line.startsWith('PATCH'))[0]).not.toContain('/601/');
    });
  }

  test('an offline look-up says so at once, keeps what was typed and is never sent later for whoever stands there', async ({
    page,
    context,
    request,
    standIn,
  }) => {
    await openKiosk(page, request, standIn.url);
    const sent: string[] = [];
    // This event fires only for requests that got an answer. Look-ups lost offline raise
    // "requestfailed" instead, so the list stays empty until something reaches the server.
    page.on('requestfinished', (finished) => {
      const address = new URL(finished.url());
      // Look-ups are noted by last name and grants as "token" in one list, so it also shows their
      // order: "Okafor", then "token".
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
    // An attempt resent after the reconnect would appear here by its last name, showing whose it
    // was.
    expect(sent).toEqual([]);
    expect(route(page)).toBe('/provider/patient/search');
    expect(await storedRecords(page, 'user')).toEqual([]);

    // Online again, Ben's own tap welcomes Ben.
    await kiosk.continueButton(page).click();
    await expect(page.getByRole('heading', { name: 'Welcome Ben!' })).toBeVisible();
    expect(sent).toEqual(['Okafor', 'token']);
  });

  test('a slow look-up that someone else types over is given up and switches to nobody', async ({
    page,
    request,
    standIn,
  }) => {
    await openKiosk(page, request, standIn.url);
    // The pause below, 2500 ms, has to stay longer than this delay. Otherwise the test would end
    // before a late answer could do harm.
    await standIn.settings({ delayMs: { '/api/clinics/7/patients/check-in': 2000 } });
    const answered: string[] = [];
    page.on('requestfinished', (finished) => {
      if (finished.url().includes('lastName=Lindqvist')) answered.push(finished.url());
    });
    await kiosk.lookUp(page, 'Lindqvist', '12/31/1960');
    // Only the name is changed and "Continue" is not pressed, so any move to another screen could
    // come only from Ann's look-up.
    await kiosk.lastName(page).fill('Okafor');
    // Past the moment its answer would have come: it was cancelled, or never sent.
    await page.waitForTimeout(2500);
    expect(answered).toEqual([]);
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
    // The copay answer is held for 14 s and the note may take up to 11 s, so "Log out" is pressed
    // while the answer is still due.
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
    // Logging out closes the open check-in as "session_expired". The late copay answer must add no
    // "finish" after it.
    expect(reports).toEqual([
      { appointmentId: 8301, status: 'start' },
      { appointmentId: 8301, status: 'session_expired' },
    ]);
    expect(checkedIn).not.toContain(8301);
    await expect(errorBar(page)).toHaveCount(0);
    expect(route(page)).toBe('/provider/patient/search');
  });

  test('on the final check-in screen of a narrow tablet the panel starts below the header, whose "Log out" stays within reach', async ({
    page,
    request,
    standIn,
  }) => {
    // Narrow enough that the header's title and time take several lines, whatever the day's name.
    await page.setViewportSize({ width: 320, height: 700 });
    await openAnnFirstTask(page, request, standIn.url);
    await kiosk.completeGenericTask(page);
    await expect(page.getByRole('heading', { name: 'Thank you!' })).toBeVisible();
    // Positions are measured from the top of the viewport and rounded, so fractions of a pixel do
    // not decide the comparisons.
    const top = (selector: string) =>
      page.locator(selector).evaluate((element) => Math.round(element.getBoundingClientRect().top));
    const headerBottom = await page
      .locator('app-clinic-base-layout .clinic-header')
      .evaluate((element) => Math.round(element.getBoundingClientRect().bottom));
    // Confirms that the header really has grown at this width. With a lower one, the comparisons
    // below would pass without testing the wrapped title.
    expect(headerBottom).toBeGreaterThan(64);
    // The panel may begin exactly at the header's lower edge, but its title has to lie below it.
    expect(await top('app-provider-patient-check-in .kiosk-final')).toBeGreaterThanOrEqual(headerBottom);
    expect(await top('app-provider-patient-check-in .kiosk-final-title')).toBeGreaterThan(headerBottom);
    // Asks the browser which element is on top at the button's centre: a button at x 220 and 80
    // wide is probed at x 260. Anything covering it, or a centre outside the viewport, gives a
    // different result.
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
    // Set once the choice screen is open. It fails a single start request, so the second
    // "Continue" gets through.
    await standIn.settings({ failNext: { path: '/api/appointments/check-in/start', status: 500 } });
    // Counting starts at zero, so this is the second appointment, the one reported below as 8312.
    await page.locator('.kiosk-choice').nth(1).getByRole('radio').check();
    await kiosk.continueButton(page).click();
    await expect(errorBar(page)).toBeVisible();
    expect((await checkInReports(request, standIn.url)).reports).toEqual([]);

    await kiosk.continueButton(page).click();
    await expect.poll(() => route(page)).toBe('/provider/patient/task/regular');
    // Polled because the report may arrive after the route has changed. A report for the failed
    // attempt as well would make two entries.
    await expect
      .poll(async () => (await checkInReports(request, standIn.url)).reports)
      .toEqual([{ appointmentId: 8312, status: 'start' }]);
  });

  test("a second failure's line keeps its own five seconds, whatever the first one's timer", async ({
    page,
    context,
    request,
    standIn,
  }) => {
    await openKiosk(page, request, standIn.url);
    await standIn.settings({ failNext: { path: '/api/clinics/7/patients/check-in', status: 500 } });
    await kiosk.lookUp(page, 'Lindqvist', '12/31/1960');
    await expect(kiosk.message(page)).toHaveText('Unknown error occurred. Try again later.');
    // With the first line shown at 0 s, the second appears at about 2.4 s. After the next pause it
    // is about 5.9 s: the first line's five seconds are over, while the second's last until about
    // 7.4 s, inside the final 3 s timeout.
    await page.waitForTimeout(2_400);
    await context.setOffline(true);
    await kiosk.continueButton(page).click();
    await expect(kiosk.message(page)).toHaveText(OFFLINE_TEXT);
    // Past the first line's five seconds, the second still shows.
    await page.waitForTimeout(3_500);
    await expect(kiosk.message(page)).toHaveText(OFFLINE_TEXT);
    await expect(kiosk.message(page)).toHaveText('', { timeout: 3_000 });
  });

  test('a one-appointment patient whose automatic start failed starts that appointment with "Continue"', async ({
    page,
    request,
    standIn,
  }) => {
    await openKiosk(page, request, standIn.url);
    // Set before the look-up, because with a single appointment the start is sent without anyone
    // choosing.
    await standIn.settings({ failNext: { path: '/api/appointments/check-in/start', status: 500 } });
    await kiosk.checkInAs(page, 'Lindqvist', '12/31/1960');
    await expect(errorBar(page)).toBeVisible();
    expect(route(page)).toBe('/provider/patient/choose-appointment');
    // The locator has to match exactly one radio button, so this also shows that there is a single
    // choice. It stays selected, which gives "Continue" an appointment to start.
    await expect(page.locator('.kiosk-choice').getByRole('radio')).toBeChecked();

    await kiosk.continueButton(page).click();
    await expect.poll(() => route(page)).toBe('/provider/patient/task/regular');
    await expect(kiosk.pane(page)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Mark as completed' })).toBeVisible();
    expect((await checkInReports(request, standIn.url)).reports).toEqual([{ appointmentId: 8301, status: 'start' }]);
  });
});

test('Back and Forward after "Thank you!" keep the final screen and decide the visit once', async ({
  page,
  request,
  standIn,
}) => {
  await openAnnFirstTask(page, request, standIn.url);
  const finishes: string[] = [];
  page.on('request', (sent) => {
    if (new URL(sent.url()).pathname === '/api/appointments/check-in/finish') finishes.push(sent.method());
  });
  await kiosk.completeGenericTask(page);
  const thanks = page.getByRole('heading', { name: 'Thank you!' });
  await expect(thanks).toBeVisible();
  // The heading may show before the request has left, so the list is polled. This also fixes the
  // starting point for the history steps.
  await expect.poll(() => finishes).toEqual(['POST']);

  // The history is walked in both directions, and after each step the final screen and its "Log
  // out" must still be there.
  for (const step of ['back', 'forward', 'back'] as const) {
    await (step === 'back' ? page.goBack() : page.goForward());
    await expect(thanks).toBeVisible();
    await expect(kiosk.logOut(page)).toBeVisible();
  }
  // Gives a second finish, set off by one of the history steps, time to show up.
  await page.waitForTimeout(1000);
  expect(finishes).toEqual(['POST']);
  expect((await checkInReports(request, standIn.url)).reports).toEqual([
    { appointmentId: 8301, status: 'start' },
    { appointmentId: 8301, status: 'finish' },
  ]);
  await kiosk.logOut(page).click();
  await expect.poll(() => route(page)).toBe('/provider/patient/search');
});

test('a staff member who opens a kiosk patient screen changes nothing on the server', async ({
  page,
  request,
  standIn,
}) => {
  const changes: string[] = [];
  page.on('request', (sent) => {
    // GET, HEAD and OPTIONS only read, so any other method counts as a possible change.
    if (!['GET', 'HEAD', 'OPTIONS'].includes(sent.method()))
      changes.push(`${sent.method()} ${new URL(sent.url()).pathname}`);
  });
  await seedProvider(page, request, standIn.url);
  await expect.poll(() => route(page)).toBe('/provider/appointment');
  // Emptied in place, since the listener keeps adding to this same array. It drops what the staff
  // sign-in itself sent.
  changes.length = 0;
  for (const screen of ['welcome', 'choose-appointment']) {
    // Changing only the hash moves the running app to the screen without reloading the page.
    await page.evaluate((address) => (location.hash = `#/provider/patient/${address}`), screen);
    await page.waitForTimeout(1500);
  }
  expect(changes).toEqual([]);
});
