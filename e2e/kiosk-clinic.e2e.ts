/*
 * Runs the app in a browser through three flows built on a clinic's master password: signing the
 * clinic in, registering a new patient on the kiosk, and switching the app to another patient. The
 * tests act on the page through the support helpers, then compare the route, the records kept in
 * the browser and the requests that were sent. Tokens and users are stored separately, so a clinic
 * can be signed in with no user stored, and a patient's token can lie beside the clinic's.
 */
import { seriousViolations } from './support/accessibility';
import { expect, openApp, test } from './support/fixtures';
import { seedClinicToken } from './support/kiosk';
import {
  CLINIC_GRANT,
  MASTER_PASSWORD,
  clinicSignIn,
  registration,
  switchPatient,
  tokenRequests,
} from './support/kiosk-clinic';
import { searchPatient } from './support/patient-records';
import { PROVIDER } from './support/provider';
import { entry, isStoredLocally, route, signIn, storedRecords } from './support/session';

/**
 * Every field holds a valid value, so a test can spoil one field and know that it alone causes the
 * refusal. The password is also searched for in the browser's storage, so it should stay a text
 * that could not occur there by chance.
 */
const NEW_PATIENT = {
  firstName: 'Ada',
  lastName: 'Newcomer',
  birthdate: '1991-06-02',
  mobilePhone: '(617) 555-0142',
  email: 'ada@example.com',
  username: 'ada.newcomer',
  password: 'Newcomer-Pass-1',
};

test.describe('clinic sign-in', () => {
  // Each pair is the query given to the sign-in page and the route expected afterwards. In the
  // second, "provider%2Fpatient%2Fsearch" decodes to "provider/patient/search", and the app lands
  // on it with a leading slash.
  for (const [query, landing] of [
    ['', '/provider/patient-create'],
    ['?redirectTo=provider%2Fpatient%2Fsearch', '/provider/patient/search'],
  ]) {
    test(`signs the clinic in and opens ${landing}`, async ({ page }) => {
      await clinicSignIn.open(page, query);
      expect(await seriousViolations(page, 'app-provider-login')).toEqual([]);
      await expect(clinicSignIn.password(page)).toHaveAttribute('autocomplete', 'off');
      await clinicSignIn.fill(page, '7', MASTER_PASSWORD);
      await clinicSignIn.loginButton(page).click();
      // The click returns before the token answer has been handled, so the route is polled. The
      // storage checks below rely on this wait.
      await expect.poll(() => route(page)).toBe(landing);
      expect(await entry(page, 'tokenIdentity')).toBe(CLINIC_GRANT);
      expect((await storedRecords(page, 'token')).map((token) => token.id)).toEqual([CLINIC_GRANT]);
      // A clinic grant signs in a clinic and no person: one token is kept and no user record.
      expect(await storedRecords(page, 'user')).toEqual([]);
      expect(await entry(page, 'appType')).toBe('ZodezUz');
      expect(await isStoredLocally(page, MASTER_PASSWORD)).toBe(false);
    });
  }

  test('a wrong master password shows the refusal under the form and stays', async ({ page }) => {
    await clinicSignIn.open(page);
    await clinicSignIn.fill(page, '7', 'not-the-password');
    await clinicSignIn.loginButton(page).click();
    await expect(clinicSignIn.error(page)).toHaveText('Invalid clinic id and master password combination');
    // One read is enough here, because the refusal text above shows that the answer has already
    // been handled.
    expect(route(page)).toBe('/guest/test-only/provider-login');
    await expect(clinicSignIn.password(page)).toHaveValue('not-the-password');
    expect(await storedRecords(page, 'token')).toEqual([]);
    // The error bar leaves the token endpoint to the form.
    await expect(page.locator('app-ajax-error .ajax-error')).toHaveCount(0);
    // The page is scanned again because the refusal adds content that the scan of a fresh form
    // does not see.
    expect(await seriousViolations(page, 'app-provider-login')).toEqual([]);
  });

  test('an empty field disables "Login", yet Enter sends once and the refusal shows', async ({ page }) => {
    await clinicSignIn.open(page);
    // Collecting starts before Enter is pressed, and the same array fills as requests leave.
    // Comparing it with a list of one form proves both that the request was sent and that it was
    // not sent twice.
    const sent = tokenRequests(page);
    await clinicSignIn.clinicId(page).fill('7');
    await expect(clinicSignIn.loginButton(page)).toBeDisabled();
    await clinicSignIn.clinicId(page).press('Enter');
    await expect(clinicSignIn.error(page)).toHaveText('Invalid clinic id and master password combination');
    expect(sent.map((form) => [form.get('clinic_id'), form.get('password'), form.get('grant_type')])).toEqual([
      ['7', '', CLINIC_GRANT],
    ]);
    expect(route(page)).toBe('/guest/test-only/provider-login');
  });

  test('"guest/provider-login" itself still ends on the landing', async ({ page }) => {
    await openApp(page, '/guest/provider-login?redirectTo=provider%2Fpatient%2Fsearch');
    // The redirect in the address has no effect on this route: the visitor ends on the landing,
    // not on the patient search.
    await expect.poll(() => route(page)).toBe('/guest/landing');
  });
});

