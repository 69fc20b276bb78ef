/*
 * Makes chosen requests fail and checks how the app's error bar behaves: when it appears, what it
 * must leave free, when it goes away and on which screens it stays hidden. Most tests arm one
 * failure through `standIn.settings`, cause the request, and then look at the bar. The order
 * matters, since a failure armed too early could be used up by another request to the same path,
 * and one armed too late would miss its request. Tables of screens feed shared test bodies, so
 * each entry supplies only its way to the failure and what differs there.
 */
import { APIRequestContext, Page } from '@playwright/test';
import { BOOKING_NOW, BookingPage, timeSlotAddress } from './support/booking';
import { CasesPage } from './support/cases';
import { errorBar, isFreeBesideErrorBar } from './support/error-bar';
import { StandIn, expect, openApp, test } from './support/fixtures';
import { kiosk, openKiosk } from './support/kiosk';
import { MessagesPage } from './support/messages';
import { CARD, cardForm, openCopayForm } from './support/payment';
import { seedProvider } from './support/provider';
import { route, signIn } from './support/session';
import { demographics, openTodoTask, vitals } from './support/task-steps';

/**
 * The body has a code and a sentence. Tests compare the bar with `message`, so the wording here is
 * also the expected text.
 */
const SERVER_ERROR = { error: 'server_error', message: 'The server could not complete the request.' };

