import { Page } from '@playwright/test';
import { accountSettings, openFromSideMenu, recordRequests } from './support/account-menu';
import { expect, openApp, test } from './support/fixtures';
import { openPaymentAlert, seedProvider, workspaceCalls } from './support/provider';
import { leaveCheckIn, route, signIn } from './support/session';
import { BOOKING_NOW, BookingPage, timeSlotAddress } from './support/booking';
import { MessagesPage } from './support/messages';
import { loaderOverlay, stillWorkingNote, textsUnderNote } from './support/slow-answers';

// These tests change the seeded data: the stand-in is put back after each, for the files that run later.
test.afterEach(async ({ standIn }) => {
  await standIn.reset();
});

/** Longer than the loader's patience of 10 s. */
const PAST_PATIENCE = 12_000;

/**
 * Waits until the appointment area is reached, so that a caller opening another address next does
 * not cut the sign-in short. The comparison is partial because the address may carry more than the
 * path.
 */
async function signInToList(page: Page, username = 'demo.patient', password = 'Demo-Pass-1'): Promise<void> {
  await signIn(page, username, password);
  await expect.poll(() => route(page)).toContain('/user/appointment');
}

test.describe('a send slower than the loader', () => {
  // Applies to each test of the group. A held answer alone takes 12 s, on top of signing in and
  // opening the screen.
  test.setTimeout(60_000);

  test('the payment alert: a tap after the overlay has gone sends nothing, the note says it still works', async ({
    page,
    request,
    standIn,
  }) => {
    await seedProvider(page, request, standIn.url);
    await openPaymentAlert(page);
    const alerts = recordRequests(page, /\/payment-alerts$/);
    await standIn.settings({
      afterSuccessNext: { path: '/api/clinics/7/payment-alerts', method: 'POST', holdMs: PAST_PATIENCE },
    });

    const send = page.getByRole('button', { name: 'Send' });
    await send.click();
    await expect(loaderOverlay(page)).toBeVisible();
    // The overlay gives way to the note after 10 s, so 11 s of waiting is enough. The answer is
    // held for 12 s, which leaves about 2 s in which the taps below fall between the two.
    await expect(stillWorkingNote(page)).toHaveText('Still working, please wait...', { timeout: 11_000 });
    // Has to hold before the next taps: Playwright does not click a button that something else
    // covers, so with the overlay still up they would wait instead of testing the guard.
    await expect(loaderOverlay(page)).toHaveCount(0);
    await send.click();
    await send.click();

    await expect.poll(() => route(page), { timeout: 10_000 }).toBe('/provider/appointment');
    await expect(stillWorkingNote(page)).toHaveCount(0);
    expect(alerts.filter(({ method }) => method === 'POST')).toHaveLength(1);
    expect(await workspaceCalls(request, standIn.url)).toEqual([{ action: 'payment-alert', userId: 101 }]);
  });

  test('the check-in start: a tap after the overlay has gone starts nothing more', async ({ page, standIn }) => {
    await signIn(page, 'demo.checkin', 'Demo-Pass-5');
    await expect.poll(() => route(page)).toBe('/user/check-in-landing');
    const starts = recordRequests(page, /^\/api\/appointments\/check-in\/start$/);
    await standIn.settings({
      afterSuccessNext: { path: '/api/appointments/check-in/start', method: 'POST', holdMs: PAST_PATIENCE },
    });
    const start = page.getByRole('button', { name: /Check In$/ });
    await start.click();
    await expect(stillWorkingNote(page)).toBeVisible({ timeout: 11_000 });
    // Read once without retrying, so the note must already be visible; an empty list means it
    // covers none of the screen's texts.
    expect(await textsUnderNote(page, 'app-check-in-landing')).toEqual([]);
    await start.click();
    // Leaving the landing is the sign that the held answer came. Counting earlier could miss a
    // second start sent late.
    await expect.poll(() => route(page), { timeout: 10_000 }).not.toBe('/user/check-in-landing');
    expect(starts.filter(({ method }) => method === 'POST')).toHaveLength(1);
  });
  test('the booking confirm: the note hides none of its text, and "Schedule Now" looks disabled', async ({
    page,
    standIn,
  }) => {
    // Fixes the date the page sees but leaves its timers running, so the booking slots stay put
    // while the loader still counts its 10 s.
    await page.clock.setFixedTime(BOOKING_NOW);
    await signInToList(page);
    const booking = new BookingPage(page);
    await openApp(page, timeSlotAddress(7, 3, 21, 1));
    await booking.slots().first().click();
    const confirm = page.locator('app-appointment-create-time-slot-confirm');
    await expect(confirm).toContainText('Dr. Maya Chen');
    // The starting value for the comparison below: without it, 0.5 could be the button's normal
    // look instead of its disabled one.
    await expect(booking.scheduleNow()).toHaveCSS('opacity', '1');
    await standIn.settings({
      afterSuccessNext: { path: '/api/user/appointments', method: 'POST', holdMs: PAST_PATIENCE },
    });
    await booking.scheduleNow().click();
    await expect(stillWorkingNote(page)).toBeVisible({ timeout: 11_000 });
    expect(await textsUnderNote(page, 'app-appointment-create-time-slot-confirm')).toEqual([]);
    await expect(booking.scheduleNow()).toBeDisabled();
    await expect(booking.scheduleNow()).toHaveCSS('opacity', '0.5');
    // The query is cut off first, so the pattern can demand that the path ends in the number of an
    // appointment.
    await expect.poll(() => route(page).split('?')[0], { timeout: 10_000 }).toMatch(/^\/user\/appointment\/\d+$/);
  });

  test('the drive-up waiting room: "I HAVE ARRIVED" shows the loader, then the note, until the answer', async ({
    page,
    standIn,
  }) => {
    await signIn(page, 'demo.checkin', 'Demo-Pass-5');
    await expect.poll(() => route(page)).toBe('/user/check-in-landing');
    await leaveCheckIn(page);
    await openApp(page, '/user/waiting-room/9106');
    await expect(page.locator('.waiting-room-doctor')).toHaveText('Dr. Ben Carter');
    await standIn.settings({
      afterSuccessNext: { path: '/api/appointments/9106/patient-status', method: 'PUT', holdMs: PAST_PATIENCE },
    });
    await page.getByRole('button', { name: 'I HAVE ARRIVED' }).click();
    await expect(loaderOverlay(page)).toBeVisible();
    await expect(stillWorkingNote(page)).toBeVisible({ timeout: 11_000 });
    expect(await textsUnderNote(page, '.waiting-room')).toEqual([]);
    // The match is case-sensitive, so the button's "I HAVE ARRIVED" cannot satisfy it; only the
    // changed status can.
    await expect(page.locator('.waiting-room-outside')).toContainText('Arrived', { timeout: 10_000 });
    await expect(stillWorkingNote(page)).toHaveCount(0);
  });

  test('a message send, where the layout has no loader: "Send" is disabled and turns until the answer', async ({
    page,
    standIn,
  }) => {
    await signInToList(page);
    await openApp(page, '/user/message/thread/501');
    const messages = new MessagesPage(page);
    // Waits for the thread's last message, so that the messages are loaded before the new one is
    // typed and sent.
    await expect.poll(async () => (await messages.messageTexts()).at(-1)).toBe('See you then.');
    // With no loader there are no 10 s to outlast. Three seconds are enough to look at the busy
    // state before the answer ends it.
    await standIn.settings({
      afterSuccessNext: { path: '/api/threads/501/messages', method: 'POST', holdMs: 3_000 },
    });
    const form = page.locator('.message-thread-form');
    const send = form.getByRole('button', { name: 'Send' });
    await form.getByRole('textbox').fill('Running ten minutes late.');
    await send.click();
    await expect(send).toBeDisabled();
    await expect(form).toHaveAttribute('aria-busy', 'true');
    await expect(send.locator('.message-thread-form-sending')).toBeVisible();
    // The text stays in the box while the answer is pending, so what was typed is still there
    // until the message is known to be stored.
    await expect(form.getByRole('textbox')).toHaveValue('Running ten minutes late.');

    await expect.poll(() => messages.messageTexts(), { timeout: 10_000 }).toContain('Running ten minutes late.');
    await expect(form).toHaveAttribute('aria-busy', 'false');
    await expect(send.locator('.message-thread-form-sending')).toHaveCount(0);
  });
});