test.describe('kiosk new-patient registration', () => {
  test('a newcomer registers and goes on to book, on their own token beside the clinic token', async ({
    page,
    request,
    standIn,
  }) => {
    // The token is seeded before the app opens, since without one this route leads to the landing.
    // It is kept here to be compared with the stored one after the registration.
    const clinicToken = await seedClinicToken(page, request, standIn.url);
    await openApp(page, '/provider/patient-create');
    await expect(page.getByRole('heading', { name: 'New Patient Registration' })).toBeVisible();

    // "Save" with nothing filled in: the form's own checks, no request.
    await registration.save(page).click();
    await expect(registration.errorOf(page, 'firstName')).toHaveText('This field should be valid and not empty');
    expect(await seriousViolations(page, 'app-provider-patient-create')).toEqual([]);

    // A user name that is taken: the server's refusal under its field.
    await registration.fill(page, { ...NEW_PATIENT, username: 'demo.patient' });
    await registration.save(page).click();
    await expect(registration.errorOf(page, 'username')).toHaveText('This username already exists');
    expect(route(page)).toBe('/provider/patient-create');

    // Listening starts after the refused save, so the list covers only the successful save and
    // what follows it.
    const authorizations: string[] = [];
    page.on('request', (sent) => {
      // A request without the header still gets an entry, so the last entry belongs to the latest
      // API request.
      if (sent.url().includes('/api/')) authorizations.push(sent.headers()['authorization'] ?? '');
    });
    // Only the user name is passed this time. The save can succeed only if the other fields still
    // hold what the refused attempt typed.
    await registration.fill(page, { username: NEW_PATIENT.username });
    await registration.save(page).click();
    await expect.poll(() => route(page)).toBe('/user/appointment/create');

    const tokens = await storedRecords(page, 'token');
    // Sorting makes the check independent of storage order, so the expected list has to be written
    // in sorted order too.
    expect(tokens.map((token) => token.id).sort()).toEqual([CLINIC_GRANT, 'password']);
    // Registering must leave the clinic's token as it was, not replace it with a newly issued one.
    expect(tokens.find((token) => token.id === CLINIC_GRANT)?.access_token).toBe(clinicToken['access_token']);
    expect(await entry(page, 'tokenIdentity')).toBe('password');
    const [user] = await storedRecords<{ name: string; role: string }>(page, 'user');
    expect([user.name, user.role]).toEqual(['Ada Newcomer', 'user']);
    const patientToken = tokens.find((token) => token.id === 'password')?.access_token;
    // Only the latest request is judged, as earlier ones may still have carried the clinic's
    // token. Polling gives the booking screen time to send its own.
    await expect.poll(() => authorizations.at(-1)).toBe(`Bearer ${patientToken}`);
    expect(await isStoredLocally(page, NEW_PATIENT.password)).toBe(false);
  });

  test('"Choose another clinic" drops the clinic token and ends on the landing', async ({ page, request, standIn }) => {
    await seedClinicToken(page, request, standIn.url);
    await openApp(page, '/provider/patient-create');
    await page.getByRole('button', { name: 'Choose another clinic' }).click();
    await expect.poll(() => route(page)).toBe('/guest/landing');
    expect(await storedRecords(page, 'token')).toEqual([]);
  });

  test('without a clinic token the registration is not shown', async ({ page }) => {
    await openApp(page, '/provider/patient-create');
    await expect.poll(() => route(page)).toBe('/guest/landing');
  });
});

