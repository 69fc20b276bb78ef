/*
 * Makes the request for another day fail and checks that the date on the screen still matches the
 * rows beneath it. The patient's time slots are tried with two kinds of failure, the staff
 * schedule with a network that drops and comes back. In each case the test notes what is shown,
 * steps to the next day, lets that request fail and compares again.
 */
import { Route } from '@playwright/test';
import { BOOKING_NOW, BookingPage, timeSlotAddress } from './support/booking';
import { expect, openApp, test } from './support/fixtures';
import { seedProvider } from './support/provider';
import { route, signIn } from './support/session';

/** The phone is in Berlin: neither the patient's nor any clinic's zone. */
test.use({ timezoneId: 'Europe/Berlin' });

test.describe('the day shown is the day whose slots or appointments show', () => {
  for (const failure of ['lost with the network', 'answered 500'] as const) {
    test(`a next-day search ${failure} leaves the day shown with its own slots, and says so`, async ({ page }) => {
      // Set before the sign-in, so that the app sees the same current time from its start on any
      // run. Timers go on running.
      await page.clock.setFixedTime(BOOKING_NOW);
      await signIn(page);
      await expect.poll(() => route(page)).toMatch(/^\/user\/appointment/);
      const booking = new BookingPage(page);
      await openApp(page, timeSlotAddress(7, 3, 21, 1));
      await expect(booking.shownDay()).toHaveText('Mon, Mar 3, 2031');
      await expect(booking.slots().first()).toHaveText('09:00 am');
      // allTextContents does not wait, so it is read only after the first slot has shown its text.
      const slots = await booking.slots().allTextContents();

      // With times set to 1 the handler serves a single search and is then gone; later ones are
      // answered as usual.
      await page.route(
        '**/api/time-slot/common/list?*',
        (call) =>
          failure === 'answered 500'
            ? call.fulfill({ status: 500, json: { message: 'Internal error' } })
            : call.abort('internetdisconnected'),
        { times: 1 },
      );
      await booking.nextDay().click();
      await expect(page.locator('.time-slot-lost')).toHaveText(
        'We could not load the times of that day. Please try again.',
      );
      await expect(booking.shownDay()).toHaveText('Mon, Mar 3, 2031');
      expect(await booking.slots().allTextContents()).toEqual(slots);
      // Picking a slot after the failure shows that the rows are still usable and still belong to
      // March 3.
      await booking.pick('09:00 am');
      await expect(page.locator('.time-slot-confirm-time')).toHaveText('Mon, Mar 3 @ 9:00 am');
    });
  }

  test("the staff schedule's day step is a tap's request: lost offline, it is never sent again", async ({
    page,
    request,
    standIn,
  }) => {
    await seedProvider(page, request, standIn.url);
    await expect(page.locator('.schedule-row')).toHaveCount(4);
    const dayShown = await page.locator('.schedule-day-text').textContent();
    const held: Route[] = [];
    // The requests are collected unanswered, which leaves the test to decide when they fail.
    await page.route('**/api/clinics/*/schedule?*', (call) => void held.push(call));
    await page.getByRole('button', { name: 'Next day' }).click();
    await expect.poll(() => held.length).toBe(1);
    // The network drops while the day is asked for.
    await page.context().setOffline(true);
    await held[0].abort('internetdisconnected');
    // Without the handler, a repeated request would go through and could change the day. The
    // listener is added after the first request, so whatever it records is a repeat.
    await page.unroute('**/api/clinics/*/schedule?*');
    const sentAgain: string[] = [];
    page.on('request', (sent) => {
      if (sent.url().includes('/schedule?')) sentAgain.push(sent.url());
    });
    await page.waitForTimeout(300);
    await page.context().setOffline(false);
    // Leaves time after the reconnect for a repeat to show itself.
    await page.waitForTimeout(1_500);
    expect(sentAgain).toEqual([]);
    await expect(page.locator('.schedule-day-text')).toHaveText(dayShown ?? '');
    await expect(page.locator('.schedule-row')).toHaveCount(4);
  });
});
