/*
 * Checks what a guest is told when a request gets no answer at all, once with the browser offline
 * and once with the connection refused. Each entry of the step table supplies its own way in,
 * request path, tap and error line, and one loop turns each entry into a test. The screen is
 * opened while the network still works; then the same tap is made twice, first offline and again
 * with the path blocked.
 */
import { Page } from '@playwright/test';
import { recovery } from './support/credential-recovery';
import { DOCTORS, registration } from './support/doctor-registration';
import { expect, openApp, test } from './support/fixtures';
import { route } from './support/session';

const OFFLINE_TEXT = 'Ooops... network connection problem, trying to reconnect.';
const UNREACHABLE_TEXT = 'The server cannot be reached. Please check your connection and try again.';

/** A guest step: how to reach it, the path its tap sends to, the tap, and where it tells a failure. */
const STEPS: {
  name: string;
  open: (page: Page) => Promise<void>;
  path: string;
  tap: (page: Page) => Promise<void>;
  line: (page: Page) => ReturnType<Page['locator']>;
}[] = [
  {
    name: 'the doctor registration start',
    open: async (page) => {
      await openApp(page, '/guest/doctor-registration');
      await expect(registration(page).submit('REGISTER')).toBeVisible();
    },
    path: '/public/providers/exist',
    tap: (page) => registration(page).lookUp(DOCTORS.oneCentre),
    line: (page) => registration(page).errors,
  },
  {
    name: 'the care-centre choice',
    open: async (page) => {
      await openApp(page, '/guest/doctor-registration');
      // A doctor with two centres is what brings up the options screen; the single-centre doctor
      // in the pin-code entry goes straight on to the pin code.
      await registration(page).lookUp(DOCTORS.twoCentres);
      await expect.poll(() => route(page)).toBe('/guest/doctor-registration/options');
      await registration(page).screen.getByText('Riverside Care Center').click();
    },
    path: '/public/providers/exist',
    tap: (page) => registration(page).submit('CONTINUE').click(),
    line: (page) => registration(page).errors,
  },
  {
    name: 'the pin-code "FINISH"',
    open: async (page) => {
      await openApp(page, '/guest/doctor-registration');
      await registration(page).lookUp(DOCTORS.oneCentre);
      await expect.poll(() => route(page)).toBe('/guest/doctor-registration/pin-code');
    },
    path: '/oauth/v2/token',
    tap: (page) => registration(page).enterPin('123456'),
    line: (page) => registration(page).errors,
  },
  {
    name: 'the forgotten-password account step',
    open: async (page) => {
      await openApp(page, '/guest/forgot-password');
      await expect.poll(() => route(page)).toBe('/guest/forgot-password/username-step');
      await recovery(page)
        .frame.getByLabel('Please enter your email or the username you were provided')
        .fill('recover.patient');
    },
    path: '/find-user-data',
    tap: (page) => recovery(page).continue.click(),
    line: (page) => recovery(page).error,
  },
];

test.describe('guest steps that get no answer', () => {
  for (const step of STEPS) {
    test(`${step.name}: offline says so, and the server out of reach says what to do`, async ({ page }) => {
      await step.open(page);
      await page.context().setOffline(true);
      await step.tap(page);
      await expect(step.line(page)).toHaveText(OFFLINE_TEXT);
      await page.context().setOffline(false);
      // Once back, nothing says the device is offline.
      await expect(step.line(page).filter({ hasText: OFFLINE_TEXT })).toHaveCount(0);

      // Blocked only now, because the care-centre entry needs a working '/public/providers/exist'
      // lookup in its own open() before its tap calls the same path. Matching on part of the
      // pathname ignores the query and whatever prefix stands before the path.
      await page.route(
        (address) => address.pathname.includes(step.path),
        (refused) => refused.abort('connectionrefused'),
      );
      // The form is still filled from the first tap, so repeating the tap is enough to send the
      // request again.
      await step.tap(page);
      await expect(step.line(page)).toHaveText(UNREACHABLE_TEXT);
    });
  }
});
