import { APIRequestContext, Page } from '@playwright/test';
import { expect, openApp } from './fixtures';
import { route } from './session';
import { StoredSession, accountOf, standInToken, storeSession } from './stand-in-token';

/** The seeded provider account of the stand-in's workspace clinic (clinic 7). */
export const PROVIDER = {
  username: 'demo.provider',
  password: 'Demo-Pass-30',
  userId: 410,
  memberId: 7410,
  name: 'Dr. Ada Brooks',
  timezone: 'America/Chicago',
  permissions: ['virtual_waiting_room', 'telehealth_waiting_room', 'provider_insurance'],
} as const;

const PASSWORD_GRANT = 'password';

/** A password-grant token of the provider account, straight from the stand-in's token endpoint. */
function providerToken(request: APIRequestContext, url: string): Promise<Record<string, unknown>> {
  return standInToken(request, url, {
    username: PROVIDER.username,
    password: PROVIDER.password,
    grant_type: PASSWORD_GRANT,
  });
}

/**
 * The session a provider build's sign-in leaves on the device: the password-grant token of the
 * provider account, its user record (member type "professional_user", `memberId`, role
 * "provider", `timezone`) and its permissions.
 */
export async function providerSession(request: APIRequestContext, url: string): Promise<StoredSession> {
  const token = await providerToken(request, url);
  const account = await accountOf(request, url, token);
  return {
    record: token,
    user: { ...account, role: 'provider' },
    grant: PASSWORD_GRANT,
    permissions: [...PROVIDER.permissions],
  };
}

/**
 * Seeds a signed-in provider: once the app has opened the indexed database "mobile", stores
 * `providerSession` ("token", "user", "tokenIdentity", "currentUserId" and
 * "providerPermissions"), then reloads at the given address (the day schedule by default). The
 * build itself has no way in for a provider.
 */
export async function seedProvider(
  page: Page,
  request: APIRequestContext,
  url: string,
  address = '/provider/appointment',
): Promise<void> {
  const session = await providerSession(request, url);
  await openApp(page, '/guest/landing');
  await expect.poll(() => route(page)).toBe('/guest/landing');
  // Seeded once the app has started as a guest, so that the start never sees half a session.
  await expect(page.locator('app-hollowmere-landing')).toBeVisible();
  await storeSession(page, session);
  await openApp(page, address);
  await page.reload();
}

/** What the stand-in's workspace was asked to do since the last reset. */
export async function workspaceCalls(
  request: APIRequestContext,
  url: string,
): Promise<{ action: string; appointmentId?: number; userId?: number; patientStatus?: string }[]> {
  const answer = await request.get(`${url}/__test__/workspace-calls`);
  expect(answer.ok()).toBe(true);
  return (await answer.json()).calls;
}

/** From the day schedule, opens the payment alert of the seeded appointment 9701 by its "$40.00" button. */
export async function openPaymentAlert(page: Page): Promise<void> {
  await page.locator('.schedule-row[data-appointment-id="9701"]').getByRole('button', { name: '$40.00' }).click();
  await expect.poll(() => route(page)).toBe('/provider/send-payment');
}

/** Gives day-schedule rows of Demo Clinic the patient photos named, by appointment id, in the schedule's answer. */
export async function giveRowPhotos(page: Page, photos: Record<number, string>): Promise<void> {
  await page.route(/\/api\/clinics\/7\/schedule\?/, async (schedule) => {
    const answer = await schedule.fetch();
    const rows = (await answer.json()) as { id: number; patientImage?: string }[];
    for (const row of rows) {
      if (photos[row.id] !== undefined) row.patientImage = photos[row.id];
    }
    return schedule.fulfill({ response: answer, json: rows });
  });
}
