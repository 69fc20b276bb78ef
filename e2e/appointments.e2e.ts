import { APIRequestContext, Page } from '@playwright/test';
import { expect, openApp, test } from './support/fixtures';
import { clinicToken } from './support/kiosk';
import { entry, leaveCheckIn, route, submitSignIn } from './support/session';

/** Signs the seeded check-in patient in through the login screen. */
async function signIn(page: Page): Promise<void> {
  // Waits for the stored user id, not for a screen, so that callers can check for themselves where
  // the sign-in leads. Local storage holds text, hence '105' in quotes.
  await submitSignIn(page, 'demo.checkin', 'Demo-Pass-5');
  await expect.poll(() => page.evaluate(() => localStorage.getItem('currentUserId'))).toBe('105');
}

/** Signs in and leaves the check-in that the sign-in opens, landing on the appointment list. */
async function signInToList(page: Page): Promise<void> {
  // The landing must be open before it can be left; starting earlier would race with the redirect
  // after the sign-in.
  await signIn(page);
  await expect.poll(() => route(page)).toBe('/user/check-in-landing');
  await leaveCheckIn(page);
}

/** A clinic token of the practice of clinic 7, as its staff would hold one. */
async function practiceToken(request: APIRequestContext, url: string): Promise<string> {
  return String((await clinicToken(request, url))['access_token']);
}

