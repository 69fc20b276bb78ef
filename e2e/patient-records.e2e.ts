/*
 * Runs the staff's patient screens against the `standIn` server: the patient card, look-up,
 * schedule, timeline, insurance cards, video controls and booking. A test opens an address as
 * staff, acts through the page, then checks the route, the content and often the requests sent.
 * Request listeners, route handlers and the error bar watch are set up before the step they
 * observe, since an earlier request would be missed. `failOnce` and the delays in
 * `standIn.settings` create failures and slow answers, and `bookFirstSlotFromCard` brings the
 * booking tests to the confirmation step. Ids such as 101 and 9004 are tied to the server's data
 * and recur across tests.
 */
import { Page } from '@playwright/test';
import { seriousViolations } from './support/accessibility';
import { BookingPage, createRequests } from './support/booking';
import { errorBarTexts, watchErrorBar } from './support/error-bar';
import { expect, openApp, test } from './support/fixtures';
import { headerTitle, insuranceDot, openAsStaff, patientCard, searchPatient } from './support/patient-records';
import { workspaceCalls } from './support/provider';
import { route } from './support/session';

test.describe("the staff's patient records", () => {
  test('a patient of the clinic opened by address shows name, birth date, address and map link', async ({
    page,
    request,
    standIn,
  }) => {
    // Started before the app opens, so the empty list expected at the end also covers the loading
    // of the card.
    await watchErrorBar(page);
    const patientRequests: string[] = [];
    page.on('request', (request) => {
      // The `$` keeps out longer paths such as `/patients/101/appointments`, so only requests for
      // the patient record itself are counted.
      if (/\/api\/clinics\/7\/patients\/101$/.test(new URL(request.url()).pathname))
        patientRequests.push(request.url());
    });
    await openAsStaff(page, request, standIn.url, '/provider/patient/101');
    await expect(headerTitle(page)).toContainText('Patients');
    const card = patientCard(page);
    await expect(card.locator('.patient-card-name')).toHaveText('Dana Patient');
    await expect(card.locator('.patient-card-birthdate')).toHaveText('1985-04-12');
    await expect(card.getByRole('heading', { name: 'Address' })).toBeVisible();
    await expect(card.locator('app-map-link a')).toHaveAttribute('href', /42\.3396/);
    await expect(card.locator('a.patient-card-external')).toHaveAttribute(
      'href',
      'https://professionals.example.org/clinics/7/patients/101',
    );
    await expect(card.locator('app-tracking-time [data-test="tracking-time"]')).toHaveText('0:00:00');
    // Checked after the card has filled, when the record must have been asked for: exactly one
    // request, neither none nor a repeat.
    expect(patientRequests).toHaveLength(1);
    expect(await errorBarTexts(page)).toEqual([]);
    expect(await seriousViolations(page, 'app-provider-patient-view')).toEqual([]);
  });

  test('a patient chosen in "Look up patient" opens the card with no patient request', async ({
    page,
    request,
    standIn,
  }) => {
    const patientRequests: string[] = [];
    page.on('request', (request) => {
      // Wider than a check for one id: a request for any patient record at any clinic is caught,
      // so the empty list at the end means the card was filled without one.
      if (/\/api\/clinics\/\d+\/patients\/\d+$/.test(new URL(request.url()).pathname))
        patientRequests.push(request.url());
    });
    await openAsStaff(page, request, standIn.url, '/provider/search-patient');
    await expect(headerTitle(page)).toContainText('Look up patient');
    await searchPatient(page, 'Dana Patient');
    await page.getByRole('button', { name: /Dana Patient/ }).click();
    await expect.poll(() => route(page)).toBe('/provider/patient/101');
    const card = patientCard(page);
    await expect(card.locator('.patient-card-name')).toHaveText('Dana Patient');
    await expect(card.locator('.patient-card-birthdate')).toHaveText('1985-04-12');
    await expect(card.getByRole('heading', { name: 'Address' })).toBeVisible();
    await expect(card.locator('app-map-link a')).toBeVisible();
    expect(patientRequests).toEqual([]);
  });

  test("the schedule's patient name opens that row's patient while another is held", async ({
    page,
    request,
    standIn,
  }) => {
    // Dana is opened first so that a patient is already held when Rita's name is pressed in the
    // schedule; a card that kept the held patient would show Dana.
    await openAsStaff(page, request, standIn.url, '/provider/search-patient');
    await searchPatient(page, 'Dana Patient');
    await page.getByRole('button', { name: /Dana Patient/ }).click();
    await expect(patientCard(page).locator('.patient-card-name')).toHaveText('Dana Patient');
    await page.getByRole('link', { name: 'Appointments' }).click();
    await expect.poll(() => route(page)).toBe('/provider/appointment');
    await page.locator('[data-appointment-id="9703"]').getByRole('button', { name: 'Rita Reset' }).click();
    await expect.poll(() => route(page)).toBe('/provider/patient/5103');
    await expect(patientCard(page).locator('.patient-card-name')).toHaveText('Rita Reset');
  });

  test("the schedule's progress bar, status icon and row header open the timeline, its booking link the look-up", async ({
    page,
    request,
    standIn,
  }) => {
    await openAsStaff(page, request, standIn.url, '/provider/appointment');
    const row = page.locator('[data-appointment-id="9703"]');
    // Each control is tried from the schedule, so the loop goes back and waits for that route
    // before the next click. The locators are resolved afresh on each use and survive the screen
    // being left and reopened.
    for (const control of ['.schedule-progress', '.schedule-status-icon', '.row-header-centre']) {
      await row.locator(control).click();
      await expect.poll(() => route(page)).toBe('/provider/clinical-timeline');
      await expect(headerTitle(page)).toContainText('Rita Reset');
      await page.goBack();
      await expect.poll(() => route(page)).toBe('/provider/appointment');
    }
    await page.getByRole('link', { name: 'New appointment' }).click();
    await expect.poll(() => route(page)).toBe('/provider/appointment/search-patient');
    await expect(headerTitle(page)).toContainText('Look up patient');
  });

  test('"Save" pressed twice on "Register patient" creates one patient and opens its card', async ({
    page,
    standIn,
    request,
  }) => {
    const creations: string[] = [];
    page.on('request', (request) => {
      // The method is checked as well as the path, so reading the patient list would not count as
      // a creation.
      if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/clinic/patients') {
        creations.push(request.url());
      }
    });
    await openAsStaff(page, request, standIn.url, '/provider/create-patient');
    await expect(headerTitle(page)).toContainText('Register patient');
    const form = page.locator('lib-patient-create');
    await form.getByLabel('First Name:').fill('Robin');
    await form.getByLabel('Last Name:').fill('Newcomer');
    await form.getByLabel('Date of birth:').fill('1991-07-04');
    await form.getByLabel('Mobile Phone:').fill('6175550142');
    await form.getByLabel('E-mail:').fill('robin.newcomer@example.org');
    await form.getByLabel('Username:').fill('robin.newcomer');
    await form.getByLabel('Password:').fill('Robin-Pass-2026');
    // Holds the creation open for 1200 ms, so the second press comes while the first request is
    // still unanswered. It is set after the form is filled, just before the presses.
    await standIn.settings({ delayMs: { '/api/clinic/patients': 1200 } });
    // Two presses in a row, before the loader covers the screen.
    await page.getByRole('button', { name: 'Save' }).evaluate((button: HTMLButtonElement) => {
      // Both clicks run in one synchronous call inside the browser. Two Playwright clicks would
      // each wait for the button to be ready, and the loader could get in between.
      button.click();
      button.click();
    });
    // The new patient's id comes from the server, so any number is accepted here and the name on
    // the card tells whose it is.
    await expect.poll(() => route(page)).toMatch(/^\/provider\/patient\/\d+$/);
    await expect(patientCard(page).locator('.patient-card-name')).toHaveText('Robin Newcomer');
    expect(creations).toHaveLength(1);
    expect(await seriousViolations(page, 'app-provider-patient-view')).toEqual([]);
  });

  test("another clinic's patient by address shows nothing of the patient, and the error bar", async ({
    page,
    request,
    standIn,
  }) => {
    await watchErrorBar(page);
    await openAsStaff(page, request, standIn.url, '/provider/patient/107');
    // The texts are joined so that the message is found as part of a longer one, and polled
    // because it appears only after the request has failed.
    await expect.poll(async () => (await errorBarTexts(page)).join(' ')).toContain('Patient not found');
    await expect(headerTitle(page)).toContainText('Patients');
    const card = patientCard(page);
    // The host element stays while its content is missing. Waiting for the error first matters:
    // the zero counts below would also pass on a card that was merely still loading.
    await expect(card).toBeAttached();
    await expect(card.locator('.patient-card')).toHaveCount(0);
    await expect(card.locator('app-tracking-time')).toHaveCount(0);
  });

  test('"Start" ticks only once the server answered, "Stop" shows 0:00:00 again', async ({
    page,
    standIn,
    request,
  }) => {
    await openAsStaff(page, request, standIn.url, '/provider/patient/601');
    const timer = patientCard(page).locator('app-tracking-time');
    await expect(timer.getByRole('button', { name: 'Start' })).toBeVisible();
    await expect(timer).toContainText('Total: 0');
    // The server's answer to "Start" is held for 2500 ms, which leaves time to look at the clock
    // before it arrives.
    await standIn.settings({ delayMs: { '/api/statistic/quillon/sessions': 2500 } });
    await timer.getByRole('button', { name: 'Start' }).click();
    // After 1500 ms the answer is still about a second away. A clock started by the press itself
    // would already read 0:00:01, so 0:00:00 shows that it waits for the server.
    await page.waitForTimeout(1500);
    await expect(timer.locator('[data-test="tracking-time"]')).toHaveText('0:00:00');
    // Two seconds on the clock come about 4.5 seconds after the press (2.5 for the answer, 2 of
    // ticking), roughly 3 seconds from here, so the 6000 ms limit leaves room.
    await expect(timer.locator('[data-test="tracking-time"]')).toHaveText('0:00:02', { timeout: 6000 });
    await expect(timer.getByRole('button', { name: 'Stop' })).toBeVisible();
    await standIn.settings({ delayMs: {} });
    await timer.getByRole('button', { name: 'Stop' }).click();
    await expect(timer.getByRole('button', { name: 'Start' })).toBeVisible();
    await expect(timer.locator('[data-test="tracking-time"]')).toHaveText('0:00:00');
    // The last digit is left open because the measured time depends on how fast the test ran; a
    // total from 0:00:00 to 0:00:09 matches.
    await expect(timer).toContainText(/Total: 0:00:0\d/);
  });

  test("an appointment's mark opens the timeline: days with alerts above tasks, later days on top", async ({
    page,
    request,
    standIn,
  }) => {
    await openAsStaff(page, request, standIn.url, '/provider/patient/601');
    await patientCard(page).getByRole('button', { name: 'Clinical timeline' }).first().click();
    await expect.poll(() => route(page)).toBe('/provider/clinical-timeline');
    const days = page.locator('app-clinical-timeline .timeline-day');
    // Today, in any zone of the staff: the morning's alert and the noon task of the clinic's day.
    const today = days.nth(0);
    await expect(today.locator('.timeline-day-marker')).toBeAttached();
    const rows = today.locator('.timeline-item');
    // The first two rows fix the order within the day: the alert has to come before the task.
    await expect(rows.first()).toHaveAttribute('data-type', 'followUpAlert');
    await expect(rows.first()).toContainText('Blood pressure');
    await expect(rows.first()).toContainText('164 mmHg');
    await expect(rows.first()).toHaveAttribute('href', /#\/provider\/vital\/group\/blood_pressure\/systolic\/chart$/);
    await expect(rows.nth(1)).toHaveAttribute('data-type', 'todo');
    await expect(today).toContainText('Medication check');
    const earlier = days.filter({ has: page.locator('.timeline-day-label', { hasText: 'Day -3' }) });
    await expect(earlier).toContainText('PHQ-9 score');
    expect(await seriousViolations(page, 'app-clinical-timeline')).toEqual([]);

    // The count is taken before the press, so the check is that one day was added and not how many
    // there are in total.
    const shown = await days.count();
    await page.getByRole('button', { name: 'Later days' }).click();
    await expect(days).toHaveCount(shown + 1);
    // `days` is resolved again on each use, so index 0 is now the added day. `today` is built on
    // the same index and no longer points at today after the press.
    await expect(days.nth(0).locator('.timeline-day-label')).toHaveText('Day +3');
    await expect(days.nth(0)).toContainText('Follow-up call');
    await expect(page.getByRole('button', { name: 'Later days' })).toHaveCount(0);
  });

  test('the insurance-card review imports, and a confirmed removal moves on, then back to the list', async ({
    page,
    request,
    standIn,
  }) => {
    // Without a listener Playwright dismisses dialogs, and the removals below would be cancelled.
    // It is registered before the first button that can raise one.
    page.on('dialog', (dialog) => void dialog.accept());
    const statusChanges: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'PUT' && request.url().includes('/insurance-cards/')) {
        // Path and body are kept together, so the final comparison checks which card was changed,
        // to which status and in which order.
        statusChanges.push(`${new URL(request.url()).pathname} ${request.postData()}`);
      }
    });
    await openAsStaff(page, request, standIn.url, '/provider/insurances');
    await expect(headerTitle(page)).toContainText('Insurance Cards');
    await expect(insuranceDot(page)).toBeVisible();
    const rows = page.locator('app-provider-insurance-list .insurance-row');
    await expect(rows).toHaveCount(3);
    await expect(rows.first()).toContainText('Dana Patient');
    await rows.first().getByRole('link', { name: 'View' }).click();
    await expect.poll(() => route(page)).toBe('/provider/insurances/101/insurance_card_primary');

    const view = page.locator('app-provider-insurance-view');
    await expect(view.getByRole('heading', { name: 'Primary Insurance Details' })).toBeVisible();
    // An `img` element can be present without a picture; a natural width of 120 shows that the
    // image was loaded and decoded.
    await expect(view.locator('.insurance-view-image')).toHaveJSProperty('naturalWidth', 120);
    expect(await seriousViolations(page, 'app-provider-insurance-view')).toEqual([]);
    await view.getByRole('button', { name: 'Import' }).click();
    await expect(view).toContainText('Insurance card imported');
    // The link's target shows the order of the cards: after patient 101's primary card comes the
    // primary card of patient 105.
    await expect(view.getByRole('link', { name: 'Next patient' })).toHaveAttribute(
      'href',
      '#/provider/insurances/105/insurance_card_primary',
    );

    await view.getByRole('link', { name: 'Next patient' }).click();
    await expect(view).toContainText('Casey Rivera');
    await view.getByRole('button', { name: 'Remove from list' }).click();
    // Removal moves on without a further click. Patient 105 has a second new card, so the patient
    // stays the same and only the card type in the address changes.
    await expect.poll(() => route(page)).toBe('/provider/insurances/105/insurance_card_secondary');
    await expect(view.getByRole('heading', { name: 'Secondary Insurance Details' })).toBeVisible();
    // The card on display is the last new one: no card is left to go on to.
    await expect(view.getByRole('link', { name: 'Next patient' })).toHaveCount(0);
    await view.getByRole('button', { name: 'Remove from list' }).click();
    await expect.poll(() => route(page)).toBe('/provider/insurances');
    await expect(page.locator('app-provider-insurance-list')).toContainText('No new insurance cards.');
    // Three new cards, each lowered once: the tab has none left to tell of.
    await expect(insuranceDot(page)).toHaveCount(0);
    // Importing sends `approved`, removing from the list sends `reviewed`. The exact list also
    // rules out a repeated change, and viewing a card must not send one.
    expect(statusChanges).toEqual([
      '/api/clinics/7/users/101/insurance-cards/4101/status {"status":"approved"}',
      '/api/clinics/7/users/105/insurance-cards/4102/status {"status":"reviewed"}',
      '/api/clinics/7/users/105/insurance-cards/4103/status {"status":"reviewed"}',
    ]);
  });

  test('Back to an earlier card shows, and acts on, the patient its address names, not the one chosen last', async ({
    page,
    request,
    standIn,
  }) => {
    // Looks up a patient and waits for the name on the card, so that the next step does not start
    // while the earlier patient is still shown.
    const choose = async (name: string) => {
      await searchPatient(page, name);
      await page.getByRole('button', { name: new RegExp(name) }).click();
      await expect(patientCard(page).locator('.patient-card-name')).toHaveText(name);
    };
    await openAsStaff(page, request, standIn.url, '/provider/search-patient');
    await choose('Dana Patient');
    await expect.poll(() => route(page)).toBe('/provider/patient/101');
    await page.locator('app-quillon-footer').getByRole('link', { name: 'Patients' }).click();
    await choose('Rita Reset');
    const ritaAddress = route(page);
    // Makes sure the two cards have different addresses; otherwise going back and forward would
    // prove nothing.
    expect(ritaAddress).not.toBe('/provider/patient/101');

    // Two steps back: from Rita's card to the look-up, then to Dana's card. The same two are taken
    // forward again below.
    await page.goBack();
    await page.goBack();
    await expect.poll(() => route(page)).toBe('/provider/patient/101');
    const card = patientCard(page);
    await expect(card.locator('.patient-card-name')).toHaveText('Dana Patient');
    await expect(card.locator('.patient-card-birthdate')).toHaveText('1985-04-12');
    // The appointments on the card are Dana's own, and a new booking is for Dana.
    await expect(card.locator('app-patient-appointment-list [data-appointment="9004"]')).toBeVisible();
    await page.goForward();
    await page.goForward();
    await expect.poll(() => route(page)).toBe(ritaAddress);
    await expect(card.locator('.patient-card-name')).toHaveText('Rita Reset');
    // Appointment 9004 is Dana's, as seen above, so its absence shows that the list changed along
    // with the name.
    await expect(card.locator('app-patient-appointment-list [data-appointment="9004"]')).toHaveCount(0);
  });

  test("the patient's photo shows on the card, in the insurance list and in the review's and timeline's headers", async ({
    page,
    request,
    standIn,
  }) => {
    // Reads the image's state inside the browser. `complete` is also true for an image that failed
    // to load, so the width of 48 is needed as well; a `blob:` address means the picture is shown
    // from data held by the page. Callers poll this, because the source may be set after the
    // element appears.
    const photo = (image: import('@playwright/test').Locator) =>
      image.evaluate((element: HTMLImageElement) => ({
        loaded: element.complete && element.naturalWidth === 48,
        fromMemory: element.src.startsWith('blob:'),
      }));
    const shown = { loaded: true, fromMemory: true };
    await openAsStaff(page, request, standIn.url, '/provider/patient/101');
    const card = patientCard(page);
    await expect.poll(() => photo(card.locator('.patient-card-photo img'))).toEqual(shown);

    await card.getByRole('button', { name: 'Clinical timeline' }).first().click();
    await expect.poll(() => route(page)).toBe('/provider/clinical-timeline');
    await expect(headerTitle(page)).toContainText('Dana Patient');
    await expect.poll(() => photo(headerTitle(page).locator('img.timeline-title-image'))).toEqual(shown);

    await openApp(page, '/provider/insurances');
    const row = page.locator('app-provider-insurance-list .insurance-row').filter({ hasText: 'Dana Patient' });
    await expect.poll(() => photo(row.locator('img'))).toEqual(shown);
    await row.getByRole('link', { name: 'View' }).click();
    await expect(headerTitle(page)).toContainText('Dana Patient');
    await expect.poll(() => photo(headerTitle(page).locator('img.insurance-title-image'))).toEqual(shown);

    // A patient without a photo shows the placeholder, from the app's own files.
    await page.getByRole('link', { name: 'Next patient' }).click();
    await expect(headerTitle(page)).toContainText('Casey Rivera');
    await expect(headerTitle(page).locator('img.insurance-title-image')).toHaveAttribute(
      'src',
      'assets/img/svg/icons/doctor-avatar-placeholder-zoom.svg',
    );
  });

  test('every appointment row of the card has its video control: grey to convert in person, blue to join', async ({
    page,
    request,
    standIn,
  }) => {
    await openAsStaff(page, request, standIn.url, '/provider/patient/101');
    const list = patientCard(page).locator('app-patient-appointment-list');
    const row = (id: number) => list.locator(`[data-appointment="${id}"] app-video-call`);
    // Reads the colour once and does not retry for an expected value, so the tests first wait for
    // the control that should be showing.
    const iconColor = (id: number) => row(id).locator('.video-call-icon svg path').first().getAttribute('fill');
    // The three rows cover the three forms of the control: 9001 can be converted, 9004 is joined
    // in the app and 9005 through a web link.
    await expect(row(9001).locator('.video-call-convert')).toBeVisible();
    expect(await iconColor(9001)).toBe('#A7A7A7');
    await expect(row(9004).locator('a.video-call-in-app')).toHaveAttribute('href', '#/provider/video-call/9004');
    expect(await iconColor(9004)).toBe('#005581');
    await expect(row(9005).locator('a.video-call-web')).toHaveAttribute('rel', 'noopener noreferrer');
    // A video visit's row carries its link actions beside the start; a visit in person has none.
    const linkActions = (id: number) => list.locator(`[data-appointment="${id}"] lib-video-call-link-actions`);
    await expect(linkActions(9004).getByRole('button', { name: 'Send link' })).toBeVisible();
    // The stand-in sends the link of any video visit the card shows, not only the day schedule's.
    await linkActions(9004).getByRole('button', { name: 'Send link' }).click();
    await expect(linkActions(9004)).toContainText('Sent');
    // "Sent" is only what the page says; this asks the server which calls it received. Other calls
    // may be in the list too.
    expect(await workspaceCalls(request, standIn.url)).toContainEqual({
      action: 'video-reminder',
      appointmentId: 9004,
    });
    await expect(linkActions(9004).getByRole('link', { name: 'Open in Browser' })).toHaveAttribute(
      'rel',
      'noopener noreferrer',
    );
    await expect(linkActions(9001)).toHaveCount(0);

    // Converting needs a "Yes" in the dialog. The same row must then turn from grey to blue,
    // without the card being opened again.
    await row(9001).locator('.video-call-convert').click();
    await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
    await expect(row(9001).locator('a.video-call-in-app')).toBeVisible();
    expect(await iconColor(9001)).toBe('#005581');
  });

  test('a failed card load ends only that load: Back shows the card that loaded, Forward loads the failed one again', async ({
    page,
    request,
    standIn,
  }) => {
    await watchErrorBar(page);
    // Prepared before the app opens, though the request it fails is not expected until "Next
    // patient" leads to patient 105's primary card.
    const failed = await failOnce(
      page,
      '/api/clinics/7/users/105/insurance-cards/insurance_card_primary',
      'Card store down',
    );
    await openAsStaff(page, request, standIn.url, '/provider/insurances');
    await page
      .locator('app-provider-insurance-list .insurance-row')
      .first()
      .getByRole('link', { name: 'View' })
      .click();
    const view = page.locator('app-provider-insurance-view');
    await expect(view.getByRole('heading', { name: 'Primary Insurance Details' })).toBeVisible();

    await view.getByRole('link', { name: 'Next patient' }).click();
    await expect.poll(() => route(page)).toBe('/provider/insurances/105/insurance_card_primary');
    await expect.poll(() => errorBarTexts(page)).toContain('Card store down');
    // The heading of the card shown before must be gone, so that patient 101's details are not
    // left under patient 105's address.
    await expect(view.getByRole('heading')).toHaveCount(0);
    expect(failed()).toBe(1);

    await page.goBack();
    await expect.poll(() => route(page)).toBe('/provider/insurances/101/insurance_card_primary');
    await expect(headerTitle(page)).toContainText('Dana Patient');
    await expect(view.getByRole('heading', { name: 'Primary Insurance Details' })).toBeVisible();
    await expect(view.getByRole('button', { name: 'Import' })).toBeVisible();
    // `failOnce` lets the second request through, so the card can appear now, provided the screen
    // asks again instead of remembering the failure.
    await page.goForward();
    await expect(headerTitle(page)).toContainText('Casey Rivera');
    await expect(view.getByRole('heading', { name: 'Primary Insurance Details' })).toBeVisible();
  });

  // Registers one test for each failing request. `failing` decides what may still be seen on the
  // first card, and `path` is the request that gets the 500.
  for (const [failing, path] of [
    ['address', '/api/users/101/address'],
    ['patient', '/api/clinics/7/patients/101'],
  ] as const) {
    test(`after a failed ${failing} request the next card address shows, and acts on, its own patient`, async ({
      page,
      request,
      standIn,
    }) => {
      const failed = await failOnce(page, path, 'Records down');
      const asked: string[] = [];
      page.on('request', (sent) => asked.push(new URL(sent.url()).pathname));
      await openAsStaff(page, request, standIn.url, '/provider/patient/101');
      const card = patientCard(page);
      // `failed` is passed uncalled, so the poll reads the counter anew each time until the 500
      // has been given.
      await expect.poll(failed).toBe(1);
      // Without the address the card still shows the name and the appointments; without the
      // patient record there is no card content at all.
      if (failing === 'address') {
        await expect(card.locator('.patient-card-name')).toHaveText('Dana Patient');
        await expect(card.locator('app-patient-appointment-list [data-appointment="9004"]')).toBeVisible();
      } else {
        await expect(card.locator('.patient-card')).toHaveCount(0);
      }

      // Typed on the same screen: the card is kept and follows its address.
      await page.evaluate(() => (location.hash = '#/provider/patient/103'));
      await expect.poll(() => route(page)).toBe('/provider/patient/103');
      await expect(card.locator('.patient-card-name')).toHaveText('Rita Reset');
      await expect(card.locator('app-patient-appointment-list [data-appointment="9004"]')).toHaveCount(0);
      // Both requests must go out for the new patient, whichever of the two failed before: one
      // failure must not stop later loads of either kind.
      expect(asked).toContain('/api/clinics/7/patients/103');
      expect(asked).toContain('/api/users/103/address');
      // The title promises more than display: opening the messages from the card must lead to
      // Rita's, not to those of the patient whose load failed.
      await card.getByRole('button', { name: 'Messages' }).click();
      await expect(page.locator('#header app-header')).toContainText('Rita Reset');
    });
  }

  test('"Look up patient" for booking opens the wizard in the staff section', async ({ page, request, standIn }) => {
    const booking = new BookingPage(page);
    await openAsStaff(page, request, standIn.url, '/provider/appointment/search-patient');
    await searchPatient(page, 'Rita Reset');
    await page.getByRole('button', { name: /Rita Reset/ }).click();
    // The one clinic the staff member works for opens at once.
    await booking.expectStep('/provider/appointment/create/clinic/7/department');
    await expect.poll(() => booking.rows()).toEqual(['Family Medicine']);
  });

  test('"New appointment" on the card says so when the account has no clinic, and stays', async ({
    page,
    request,
    standIn,
  }) => {
    // Answers the clinic list with an empty array in place of the server. It has to be in place
    // before the app opens, since the list may be read while loading.
    await page.route(
      (url) => url.pathname === '/api/clinics/by-token',
      (answer) => answer.fulfill({ json: [] }),
    );
    await openAsStaff(page, request, standIn.url, '/provider/patient/101');
    const card = patientCard(page);
    await card.getByRole('button', { name: 'New appointment' }).click();
    await expect(card.getByRole('status')).toHaveText("You don't have any clinics associated with your account");
    await expect.poll(() => route(page)).toBe('/provider/patient/101');
  });

  // Returns a locator, not a list, so each use counts the rows that the card shows at that moment.
  const cardRows = (page: Page) => patientCard(page).locator('app-patient-appointment-list [data-appointment]');

  test('"New appointment" on the card books for the patient of the card in the staff section, back to the card', async ({
    page,
    request,
    standIn,
  }) => {
    const bodies = createRequests(page);
    await openAsStaff(page, request, standIn.url, '/provider/patient/101');
    // `count()` does not wait. Without this check it could read 0 from a list that is still
    // loading, and `before + 1` would then be wrong.
    await expect(cardRows(page)).not.toHaveCount(0);
    const before = await cardRows(page).count();
    await bookFirstSlotFromCard(page);
    await new BookingPage(page).scheduleNow().click();
    await expect.poll(() => route(page)).toBe('/provider/patient/101');
    await expect(patientCard(page).locator('.patient-card-name')).toHaveText('Dana Patient');
    // Booked by the stand-in for Dana, whose card now lists it.
    await expect(cardRows(page)).toHaveCount(before + 1);
    // One booking request, made for user 101: the booking is for the patient on the card and not
    // for the staff member who is signed in.
    expect(bodies).toEqual([
      expect.objectContaining({ clinicId: 7, departmentId: 3, providerId: 21, consultationTypeId: 1, userId: 101 }),
    ]);
  });

  // The page sees the same lost answer in both cases. `reachesServer` sets whether the booking was
  // made, which the app can learn only by reading the patient's appointments.
  for (const [outcome, reachesServer] of [
    ['booked: the card opens with it', true],
    ['not booked: the app says so and books once more on a tap', false],
  ] as const) {
    test(`a staff booking whose answer is lost reads the patient's appointments, ${outcome}`, async ({
      page,
      request,
      standIn,
    }) => {
      const bodies = createRequests(page);
      const ownLists: string[] = [];
      page.on('request', (sent) => {
        // The path is the one bookings are posted to, so the method has to tell the reading of a
        // list from a booking.
        if (sent.method() === 'GET' && new URL(sent.url()).pathname === '/api/user/appointments')
          ownLists.push(sent.url());
      });
      await openAsStaff(page, request, standIn.url, '/provider/patient/101');
      await expect(cardRows(page)).not.toHaveCount(0);
      const before = await cardRows(page).count();
      await bookFirstSlotFromCard(page);
      // Only the first POST is cut. The flag is set before anything is awaited, so the second
      // booking, made in the "not booked" case, passes through.
      let cut = false;
      await page.route('**/api/user/appointments', async (call) => {
        if (call.request().method() !== 'POST' || cut) return call.fallback();
        cut = true;
        // Fetching here carries the booking to the server and drops its response; the abort then
        // breaks the connection for the page. Without the fetch the server never sees the booking.
        if (reachesServer) await call.fetch();
        await call.abort('connectionreset');
      });
      // The wait is created before the press and awaited after it, so a check that starts at once
      // is not missed.
      const check = page.waitForRequest((sent) => sent.url().endsWith('/api/clinics/7/patients/101/appointments'));
      const booking = new BookingPage(page);
      await booking.scheduleNow().click();
      await check;
      if (!reachesServer) {
        await expect(page.locator('.time-slot-confirm-not-booked')).toHaveText(
          'Your appointment was not booked. Please try again.',
        );
        // The button must be usable again before the second press, which is the user's own: the
        // app does not repeat the booking by itself.
        await expect(booking.scheduleNow()).toBeEnabled();
        await booking.scheduleNow().click();
      }
      await expect.poll(() => route(page)).toBe('/provider/patient/101');
      await expect(cardRows(page)).toHaveCount(before + 1);
      // One request if the booking had arrived, two if it had not. In both cases the card gains
      // exactly one appointment, so nothing is booked twice.
      expect(bodies).toHaveLength(reachesServer ? 1 : 2);
      // The check reads the appointments of patient 101. A read of `/api/user/appointments`, the
      // list of the signed-in account, would be the wrong one for staff.
      expect(ownLists).toEqual([]);
    });
  }
});

