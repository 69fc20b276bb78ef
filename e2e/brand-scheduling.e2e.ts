import { seriousViolations } from './support/accessibility';
import { BOOKING_NOW, timeSlotAddress } from './support/booking';
import { SchedulingStepPage, schemesOf } from './support/brand-scheduling';
import { expect, openApp, test } from './support/fixtures';
import { route, signIn } from './support/session';

/** The phone is in Berlin: neither the patient's nor any clinic's zone. */
test.use({ timezoneId: 'Europe/Berlin' });

/**
 * The anchors demand the whole path: `/public/clinics/7/specialties` matches, while a longer path
 * below it does not.
 */
const SPECIALTIES = /^\/public\/clinics\/\d+\/specialties$/;
const PROVIDERS = /^\/api\/clinics\/\d+\/providers$/;

test.describe('the client scheduling flow by clinic and specialty', () => {
  test.beforeEach(async ({ page }) => {
    // The time must be fixed before a test opens the app, because the day expected at the end of
    // the walk depends on it.
    await page.clock.setFixedTime(BOOKING_NOW);
  });

  test('walks from the landing to the day picker of the chosen provider', async ({ page }) => {
    const step = new SchedulingStepPage(page);
    await signIn(page, 'demo.sorvane', 'Demo-Pass-20');
    // Both recorders start before the app opens, since a request sent earlier would go unrecorded.
    // The arrays keep filling during the walk and are compared at its end.
    const specialtySchemes = schemesOf(page, SPECIALTIES);
    const providerSchemes = schemesOf(page, PROVIDERS);
    await openApp(page, '/user/sorvane-schedule');
    await expect(page.getByRole('heading', { name: 'Sorvane Community Health' })).toBeVisible();
    await expect(page.locator('.sorvane-landing-map')).toBeVisible();
    expect(await seriousViolations(page, 'app-sorvane-schedule')).toEqual([]);
    await page.getByRole('button', { name: 'Schedule appointment', exact: true }).click();

    await step.expectStep('/user/sorvane-schedule/choose-clinic');
    expect(route(page)).toBe('/user/sorvane-schedule/choose-clinic');
    await expect(step.heading()).toHaveText('Choose Clinic');
    // `rows()` gives a snapshot, so polling repeats it until the list has loaded. The comparison
    // covers order as well as content.
    await expect.poll(() => step.rows()).toEqual(['Demo Clinic', "Bayview Women's Health"]);
    expect(await seriousViolations(page, 'app-choose-clinic')).toEqual([]);
    await step.pick('Demo Clinic');

    // Picking "Demo Clinic" puts `clinicId=7` in the address. `toBe` compares the whole route, so
    // a stray parameter would fail here too.
    await expect.poll(() => route(page)).toBe('/user/sorvane-schedule/choose-specialty?clinicId=7');
    await expect(step.heading()).toHaveText('Choose Specialty');
    // A label holding markup shows as text; "Urgent Care" comes last.
    await expect
      .poll(() => step.rows())
      .toEqual(['Family Medicine', '<b>Sports</b> Medicine', 'Pediatrics', 'Urgent Care']);
    // Rendered markup would make the row read "Sports Medicine"; this count also rules out a bold
    // element anywhere else in the step.
    await expect(page.locator('app-choose-specialty b')).toHaveCount(0);
    expect(await seriousViolations(page, 'app-choose-specialty')).toEqual([]);
    await step.pick('Family Medicine');

    await expect.poll(() => route(page)).toBe('/user/sorvane-schedule/choose-doctor?clinicId=7&specialtyId=4');
    await expect(step.heading()).toHaveText('Choose Provider');
    // Only the providers whose scheduling or group scheduling is the boolean true.
    await expect.poll(() => step.rows()).toEqual(['Dr. Maya Chen', 'Dr. Omar Reyes', 'Sorvane Virtual Care']);
    expect(await seriousViolations(page, 'app-choose-provider')).toEqual([]);
    await step.pick('Dr. Maya Chen');

    // The address keeps the earlier ids and gains one: clinic 7, specialty 4, now doctor 21.
    await expect
      .poll(() => route(page))
      .toBe('/user/sorvane-schedule/choose-department?clinicId=7&specialtyId=4&doctorId=21');
    // "Family Medicine" is both a specialty and a location in this walk, so the heading is what
    // shows that the next pick lands on the right list.
    await expect(step.heading()).toHaveText('Choose Location');
    await expect.poll(() => step.rows()).toEqual(['Family Medicine']);
    expect(await seriousViolations(page, 'app-choose-department')).toEqual([]);
    await step.pick('Family Medicine');

    await expect
      .poll(() => route(page))
      .toBe('/user/sorvane-schedule/choose-consultation?clinicId=7&specialtyId=4&doctorId=21&departmentId=3');
    await expect(step.heading()).toHaveText('Choose Consultation');
    await expect.poll(() => step.rows()).toEqual(['Annual checkup', 'Follow-up visit']);
    expect(await seriousViolations(page, 'app-choose-consultation')).toEqual([]);
    await step.pick('Annual checkup');

    // The first three arguments repeat clinic 7, department 3 and doctor 21 from the previous
    // address. The fourth goes with the consultation picked: 1 for "Annual checkup" here, 3 for
    // "New patient visit" in the other flow. The specialty is not passed.
    await expect.poll(() => route(page)).toBe(timeSlotAddress(7, 3, 21, 1));
    await expect(page.locator('.booking-choice-doctor')).toHaveText('Dr. Maya Chen');
    await expect(page.locator('.booking-choice-type')).toHaveText('Annual checkup');
    await expect(step.shownDay()).toHaveText('Mon, Mar 3, 2031');
    // One entry in each array checks the count as well as the scheme: a second load of either list
    // during the walk would add an entry and fail.
    expect(specialtySchemes).toEqual(['Basic']);
    expect(providerSchemes).toEqual(['Bearer']);
  });

  test('urgent care sends the patient to walk in, asking for no providers', async ({ page }) => {
    const step = new SchedulingStepPage(page);
    await signIn(page, 'demo.sorvane', 'Demo-Pass-20');
    const providerSchemes = schemesOf(page, PROVIDERS);
    await openApp(page, '/user/sorvane-schedule/choose-specialty?clinicId=7');
    await step.pick('Urgent Care');
    // The specialty id is text here, not a number as in `specialtyId=4`, so code reading this
    // parameter has to accept both forms.
    await expect
      .poll(() => route(page))
      .toBe('/user/sorvane-schedule/choose-doctor?clinicId=7&specialtyId=urgent_care');
    await expect(step.notice()).toHaveText('No Appointment needed, please walk in for services.');
    await expect(step.ownContent()).toHaveCount(1);
    // Checked after the notice is on screen, when the step has already decided what to show, so
    // the empty array covers that decision.
    expect(providerSchemes).toEqual([]);
  });

  test('a single clinic passes on to the specialties, and back returns to the landing', async ({ page }) => {
    const step = new SchedulingStepPage(page);
    await signIn(page, 'demo.single', 'Demo-Pass-21');
    await openApp(page, '/user/sorvane-schedule');
    await page.getByRole('button', { name: 'Schedule appointment', exact: true }).click();
    // No clinic is picked in this test; the address already holds clinic 7 when the specialties
    // appear.
    await expect.poll(() => route(page)).toBe('/user/sorvane-schedule/choose-specialty?clinicId=7');
    await expect(step.heading()).toHaveText('Choose Specialty');
    // Back has to skip the clinic step: with a single clinic, that step would pass the patient
    // straight on to the specialties again.
    await step.back();
    await expect.poll(() => route(page)).toBe('/user/sorvane-schedule');
    await expect(page.getByRole('heading', { name: 'Sorvane Community Health' })).toBeVisible();
  });

  test.describe("with the outside provider's site", () => {
    // The one host besides the app's server that this walk reaches: the provider's own page.
    test.use({ outsideHosts: ['care.sorvane.example'] });

    test('the outside provider opens its page in a new window and the list stays', async ({ page, context }) => {
      const step = new SchedulingStepPage(page);
      // The route is set on the context because the new window is another page of it, which a
      // route on `page` would not cover. The answer is made up locally, so the host itself is not
      // contacted.
      await context.route('https://care.sorvane.example/**', (request) =>
        request.fulfill({ contentType: 'text/html', body: '<title>Virtual visit</title>' }),
      );
      await signIn(page, 'demo.sorvane', 'Demo-Pass-20');
      await openApp(page, '/user/sorvane-schedule/choose-doctor?clinicId=7&specialtyId=4');
      // The wait begins before the click and is awaited after it. Awaiting it here would block the
      // click that opens the window, and starting it later could miss the event.
      const opened = context.waitForEvent('page');
      await step.pick('Sorvane Virtual Care');
      expect((await opened).url()).toBe('https://care.sorvane.example/virtual-visit');
      expect(route(page)).toBe('/user/sorvane-schedule/choose-doctor?clinicId=7&specialtyId=4');
      await expect.poll(() => step.rows()).toEqual(['Dr. Maya Chen', 'Dr. Omar Reyes', 'Sorvane Virtual Care']);
    });
  });

  test('an address without a whole-number clinic sends nothing and shows nothing', async ({ page }) => {
    const step = new SchedulingStepPage(page);
    await signIn(page, 'demo.sorvane', 'Demo-Pass-20');
    const specialtySchemes = schemesOf(page, SPECIALTIES);
    // `7abc` is the telling case: a lenient parse such as `parseInt` would read it as clinic 7 and
    // load the list. The second address has no clinic at all.
    for (const address of [
      '/user/sorvane-schedule/choose-specialty?clinicId=7abc',
      '/user/sorvane-schedule/choose-specialty',
    ]) {
      await openApp(page, address);
      // Waiting for the step element first makes the zero count below speak of a mounted step, not
      // of a page still loading.
      await expect(page.locator('app-choose-specialty')).toBeAttached();
      await expect(step.ownContent()).toHaveCount(0);
    }
    expect(specialtySchemes).toEqual([]);
  });
});