test.describe('appointments and the check-in', () => {
  test('after the sign-in the pending check-in opens; the warning screen leaves it early', async ({ page }) => {
    await signIn(page);
    await expect.poll(() => route(page)).toBe('/user/check-in-landing');
    const landing = page.locator('app-check-in-landing');
    // A list of texts has to match in number and order, so this also proves that exactly three
    // visits belong to the check-in.
    await expect(landing.locator('.check-in-landing-doctor')).toHaveText([
      'Dr. Maya Chen',
      'Dr. Omar Reyes',
      'Dr. Lena Park',
    ]);
    // Los Angeles times, although the phone is in Tokyo.
    await expect(landing.locator('.check-in-landing-time')).toHaveText([
      'Thursday, January 15 @ 9:00 am',
      'Thursday, January 15 @ 9:45 am',
      'Thursday, January 15 @ 10:30 am',
    ]);
    await expect(landing.getByRole('button', { name: 'Resume Check In' })).toBeVisible();
    expect(await entry(page, 'appFlow')).toBe('check-in');

    // The close button does not leave at once but goes through the warning. Both answers are tried
    // in turn: the first returns to the landing, the second ends the flow.
    await page.locator('.check-in-close').click();
    await expect.poll(() => route(page)).toBe('/user/check-in-warning');
    await expect(page.locator('app-check-in-warning h1')).toHaveText('Wait!');
    await page.getByRole('button', { name: 'No, take me back' }).click();
    await expect.poll(() => route(page)).toBe('/user/check-in-landing');

    await page.locator('.check-in-close').click();
    await page.getByRole('button', { name: 'Yes, I need to do something else' }).click();
    await expect.poll(() => route(page)).toBe('/user/appointment');
    expect(await entry(page, 'appFlow')).toBe('default');
    // The normal patient layout again, with its tab bar.
    await expect(page.locator('#footer')).toBeVisible();
    // Leaving resets the flow but keeps the appointment, so the check-in stays pending.
    expect(await entry(page, 'checkInAppointment')).toMatchObject({ appointmentId: 9101 });
  });

  test('the list shows the groups with their dates in each clinic’s time zone', async ({ page }) => {
    await signInToList(page);
    const groups = page.locator('app-appointment-list .appointment-group');
    await expect(groups).toHaveCount(6);
    const first = groups.nth(0);
    // Three visits form one group, and the group has a single check-in button for all of them.
    await expect(first.locator('.appointment-row')).toHaveCount(3);
    await expect(first.locator('.appointment-time')).toHaveText([
      'Thursday, January 15 @ 9:00 am',
      'Thursday, January 15 @ 9:45 am',
      'Thursday, January 15 @ 10:30 am',
    ]);
    await expect(first.getByRole('button', { name: 'check in' })).toHaveCount(1);
    // Phoenix, then New York; the empty consultation title gives way to the clinic name.
    await expect(groups.nth(1).locator('.appointment-time')).toHaveText('Tuesday, February 3 @ 9:00 am');
    await expect(groups.nth(1).locator('.appointment-subtitle')).toHaveText('Desert Vista Clinic');
    await expect(groups.nth(2).locator('.appointment-time')).toHaveText('Wednesday, March 4 @ 10:30 am');
    // A finished check-in shows a picture in place of the button, found here by its accessible
    // name.
    await expect(groups.nth(2).getByRole('img', { name: 'Checked in' })).toBeVisible();
    // The drive-up visit is outside the check-in flow; the past ones come last, latest first.
    await expect(groups.nth(3).locator('.appointment-check-in')).toHaveCount(0);
    await expect(groups.nth(4).locator('.appointment-time')).toHaveText('Monday, May 20 @ 11:00 am');
    await expect(groups.nth(5).locator('.appointment-time')).toHaveText('Thursday, November 2 @ 10:00 am');
  });

  test('a tap on an appointment opens its detail', async ({ page }) => {
    await signInToList(page);
    await page.getByRole('button', { name: /Dr\. Ben Carter/ }).click();
    // The route carries the clinic and its time zone beside the appointment's id, and the expected
    // time of 10:00 am is New York time.
    await expect.poll(() => route(page)).toBe('/user/appointment/9106?clinicId=7&timezone=America/New_York');
    const view = page.locator('app-appointment-view');
    await expect(view.locator('.appointment-view-name')).toHaveText('Dr. Ben Carter');
    await expect(view.locator('.appointment-view-subtitle')).toHaveText('Drive-up vaccination');
    await expect(view.locator('.appointment-view-time')).toHaveText('Fri, Apr 10 @ 10:00 am');
    await expect(view.locator('.appointment-view-message')).toContainText('Stay in your car when you arrive');
    await expect(view.getByRole('link', { name: 'Vaccination information.pdf' })).toHaveAttribute('target', '_blank');
    await expect(view.locator('.questionnaire-link')).toHaveText(['Health history', 'Previous visit survey']);
    // The pattern is tied only to the end of the link, so the host and path before the "#" do not
    // matter.
    await expect(view.getByRole('link', { name: 'Health history' })).toHaveAttribute(
      'href',
      /#\/user\/questionnaire\/main\/701\?clinicId=7&appointmentId=9106$/,
    );
    await expect(view.getByText('Prepare for your appointment')).toBeVisible();
    // A drive-up visit offers no check-in here either, but can still be cancelled.
    await expect(view.getByRole('button', { name: 'Check in' })).toHaveCount(0);
    await expect(view.getByRole('button', { name: 'Cancel appointment' })).toBeVisible();
    await expect(page.locator('app-header')).toContainText('Appointment');
  });

  test('the detail’s check-in reaches the landing, whose start opens the first task', async ({ page }) => {
    await signInToList(page);
    // The doctor's name may match more than one button, and Playwright refuses to click an
    // ambiguous locator, hence the first.
    await page
      .getByRole('button', { name: /Dr\. Maya Chen/ })
      .first()
      .click();
    await expect.poll(() => route(page)).toMatch(/^\/user\/appointment\/9101\?/);
    await page.getByRole('button', { name: 'Check in' }).click();
    await expect.poll(() => route(page)).toBe('/user/check-in-landing');
    // Objects are matched in part but arrays in full length: starting from the detail narrows the
    // check-in to this one visit, where the sign-in had gathered three.
    expect(await entry(page, 'checkInAppointment')).toMatchObject({
      appointmentId: 9101,
      appointments: [{ appointmentId: 9101 }],
    });
    await expect(page.locator('.check-in-landing-doctor')).toHaveText(['Dr. Maya Chen']);
    await expect(page.locator('.check-in-landing-time')).toHaveText(['Thursday, January 15 @ 9:00 am']);

    // The wait is set up before the click and awaited after it; set up later, it could miss a
    // quick request.
    const start = page.waitForRequest((request) => request.url().endsWith('/api/appointments/check-in/start'));
    // The pattern is tied to the end, so it fits "Check In" as well as "Resume Check In".
    await page.getByRole('button', { name: /Check In$/ }).click();
    expect((await start).postDataJSON()).toEqual({ appointmentIds: [9101] });
    // The first task not done becomes the active one.
    await expect.poll(() => entry(page, 'task')).toMatchObject({ id: 51011 });
  });

  test('"check in" on a list without tasks left finishes the check-in and only then says so', async ({
    page,
    standIn,
  }) => {
    await signInToList(page);
    // Only the next finish call fails, so the retry succeeds. The delay of 800 ms keeps the
    // "Completing" text up long enough to be seen. Both are set after the sign-in, just before
    // they are needed.
    await standIn.settings({
      delayMs: { '/api/appointments/check-in/finish': 800 },
      failNext: { path: '/api/appointments/check-in/finish', method: 'POST', status: 503 },
    });
    // The second group has no open tasks, so its button skips the landing and goes straight to the
    // final screen.
    await page
      .locator('app-appointment-list .appointment-group')
      .nth(1)
      .getByRole('button', { name: 'check in' })
      .click();
    await expect.poll(() => route(page)).toBe('/user/check-in-final');
    const message = page.locator('.check-in-final-message');
    await expect(message).toHaveText('We could not complete your check-in. Please try again.');
    // The point of the test: success must not be claimed while the server has refused to finish.
    await expect(message).not.toContainText('Your check-in is complete!');

    await page.getByRole('button', { name: 'Try again' }).click();
    // The progress text has to be caught before the success text, which shows that the screen
    // waits for the answer.
    await expect(message).toHaveText('Completing your check-in…');
    await expect(message).toHaveText('Your check-in is complete!');
    await page.getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => route(page)).toBe('/user/appointment');
    expect(await entry(page, 'appFlow')).toBe('default');
    // The list must show the new state after the return, without a new sign-in.
    await expect(
      page.locator('app-appointment-list .appointment-group').nth(1).getByRole('img', { name: 'Checked in' }),
    ).toBeVisible();
  });

  test('the drive-up waiting room polls, shows the arrival and calls the patient in', async ({
    page,
    request,
    standIn,
  }) => {
    await signInToList(page);
    // Counts reads of this one appointment. The listener is attached before the screen opens, and
    // matching the end of the address leaves out the status call, whose path is longer.
    let polls = 0;
    page.on('request', (sent) => {
      if (sent.method() === 'GET' && sent.url().endsWith('/api/appointments/9106')) polls += 1;
    });
    await openApp(page, '/user/waiting-room/9106');
    await expect(page.locator('.waiting-room-title')).toHaveText('DriveUp');
    await expect(page.locator('.waiting-room-doctor')).toHaveText('Dr. Ben Carter');
    await expect(page.locator('.waiting-room-time')).toHaveText('Friday, April 10 @ 10:00 am');
    await expect(page.getByRole('link', { name: 'VIEW ON MAP' })).toBeVisible();

    await page.getByRole('button', { name: 'I HAVE ARRIVED' }).click();
    await expect(page.locator('.waiting-room-outside')).toContainText('Arrived');
    await expect(page.getByText('Thank you!')).toBeVisible();

    // The practice calls the patient in; the next reload shows it without any tap.
    const token = await practiceToken(request, standIn.url);
    const called = await request.put(`${standIn.url}/api/appointments/9106/patient-status`, {
      headers: { authorization: `Bearer ${token}` },
      data: { patientStatus: 'called_in' },
    });
    expect(called.ok()).toBe(true);
    // Taken after the staff's call has succeeded, so a higher count afterwards means that the
    // screen asked again since then. If 4 reads were counted here, at least a fifth must follow.
    const before = polls;
    // The longer limit leaves room for the next poll to come round.
    await expect(page.locator('.waiting-room-called-in')).toContainText('Come Inside', { timeout: 12_000 });
    expect(polls).toBeGreaterThan(before);
    await expect(page.getByText('It is your turn!')).toBeVisible();
  });
});
