/*
 * Books appointments through the app's screens: by time slot, by ticked week days and day parts,
 * and by the appointment list's hand-over, then with slow, lost or refused answers, after a logout
 * and in another time zone. BookingPage drives the steps and createRequests collects the bodies
 * sent, so a test can compare what the patient saw with what went out. The clock is fixed before
 * each sign-in, which ties the expected days and times to known dates. Handlers that alter an
 * answer are set before the page asks for it.
 */
import { seriousViolations } from './support/accessibility';
import { errorBar } from './support/error-bar';
import { BOOKING_NOW, BookingPage, createRequests, timeSlotAddress } from './support/booking';
import { expect, openApp, test } from './support/fixtures';
import { route, signIn } from './support/session';

/** The phone is in Berlin: neither the patient's nor any clinic's zone. */
test.use({ timezoneId: 'Europe/Berlin' });

test.describe('booking an appointment', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.setFixedTime(BOOKING_NOW);
    await signIn(page);
    // Runs before each test of this group, so the tests start signed in and may open any booking
    // address directly.
    await expect.poll(() => route(page)).toMatch(/^\/user\/appointment/);
  });

  test('walks a department clinic from the header plus to the new appointment', async ({ page }) => {
    const booking = new BookingPage(page);
    const bodies = createRequests(page);
    await page.getByRole('link', { name: 'Add' }).click();
    await booking.expectStep('/user/appointment/create');
    // rows() is read once per call, so it is polled until the list has loaded; the comparison also
    // fixes the order of the clinics.
    await expect
      .poll(() => booking.rows())
      .toEqual(['Demo Clinic', "Bayview Women's Health", 'Lakeside Dermatology', 'Northgate Physiotherapy']);
    // Scanned only after the rows are in, so the check covers the filled list and not an empty
    // screen.
    expect(await seriousViolations(page, 'app-clinic-list')).toEqual([]);

    await booking.pick('Demo Clinic');
    await booking.expectStep('/user/appointment/create/clinic/7/department');
    // Only the department that takes bookings.
    await expect.poll(() => booking.rows()).toEqual(['Family Medicine']);
    await booking.pick('Family Medicine');

    // The doctor part is 0 while none is chosen. After the consultation type is picked, the
    // address names it first and ends in the doctor step.
    await booking.expectStep('/user/appointment/create/clinic/7/department/3/doctor/0/consultation');
    await expect.poll(() => booking.rows()).toEqual(['Annual checkup', 'Follow-up visit']);
    await booking.pick('Annual checkup');

    await booking.expectStep('/user/appointment/create/clinic/7/department/3/consultation/1/doctor');
    await expect.poll(() => booking.rows()).toEqual(['Dr. Maya Chen', 'Dr. Omar Reyes']);
    // A single expected string must match a single element, so this also shows that only one of
    // the two doctors carries a note.
    await expect(page.locator('.pick-row-note')).toHaveText('Out of office. Will be back on Sunday, Jan 12');
    await booking.pick('Dr. Maya Chen');

    await booking.expectStep(timeSlotAddress(7, 3, 21, 1));
    await expect(booking.shownDay()).toHaveText('Mon, Mar 3, 2031');
    await expect(booking.slots().first()).toHaveText('09:00 am');
    await expect(booking.slots()).toHaveCount(12);
    expect(await seriousViolations(page, 'app-appointment-create-time-slot-common')).toEqual([]);
    await booking.nextDay().click();
    await expect(booking.shownDay()).toHaveText('Tue, Mar 4, 2031');
    await booking.pick('01:30 pm');

    await booking.expectStep(/\/clinic\/7\/department\/3\/doctor\/21\/consultation\/1\/confirm$/);
    // The picker writes the hour with a leading zero, "01:30 pm", and the confirmation without
    // one.
    await expect(page.locator('.time-slot-confirm-time')).toHaveText('Tue, Mar 4 @ 1:30 pm');
    expect(await seriousViolations(page, 'app-appointment-create-time-slot-confirm')).toEqual([]);
    await booking.scheduleNow().click();
    await booking.expectStep('/user/appointment/9202');
    // The slot goes out in UTC from the clinic's time: 1:30 pm, five hours behind UTC, is 18:30Z.
    // Read in the phone's Berlin zone it would have been 12:30Z, so this catches a conversion by
    // the wrong zone. No flexibleTimeList is expected for a booking by slot.
    expect(bodies).toEqual([
      {
        clinicId: 7,
        providerId: 21,
        consultationTypeId: 1,
        departmentId: 3,
        startAt: '2031-03-04T18:30:00Z',
        finishAt: '2031-03-04T19:00:00Z',
        externalId: expect.stringMatching(/^slot-21-/),
        flexibleDayList: [],
      },
    ]);
  });

  test('a required reason of spaces sends nothing; two quick taps send one request', async ({ page, standIn }) => {
    const booking = new BookingPage(page);
    const bodies = createRequests(page);
    // Consultation type 2 is the one that demands a reason; the walk above books type 1 without
    // giving any.
    await openApp(page, timeSlotAddress(7, 3, 21, 2));
    await expect(page.locator('.booking-choice-type')).toHaveText('Follow-up visit');
    await booking.slots().first().click();
    // Spaces and a line break make the field non-empty, so a plain length check would let this
    // through.
    await booking.reason().fill('   \n  ');
    await booking.scheduleNow().click();
    await expect(booking.errorText()).toHaveText('Please enter reason for the appointment');
    await expect(booking.reason()).toBeFocused();

    // With the answer held for 1.5 s, the first request is still open when the second tap lands. A
    // quick answer could move the app on before that and hide a double booking.
    await standIn.settings({ delayMs: { '/api/user/appointments': 1500 } });
    await booking.reason().fill('  Knee pain  ');
    // The message must go once the text is corrected, before the next tap on the button.
    await expect(booking.errorText()).toHaveCount(0);
    await booking.scheduleNow().dblclick();
    await booking.expectStep(/^\/user\/appointment\/\d+$/);
    // One entry proves the double tap sent one request. The spaces around the text are kept: blank
    // text is refused, but an accepted reason goes out as typed.
    expect(bodies.map((body) => body['text'])).toEqual(['  Knee pain  ']);
  });

  for (const [start, address] of [
    ['the booking start', '/user/appointment/create'],
    ["the new message's clinic step", '/user/message/thread/create/clinic'],
  ]) {
    test(`with no clinics, ${start} shows the notice before "Add Provider" opens`, async ({ page }) => {
      // An empty list stands for a patient without clinics, and it must be in place before the
      // address is opened.
      await page.route('**/api/clinics/by-token', (call) => call.fulfill({ json: [] }));
      await openApp(page, address);
      await expect(page.getByText("You don't have any clinics associated with your account")).toBeVisible();
      // Read once and not polled: at the moment the notice shows, the app must still be on the
      // address it was opened at.
      expect(route(page)).toBe(address);
      // The app moves on by itself after showing the notice, so the wait is longer than usual.
      await expect.poll(() => route(page), { timeout: 10_000 }).toBe('/user/provider/connect');
    });
  }

  test('a 422 from the consultation types opens the department step', async ({ page }) => {
    const booking = new BookingPage(page);
    await openApp(page, '/user/appointment/create');
    await booking.pick('Lakeside Dermatology');
    await booking.expectStep('/user/appointment/create/clinic/10/department');
    await expect.poll(() => booking.rows()).toEqual(['Skin Care']);
    await booking.pick('Skin Care');
    await expect.poll(() => booking.rows()).toEqual(['Skin check']);
  });

  test('the simple calendar books ticked week days and day parts in tick order', async ({ page }) => {
    const booking = new BookingPage(page);
    const bodies = createRequests(page);
    await openApp(page, '/user/appointment/create');
    await booking.pick('Northgate Physiotherapy');
    await booking.pick('Physiotherapy session');
    await booking.pick('Dr. Nora Vance');
    // This clinic's address carries department 0, and the body checked at the end has no
    // departmentId at all.
    await booking.expectStep(/\/clinic\/11\/department\/0\/doctor\/61\/consultation\/6\/time-slot-short$/);

    const next = page.getByRole('button', { name: 'Next' });
    // Only the days offered with the boolean true.
    await expect(page.locator('.time-slot-short-row label')).toHaveText(['monday', 'friday', 'saturday']);
    await expect(next).toBeDisabled();
    // Ticked against the screen's order, where monday comes first, so that the later checks can
    // tell tick order from display order.
    await page.getByLabel('friday').check();
    await page.getByLabel('monday').check();
    await next.click();
    await expect(page.locator('.time-slot-short-row label')).toHaveText(['morning', 'afternoon']);
    // The button is blocked again on the second step: the ticked days do not count for the day
    // parts.
    await expect(next).toBeDisabled();

    // Back returns from the day parts to the days, where the ticks must be kept. Their order must
    // be kept too, as the confirmation still lists friday first.
    await page.goBack();
    await expect(page.getByLabel('friday')).toBeChecked();
    await expect(page.getByLabel('monday')).toBeChecked();
    await expect(page.getByLabel('saturday')).not.toBeChecked();
    await next.click();
    await page.getByLabel('afternoon').check();
    await page.getByLabel('morning').check();
    await next.click();

    await booking.expectStep(/\/clinic\/11\/department\/0\/doctor\/61\/consultation\/6\/confirm$/);
    // A list of texts has to match in number and order: days first, then day parts, each in the
    // order they were ticked.
    await expect(page.locator('.time-slot-confirm-preference')).toHaveText([
      'friday',
      'monday',
      'afternoon',
      'morning',
    ]);
    await booking.scheduleNow().click();
    await booking.expectStep(/^\/user\/appointment\/\d+$/);
    // A booking by preference has no startAt, finishAt or externalId; the two lists take their
    // place.
    expect(bodies).toEqual([
      {
        clinicId: 11,
        providerId: 61,
        consultationTypeId: 6,
        flexibleDayList: ['friday', 'monday'],
        flexibleTimeList: ['afternoon', 'morning'],
      },
    ]);
  });

  test("after a booking, the list's failed hand-over to another clinic books there", async ({ page }) => {
    const booking = new BookingPage(page);
    const bodies = createRequests(page);
    // This first booking leaves a choice for clinic 7 behind, which must not leak into the
    // hand-over to clinic 9.
    await openApp(page, timeSlotAddress(7, 3, 21, 1));
    await booking.slots().first().click();
    await booking.scheduleNow().click();
    await booking.expectStep(/^\/user\/appointment\/\d+$/);

    // A slot long past: the list cannot book it and hands it to the picker of its clinic.
    const handOver = new URLSearchParams({
      clinicId: '9',
      consultationTypeId: '4',
      departmentId: '0',
      doctorId: '41',
      startAt: '2020-01-06T17:00:00Z',
      finishAt: '2020-01-06T17:45:00Z',
      appointmentComment: 'Check-up',
      userId: '101',
    });
    // The query is all text, and that shows later in the body the list sends.
    await openApp(page, `/user/appointment?${handOver}`);
    await booking.expectStep(timeSlotAddress(9, 0, 41, 4));
    await expect(page.locator('.booking-choice-doctor')).toHaveText('Dr. Grace Kim');
    // A type without a text shows the clinic's title.
    await expect(page.locator('.booking-choice-type')).toHaveText("Bayview Women's Health");
    await expect(page.locator('.time-slot-not-available').first()).toHaveText(
      'We are sorry, but the time slot is no longer available.',
    );
    await booking.slots().first().click();
    // Checked again after the new slot is picked, since the doctor of the first booking could come
    // back at this step.
    await expect(page.locator('.booking-choice-doctor')).toHaveText('Dr. Grace Kim');
    await booking.scheduleNow().click();
    await booking.expectStep(/^\/user\/appointment\/\d+$/);
    // Three requests in order: the first booking, the list's own attempt with the query's values
    // as text, and the booking from the picker with numbers.
    expect(bodies.map((body) => [body['clinicId'], body['providerId'], body['consultationTypeId']])).toEqual([
      [7, 21, 1],
      ['9', '41', '4'],
      [9, 41, 4],
    ]);
  });
});

