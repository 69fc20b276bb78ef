import { seriousViolations } from './support/accessibility';
import { expect, test } from './support/fixtures';
import { checkInReports, kiosk, openAnnFirstTask, openKiosk } from './support/kiosk';
import { cardForm } from './support/payment';
import { QuestionnairePage, navigateInApp } from './support/questionnaire';
import { entry, isStoredLocally, route, storedRecords } from './support/session';

test.describe('the clinic kiosk', () => {
  test('one patient from the look-up to "You are now checked in" and back to the look-up', async ({
    page,
    request,
    standIn,
  }) => {
    await openKiosk(page, request, standIn.url);
    await kiosk.lookUp(page, 'Lindqvist', '12/31/1960');
    // `route` gives the address at this moment, and the app moves on only some time after the
    // look-up. Polling bridges that gap; a single read could still see the search screen.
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
    // The parts become a record keyed by type, so the text can be put together in the screen's own
    // order. An instant of 14:05 UTC in winter gives hour "9", minute "05" and dayPeriod "AM" in
    // New York. The separators all share the key "literal" and overwrite one another, which does
    // no harm because none is used.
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
    // The separators are written out here, so the expected text does not depend on the kind of
    // blank `Intl` puts before AM or PM. That same winter instant ends in "@ 9:05 am", with the
    // day period in lower case as the screen has it.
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
    // Logging out must remove the patient but keep the clinic signed in: no user record is left,
    // and the one remaining token is the clinic's. Only ids are compared, so the token's other
    // fields may change freely.
    expect(await storedRecords(page, 'user')).toEqual([]);
    expect((await storedRecords(page, 'token')).map((token) => token.id)).toEqual(['clinic_master_password_clinic']);

    const { reports, checkedIn } = await checkInReports(request, standIn.url);
    // The order counts as well as the content: the visit starts, finishes, and is closed by the
    // log-out as "session_expired". The reports are read only after the search screen is back,
    // because the third one belongs to the log-out.
    expect(reports).toEqual([
      { appointmentId: 8301, status: 'start' },
      { appointmentId: 8301, status: 'finish' },
      { appointmentId: 8301, status: 'session_expired' },
    ]);
    // The list of checked-in appointments may hold other ids, so this asks only that 8301 is among
    // them.
    expect(checkedIn).toContain(8301);
  });

  test('a grouped day finishes in one call, with one "finish" for each appointment', async ({
    page,
    request,
    standIn,
  }) => {
    await openKiosk(page, request, standIn.url);
    await kiosk.checkInAs(page, 'Halvorsen', '01/01/1970');
    await expect.poll(() => route(page)).toBe('/provider/patient/choose-appointment');
    const group = page.locator('.kiosk-group');
    await expect(group).toHaveCount(1);
    await expect(group.locator('.kiosk-choice-doctor')).toHaveText([
      'Dr. Alice Monroe',
      'Dr. Ben Carter',
      'Dr. Chloe Diaz',
    ]);
    // The server's reports name one row for each appointment and cannot tell one call from three.
    // The request bodies are therefore collected in the browser, and the listener is in place
    // before the group's check-in starts so that no finish call can slip by.
    const finishes: string[] = [];
    page.on('request', (sent) => {
      if (sent.url().endsWith('/api/appointments/check-in/finish')) finishes.push(sent.postData() ?? '');
    });
    await group.getByRole('button', { name: 'check in' }).click();

    await expect.poll(() => route(page)).toBe('/provider/patient/task/regular');
    // The empty description of the last task gives way to the task's own title.
    await expect(kiosk.pane(page).locator('.task-pane-title')).toHaveText([
      'Visit preparation',
      'Video visit',
      'Answer the arrival questions',
    ]);
    await kiosk.completeGenericTask(page, true);
    // Waiting for the next task's heading makes sure that the second completion acts on the
    // arrival questions and not on the task just done.
    await expect(page.getByRole('heading', { name: 'Arrival questions' })).toBeVisible();
    await kiosk.completeGenericTask(page, true);

    await expect.poll(() => route(page)).toBe('/provider/patient/task/check-in');
    await expect(page.getByText('You are now checked in')).toBeVisible();
    // One element means one call. The body is compared as raw text, so the order of the ids
    // matters too: `{"appointmentIds":[8331,8332,8333]}`.
    expect(finishes).toEqual([JSON.stringify({ appointmentIds: [8331, 8332, 8333] })]);
    await page.locator('app-provider-patient-check-in').getByRole('button', { name: 'Log out' }).click();
    await expect.poll(() => route(page)).toBe('/provider/patient/search');

    const { reports, checkedIn } = await checkInReports(request, standIn.url);
    // The two spreads make six rows: three starts in id order, then three finishes in the same
    // order. The comparison is exact, so the log-out before it may not have added a row, unlike in
    // the single-appointment visit above.
    expect(reports).toEqual([
      ...[8331, 8332, 8333].map((appointmentId) => ({ appointmentId, status: 'start' })),
      ...[8331, 8332, 8333].map((appointmentId) => ({ appointmentId, status: 'finish' })),
    ]);
    expect(checkedIn).toEqual(expect.arrayContaining([8331, 8332, 8333]));
    expect(await entry(page, 'appFlow')).toBe('default');
  });

  // The kiosk is opened once and both patients use the same page. Whatever the first visit leaves,
  // in storage or in screens still held in memory, would therefore be there for the second, and
  // both kinds are checked.
  test('the next patient sees nothing of the one before', async ({ page, request, standIn }) => {
    await openKiosk(page, request, standIn.url);
    // The first patient adds a photo, starts a grouped day, half-answers the questionnaire and types card fields.
    await kiosk.lookUp(page, 'Moreno', '07/09/1982');
    await expect.poll(() => route(page)).toBe('/provider/patient/welcome');
    await kiosk.addPhoto(page, 'card-front.png');
    await expect(page.getByText('Change photo')).toBeVisible();
    await kiosk.continueButton(page).click();
    await page.locator('.kiosk-group').getByRole('button', { name: 'check in' }).click();
    await expect.poll(() => route(page)).toContain('/provider/patient/task/questionnaire/');
    const questionnaire = new QuestionnairePage(page);
    await questionnaire.choose('Yes');
    // Proves that an answer was really chosen. Without it, the count of zero for the second
    // patient could pass simply because there was never anything to clear.
    await expect(questionnaire.chosen()).toHaveCount(1);
    await kiosk.pane(page).getByRole('button', { name: 'Pay Copay' }).click();
    await expect.poll(() => route(page)).toBe('/provider/patient/task/copay-data');
    await page.getByRole('link', { name: 'Pay now' }).click();
    await expect.poll(() => route(page)).toBe('/provider/patient/task/copay-create');
    const form = page.locator('app-copay-create form');
    await form.getByLabel('Card Number:').fill('4242424242424242');
    await form.getByLabel('CVV code:').fill('123');
    await kiosk.logOut(page).click();
    await expect.poll(() => route(page)).toBe('/provider/patient/search');

    // The second patient: a classic day of two appointments, the later one chosen.
    await kiosk.checkInAs(page, 'Okafor', '03/14/1975');
    await expect.poll(() => route(page)).toBe('/provider/patient/choose-appointment');
    const choices = page.locator('.kiosk-choice');
    await expect(choices.locator('.kiosk-choice-doctor')).toHaveText(['Dr. Ben Carter', 'Dr. Alice Monroe']);
    await expect(kiosk.continueButton(page)).toBeDisabled();
    // The index counts from zero, so this is the second choice, appointment 8312; the first is
    // 8311. Until a radio button is checked, Continue stays disabled, which the line before the
    // choice confirms.
    await choices.nth(1).getByRole('radio').check();
    await kiosk.continueButton(page).click();
    await expect.poll(() => route(page)).toBe('/provider/patient/task/regular');
    await expect(page.locator('app-clinic-base-layout .clinic-patient-name')).toHaveText('Ben Okafor');
    await expect(kiosk.pane(page).locator('.task-pane-title')).toHaveText(['Visit preparation']);

    // The forms the first patient left open are empty for the second.
    await navigateInApp(page, '/provider/patient/task/copay-create');
    await expect(page.locator('app-copay-create form').getByLabel('Card Number:')).toHaveValue('');
    await navigateInApp(page, '/provider/patient/task/questionnaire/main/802?appointmentId=8312&clinicId=7');
    // The answers must be on screen before the chosen ones are counted: a questionnaire that is
    // not drawn yet also has zero chosen answers and would pass too early.
    await expect(questionnaire.variant('Yes')).toBeVisible();
    await expect(questionnaire.chosen()).toHaveCount(0);
    // Each text comes from the first visit: the patient, the card number typed and the added
    // photo. The text is passed on as the assertion's message, so a failure names the trace that
    // was found.
    for (const trace of ['Moreno', 'Cara', '4242424242424242', 'files/photos']) {
      expect(await isStoredLocally(page, trace), trace).toBe(false);
    }
    expect(await entry(page, 'checkInAppointment')).toBeNull();
    expect(await entry(page, 'taskListCheckInFlow')).toBeNull();

    await navigateInApp(page, '/provider/patient/task/regular');
    await kiosk.completeGenericTask(page);
    await expect(page.getByText('You are now checked in')).toBeVisible();
    const { checkedIn } = await checkInReports(request, standIn.url);
    // The filter keeps ids 8301 to 8399 and sets aside other ids the list may hold. Only 8312 may
    // remain: the first patient's group was started but never finished, and the earlier
    // appointment 8311 was not chosen.
    expect(checkedIn.filter((id) => id > 8300 && id < 8400)).toEqual([8312]);
  });

  test('the patient app never opens on the kiosk', async ({ page, request, standIn }) => {
    await openAnnFirstTask(page, request, standIn.url);
    await page.evaluate(() => (window.location.hash = '#/user/appointment'));
    // The expected route is the one already on show, so a poll would succeed at once, before the
    // app had reacted to the new hash. A fixed wait gives a wrong change of screen the time to
    // happen, and a single read then settles it.
    await page.waitForTimeout(500);
    expect(route(page)).toBe('/provider/patient/task/regular');
    await expect(page.locator('app-clinic-base-layout')).toBeVisible();
  });

  test('what the patient typed survives the tablet going offline and back', async ({
    page,
    context,
    request,
    standIn,
  }) => {
    await openKiosk(page, request, standIn.url);
    await kiosk.checkInAs(page, 'Moreno', '07/09/1982');
    await page.locator('.kiosk-group').getByRole('button', { name: 'check in' }).click();
    await kiosk.pane(page).getByRole('button', { name: 'Pay Copay' }).click();
    await page.getByRole('link', { name: 'Pay now' }).click();
    await page.locator('app-copay-create form').getByLabel('CVV code:').fill('321');

    await context.setOffline(true);
    await expect(page.locator('app-network-error')).toBeVisible();
    // `toBeHidden` passes for a removed element as well as for a hidden one. What shows that the
    // typed text was kept is the "321" still in the field after the network returns.
    await expect(page.locator('app-copay-create')).toBeHidden();
    await context.setOffline(false);
    await expect(page.locator('app-network-error')).toHaveCount(0);
    await expect(page.locator('app-copay-create form').getByLabel('CVV code:')).toHaveValue('321');
    await expect(cardForm.submit(page)).toBeVisible();
  });

  test('the final check-in decides once, also when the tablet goes offline and back on it', async ({
    page,
    context,
    request,
    standIn,
  }) => {
    await openKiosk(page, request, standIn.url);
    await kiosk.checkInAs(page, 'Okafor', '03/14/1975');
    // The earlier appointment has a copay of one cent: the patient is sent to the front desk.
    await page.locator('.kiosk-choice').first().getByRole('radio').check();
    await kiosk.continueButton(page).click();
    await expect.poll(() => route(page)).toBe('/provider/patient/task/regular');
    await kiosk.completeGenericTask(page);
    await expect(page.getByText('Please log out and go to front desk to pay your copay')).toBeVisible();
    // The outcome's report is on its way as the text shows: the outage comes after it arrived.
    await expect.poll(async () => (await checkInReports(request, standIn.url)).reports.length).toBe(2);

    await context.setOffline(true);
    await expect(page.locator('app-network-error')).toBeVisible();
    await context.setOffline(false);
    await expect(page.getByText('Please log out and go to front desk to pay your copay')).toBeVisible();
    // A screen built anew would decide and report again right away: give it the time to.
    await page.waitForTimeout(500);
    const { reports, checkedIn } = await checkInReports(request, standIn.url);
    // One start and one outcome: a second decision after the outage would add a third row. The
    // desk outcome is also no check-in, so 8311 must be missing from the checked-in list.
    expect(reports).toEqual([
      { appointmentId: 8311, status: 'start' },
      { appointmentId: 8311, status: 'finish_and_go_to_desk' },
    ]);
    expect(checkedIn).not.toContain(8311);
  });

  test('an offline "Log out" ends on the guest landing, the clinic signed in and no patient stored', async ({
    page,
    context,
    request,
    standIn,
  }) => {
    await openAnnFirstTask(page, request, standIn.url);
    await context.setOffline(true);
    await kiosk.logOut(page).click();
    // Without a network the log-out ends on the guest landing and not on the patient search, where
    // an online one ends. The storage must still be right: the clinic's token is kept and named as
    // the current identity, while the current user is cleared.
    await expect.poll(() => route(page)).toBe('/guest/landing');
    expect(await storedRecords(page, 'user')).toEqual([]);
    expect((await storedRecords(page, 'token')).map((token) => token.id)).toEqual(['clinic_master_password_clinic']);
    expect(await entry(page, 'tokenIdentity')).toBe('clinic_master_password_clinic');
    expect(await entry(page, 'currentUserId')).toBeNull();
  });

  test('silence after "Are you still here?" ends the visit', async ({ page, request, standIn }) => {
    // The clock has to be replaced before the kiosk opens, so that the timers the page sets run on
    // it and can be moved forward.
    await page.clock.install();
    await openAnnFirstTask(page, request, standIn.url);
    // The times are minutes and seconds. After 61 seconds without a touch the question is up, and
    // 31 more, 92 in all, end the visit. Nothing may be tapped in between, since the test is about
    // silence.
    await page.clock.fastForward('01:01');
    await expect(page.getByText('Are you still here?')).toBeVisible();
    await page.clock.fastForward('00:31');
    await expect.poll(() => route(page)).toBe('/provider/patient/search');
    expect(await storedRecords(page, 'user')).toEqual([]);
    const { reports } = await checkInReports(request, standIn.url);
    // Only the last report is compared, because what matters here is how the visit ended: a
    // timeout closes it with the same status as the log-out in the first test.
    expect(reports.at(-1)).toEqual({ appointmentId: 8301, status: 'session_expired' });
  });

  test.describe('the look-up', () => {
    test('tells apart by phone, and sends patients who share it too to the front desk', async ({
      page,
      request,
      standIn,
    }) => {
      await openKiosk(page, request, standIn.url);
      await kiosk.lookUp(page, 'Park', '08/08/1988');
      await expect(kiosk.phone(page)).toBeVisible();
      await expect(kiosk.continueButton(page)).toBeDisabled();
      // The digits are typed one by one so that the field can format them as they come: 3125550206
      // becomes (312)555-0206. This number still fits more than one patient, so the look-up stays
      // on the search screen and stores no user.
      await kiosk.phone(page).pressSequentially('3125550206');
      await expect(kiosk.phone(page)).toHaveValue('(312)555-0206');
      await kiosk.continueButton(page).click();
      await expect(kiosk.message(page)).toHaveText('We could not identify you. Please see the front desk.');
      expect(route(page)).toBe('/provider/patient/search');
      expect(await storedRecords(page, 'user')).toEqual([]);

      await page.getByRole('button', { name: 'reset search' }).click();
      // The date typed before stays in its full box, which takes no further digit.
      await expect(kiosk.birthDate(page)).toHaveValue('08/08/1988');
      await kiosk.birthDate(page).fill('');
      await kiosk.lookUp(page, 'Reyes', '05/20/1990');
      await kiosk.phone(page).pressSequentially('2125550205');
      await kiosk.continueButton(page).click();
      await expect.poll(() => route(page)).toBe('/provider/patient/welcome');
      await expect(page.getByRole('heading', { name: 'Welcome Dana!' })).toBeVisible();
    });

    test('needs the whole date of birth and shows the message of the server for a date that does not exist', async ({
      page,
      request,
      standIn,
    }) => {
      await openKiosk(page, request, standIn.url);
      await kiosk.lastName(page).fill('Reyes');
      // Four digits become "12/31", a date without its year, so Continue stays disabled.
      await kiosk.birthDate(page).pressSequentially('1231');
      await expect(kiosk.birthDate(page)).toHaveValue('12/31');
      await expect(kiosk.continueButton(page)).toBeDisabled();
      await kiosk.birthDate(page).fill('');
      // February 30 has all eight digits, so the form lets it through and it is the server that
      // turns it down. The date after it is a real one and gets a different answer, which also
      // shows that the look-up can be used again after a refusal.
      await kiosk.birthDate(page).pressSequentially('02301990');
      await kiosk.continueButton(page).click();
      await expect(kiosk.message(page)).toHaveText('Please enter a valid date of birth.');
      await kiosk.birthDate(page).fill('');
      await kiosk.birthDate(page).pressSequentially('01011999');
      await kiosk.continueButton(page).click();
      await expect(kiosk.message(page)).toHaveText('No patients with appointment(s) for today found.');
    });

    test('switches the screen to Spanish and back', async ({ page, request, standIn }) => {
      await openKiosk(page, request, standIn.url);
      await page.getByRole('button', { name: 'Español' }).click();
      // The link names the other language, in the language on show.
      await expect(page.getByRole('button', { name: 'Inglés' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Continuar' })).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Regístrese para su cita aquí' })).toBeVisible();
      await expect(page.getByLabel('APELLIDO')).toBeVisible();
      // The choice is stored as a word, not as a language code. Switching back stores "english" in
      // the same entry and does not remove it.
      expect(await entry(page, 'language')).toBe('spanish');
      await page.getByRole('button', { name: 'Inglés' }).click();
      await expect(kiosk.heading(page)).toBeVisible();
      await expect(page.getByRole('button', { name: 'Español' })).toBeVisible();
      expect(await entry(page, 'language')).toBe('english');
    });
  });

  test('the kiosk screens have no serious accessibility finding', async ({ page, request, standIn }) => {
    await openKiosk(page, request, standIn.url);
    expect(await seriousViolations(page, 'app-clinic-bare-layout')).toEqual([]);
    await kiosk.lookUp(page, 'Lindqvist', '12/31/1960');
    // The search and welcome screens share the selector `app-clinic-bare-layout`. Only this wait
    // makes sure that the second scan looks at the welcome screen and does not repeat the first.
    await expect.poll(() => route(page)).toBe('/provider/patient/welcome');
    expect(await seriousViolations(page, 'app-clinic-bare-layout')).toEqual([]);
    await kiosk.continueButton(page).click();
    await expect.poll(() => route(page)).toBe('/provider/patient/task/regular');
    // The kiosk's own parts of the task layout; the task screens are the patient app's.
    expect(await seriousViolations(page, '.clinic-header', 'app-appointment-task-list')).toEqual([]);
  });
});