test.describe('switch patient', () => {
  test('a patient who opens the switch lands on the appointments', async ({ page }) => {
    await signIn(page);
    await expect(page).toHaveURL(/#\/user\/appointment/);
    await openApp(page, '/user/switch-patient');
    await expect.poll(() => route(page)).toBe('/user/appointment');
    await expect(page.locator('app-appointment-list')).toBeVisible();
    // A count of zero means the switch is gone from the page, not merely hidden.
    await expect(page.locator('app-switch-patient')).toHaveCount(0);
  });

  test('staff confirm the master password and hand the app to a patient, then to another', async ({ page }) => {
    // A member of staff signed in through this build's sign-in (member type "professional_user").
    await signIn(page, PROVIDER.username, PROVIDER.password);
    await openApp(page, '/user/switch-patient');
    await expect(switchPatient.password(page)).toHaveAttribute('autocomplete', 'off');
    expect(await seriousViolations(page, 'app-switch-patient')).toEqual([]);

    // An empty master password is still sent, and refused.
    await switchPatient.confirm(page).click();
    await expect(switchPatient.invalid(page)).toBeVisible();
    await switchPatient.password(page).fill('not-the-password');
    await switchPatient.confirm(page).click();
    await expect(switchPatient.invalid(page)).toBeVisible();
    await expect(switchPatient.password(page)).toHaveValue('not-the-password');

    await switchPatient.password(page).fill(MASTER_PASSWORD);
    await switchPatient.confirm(page).click();
    await expect(page.getByLabel('Name:')).toBeVisible();
    await expect(switchPatient.password(page)).toHaveCount(0);
    await searchPatient(page, 'dana');
    // The pattern is anchored at the start only, because the button's text goes on after the name,
    // with the birth date among it.
    await expect(page.getByRole('button', { name: /^Dana Patient/ })).toContainText('04/12/1985');
    expect(await seriousViolations(page, 'app-switch-patient')).toEqual([]);
    // Collecting starts after the password step, so the list holds what choosing a patient sends.
    // The listener outlasts the later openApp, and the same list then shows both patients.
    const sent = tokenRequests(page);
    await page.getByRole('button', { name: /^Dana Patient/ }).click();

    await expect.poll(() => route(page)).toBe('/user/choose-appointment');
    await expect(page.locator('app-choose-appointment .appointment-row').first()).toBeVisible();
    expect(await entry(page, 'appType')).toBe('ZodezUz');
    expect(await entry(page, 'currentUserId')).toBe(101);
    expect(sent.map((form) => [form.get('grant_type'), form.get('username')])).toEqual([
      ['clinic_master_password', 'V-101'],
    ]);
    expect(await isStoredLocally(page, MASTER_PASSWORD)).toBe(false);

    // A later switch signs the next patient in, never the first one again.
    await openApp(page, '/user/switch-patient');
    await switchPatient.choose(page, 'Phil Checked', 'phil');
    // The user id is polled first because the route is the same for both patients and could not
    // tell them apart.
    await expect.poll(() => entry(page, 'currentUserId')).toBe(102);
    await expect.poll(() => route(page)).toBe('/user/choose-appointment');
    expect(sent.map((form) => form.get('username'))).toEqual(['V-101', 'V-102']);
    const users = await storedRecords<{ id: number }>(page, 'user');
    // The second patient's record replaces the first one's: 101 must be gone, not kept beside 102.
    expect(users.map((user) => user.id)).toEqual([102]);
    expect(await isStoredLocally(page, MASTER_PASSWORD)).toBe(false);
  });
});
