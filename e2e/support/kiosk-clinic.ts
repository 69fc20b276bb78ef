/*
 * Drives a clinic's sign-in, a patient registration form and a staff switch to a patient through
 * Playwright, and records the token requests a page sends. The locator helpers look nothing up
 * until a test acts on them or asserts, so they can be built before the screen shows. The `fill`,
 * `open` and `choose` steps build on those locators and keep no state; only the request recorder
 * collects data over time.
 */
import { Locator, Page, Request } from '@playwright/test';
import { expect, openApp } from './fixtures';

/** The clinic sign-in's address in the browser-test build. */
export const CLINIC_SIGN_IN = '/guest/test-only/provider-login';
export const CLINIC_GRANT = 'clinic_master_password_clinic';
export const MASTER_PASSWORD = 'Clinic-Pass-7';

/** The token requests the page sends from now on, with their form fields. */
export function tokenRequests(page: Page): URLSearchParams[] {
  // The caller gets this array at once and the listener keeps adding to it, so call this before
  // the action that signs in and read it afterwards.
  const sent: URLSearchParams[] = [];
  page.on('request', (request: Request) => {
    if (request.method() === 'POST' && request.url().endsWith('/oauth/v2/token')) {
      const body = request.postData() ?? '';
      // A JSON body and a form-encoded one end up in the same shape, so a test reads
      // `get('grant_type')` either way; a request without a body adds an empty entry.
      sent.push(body.startsWith('{') ? new URLSearchParams(JSON.parse(body)) : new URLSearchParams(body));
    }
  });
  return sent;
}

/** The clinic sign-in, as staff use it. */
export const clinicSignIn = {
  clinicId: (page: Page): Locator => page.getByLabel('Clinic Id'),
  password: (page: Page): Locator => page.getByLabel('Master Password'),
  loginButton: (page: Page): Locator => page.getByRole('button', { name: 'Login' }),
  error: (page: Page): Locator => page.locator('app-provider-login .provider-login-error'),

  // `query` is appended as it stands, so it must bring its own "?".
  async open(page: Page, query = ''): Promise<void> {
    await openApp(page, `${CLINIC_SIGN_IN}${query}`);
    await expect(page.getByRole('heading', { name: 'Log in with your Clinic ID' })).toBeVisible();
  },

  async fill(page: Page, clinicId: string, password: string): Promise<void> {
    await clinicSignIn.clinicId(page).fill(clinicId);
    await clinicSignIn.password(page).fill(password);
  },
};

/** The kiosk's new-patient registration. */
export const registration = {
  field: (page: Page, label: string): Locator => page.getByLabel(label, { exact: true }),
  errorOf: (page: Page, field: string): Locator => page.locator(`#patient-create-${field}-error`),
  save: (page: Page): Locator => page.getByRole('button', { name: 'Save' }),

  async fill(page: Page, fields: Partial<Record<string, string>>): Promise<void> {
    const labels: Record<string, string> = {
      firstName: 'First Name:',
      lastName: 'Last Name:',
      birthdate: 'Date of birth:',
      mobilePhone: 'Mobile Phone:',
      email: 'E-mail:',
      username: 'Username:',
      password: 'Password:',
    };
    for (const [name, value] of Object.entries(fields)) {
      // Fields left out of `fields` stay untouched, while one given as undefined is emptied. Keys
      // must be names from `labels`.
      await registration.field(page, labels[name]).fill(value ?? '');
    }
  },
};

/** The staff's switch to a patient. */
export const switchPatient = {
  password: (page: Page): Locator => page.getByLabel('Please enter Master password'),
  confirm: (page: Page): Locator => page.getByRole('button', { name: 'Confirm' }),
  invalid: (page: Page): Locator => page.getByText('Master password not valid'),

  /** Confirms the master password, then searches the name and picks the patient. */
  async choose(page: Page, name: string, search: string): Promise<void> {
    await switchPatient.password(page).fill(MASTER_PASSWORD);
    await switchPatient.confirm(page).click();
    await page.getByLabel('Name:').fill(search);
    await page.getByRole('button', { name: 'Search' }).click();
    // Anchored at the start only: "Ann" finds "Ann Lindqvist" but not "Mary Ann".
    await page.getByRole('button', { name: new RegExp(`^${name}`) }).click();
  },
};