test.describe('the client scheduling flow by visit type', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.setFixedTime(BOOKING_NOW);
    await signIn(page);
  });

  test('walks from the visit types to the day picker at the scheduling clinic', async ({ page }) => {
    const step = new SchedulingStepPage(page);
    await openApp(page, '/user/dravon-schedule/select-visit-type');
    await expect(page.getByRole('img', { name: 'Dravon Medical Group' })).toBeVisible();
    await expect.poll(() => step.rows()).toEqual(['In-person visit', 'Video visit']);
    // The visit types show no heading, unlike the later steps of this flow.
    await expect(step.heading()).toHaveCount(0);
    expect(await seriousViolations(page, 'app-select-visit-type')).toEqual([]);
    await step.pick('In-person visit');

    // The clinic id enters the address with the first pick, although the patient chose only a
    // visit type.
    await expect.poll(() => route(page)).toBe('/user/dravon-schedule/select-specialty?clinicId=8&visitTypeId=1');
    await expect(step.heading()).toHaveText('Choose Specialty');
    await expect.poll(() => step.rows()).toEqual(['Internal Medicine', 'Cardiology']);
    expect(await seriousViolations(page, 'app-select-specialty')).toEqual([]);
    await step.pick('Internal Medicine');

    await expect
      .poll(() => route(page))
      .toBe('/user/dravon-schedule/select-location?clinicId=8&visitTypeId=1&specialtyId=11');
    await expect(step.heading()).toHaveText('Choose Location');
    await expect.poll(() => step.rows()).toEqual(['Desert Vista Main', 'Desert Vista North']);
    // A partial address shows the parts present.
    expect(await step.addressLines()).toEqual(['1200 Cactus Rd, Phoenix, AZ 85001', 'Scottsdale, 85251']);
    expect(await seriousViolations(page, 'app-select-location')).toEqual([]);
    await step.pick('Desert Vista Main');

    // In this flow 7 is the department and 8 the clinic, whereas 7 is the clinic in the other
    // flow. The same number must not be carried over between the two parameters.
    await expect
      .poll(() => route(page))
      .toBe('/user/dravon-schedule/select-doctor?clinicId=8&visitTypeId=1&specialtyId=11&departmentId=7');
    await expect(step.heading()).toHaveText('Choose Provider');
    // "true" as text is no permission.
    await expect.poll(() => step.rows()).toEqual(['Dr. Ana Torres']);
    expect(await seriousViolations(page, 'app-select-doctor')).toEqual([]);
    await step.pick('Dr. Ana Torres');

    await expect
      .poll(() => route(page))
      .toBe(
        '/user/dravon-schedule/select-consultation?clinicId=8&visitTypeId=1&specialtyId=11&departmentId=7&doctorId=31',
      );
    await expect(step.heading()).toHaveText('Choose Consultation');
    await expect.poll(() => step.rows()).toEqual(['New patient visit']);
    expect(await seriousViolations(page, 'app-select-consultation')).toEqual([]);
    await step.pick('New patient visit');

    // Clinic 8, department 7 and doctor 31 come from the address above; visit type and specialty
    // are left out.
    await expect.poll(() => route(page)).toBe(timeSlotAddress(8, 7, 31, 3));
    await expect(page.locator('.booking-choice-doctor')).toHaveText('Dr. Ana Torres');
  });
});

