import { APIRequestContext, Page } from '@playwright/test';
import { expect } from './fixtures';
import { seedProvider } from './provider';
import { route } from './session';

/**
 * Opens the address as the seeded provider of the stand-in's workspace clinic (clinic 7),
 * signed in as a provider build's sign-in leaves the device.
 */
export async function openAsStaff(page: Page, request: APIRequestContext, url: string, address: string): Promise<void> {
  await seedProvider(page, request, url, address);
  await expect.poll(() => route(page)).toBe(address);
}

/** The title the workspace header shows for the screen. */
export const headerTitle = (page: Page) => page.locator('#header app-header');

/** The dot on the insurances tab that tells of new cards. */
export const insuranceDot = (page: Page) => page.locator('app-quillon-footer [data-dot="insurances"]');

/** The staff's patient card. */
export const patientCard = (page: Page) => page.locator('app-provider-patient-view');

/** On the patient look-up: types the name and presses "Search". */
export async function searchPatient(page: Page, name: string): Promise<void> {
  await page.getByLabel('Name:').fill(name);
  await page.getByRole('button', { name: 'Search' }).click();
}

/**
 * Makes the account's clinic list (for staff, the clinic they work for) offer one clinic that books
 * by preferred days and day parts, so the booking wizard can be walked without a calendar.
 */
export async function offerSimpleCalendarClinic(page: Page): Promise<void> {
  await page.route(
    (url) => url.pathname === '/api/clinics/by-token',
    (answer) =>
      answer.fulfill({
        json: [
          {
            id: 11,
            title: 'Northgate Physiotherapy',
            timezone: 'America/Los_Angeles',
            moduleSettings: { useDepartment: false, providerFirst: false, simpleCalendar: true },
          },
        ],
      }),
  );
}