test.describe('a double tap', () => {
  test('"Connect" on the family screen sends one connection', async ({ page }) => {
    await signInToList(page);
    const posts = recordRequests(page, /^\/api\/users\/101\/family\/members$/);
    await openApp(page, '/user/family/connect');
    const screen = page.locator('app-user-family-connect');
    await screen.getByPlaceholder('Enter username...').fill('demo.tasks');
    await screen.getByPlaceholder('Enter password...').fill('Demo-Pass-6');
    await screen.getByRole('button', { name: 'Connect' }).dblclick();
    await expect.poll(() => route(page)).toBe('/user/family');
    await expect(page.locator('app-family-list-item .family-item', { hasText: 'Toni Tasks' })).toHaveCount(1);
    // The list showing one member would not be enough, since the server might merge a repeated
    // connection; the count shows that the second tap sent nothing.
    expect(posts.filter(({ method }) => method === 'POST')).toHaveLength(1);
  });

  test('"Save Changes" checks the phone and saves once', async ({ page }) => {
    await signInToList(page);
    // Recording starts before the screen opens, and one pattern covers both addresses. The exact
    // list at the end thus fixes the order, check before save, and fails on a third request from
    // the second tap.
    const sent = recordRequests(page, /^\/api\/(validation\/phone|user\/account-settings)$/);
    await openFromSideMenu(page, 'Account settings');
    const form = accountSettings(page);
    await expect(form.field('username')).toHaveValue('demo.patient');
    await form.field('email').fill('dana.twice@example.org');
    await form.save().dblclick();
    await expect(form.saved()).toHaveText('Saved');
    expect(sent.map(({ method, path }) => `${method} ${path}`)).toEqual([
      'GET /api/validation/phone',
      'PUT /api/user/account-settings',
    ]);
  });
});