test.describe('a booking whose answer is slow, lost or refused', () => {
  // The held-answer test alone spends 15 s in fixed waits, on top of the sign-in and the steps to
  // the confirmation.
  test.setTimeout(60_000);

  test.beforeEach(async ({ page, standIn }) => {
    void standIn; // fresh stand-in data: the bookings below are counted
    await page.clock.setFixedTime(BOOKING_NOW);
    await signIn(page);
    await expect.poll(() => route(page)).toMatch(/^\/user\/appointment/);
    await openApp(page, timeSlotAddress(7, 3, 21, 1));
    await new BookingPage(page).slots().first().click();
    // Each test below starts on the confirmation with a slot chosen, so its first tap is the
    // booking.
    await new BookingPage(page).expectStep(/\/confirm$/);
  });

  test('the back button while the answer is held waits for it and shows the booked appointment', async ({
    page,
    standIn,
  }) => {
    const booking = new BookingPage(page);
    const bodies = createRequests(page);
    // The booking is made at once and only its answer is held for 15 s, so the patient waits for
    // something that already exists.
    await standIn.settings({
      afterSuccessNext: { path: '/api/user/appointments', method: 'POST', holdMs: 15_000 },
    });
    // Taken before the tap, so the measured time can only be too long. A result under 15 s
    // therefore proves that the appointment opened without the held answer.
    const sent = Date.now();
    await booking.scheduleNow().click();
    await expect(booking.scheduleNow()).toBeDisabled();
    await page.waitForTimeout(11_000);
    await page.goBack();
    // The app asks the patient's appointments and opens the one booked, before the held answer comes.
    await booking.expectStep(/^\/user\/appointment\/\d+$/);
    expect(Date.now() - sent).toBeLessThan(15_000);
    await expect(page.locator('app-appointment-view .appointment-view-time')).toHaveText('Mon, Mar 3 @ 9:00 am');
    // With the 11 s before, this passes the 15 s mark, where the held answer comes due; it must
    // not move the screen or book again.
    await page.waitForTimeout(4_000);
    await booking.expectStep(/^\/user\/appointment\/\d+$/);
    expect(bodies).toHaveLength(1);
  });

  test('a refused field the screen cannot place shows its message in the error bar', async ({ page }) => {
    // Only the POST is refused. Other methods on the same address fall through, so reading the
    // appointments still works.
    await page.route('**/api/user/appointments', (call) =>
      call.request().method() === 'POST'
        ? call.fulfill({
            status: 400,
            json: {
              message: 'Please check the fields',
              form: { startAt: { errors: ['This time slot is not available.'] } },
            },
          })
        : call.fallback(),
    );
    await new BookingPage(page).scheduleNow().click();
    // The general message comes first and the field's own error after it.
    await expect(errorBar(page).locator('li')).toHaveText([
      'Please check the fields',
      'This time slot is not available.',
    ]);
    // The refusal must release the button, or the patient could not try again.
    await expect(new BookingPage(page).scheduleNow()).toBeEnabled();
  });

  // "as const" keeps each pair a tuple, so the flag is typed as a boolean and not as a string or
  // boolean.
  for (const [outcome, reachesServer] of [
    ['booked: the app finds and opens it', true],
    ['not booked: the app says so and books once more on a tap', false],
  ] as const) {
    test(`an answer lost on the way, ${outcome}`, async ({ page }) => {
      const booking = new BookingPage(page);
      const bodies = createRequests(page);
      let cut = false;
      await page.route('**/api/user/appointments', async (call) => {
        // Only the first POST is cut; a later one goes through, which lets the second tap succeed.
        if (call.request().method() !== 'POST' || cut) return call.fallback();
        // Set before the await below, so a POST arriving in the meantime is not cut as well.
        cut = true;
        // Fetching first makes the booking real and the abort then loses only its answer. Without
        // the fetch, the server never hears of the booking.
        if (reachesServer) await call.fetch();
        await call.abort('connectionreset');
      });
      await booking.scheduleNow().click();
      if (reachesServer) {
        await booking.expectStep(/^\/user\/appointment\/\d+$/);
        // Still one body: the app found the appointment by looking it up and did not send it
        // again.
        expect(bodies).toHaveLength(1);
        return;
      }
      await expect(page.locator('.time-slot-confirm-not-booked')).toHaveText(
        'Your appointment was not booked. Please try again.',
      );
      await expect(booking.scheduleNow()).toBeEnabled();
      await booking.scheduleNow().click();
      await booking.expectStep(/^\/user\/appointment\/\d+$/);
      // The cut request counts too, so the total is that one plus the patient's second tap.
      expect(bodies).toHaveLength(2);
    });
  }
});