test.describe('the error bar', () => {
  test('a booking retried after a 500 opens the new appointment without the old failure', async ({ page, standIn }) => {
    // The clock is set before the app is opened, so that every date the page works out, from
    // sign-in to the time slots, starts from the same moment.
    await page.clock.setFixedTime(BOOKING_NOW);
    await signIn(page);
    await expect.poll(() => route(page)).toMatch(/^\/user\/appointment/);
    const booking = new BookingPage(page);
    await openApp(page, timeSlotAddress(7, 3, 21, 1));
    await booking.slots().first().click();
    // Armed only once a slot has been chosen. Just the next POST to this path fails, so the same
    // button pressed again below reaches a working server.
    await standIn.settings({
      failNext: { path: '/api/user/appointments', method: 'POST', status: 500, body: SERVER_ERROR },
    });
    await booking.scheduleNow().click();
    // The sentence alone: the bare code beside it is for the app, not the patient.
    await expect(errorBar(page).locator('li')).toHaveText([SERVER_ERROR.message]);
    await expect.poll(() => isFreeBesideErrorBar(page, booking.scheduleNow())).toBe(true);

    await booking.scheduleNow().click();
    await booking.expectStep(/^\/user\/appointment\/\d+$/);
    // The bar's host element must still be present. Without this, the zero count on the next line
    // would also pass if the whole component had vanished from the page.
    await expect(page.locator('app-ajax-error')).toBeAttached();
    await expect(errorBar(page)).toHaveCount(0);
  });

  test.describe('on News', () => {
    // The news feed shows its video items from YouTube.
    test.use({ outsideHosts: ['www.youtube.com'] });

    test('a failed News load is gone once News is opened again and loads', async ({ page, standIn }) => {
      await signIn(page);
      await expect.poll(() => route(page)).toMatch(/^\/user\/appointment/);
      await standIn.settings({ failNext: { path: '/api/users/101/news', status: 503, body: SERVER_ERROR } });
      await page.getByRole('link', { name: 'News' }).click();
      await expect(errorBar(page)).toContainText(SERVER_ERROR.message);

      await page.getByRole('link', { name: 'Appointments' }).click();
      await expect.poll(() => route(page)).toMatch(/^\/user\/appointment/);
      await page.getByRole('link', { name: 'News' }).click();
      // Waiting for the items first makes sure the second load has finished, so the missing bar is
      // judged after the success and not while the request is still running.
      await expect(page.locator('.news-item')).toHaveCount(5);
      await expect(errorBar(page)).toHaveCount(0);
    });
  });

  // `path` is the address whose next POST fails, `open` brings the page to a loaded conversation,
  // and `feed` reads the texts now shown there.
  const posts: {
    screen: string;
    path: string;
    open: (page: Page, request: APIRequestContext, url: string) => Promise<void>;
    feed: (page: Page) => Promise<string[]>;
  }[] = [
    {
      screen: 'a support case',
      path: '/api/clinics/7/sales-force/cases/500Kv00001AbcCL1/feeds',
      open: async (page, request, url) => {
        await seedProvider(page, request, url, '/provider/cases');
        const cases = new CasesPage(page);
        await cases.choose('Closed cases');
        await cases.caseRows().first().click();
        await expect(cases.avatars()).toHaveCount(5);
      },
      feed: (page) => new CasesPage(page).feedTexts(),
    },
    {
      screen: 'a message thread',
      path: '/api/threads/501/messages',
      open: async (page) => {
        await signIn(page);
        await expect.poll(() => route(page)).toMatch(/^\/user\/appointment/);
        await openApp(page, '/user/message/thread/501');
        // The last known message marks the thread as loaded, so the later check for the new text
        // does not run against a half-filled list.
        await expect.poll(async () => (await new MessagesPage(page).messageTexts()).at(-1)).toBe('See you then.');
      },
      feed: (page) => new MessagesPage(page).messageTexts(),
    },
  ];

  for (const post of posts) {
    test(`on ${post.screen} a failed post leaves "Send" free, and the sent retry clears the bar`, async ({
      page,
      request,
      standIn,
    }) => {
      await post.open(page, request, standIn.url);
      // Kept to prove at the end that neither the failure nor the retry moved the user to another
      // screen.
      const address = route(page);
      const send = page.getByRole('button', { name: 'Send' });
      await standIn.settings({ failNext: { path: post.path, method: 'POST', status: 503, body: SERVER_ERROR } });
      await page.getByRole('textbox').last().fill('Is the line working again?');
      await send.click();
      await expect(errorBar(page)).toBeInViewport();
      await expect.poll(() => isFreeBesideErrorBar(page, send)).toBe(true);
      await page.waitForTimeout(1_000);
      // The poll before the pause accepts the first moment at which the button is free. This
      // single look a second later makes sure it stays so and is not covered again.
      expect(await isFreeBesideErrorBar(page, send)).toBe(true);

      // The text is not typed again, so the retry succeeds only if the failed post left it in the
      // box.
      await send.click();
      await expect.poll(() => post.feed(page)).toContain('Is the line working again?');
      await expect(errorBar(page)).toHaveCount(0);
      expect(route(page)).toBe(address);
    });
  }

  test('a failure on the first demographics step leaves its "Next" free and stays behind', async ({
    page,
    standIn,
  }) => {
    // Armed before the task is opened, because the request belongs to the loading of the step and
    // would otherwise be over already.
    await standIn.settings({ failNext: { path: '/api/info/timezone', status: 500, body: SERVER_ERROR } });
    await openTodoTask(page, /Demographics/);
    await expect.poll(() => route(page)).toBe('/user/task/demographic/personal');
    await expect(errorBar(page)).toBeInViewport();
    const next = page.locator('.demographics-footer').getByRole('button', { name: 'Next' });
    await expect.poll(() => isFreeBesideErrorBar(page, next)).toBe(true);

    await demographics.next(page, 'contact-info');
    await expect(errorBar(page)).toHaveCount(0);
  });
});

/** Signs a check-in patient in, starts the check-in from its landing and skips its first task. */
async function skipFirstCheckInTask(page: Page, username: string, password: string, next: string): Promise<void> {
  await signIn(page, username, password);
  await expect.poll(() => route(page)).toBe('/user/check-in-landing');
  // Matching only the end of the label lets one helper serve landings whose button starts with a
  // different word.
  await page.getByRole('button', { name: /Check In$/ }).click();
  await expect(page.locator('.check-in-bar-skip')).toBeVisible();
  await page.locator('.check-in-bar-skip').click();
  // The address to expect is passed in, because the task that follows the skipped one differs
  // between patients.
  await expect.poll(() => route(page)).toBe(next);
}

