import { expect, test } from './support/fixtures';
import { checkInReports, kiosk, openKiosk } from './support/kiosk';
import { entry, route, storedRecords } from './support/session';

test.describe('the clinic kiosk', () => {
  test('one patient from the look-up to "You are now checked in" and back to the look-up', async ({
    page,
    request,
    standIn,
  }) => {
    await openKiosk(page, request, standIn.url);
    await kiosk.lookUp(page, 'Lindqvist', '12/31/1960');
    await expect.poll(() => route(page)).toBe('/provider/patient/welcome');
    await expect(page.getByRole('heading', { name: 'Welcome Ann!' })).toBeVisible();
    await kiosk.continueButton(page).click();

    // One appointment today: its check-in starts at once and the tasks open.
    await expect.poll(() => route(page)).toBe('/provider/patient/task/regular');
    const layout = page.locator('app-clinic-base-layout');
    await expect(layout.getByRole('heading', { name: 'Check in to your appointment' })).toBeVisible();
    await expect(layout.locator('.clinic-patient-name')).toHaveText('Ann Lindqvist');
    // The in-person visit is no task of the kiosk; the video visit is, and it is done.
    await expect(kiosk.pane(page).locator('.task-pane-title')).toHaveText(['Visit preparation', 'Video visit']);
    await expect(kiosk.pane(page).locator('.task-pane-done')).toHaveCount(1);

    // The start in the appointment's own zone (New York), though the tablet is in Tokyo.
    const start = await page.evaluate(() => JSON.parse(localStorage.getItem('appointment') ?? 'null'));
    const expected = new Intl.DateTimeFormat('en-US', {
      timeZone: 'America/New_York',
      weekday: 'long',
      month: 'long',
      day: 'numeric',
      hour: 'numeric',
      minute: '2-digit',
      hour12: true,
    })
      .formatToParts(new Date(start.appointmentStartAt))
      .reduce<Record<string, string>>((parts, part) => ({ ...parts, [part.type]: part.value }), {});
    await expect(layout.locator('.clinic-appointment-time')).toHaveText(
      `${expected['weekday']}, ${expected['month']} ${expected['day']} @ ${expected['hour']}:${expected['minute']} ${expected['dayPeriod'].toLowerCase()}`,
    );

    await kiosk.completeGenericTask(page);
    await expect.poll(() => route(page)).toBe('/provider/patient/task/check-in');
    await expect(page.getByText('You are now checked in')).toBeVisible();
    expect(await entry(page, 'appMode')).toBe('selfCheckIn');

    await page.locator('app-provider-patient-check-in').getByRole('button', { name: 'Log out' }).click();
    await expect.poll(() => route(page)).toBe('/provider/patient/search');
    await expect(kiosk.heading(page)).toBeVisible();
    expect(await storedRecords(page, 'user')).toEqual([]);
    expect((await storedRecords(page, 'token')).map((token) => token.id)).toEqual(['clinic_master_password_clinic']);

    const { reports, checkedIn } = await checkInReports(request, standIn.url);
    expect(reports).toEqual([
      { appointmentId: 9301, status: 'start' },
      { appointmentId: 9301, status: 'finish' },
      { appointmentId: 9301, status: 'session_expired' },
    ]);
    expect(checkedIn).toContain(9301);
  });
});
