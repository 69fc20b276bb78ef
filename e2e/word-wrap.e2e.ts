/*
 * Looks for words drawn broken, and content that does not fit, on narrow phone widths. `sweep`
 * walks a list of addresses for one signed-in role, lets `settle` wait for each screen and returns
 * the faults as text, so a passing test compares with an empty list. Screens that need steps to
 * reach, such as the check-in, the kiosk and a support case, are driven by hand and checked with
 * `brokenWords` alone. The session has to be ready before a sweep starts, because `sweep` only
 * opens addresses.
 */
import { Page } from '@playwright/test';
import { brokenWords } from './support/broken-words';
import { CasesPage } from './support/cases';
import { expect, openApp, test } from './support/fixtures';
import { kiosk, openKiosk } from './support/kiosk';
import { layoutFaults } from './support/layout';
import { seedProvider } from './support/provider';
import { QuestionnairePage } from './support/questionnaire';
import { route, signIn } from './support/session';
import { openTodayTask } from './support/task-screens';
import { reaches } from './support/visit-reason';

/**
 * The repeated part alone is 6 × 24 = 144 characters without a space, far wider than a 320 or 390
 * px line, so it has to be wrapped somewhere.
 */
const LONG_ADDRESS = `https://records.example.org/${'patient-portal-document-'.repeat(6)}`;

const GUEST_SCREENS = [
  '/guest/landing',
  '/guest/login',
  '/guest/sign-up',
  '/guest/credential-recovery-select',
  '/guest/forgot-username/form-step',
  '/guest/forgot-password/username-step',
  '/guest/doctor-registration',
];

const PATIENT_SCREENS = [
  '/user/appointment',
  '/user/appointment/9001',
  '/user/appointment/create',
  '/user/appointment/create/clinic/7/department',
  '/user/task',
  '/user/message',
  '/user/message/thread/501',
  '/user/message/thread/create/clinic',
  '/user/message/thread/create/7/provider',
  '/user/news',
  '/user/menu',
  '/user/account-settings',
  '/user/security',
  '/user/outstanding-balance',
  '/user/family',
  '/user/family/connect',
  '/user/provider',
  '/user/provider/connect',
  '/user/vital/group',
  '/user/vital/group/weight/weight/chart',
  '/user/vital/group/weight/weight/edit',
  '/user/score/dashboard',
  '/user/single/languages',
  '/user/single/health-card',
];

/**
 * These need the session that `seedProvider` prepares. The numbered addresses, such as patient 101
 * and thread 571, also need those records in the served data.
 */
const STAFF_SCREENS = [
  '/provider/appointment',
  '/provider/appointment/search-patient',
  '/provider/waiting-room',
  '/provider/waiting-room-telehealth',
  '/provider/search-patient',
  '/provider/create-patient',
  '/provider/patient/101',
  '/provider/insurances',
  '/provider/news',
  '/provider/message',
  '/provider/message/thread/571',
  '/provider/message/search-patient',
  '/provider/message/search-provider',
  '/provider/send-payment',
  '/provider/vital/group',
  '/provider/cases',
  '/provider/financial',
  '/provider/security',
];

/** Waits until the screen has loaded what it shows. */
async function settle(page: Page): Promise<void> {
  // The order matters: requests finish first, then the loader goes, then a short pause lets the
  // last drawing happen. Measuring earlier could judge a half-drawn screen.
  await page.waitForLoadState('networkidle');
  await expect(page.locator('app-loader .loader-still-working')).toHaveCount(0);
  await page.waitForTimeout(150);
}

/** Opens each screen in turn and gathers every word it draws broken, by screen. */
async function sweep(page: Page, screens: readonly string[]): Promise<string[]> {
  // Faults are gathered over the whole list, so one run reports every screen with a broken word
  // and not just the first.
  const faults: string[] = [];
  for (const screen of screens) {
    await openApp(page, screen);
    await settle(page);
    // A redirect, for example to a login, would otherwise be measured under the wrong name. A
    // mismatch stops the sweep at that screen.
    expect(route(page), 'the screen swept').toBe(screen);
    // `layoutFaults` can report other kinds of fault; only those whose text starts with "does not
    // fit" count here.
    const overflowing = (await layoutFaults(page, 'body')).filter((fault) => fault.startsWith('does not fit'));
    faults.push(
      ...[...(await brokenWords(page)), ...overflowing].map((fault) => `${screen} (${route(page)}): ${fault}`),
    );
  }
  return faults;
}

