import { APIRequestContext, Page } from '@playwright/test';
import { BOOKING_NOW, BookingPage, timeSlotAddress } from './support/booking';
import { CasesPage } from './support/cases';
import { errorBar, isFreeBesideErrorBar } from './support/error-bar';
import { expect, openApp, test } from './support/fixtures';
import { MessagesPage } from './support/messages';
import { seedProvider } from './support/provider';
import { route, signIn } from './support/session';
import { demographics, openTodoTask } from './support/task-steps';

const SERVER_ERROR = { error: 'server_error', message: 'The server could not complete the request.' };

test.describe('the error bar', () => {
  test('a booking retried after a 500 opens the new appointment without the old failure', async ({ page, standIn }) => {
    await page.clock.setFixedTime(BOOKING_NOW);
    await signIn(page);
    await expect.poll(() => route(page)).toMatch(/^\/user\/appointment/);
    const booking = new BookingPage(page);
    await openApp(page, timeSlotAddress(7, 3, 21, 1));
    await booking.slots().first().click();
    await standIn.settings({
      failNext: { path: '/api/user/appointments', method: 'POST', status: 500, body: SERVER_ERROR },
    });
    await booking.scheduleNow().click();
    // The sentence alone: the bare code beside it is for the app, not the patient.
    await expect(errorBar(page).locator('li')).toHaveText([SERVER_ERROR.message]);
    await expect.poll(() => isFreeBesideErrorBar(page, booking.scheduleNow())).toBe(true);

    await booking.scheduleNow().click();
    await booking.expectStep(/^\/user\/appointment\/\d+$/);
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
      await expect(page.locator('.news-item')).toHaveCount(5);
      await expect(errorBar(page)).toHaveCount(0);
    });
  });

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
      const address = route(page);
      const send = page.getByRole('button', { name: 'Send' });
      await standIn.settings({ failNext: { path: post.path, method: 'POST', status: 503, body: SERVER_ERROR } });
      await page.getByRole('textbox').last().fill('Is the line working again?');
      await send.click();
      await expect(errorBar(page)).toBeInViewport();
      await expect.poll(() => isFreeBesideErrorBar(page, send)).toBe(true);
      await page.waitForTimeout(1_000);
      expect(await isFreeBesideErrorBar(page, send)).toBe(true);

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