test('logout empties the held choice: the next person on the phone finds no time slot', async ({ page }) => {
  await page.clock.setFixedTime(BOOKING_NOW);
  await signIn(page);
  const booking = new BookingPage(page);
  await openApp(page, timeSlotAddress(7, 3, 21, 1));
  await booking.slots().first().click();
  // Swaps the last part of the address: .../consultation/1/time-slot-common becomes
  // .../consultation/1/confirm.
  const confirmation = timeSlotAddress(7, 3, 21, 1).replace(/time-slot-common$/, 'confirm');
  await booking.expectStep(confirmation);

  const layout = page.locator('app-tarvik-pro-user-layout');
  await layout.locator('.menu-button').click();
  await layout.locator('app-menu-lindquay').getByText('Log out').click();
  await booking.expectStep('/guest/landing');
  // The app stays loaded: only logout's clearing can have emptied what it holds in memory.
  await page.evaluate(() => (location.hash = '#/guest/login'));
  await page.locator('#username-input').fill('demo.tasks');
  await page.locator('#password-input').fill('Demo-Pass-6');
  await page.getByRole('button', { name: 'Log in' }).click();
  // Waits until the second patient is the current one; opening the confirmation earlier would not
  // test that patient's session.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('currentUserId'))).toBe('106');
  // Opens the first patient's confirmation address. With no slot held, the app has to fall back to
  // the time slot step.
  await page.evaluate((address) => (location.hash = `#${address}`), confirmation);
  await booking.expectStep(timeSlotAddress(7, 3, 21, 1));
  await expect(booking.scheduleNow()).toHaveCount(0);
});