// The whole group is registered once per width, so each test below runs at 320 px and again at 390
// px.
for (const width of [320, 390]) {
  test.describe(`words wrap whole at ${width} px`, () => {
    test.use({ viewport: { width, height: 740 }, outsideHosts: ['www.youtube.com'] });

    test('on the guest screens', async ({ page }) => {
      expect(await sweep(page, GUEST_SCREENS)).toEqual([]);
    });

    test("on the patient's screens", async ({ page }) => {
      // The list has 24 screens, each with its own load and settling time, which would strain the
      // 30 seconds that the configuration gives a test.
      test.setTimeout(120_000);
      await signIn(page);
      expect(await sweep(page, PATIENT_SCREENS)).toEqual([]);
    });

    test("on the clinic staff's screens", async ({ page, request, standIn }) => {
      test.setTimeout(120_000);
      await seedProvider(page, request, standIn.url);
      expect(await sweep(page, STAFF_SCREENS)).toEqual([]);
    });

    test("on the check-in's first screen", async ({ page }) => {
      await signIn(page, 'demo.checkin', 'Demo-Pass-5');
      await expect.poll(() => route(page)).toBe('/user/check-in-landing');
      await settle(page);
      expect(await brokenWords(page)).toEqual([]);
    });

    test("on the kiosk's look-up and its task pane", async ({ page, request, standIn }) => {
      await openKiosk(page, request, standIn.url);
      await expect(kiosk.heading(page)).toBeVisible();
      // The look-up has to be measured before the check-in replaces it. Its faults are kept and
      // joined with the task pane's, so the final comparison reports both screens.
      const faults = await brokenWords(page);
      await kiosk.checkInAs(page, 'Lindqvist', '12/31/1960');
      await expect.poll(() => route(page)).toBe('/provider/patient/task/regular');
      await settle(page);
      faults.push(...(await brokenWords(page)));
      expect(faults).toEqual([]);
    });

    test("on the family history's relative", async ({ page }) => {
      await openTodayTask(page, 'demo.reasons', 'Demo-Pass-10', 'Family history');
      await reaches(page, /^\/user\/questionnaire\/main\/821\?/);
      await new QuestionnairePage(page).choose('Heart disease');
      // The month box belongs to the follow-up of the chosen answer. Waiting for it makes sure
      // those words are on the screen when they are measured.
      await expect(page.getByRole('textbox', { name: 'Month' })).toBeVisible();
      expect(await brokenWords(page)).toEqual([]);
    });

    test("on a support case's detail with a long owner and subject", async ({ page, request, standIn }) => {
      // Matches one path segment after `cases/` followed by a query, so a case's detail is changed
      // while the list and deeper paths pass untouched. It must be in place before the case is
      // opened.
      await page.route(/\/sales-force\/cases\/[^/]+\?/, async (answer) => {
        // The real answer is fetched and just two fields are replaced, so the rest of the record
        // keeps the shape the screen expects.
        const response = await answer.fetch();
        const record = (await response.json()) as Record<string, unknown>;
        record['ownerName'] = `Practice support desk ${LONG_ADDRESS}`;
        record['subject'] = `The portal shows ${LONG_ADDRESS} after the sign-in`;
        return answer.fulfill({ response, json: record });
      });
      await seedProvider(page, request, standIn.url, '/provider/cases');
      const cases = new CasesPage(page);
      await cases.choose('Closed cases');
      await cases.caseRows().first().click();
      await expect.poll(() => route(page)).toBe('/provider/cases/case-info');
      await expect(page.locator('.case-subject')).toBeVisible();
      // The feed's author photos come from another host, which some browsers keep asking for:
      // the feed's words, not a quiet network, mark the screen as drawn.
      await expect(page.locator('.feed-text').first()).toBeVisible();
      // These are the last two steps of `settle`, without its wait for a quiet network.
      await expect(page.locator('app-loader .loader-still-working')).toHaveCount(0);
      await page.waitForTimeout(150);
      expect(await brokenWords(page)).toEqual([]);
    });
  });
}