test.describe('the scheduling steps without records', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
  });

  // Each entry holds the address to open, the path of the request to answer with an empty list,
  // and the notice expected. The path carries no query string.
  const EMPTY = [
    ['/user/sorvane-schedule/choose-specialty?clinicId=7', '/public/clinics/7/specialties', 'No specialty found'],
    [
      '/user/dravon-schedule/select-location?clinicId=8&visitTypeId=1&specialtyId=11',
      '/api/clinics/8/scheduling/locations',
      'No department found',
    ],
    ['/user/sorvane-schedule/choose-doctor?clinicId=7&specialtyId=4', '/api/clinics/7/providers', 'No providers found'],
    [
      '/user/dravon-schedule/select-consultation?clinicId=8&visitTypeId=1&specialtyId=11&departmentId=7&doctorId=31',
      '/api/clinics/8/scheduling/consultation-types',
      'There is no any consultation types for specified resource',
    ],
  ];
  // One test is made for each entry. Path and notice are part of the title, which keeps the titles
  // distinct, as Playwright requires within a file.
  for (const [address, path, notice] of EMPTY) {
    test(`an empty answer of ${path} shows "${notice}" alone`, async ({ page, standIn }) => {
      const step = new SchedulingStepPage(page);
      // `failNext` serves here to give a successful answer with no records: status 200 and an
      // empty array. It is set before opening, because the step asks for its list as it loads.
      await standIn.settings({ failNext: { path, status: 200, body: [] } });
      await openApp(page, address);
      await expect(step.notice()).toHaveText(notice);
      await expect(step.ownContent()).toHaveCount(1);
    });
  }

  test('a failed list leaves the step blank and the error bar shows', async ({ page, standIn }) => {
    const step = new SchedulingStepPage(page);
    await standIn.settings({ failNext: { path: '/api/clinics/8/scheduling/visit-types', status: 503 } });
    await openApp(page, '/user/dravon-schedule/select-visit-type');
    // The error bar comes first, so the zero count below is taken after the failure has arrived.
    // That count also excludes an empty-list notice: a failure must not read as "nothing found".
    await expect(page.locator('app-ajax-error .ajax-error')).toBeVisible();
    await expect(page.locator('app-select-visit-type')).toBeAttached();
    await expect(step.ownContent()).toHaveCount(0);
  });
});