test.describe('background polls', () => {
  test.setTimeout(60_000);

  test('the waiting-room count poll of the workspace never brings up the overlay', async ({
    page,
    request,
    standIn,
  }) => {
    await seedProvider(page, request, standIn.url);
    await expect(page.locator('.schedule-row').first()).toBeVisible();
    // The overlay from loading the workspace itself must be gone, or the poll would be blamed for
    // it.
    await expect(loaderOverlay(page)).toHaveCount(0);
    // Starts as null, so that "never measured" differs from "measured, no overlay"; the final
    // check accepts only false.
    let overlaid: boolean | null = null;
    const polled = new Promise<void>((resolve) =>
      page.route(/\/appointments\/waiting-room\/statuses\/count/, async (answer) => {
        // While the poll is on its way the screen stays free to use.
        await new Promise((wait) => setTimeout(wait, 1500));
        overlaid = (await loaderOverlay(page).count()) > 0;
        // A poll may still be held here when the test ends and its page closes. Continuing it then
        // fails, and the catch keeps that from becoming an unhandled error.
        await answer.continue().catch(() => undefined);
        resolve();
      }),
    );
    await polled;
    expect(overlaid).toBe(false);
  });

  test('count rounds that failed offline are dropped: back online the missed rounds do not go out at once', async ({
    page,
    context,
    request,
    standIn,
  }) => {
    // Installed before the app loads, so that the timers behind the rounds are under the test's
    // control from the start.
    await page.clock.install();
    // The rounds run once the clinic's module check has answered: the first count shows it.
    const polling = page.waitForResponse(/\/waiting-room\/statuses\/count/);
    await seedProvider(page, request, standIn.url);
    await expect(page.locator('.schedule-row').first()).toBeVisible();
    await polling;
    await context.setOffline(true);
    // The round due while offline goes out and fails; only what follows the return counts.
    const failedRound = page
      .waitForEvent('requestfailed', (sent) => /\/waiting-room\/statuses\/count/.test(sent.url()))
      .catch(() => undefined);
    // Jumps 2 minutes 5 seconds ahead. A jump fires each due timer at most once, much like a
    // device waking from sleep, so the time passes without a request for every round missed.
    await page.clock.fastForward('02:05');
    // Goes on as soon as the round has failed, or after one second if no failure is reported. This
    // pause runs in the test, not on the page's clock, so it takes real time.
    await Promise.race([failedRound, page.waitForTimeout(1000)]);
    const counts: string[] = [];
    // Attached after the offline round and before the connection returns, so the list holds only
    // what the return sets off.
    page.on('request', (sent) => {
      if (/\/waiting-room\/statuses\/count/.test(sent.url())) counts.push(sent.url());
    });
    await context.setOffline(false);
    // Time for a burst of caught-up rounds to show itself; the list must still be empty
    // afterwards.
    await page.waitForTimeout(1500);
    expect(counts).toEqual([]);
    // The next round asks again.
    await page.clock.fastForward('00:15');
    await expect.poll(() => counts.length).toBe(1);
    await expect(page.locator('.schedule-row').first()).toBeVisible();
  });
});
