import { Page } from '@playwright/test';
import { seriousViolations } from './support/accessibility';
import { errorBarTexts, watchErrorBar } from './support/error-bar';
import { expect, openApp, test } from './support/fixtures';
import { openKiosk } from './support/kiosk';
import { PROVIDER, giveRowPhotos, openPaymentAlert, seedProvider, workspaceCalls } from './support/provider';
import { route, signIn, storedRecords } from './support/session';

/** A day of the provider's zone, shifted by whole days, in the schedule's day line pattern. */
function dayLine(offsetDays: number, pattern: 'long' | 'short' = 'long'): string {
  // The `en-CA` locale writes a date as year-month-day, which can be joined with a time into an
  // ISO string. Noon UTC then stands for the provider's calendar day: at 02:00 UTC on the 2nd, a
  // zone five hours behind still gives the 1st, and the result is noon on the 1st.
  const noonToday = new Date(
    new Intl.DateTimeFormat('en-CA', { timeZone: PROVIDER.timezone }).format(new Date()) + 'T12:00:00Z',
  );
  // `setUTCDate` carries over month ends: the 31st of January plus 1 becomes the 1st of February.
  noonToday.setUTCDate(noonToday.getUTCDate() + offsetDays);
  // Formatted in UTC because the value is already the provider's day set at noon UTC; applying the
  // provider's zone again could move it to a neighbouring day. The parts are gathered by type so
  // that the line can be put together with fixed punctuation.
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: 'UTC',
    weekday: 'short',
    month: 'short',
    day: 'numeric',
    year: 'numeric',
  })
    .formatToParts(noonToday)
    .reduce<Record<string, string>>((all, part) => ({ ...all, [part.type]: part.value }), {});
  const date = `${parts.month} ${parts.day}, ${parts.year}`;
  // The long form heads the schedule; the short one, without the weekday, appears in the notice
  // for a day without appointments.
  return pattern === 'long' ? `${parts.weekday}, ${date}` : date;
}

/**
 * Finds a row by its appointment id and not by its position, so a check stays on the same
 * appointment when the list is sorted or reloaded.
 */
const row = (page: Page, id: number) => page.locator(`.schedule-row[data-appointment-id="${id}"]`);