test.describe('booking on a phone east of the clinic', () => {
  // Overrides the Berlin zone set for the rest of the tests.
  test.use({ timezoneId: 'Asia/Tokyo' });

  test('starts the first day search at the clinic day that holds the phone midnight', async ({ page }) => {
    await page.clock.setFixedTime(BOOKING_NOW);
    await signIn(page);
    // Armed before the page opens, and it resolves with the first matching request, so later day
    // searches do not disturb the check.
    const firstDayRequest = page.waitForRequest((request) =>
      request.url().includes('/api/calendar/available-days/list'),
    );
    await openApp(page, timeSlotAddress(9, 0, 41, 4));
    // The window's end, 06:59:59Z on 23 March, is the last second of 22 March in Los Angeles.
    // Daylight saving starts there on 9 March, so the start is eight hours behind UTC and the end
    // seven: 21 clinic days in all.
    const query = new URL((await firstDayRequest).url()).searchParams;
    // Midnight of 3 March in Tokyo is 07:00 on 2 March in Los Angeles: the window starts at that day.
    expect([query.get('startAt'), query.get('finishAt')]).toEqual(['2031-03-02T08:00:00Z', '2031-03-23T06:59:59Z']);
    // The search starts on 2 March, yet the first day shown is 3 March.
    await expect(new BookingPage(page).shownDay()).toHaveText('Mon, Mar 3, 2031');
  });
});
