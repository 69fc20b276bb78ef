import { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, openApp } from './fixtures';
import { route } from './session';
import { standInToken, storeSession } from './stand-in-token';
import { fixtureFile } from './task-screens';

const CLINIC_GRANT = 'clinic_master_password_clinic';
/** A little longer than the app start's check for a kiosk session that outlived a restart. */
const KIOSK_START_CHECK_MS = 1100;

/** A check-in milestone the stand-in received. */
export interface Report {
  appointmentId: number;
  status: string;
}

/** Signs the clinic of the kiosk in at the token endpoint, as the clinic's staff do once per tablet. */
export function clinicToken(request: APIRequestContext, url: string): Promise<Record<string, unknown>> {
  return standInToken(request, url, { clinic_id: '7', password: 'Clinic-Pass-7', grant_type: CLINIC_GRANT });
}

/**
 * Stores the clinic's token on the tablet as the app stores it ("token" of "mobile",
 * "tokenIdentity"), with no user and no "appMode"; answers the token record as the server gave it.
 */
export async function seedClinicToken(
  page: Page,
  request: APIRequestContext,
  url: string,
): Promise<Record<string, unknown>> {
  const token = await clinicToken(request, url);
  await openApp(page, '/guest/landing');
  await expect.poll(() => route(page)).toBe('/guest/landing');
  await storeSession(page, { record: token, grant: CLINIC_GRANT });
  return token;
}

/** Opens the kiosk's patient look-up on a tablet that holds the clinic's token. */
export async function openKiosk(page: Page, request: APIRequestContext, url: string): Promise<void> {
  await seedClinicToken(page, request, url);
  await openApp(page, '/provider/patient/search');
  await expect(kiosk.heading(page)).toBeVisible();
  // A kiosk marked within a second of the app's start is logged out (no kiosk session survives a
  // restart), and a patient is never that fast: the test waits as long.
  await page.waitForTimeout(KIOSK_START_CHECK_MS);
}

/** Opens the kiosk and checks Ann Lindqvist in (one appointment today), up to her first task, the generic one. */
export async function openAnnFirstTask(page: Page, request: APIRequestContext, url: string): Promise<void> {
  await openKiosk(page, request, url);
  await kiosk.checkInAs(page, 'Lindqvist', '12/31/1960');
  await expect.poll(() => route(page)).toBe('/provider/patient/task/regular');
}

/** What the stand-in received from the kiosk and which appointments it has checked in. */
export async function checkInReports(
  request: APIRequestContext,
  url: string,
): Promise<{ reports: Report[]; checkedIn: number[] }> {
  const answer = await request.get(`${url}/__test__/check-in-reports`);
  expect(answer.ok()).toBe(true);
  return answer.json();
}

/** The kiosk screens, as a patient uses them. */
export const kiosk = {
  heading: (page: Page): Locator => page.getByRole('heading', { name: 'Check in for your appointment here' }),
  lastName: (page: Page): Locator => page.getByLabel('LAST NAME'),
  birthDate: (page: Page): Locator => page.getByLabel('DATE OF BIRTH'),
  phone: (page: Page): Locator => page.getByLabel('Phone Number:'),
  continueButton: (page: Page): Locator => page.getByRole('button', { name: 'Continue' }),
  message: (page: Page): Locator => page.locator('app-provider-patient-search .kiosk-message'),
  pane: (page: Page): Locator => page.locator('app-appointment-task-list'),
  logOut: (page: Page): Locator => page.locator('app-clinic-base-layout .clinic-logout'),

  /** Types name and date of birth on the look-up and presses "Continue". */
  async lookUp(page: Page, lastName: string, birthDate: string): Promise<void> {
    await kiosk.lastName(page).fill(lastName);
    await kiosk.birthDate(page).pressSequentially(birthDate.replace(/\D/g, ''));
    await kiosk.continueButton(page).click();
  },

  /** Looks the patient up, then continues from the welcome screen. */
  async checkInAs(page: Page, lastName: string, birthDate: string): Promise<void> {
    await kiosk.lookUp(page, lastName, birthDate);
    await expect.poll(() => route(page)).toBe('/provider/patient/welcome');
    await kiosk.continueButton(page).click();
  },

  /** Works through the open generic task: marks it completed and goes on (a grouped check-in goes on by itself). */
  async completeGenericTask(page: Page, isGrouped = false): Promise<void> {
    await page.getByRole('button', { name: 'Mark as completed' }).click();
    if (!isGrouped) {
      await page.getByRole('button', { name: 'Go to next task' }).click();
    }
  },

  /** Chooses a fixture picture as the new photo on the welcome screen. */
  async addPhoto(page: Page, file: string): Promise<void> {
    await page.locator('app-provider-patient-welcome input[type=file]').setInputFiles(fixtureFile(file));
  },
};