/** On the copay's first screen, "Pay now" and a declined card. */
async function payDeclined(page: Page): Promise<void> {
  await page.getByRole('link', { name: 'Pay now' }).click();
  await expect.poll(() => route(page)).toBe('/user/task/copay-create');
  await cardForm.payWith(page, CARD.decline);
  await expect(cardForm.failure(page)).toContainText('Your card was declined.');
}

/** A systolic value out of range, refused under its own row. */
async function saveRefusedVital(page: Page): Promise<void> {
  await expect.poll(() => route(page)).toBe('/user/task/vital-create');
  // 12 lies above the upper limit of 10, so the entry is refused when it is saved.
  await vitals.box(page, 'Pain').fill('12');
  await vitals.save(page);
  // Errors are found by row number, so the row of "Pain" is looked up among the labels. If it were
  // the third label, `indexOf` would give 2. The label has to match exactly, as a missing one
  // gives -1.
  await expect(vitals.rowError(page, (await vitals.labels(page).allTextContents()).indexOf('Pain'))).toHaveText(
    /between 0 and 10/,
  );
}

test.describe('screens that show their own request errors beside their fields hide the bar', () => {
  // Each `refuse` must end with the refusal visible beside its field. The shared test looks at the
  // bar right after it, and a hidden bar means something only once the request has failed.
  const screens: { screen: string; refuse: (page: Page) => Promise<void> }[] = [
    {
      screen: 'the card form of a to-do copay',
      refuse: async (page) => {
        await openCopayForm(page);
        await cardForm.payWith(page, CARD.decline);
        await expect(cardForm.failure(page)).toContainText('Your card was declined.');
      },
    },
    {
      screen: 'the card form of a check-in copay',
      // The same card form is reached through the check-in here, by skipping the first task, so
      // the rule is tested in both surroundings.
      refuse: async (page) => {
        await skipFirstCheckInTask(page, 'demo.tasks', 'Demo-Pass-6', '/user/task/copay-data');
        await payDeclined(page);
      },
    },
    {
      screen: 'the vital entry of the to-do list',
      refuse: async (page) => {
        await openTodoTask(page, /Vitals/);
        await saveRefusedVital(page);
      },
    },
    {
      screen: 'the vital entry of a check-in',
      refuse: async (page) => {
        await skipFirstCheckInTask(page, 'demo.checkin', 'Demo-Pass-5', '/user/task/vital-create');
        await saveRefusedVital(page);
      },
    },
  ];

  for (const { screen, refuse } of screens) {
    test(`${screen}: a refusal shows beside the fields only`, async ({ page, standIn }) => {
      void standIn; // fresh stand-in data
      await refuse(page);
      // The failure is current (the bar is drawn) but not shown.
      await expect(page.locator('app-ajax-error')).toBeAttached();
      // `toBeHidden` also passes for an element that does not exist, which is why the component's
      // presence is checked first.
      await expect(errorBar(page)).toBeHidden();
    });
  }
});

