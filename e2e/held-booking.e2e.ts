/*
 * Covers what Back does while the outcome of an appointment booking is open: the answer is late,
 * the request fails, or nothing can be confirmed. Before each test a patient is taken to the
 * confirm screen for the 09:00 am slot, with the time fixed. The tests then delay or abort calls
 * to the appointments address, where POST books and GET reads the list, and compare route, header
 * and messages at chosen moments.
 */
import { BOOKING_NOW, BookingPage, timeSlotAddress } from './support/booking';
import { expect, openApp, test } from './support/fixtures';
import { route, signIn } from './support/session';

/** The phone is in Berlin: neither the patient's nor any clinic's zone. */
test.use({ timezoneId: 'Europe/Berlin' });

test.describe('a booking held or undecided, and the back button', () => {
  test.beforeEach(async ({ page, standIn }) => {
    void standIn; // fresh stand-in data: the bookings below are counted
    // Only the date is frozen; timers keep running, so the delays below and the app's own waiting
    // still elapse.
    await page.clock.setFixedTime(BOOKING_NOW);
    await signIn(page);
    await expect.poll(() => route(page)).toMatch(/^\/user\/appointment/);
    await openApp(page, timeSlotAddress(7, 3, 21, 1));
    await new BookingPage(page).pick('09:00 am');
    await new BookingPage(page).expectStep(/\/confirm$/);
  });

  test("while Back waits for a held booking, the header and the address stay the confirm screen's", async ({
    page,
    standIn,
  }) => {
    const booking = new BookingPage(page);
    const header = page.locator('#header app-header');
    await expect(header).toContainText('My Appointments');
    // The booking succeeds at once but its answer is held for 4 seconds. The checks after Back run
    // about 0.8 seconds in, well inside that time.
    await standIn.settings({ afterSuccessNext: { path: '/api/user/appointments', method: 'POST', holdMs: 4_000 } });
    // The reading of the appointments that Back asks for comes late too.
    await page.route('**/api/user/appointments', async (call) => {
      if (call.request().method() === 'GET') await new Promise((resolve) => setTimeout(resolve, 2_500));
      await call.fallback();
    });
    await booking.scheduleNow().click();
    await page.waitForTimeout(300);
    await page.goBack();
    await page.waitForTimeout(500);
    await expect(booking.scheduleNow()).toBeVisible();
    await expect(header).toContainText('My Appointments');
    await expect(header).not.toContainText('Dana Patient');
    expect(route(page)).toMatch(/\/consultation\/1\/confirm$/);
    // Once the held answer is in, the wait ends on the new appointment and not on the page Back
    // was aimed at.
    await booking.expectStep(/^\/user\/appointment\/\d+$/);
  });

  test('Back while a booking is still sent, which then fails: the confirm screen stays at its address and says so', async ({
    page,
  }) => {
    const booking = new BookingPage(page);
    // The booking's answer is lost after a while; the reading of the appointments finds none.
    await page.route('**/api/user/appointments', async (call) => {
      // Only the booking is broken; readings of the list go through, which lets the app find out
      // that nothing was booked.
      if (call.request().method() !== 'POST') return call.fallback();
      await new Promise((resolve) => setTimeout(resolve, 1_500));
      await call.abort('connectionreset');
    });
    await booking.scheduleNow().click();
    await page.waitForTimeout(300);
    await page.goBack();
    await page.waitForTimeout(300);
    // About 0.6 seconds after the tap, so the booking, which is aborted at 1.5 seconds, is still
    // under way.
    expect(route(page)).toMatch(/\/consultation\/1\/confirm$/);
    await expect(page.locator('.time-slot-confirm-not-booked')).toHaveText(
      'Your appointment was not booked. Please try again.',
    );
    expect(route(page)).toMatch(/\/consultation\/1\/confirm$/);
    await expect(booking.scheduleNow()).toBeEnabled();
  });

  test("an undecided booking's texts stay with it, never over another slot's confirm", async ({ page }) => {
    const booking = new BookingPage(page);
    // Neither the booking's answer nor the reading of the appointments comes through.
    await page.route('**/api/user/appointments', (call) => call.abort('connectionreset'));
    await booking.scheduleNow().click();
    await expect(page.locator('.time-slot-confirm-pending')).toContainText('We could not confirm your booking yet.');

    // An undecided booking, unlike one still being sent, does not hold Back up.
    await page.goBack();
    await booking.expectStep(/\/time-slot-common$/);
    await booking.pick('09:30 am');
    await booking.expectStep(/\/confirm$/);
    // The time stays as picked although the phone is set to Berlin, so it is not converted to the
    // device's zone.
    await expect(page.locator('.time-slot-confirm-time')).toHaveText('Mon, Mar 3 @ 9:30 am');
    await expect(page.locator('.time-slot-confirm-pending')).toHaveText(
      /^\s*We could not confirm your earlier booking yet\.\s*Check again\s*$/,
    );
  });
});