/** From the card, walks "New appointment" at the staff's clinic to the confirmation of the first free slot. */
async function bookFirstSlotFromCard(page: Page): Promise<void> {
  const booking = new BookingPage(page);
  await patientCard(page).getByRole('button', { name: 'New appointment' }).click();
  // The step is awaited before each pick, so that a choice is not looked for in the list of the
  // step before.
  await booking.expectStep('/provider/appointment/create/clinic/7/department');
  await booking.pick('Family Medicine');
  // No doctor is chosen yet and the address carries 0 in that place; once Dr. Maya Chen is picked
  // it carries 21.
  await booking.expectStep('/provider/appointment/create/clinic/7/department/3/doctor/0/consultation');
  await booking.pick('Annual checkup');
  await booking.expectStep('/provider/appointment/create/clinic/7/department/3/consultation/1/doctor');
  await booking.pick('Dr. Maya Chen');
  await booking.expectStep(
    /\/provider\/appointment\/create\/clinic\/7\/department\/3\/doctor\/21\/consultation\/1\/time-slot-common$/,
  );
  // Stops at the confirmation without booking, which lets the caller set up its route handlers
  // before pressing the final button.
  await booking.slots().first().click();
  await booking.expectStep(
    /\/provider\/appointment\/create\/clinic\/7\/department\/3\/doctor\/21\/consultation\/1\/confirm$/,
  );
}

/**
 * Answers the first request to the path with a 500 and the message given, and lets later ones
 * through; returns how many were failed.
 */
async function failOnce(page: Page, path: string, message: string): Promise<() => number> {
  let failed = 0;
  // The whole path is compared: a query string makes no difference, while a longer path is not
  // matched. The method is not looked at, so any kind of request can use up the one failure.
  await page.route(
    (url) => url.pathname === path,
    (answer) => {
      if (failed > 0) return answer.fallback();
      // Counted before the answer is given, so a second request arriving at the same time is let
      // through and the count never exceeds 1.
      failed += 1;
      return answer.fulfill({ status: 500, json: { error: 'server_error', message } });
    },
  );
  // Returns a function because the number is still 0 at this point; the caller reads it after the
  // page has made its request.
  return () => failed;
}