test.describe('the bar and the screen’s frame', () => {
  // `top` names an element that must stay wholly in view. `action` chooses the check: with it,
  // that button must be free beside the bar; without it, the bar must reach the bottom edge.
  const fullScreens: {
    screen: string;
    top: string;
    /** The control at the bottom of the screen that the bar must leave free. */
    action?: string;
    fail: (page: Page, request: APIRequestContext, standIn: StandIn) => Promise<void>;
  }[] = [
    {
      screen: 'the check-in landing, a failed task-list load',
      top: '.check-in-landing-header lib-svg-icon',
      action: 'Start Check In',
      fail: async (page, _, standIn) => {
        // The landing loads its tasks right after sign-in, so the failure has to be armed before
        // that.
        await standIn.settings({
          failNext: { path: '/api/clinics/9/check-in/tasks', status: 500, body: SERVER_ERROR },
        });
        await signIn(page, 'demo.checkin', 'Demo-Pass-5');
        await expect.poll(() => route(page)).toBe('/user/check-in-landing');
      },
    },
    {
      screen: 'the kiosk welcome, a failed photo upload',
      top: 'app-provider-patient-welcome h1',
      fail: async (page, request, standIn) => {
        await openKiosk(page, request, standIn.url);
        await kiosk.lookUp(page, 'Moreno', '07/09/1982');
        await expect.poll(() => route(page)).toBe('/provider/patient/welcome');
        // Here the failure waits until the welcome screen is open, since only the upload that
        // follows should meet it.
        await standIn.settings({
          failNext: { path: '/api/attachment/users/603/profile', method: 'POST', status: 500, body: SERVER_ERROR },
        });
        await kiosk.addPhoto(page, 'card-front.png');
      },
    },
  ];

  for (const { screen, top, action, fail } of fullScreens) {
    test(`on ${screen} lies over the bottom edge where no control is and moves nothing`, async ({
      page,
      request,
      standIn,
    }) => {
      await fail(page, request, standIn);
      await expect(errorBar(page)).toContainText(SERVER_ERROR.message);
      await page.waitForTimeout(300);
      // Both values are read in one call and so describe the same moment. Rounding is needed
      // because a layout can end on a fraction of a pixel: a bottom edge at 843.6 counts as 844
      // and can equal the whole-number viewport height.
      const frame = await page.evaluate(() => ({
        scrolled: window.scrollY,
        barBottom: Math.round(document.querySelector('app-ajax-error')!.getBoundingClientRect().bottom),
      }));
      // A page scrolled by even one pixel would mean that the bar had pushed the content.
      expect(frame.scrolled).toBe(0);
      if (action) {
        // The bar sits above the screen's only action, which takes its tap.
        expect(await isFreeBesideErrorBar(page, page.getByRole('button', { name: action }))).toBe(true);
      } else {
        expect(frame.barBottom).toBe(page.viewportSize()!.height);
      }
      await expect(page.locator(top)).toBeInViewport({ ratio: 1 });
    });
  }

  const CASE = '/api/clinics/7/sales-force/cases/500Kv00001AbcCL1';
  // Both entries fail on the same address and differ only in `method`. With POST the feed still
  // loads and just the sending fails, with GET the conversation itself does not arrive.
  const caseFailures: { failure: string; path: string; method: string; act: (page: Page) => Promise<void> }[] = [
    {
      failure: 'a failed post',
      path: `${CASE}/feeds`,
      method: 'POST',
      act: async (page) => {
        const cases = new CasesPage(page);
        await cases.caseRows().first().click();
        // The feed has to be complete before the message is sent, so that the failure seen
        // afterwards can only come from the post.
        await expect(cases.avatars()).toHaveCount(5);
        await cases.messageBox().fill('Is the line working again?');
        await cases.sendButton().click();
      },
    },
    {
      failure: 'a failed load of the case’s feed',
      path: `${CASE}/feeds`,
      method: 'GET',
      act: (page) => new CasesPage(page).caseRows().first().click(),
    },
  ];

  for (const { failure, path, method, act } of caseFailures) {
    test(`on a support case ${failure} leaves the header with its title and menu button in view`, async ({
      page,
      request,
      standIn,
    }) => {
      await seedProvider(page, request, standIn.url, '/provider/cases');
      await new CasesPage(page).choose('Closed cases');
      await expect(new CasesPage(page).caseRows().first()).toBeVisible();
      // Armed after the list of cases is visible and before `act`, because opening a case is
      // itself the failing step for the GET entry.
      await standIn.settings({ failNext: { path, method, status: 503, body: SERVER_ERROR } });
      await act(page);
      await expect(errorBar(page)).toContainText(SERVER_ERROR.message);
      await page.waitForTimeout(300);
      // A ratio of 1 asks for the whole header, so one pushed partly off the screen fails too.
      await expect(page.locator('#header')).toBeInViewport({ ratio: 1 });
      await expect(page.locator('.menu-button')).toBeInViewport({ ratio: 1 });
      // Only the POST entry has used "Send", so only there is the button checked against the bar.
      if (method === 'POST') {
        expect(await isFreeBesideErrorBar(page, new CasesPage(page).sendButton())).toBe(true);
      }
    });
  }
});