test.describe('the provider workspace', () => {
  test('a patient opening the workspace lands on the patient list', async ({ page }) => {
    await signIn(page);
    await openApp(page, '/provider/appointment');
    await expect.poll(() => route(page)).toBe('/user/appointment');
  });

  test('a guest ends on the landing without a row', async ({ page }) => {
    await openApp(page, '/provider/appointment');
    await expect.poll(() => route(page)).toBe('/guest/landing');
    // Follows the wait for the landing, so the count is taken on the final screen and not on one
    // still loading.
    await expect(page.locator('.schedule-row')).toHaveCount(0);
  });

  test('a kiosk tablet sees no rows', async ({ page, request, standIn }) => {
    await openKiosk(page, request, standIn.url);
    // The listener is added after the kiosk is opened, so only requests made by the visit to the
    // workspace are collected.
    const asked: string[] = [];
    page.on('request', (sent) => {
      if (sent.url().includes('/schedule')) asked.push(sent.url());
    });
    await openApp(page, '/provider/appointment');
    // The clinic's session is no member of staff: the landing opens, the schedule is never asked
    // for, and the clinic stays signed in.
    await expect.poll(() => route(page)).toBe('/guest/landing');
    await expect(page.locator('.schedule-row')).toHaveCount(0);
    expect(asked).toEqual([]);
    // The whole list of ids is compared: a lost clinic token fails the test, and so does an extra
    // one.
    expect((await storedRecords(page, 'token')).map((token) => token.id)).toEqual(['clinic_master_password_clinic']);
  });

  test('the day schedule: today in time order, rows in their own zones, days and sorting', async ({
    page,
    request,
    standIn,
  }) => {
    await seedProvider(page, request, standIn.url);
    await expect(page.locator('app-header').getByRole('heading', { name: 'My schedule' })).toBeVisible();
    await expect(page.locator('.schedule-day-text')).toHaveText(dayLine(0));
    // The signed-in provider's own appointments of today, in time order.
    await expect(page.locator('.schedule-row')).toHaveCount(4);
    // With an array, `toHaveText` checks the number of elements and their order as well as each
    // text.
    await expect(page.locator('.row-header-time')).toHaveText(['9:05 am', '10:30 am', '11:15 am', '3:30 pm']);
    // The video visit is shown in New York time, its status and link actions beside it.
    await expect(row(page, 9702).locator('.row-header-video-status')).toHaveText('waiting');
    await expect(row(page, 9702).getByRole('button', { name: 'Send link' })).toBeVisible();
    // Amounts: two decimals in the entries line, as the number reads in the status column.
    await expect(row(page, 9701).locator('.schedule-amount')).toHaveText('$40.00');
    await expect(row(page, 9702).locator('.schedule-status-amount')).toHaveText('$12.5');
    // Progress: a quarter for 1 of 4, the full bar for 0 of 0, none without counts.
    const fill = (id: number) => row(page, id).locator('.schedule-progress-fill');
    await expect(fill(9701)).toHaveAttribute('style', /height: 25%/);
    await expect(fill(9702)).toHaveAttribute('style', /height: 100%/);
    await expect(fill(9706)).toHaveCount(0);
    await expect(row(page, 9706)).not.toContainText('NaN');
    await expect(row(page, 9706)).not.toContainText('$');
    // The new check-in rows offer their actions on today's schedule.
    await expect(row(page, 9702).getByRole('button', { name: 'Check in' })).toBeVisible();
    await expect(row(page, 9703).getByRole('button', { name: 'Arrived - Send link' })).toBeVisible();
    expect(await seriousViolations(page, 'app-provider-layout')).toEqual([]);

    // Not narrowed to a row: a Playwright click fails when several elements match, so this also
    // requires that just one row offers the action.
    await page.getByRole('button', { name: 'Arrived - Send link' }).click();
    // The click returns before the server has handled the request, so the record of calls is
    // polled.
    await expect
      .poll(() => workspaceCalls(request, standIn.url))
      .toEqual([{ action: 'quick-link', appointmentId: 9703 }]);

    await page.getByRole('button', { name: 'Sort by provider' }).click();
    await expect(page.getByRole('button', { name: 'Sort by provider' })).toHaveAttribute('aria-pressed', 'true');

    await page.getByRole('button', { name: 'Next day' }).click();
    await expect(page.locator('.schedule-day-text')).toHaveText(dayLine(1));
    await expect(page.locator('.schedule-row')).toHaveCount(1);
    // Not today: no check-in action.
    await expect(page.getByRole('button', { name: 'Check in' })).toHaveCount(0);
    // The second step forward from today, hence an offset of 2 in the notice below.
    await page.getByRole('button', { name: 'Next day' }).click();
    await expect(page.getByText(`No appointments for ${dayLine(2, 'short')}`)).toBeVisible();
  });

  for (const failure of ['offline', 'a server error'] as const) {
    test(`a day that fails to load (${failure}) leaves the bar and the list on the day that loaded`, async ({
      page,
      request,
      standIn,
    }) => {
      await seedProvider(page, request, standIn.url);
      await expect(page.locator('.schedule-row')).toHaveCount(4);
      // Either failure is set up only after the first day has loaded with its four rows; set
      // earlier, it would hit that first load and there would be no loaded day to stay on.
      if (failure === 'offline') {
        // `times: 1` removes the handler after one abort, so the second press of "Next day"
        // reaches the server.
        await page.route('**/api/clinics/*/schedule?*', (call) => call.abort('internetdisconnected'), { times: 1 });
      } else {
        await standIn.settings({ failNext: { path: '/api/clinics/7/schedule', method: 'GET', status: 500 } });
      }
      const schedule = /\/api\/clinics\/7\/schedule\?/;
      // The wait is created before the click, because an event fired earlier is not seen by a wait
      // that starts later. The kinds need different events: an aborted request never has a
      // response, while a 500 is a response and not a failed request.
      const settled =
        failure === 'offline'
          ? page.waitForEvent('requestfailed', (failed) => schedule.test(failed.url()))
          : page.waitForResponse(schedule);
      await page.getByRole('button', { name: 'Next day' }).click();
      // Without this wait the next checks would pass at once, since the loaded day is still on the
      // screen while the request is under way.
      await settled;
      await expect(page.locator('.schedule-day-text')).toHaveText(dayLine(0));
      await expect(page.locator('.schedule-row')).toHaveCount(4);
      await expect(row(page, 9702).getByRole('button', { name: 'Check in' })).toBeVisible();
      await expect(page.locator('#calendar')).toHaveValue(
        new Intl.DateTimeFormat('en-CA', { timeZone: PROVIDER.timezone }).format(new Date()),
      );

      // The next try moves on, one day from the day shown.
      await page.getByRole('button', { name: 'Next day' }).click();
      // Two presses, one day forward: the failed step was not counted, so the offset is 1 and not
      // 2.
      await expect(page.locator('.schedule-day-text')).toHaveText(dayLine(1));
      await expect(page.locator('.schedule-row')).toHaveCount(1);
    });
  }

  test("a row's patient photo on a session path is fetched with the bearer; one that cannot be had shows the placeholder", async ({
    page,
    request,
    standIn,
  }) => {
    await watchErrorBar(page);
    // An entry is undefined when a photo was asked for without the header, so such a request is
    // still counted and then fails the pattern check.
    const photoHeaders: (string | undefined)[] = [];
    page.on('request', (sent) => {
      if (/\/api\/clinics\/7\/patients\/\d+\/photo$/.test(sent.url()))
        photoHeaders.push(sent.headers()['authorization']);
    });
    // Set before `seedProvider`, because the rows and their photos are requested as soon as the
    // schedule opens.
    await giveRowPhotos(page, {
      9701: '/api/clinics/7/patients/101/photo',
      9702: '/api/clinics/7/patients/999999/photo',
    });
    await seedProvider(page, request, standIn.url);
    const avatar = (id: number) => row(page, id).locator('.row-patient-avatar img');
    // `naturalWidth` stays 0 until the picture is decoded, so 48 shows that the fetched bytes are
    // a real image and not just that a blob address was set.
    await expect
      .poll(() =>
        avatar(9701).evaluate((image: HTMLImageElement) => image.src.startsWith('blob:') && image.naturalWidth === 48),
      )
      .toBe(true);
    await expect(avatar(9702)).toHaveAttribute('src', /^data:image\/svg\+xml,/);
    // One request for each of the two rows; the photo that cannot be had is not asked for again
    // while the avatars settle.
    expect(photoHeaders).toHaveLength(2);
    expect(photoHeaders.every((header) => /^Bearer \S+$/.test(header ?? ''))).toBe(true);
    // A photo that fails to load is settled by the placeholder alone and must not reach the error
    // bar.
    expect(await errorBarTexts(page)).toEqual([]);
  });

  test('the payment alert sends one alert and returns; a failed send stays with the error bar', async ({
    page,
    request,
    standIn,
  }) => {
    await watchErrorBar(page);
    await seedProvider(page, request, standIn.url);
    await openPaymentAlert(page);
    await expect(
      page.getByRole('heading', { name: 'Do you want to send the payment alert to the app?' }),
    ).toBeVisible();
    await expect(page.locator('.send-payment-value')).toHaveText('$40');

    // Set once the alert screen is open, so the first "Send" gets the 500 and the second goes
    // through.
    await standIn.settings({ failNext: { path: '/api/clinics/7/payment-alerts', method: 'POST', status: 500 } });
    await page.getByRole('button', { name: 'Send' }).click();
    await expect.poll(() => errorBarTexts(page)).not.toEqual([]);
    // Read once, after the error bar has shown that the failed answer was handled; before that,
    // the unchanged route would prove nothing.
    expect(route(page)).toBe('/provider/send-payment');
    await expect(page.locator('.send-payment-value')).toHaveText('$40');

    await page.getByRole('button', { name: 'Send' }).click();
    await expect.poll(() => route(page)).toBe('/provider/appointment');
    // "Send" was pressed twice, yet one alert is recorded: the attempt answered with 500 leaves no
    // entry, so the retry does not double it.
    expect(await workspaceCalls(request, standIn.url)).toEqual([{ action: 'payment-alert', userId: 101 }]);
  });

  test('the filter: two doctors give "Schedule" with doctors on the rows; from the telehealth room it returns there', async ({
    page,
    request,
    standIn,
  }) => {
    await seedProvider(page, request, standIn.url);
    await page.getByRole('link', { name: 'Select location' }).click();
    await expect.poll(() => route(page)).toBe('/provider/appointment/select-departments');
    await expect(page.locator('app-header')).toContainText('Select location');
    // No location is changed here; the step is passed with what is already selected.
    await page.getByRole('button', { name: 'Next' }).click();
    await expect.poll(() => route(page)).toBe('/provider/appointment/select-providers');
    await page.getByText('Dr. Ben Carter').click();
    await page.getByText('Dr. Cleo Diaz').click();
    await page.getByRole('button', { name: 'Save' }).click();
    await expect.poll(() => route(page)).toBe('/provider/appointment');
    await expect(page.locator('app-header').getByRole('heading', { name: 'Schedule' })).toBeVisible();
    await expect(page.locator('.schedule-row')).toHaveCount(2);
    // The names are expected in row order, one for each of the two rows counted above.
    await expect(page.locator('.row-patient-doctor')).toHaveText(['Dr. Ben Carter', 'Dr. Cleo Diaz']);

    // Opens the same two steps under the waiting room's own path. "Save" returns to the screen
    // whose path the filter was opened under, so here it must not end on the schedule.
    await openApp(page, '/provider/waiting-room-telehealth/select-departments');
    await page.getByRole('button', { name: 'Next' }).click();
    await expect.poll(() => route(page)).toBe('/provider/waiting-room-telehealth/select-providers');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect.poll(() => route(page)).toBe('/provider/waiting-room-telehealth');
    await expect(page.locator('app-header')).toContainText('Telehealth Waiting Room');
  });

  test('the drive-up room: no back arrow, "Invite In" sends one status change', async ({ page, request, standIn }) => {
    // The last argument replaces the schedule as the screen to start on.
    await seedProvider(page, request, standIn.url, '/provider/waiting-room');
    await expect(page.locator('app-header')).toContainText('DriveUp');
    // The title is awaited first, so the missing arrow is checked on a header that has been drawn.
    await expect(page.locator('app-header').getByRole('button', { name: 'Back' })).toHaveCount(0);
    await expect(page.locator('.room-row')).toHaveCount(1);
    await page.getByRole('button', { name: 'Invite In' }).click();
    await expect
      .poll(() => workspaceCalls(request, standIn.url))
      .toEqual([{ action: 'patient-status', appointmentId: 9703, patientStatus: 'called_in' }]);
    expect(await seriousViolations(page, 'app-provider-layout')).toEqual([]);
  });

  test('the messages dot follows the count, polled at once and again after a thread was left', async ({
    page,
    request,
    standIn,
  }) => {
    // Listening starts before sign-in because the first count is asked for as soon as the
    // workspace opens.
    const counts: string[] = [];
    page.on('request', (sent) => {
      if (sent.url().includes('/api/message/count')) counts.push(sent.url());
    });
    await seedProvider(page, request, standIn.url);
    await expect(page.locator('[data-dot="messages"]')).toBeVisible();
    // The background poll never brings up the spinner.
    await expect(page.locator('app-loader')).toHaveCount(0);
    // A snapshot to compare with later; the exact number is left open, since the poll may have run
    // more than once by now.
    const before = counts.length;
    expect(before).toBeGreaterThan(0);

    await page.getByRole('link', { name: 'Messages' }).click();
    // Created before the thread is opened, as the read request follows from opening it.
    const read = page.waitForResponse((answer) => answer.url().includes('/api/threads/571/read'));
    await page.getByRole('button', { name: /Dr. Ben Carter/ }).click();
    await expect.poll(() => route(page)).toBe('/provider/message/thread/571');
    await expect(page.getByText('Could you see my 1 pm patient if I run late?')).toBeVisible();
    // The thread must be marked as read on the server before going back. Otherwise the next count
    // could still include it and the dot would stay.
    await read;
    await expect(page.locator('app-quillon-footer')).toHaveCount(0);
    await page.goBack();
    await expect.poll(() => route(page)).toBe('/provider/message');
    // Proves that the count was asked for again, so the dot below disappears because of a fresh
    // answer.
    await expect.poll(() => counts.length).toBeGreaterThan(before);
    await expect(page.locator('[data-dot="messages"]')).toHaveCount(0);
  });

  test('"Log out" ends on the guest landing with both stores empty', async ({ page, request, standIn }) => {
    await seedProvider(page, request, standIn.url);
    // Waits until the provider's data is on the screen, so logging out has a running session to
    // end.
    await expect(page.locator('.schedule-row').first()).toBeVisible();
    await page.getByRole('button', { name: 'Menu' }).click();
    await expect(page.locator('app-quillon-menu')).toContainText(PROVIDER.name);
    await page.getByRole('link', { name: 'Log out' }).click();
    await expect.poll(() => route(page)).toBe('/guest/landing');
    // Polled because the records may still be there for a moment after the landing has opened.
    await expect.poll(() => storedRecords(page, 'token')).toEqual([]);
    await expect.poll(() => storedRecords(page, 'user')).toEqual([]);
  });
});
