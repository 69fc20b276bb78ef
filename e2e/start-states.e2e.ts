import { APIRequestContext, Page } from '@playwright/test';
import { expect, openApp, test } from './support/fixtures';
import { clinicToken, kiosk, openKiosk } from './support/kiosk';
import { CLINIC_GRANT } from './support/kiosk-clinic';
import { providerSession } from './support/provider';
import { route, storedRecords } from './support/session';
import { StoredSession, accountOf, clearDevice, standInToken, storeSession } from './support/stand-in-token';

const KIOSK_PATIENT_GRANT = 'clinic_user_id';
/** A little longer than the start's check for a kiosk left open. */
const START_SETTLED_MS = 1500;

/** The addresses a start may find, one of each section and the kiosk's patient screen a reload hits. */
const ADDRESSES: Record<string, string> = {
  root: '/',
  guest: '/guest/landing',
  patient: '/user/appointment',
  provider: '/provider/appointment',
  kiosk: '/provider/patient/welcome',
};

type Sessions = (request: APIRequestContext, url: string) => Promise<StoredSession[]>;

async function patient(request: APIRequestContext, url: string): Promise<StoredSession[]> {
  const record = await standInToken(request, url, {
    username: 'demo.patient',
    password: 'Demo-Pass-1',
    grant_type: 'password',
  });
  return [{ record, grant: 'password', user: { ...(await accountOf(request, url, record)), role: 'user' } }];
}

async function clinic(request: APIRequestContext, url: string): Promise<StoredSession[]> {
  return [{ record: await clinicToken(request, url), grant: CLINIC_GRANT }];
}

/** The clinic, and Ann signed in on top of it as the look-up signs a patient in. */
async function clinicAndKioskPatient(request: APIRequestContext, url: string): Promise<StoredSession[]> {
  const [clinicSession] = await clinic(request, url);
  const record = await standInToken(request, url, {
    user_id: '601',
    password: String(clinicSession.record['access_token']),
    grant_type: KIOSK_PATIENT_GRANT,
  });
  const user = { ...(await accountOf(request, url, record)), role: 'user' };
  return [clinicSession, { record, grant: KIOSK_PATIENT_GRANT, user }];
}

const STATES: Record<string, Sessions> = {
  nobody: async () => [],
  patient,
  provider: async (request, url) => [await providerSession(request, url)],
  clinic,
  'clinic + kiosk patient': clinicAndKioskPatient,
};

/** Stores the sessions (the last one current) and the kiosk mark, with the app not running, then starts it at the address. */
async function startWith(page: Page, sessions: StoredSession[], isKiosk: boolean, address: string): Promise<void> {
  await page.goto('/version.js');
  await clearDevice(page);
  for (const session of sessions) {
    await storeSession(page, session);
  }
  if (isKiosk) {
    await page.evaluate(() => localStorage.setItem('appMode', JSON.stringify('selfCheckIn')));
  }
  await openApp(page, address);
  await page.waitForTimeout(START_SETTLED_MS);
}

/** The text the routed screen shows; empty when the outlet shows nothing. */
const screenText = (page: Page): Promise<string> =>
  page.evaluate(() => {
    const shown = document.querySelector('app-root > router-outlet + *') as HTMLElement | null;
    return shown?.innerText.trim() ?? '';
  });

test.describe('a start with a stored session', () => {
  for (const [state, sessionsOf] of Object.entries(STATES)) {
    for (const isKiosk of [false, true]) {
      const name = `${state}${isKiosk ? ', "appMode" set' : ''}`;
      test(`${name}: every address starts on a screen`, async ({ page, request, standIn }) => {
        test.setTimeout(60_000);
        const sessions = await sessionsOf(request, standIn.url);
        // The app creates its stores on its first start.
        await openApp(page, '/guest/landing');
        await expect(page.locator('app-hollowmere-landing')).toBeVisible();

        for (const [where, address] of Object.entries(ADDRESSES)) {
          const cell = `${name}, started at the ${where} address ${address}`;
          await startWith(page, sessions, isKiosk, address);
          await expect.poll(() => screenText(page), { message: `${cell}: a screen shows` }).not.toBe('');

          if (state === 'clinic + kiosk patient') {
            // The patient's session ended; without the kiosk mark the clinic stays and the look-up opens.
            const tokens = await storedRecords(page, 'token');
            expect(
              tokens.map((token) => token.id),
              `${cell}: the tokens left`,
            ).toEqual(isKiosk ? [] : [CLINIC_GRANT]);
            expect(await storedRecords(page, 'user'), `${cell}: no user stored`).toEqual([]);
            const landing = isKiosk ? '/guest/landing' : '/provider/patient/search';
            expect(route(page), `${cell}: the screen opened`).toBe(landing);
            if (!isKiosk) {
              await expect(kiosk.heading(page), `${cell}: the look-up shows`).toBeVisible();
            }
          }
        }
      });
    }
  }
});

test.describe('a reload at the kiosk', () => {
  for (const { name, reach, screen } of [
    {
      name: 'Ann',
      reach: (page: Page) => kiosk.lookUp(page, 'Lindqvist', '12/31/1960'),
      screen: '/provider/patient/welcome',
    },
    {
      name: 'Ben',
      reach: (page: Page) => kiosk.checkInAs(page, 'Okafor', '03/14/1975'),
      screen: '/provider/patient/choose-appointment',
    },
  ]) {
    test(`during the day's first patient (${name}, on ${screen}) ends that patient and opens the look-up for the next`, async ({
      page,
      request,
      standIn,
    }) => {
      await openKiosk(page, request, standIn.url);
      await reach(page);
      await expect.poll(() => route(page)).toBe(screen);

      await page.reload();
      await expect.poll(() => route(page)).toBe('/provider/patient/search');
      await expect(kiosk.heading(page)).toBeVisible();
      expect((await storedRecords(page, 'token')).map((token) => token.id)).toEqual([CLINIC_GRANT]);
      expect(await storedRecords(page, 'user')).toEqual([]);

      // The tablet goes on: the next patient is found and greeted.
      await page.waitForTimeout(START_SETTLED_MS);
      await kiosk.lookUp(page, 'Lindqvist', '12/31/1960');
      await expect(page.getByRole('heading', { name: 'Welcome Ann!' })).toBeVisible();
    });
  }
});
