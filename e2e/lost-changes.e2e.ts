/*
 * Cuts the network around a single change and checks that the user is told, keeps their place and
 * can repeat the change without doing it twice. Four kinds of change (a check-in task, the
 * language, a message reply and a payment alert) each run through every outcome in `OUTCOMES`.
 * Each test brings its screen up online, arms the drop, makes the change, reconnects and taps
 * again. `watchErrorBar` runs before each test, ahead of any message that is to be seen.
 */
import { Page } from '@playwright/test';
import { recordRequests } from './support/account-menu';
import { errorBar, errorBarTexts, watchErrorBar } from './support/error-bar';
import { expect, test } from './support/fixtures';
import { MessagesPage } from './support/messages';
import { openPaymentAlert, seedProvider, workspaceCalls } from './support/provider';
import { route, signIn } from './support/session';

const UNCONFIRMED_CHANGE_TEXT =
  'Your change could not be confirmed because the connection was lost. Please check it and try again.';

/**
 * The network drops for the first change to `path`: with `before`, before the tap; else while the
 * change is on its way, before it reaches the server or, with `stored`, once the server has done
 * it and only its answer is lost.
 */
async function dropFirstChange(page: Page, path: RegExp, { stored, before }: Outcome): Promise<void> {
  // The context goes offline right here, so callers must have their screen open already. `stored`
  // plays no part in this case.
  if (before) {
    await page.context().setOffline(true);
    return;
  }
  // Only the first change is lost. Once this is set, the repeated tap passes through to the
  // server, as reads do throughout.
  let cut = false;
  await page.route(
    (address) => path.test(address.pathname),
    async (call) => {
      if (call.request().method() === 'GET' || cut) return call.fallback();
      cut = true;
      // Fetching lets the server carry out the change, and the answer is then thrown away. It has
      // to come before the network goes down.
      if (stored) await call.fetch();
      // The network is down before the request fails, so the app meets the failure while it is
      // already offline.
      await page.context().setOffline(true);
      await call.abort('internetdisconnected');
    },
  );
}

/** The offline line shows while the network is down, then the lost-change text once it is back. */
async function reconnectAndExpectLostChange(page: Page): Promise<void> {
  // Waits until the outage has shown in the error bar. Reconnecting sooner could end it before the
  // app had noticed, and the lost-change text would then be tested under other conditions.
  await expect.poll(() => errorBarTexts(page)).not.toEqual([]);
  await page.context().setOffline(false);
  await expect(errorBar(page)).toHaveText(UNCONFIRMED_CHANGE_TEXT);
}

interface Outcome {
  name: string;
  stored: boolean;
  before?: boolean;
}

/**
 * The name goes into every test title, which keeps the titles in the loop distinct.
 */
const OUTCOMES: Outcome[] = [
  { name: 'tapped offline', stored: false, before: true },
  { name: 'the change never arrived', stored: false },
  { name: 'the server stored it and its answer was lost', stored: true },
];

test.describe('a change lost to a network drop', () => {
  test.beforeEach(async ({ page }) => watchErrorBar(page));

  for (const outcome of OUTCOMES) {
    const { name, stored } = outcome;
    test(`check-in task "Mark as completed", ${name}: said in words once back, then done on a tap`, async ({
      page,
    }) => {
      await signIn(page, 'demo.tasks', 'Demo-Pass-6');
      await expect.poll(() => route(page)).toBe('/user/check-in-landing');
      await page.getByRole('button', { name: 'Start Check In' }).click();
      await expect.poll(() => route(page)).toBe('/user/task/regular');
      await dropFirstChange(page, /\/check-in\/tasks\/401$/, outcome);
      await page.getByRole('button', { name: 'Mark as completed' }).click();
      await reconnectAndExpectLostChange(page);
      expect(route(page)).toBe('/user/task/regular');
      await page.getByRole('button', { name: 'Mark as completed' }).click();
      await expect.poll(() => route(page)).toBe('/user/task/copay-data');
    });

    test(`the language choice, ${name}: said in words once back (plain layout)`, async ({ page }) => {
      await signIn(page);
      await expect.poll(() => route(page)).toMatch(/^\/user\/appointment/);
      await page.evaluate(() => (location.hash = '#/user/single/languages'));
      const screen = page.locator('app-languages');
      await dropFirstChange(page, /^\/api\/user\/101\/personal$/, outcome);
      await screen.getByRole('button', { name: 'Spanish' }).click();
      await reconnectAndExpectLostChange(page);
      await screen.getByRole('button', { name: 'Spanish' }).click();
      await expect(screen.locator('.languages-spanish .languages-mark')).toHaveAttribute('name', 'ok');
      await expect(errorBar(page)).toHaveCount(0);
    });

    test(`a reply in a thread, ${name}: said in words once back, read back, stored once`, async ({ page }) => {
      const messages = new MessagesPage(page);
      await signIn(page);
      await expect.poll(() => route(page)).toMatch(/^\/user\/appointment/);
      await page.evaluate(() => (location.hash = '#/user/message/thread/501'));
      await expect.poll(async () => (await messages.messageTexts()).at(-1)).toBe('See you then.');
      // Recording starts before the drop, so the lost attempt is counted as well.
      const posts = recordRequests(page, /^\/api\/threads\/501\/messages$/);
      await dropFirstChange(page, /^\/api\/threads\/501\/messages$/, outcome);
      await messages.reply('Is the lab open on Saturday?');
      await reconnectAndExpectLostChange(page);
      const textBox = page.getByRole('textbox', { name: 'Message' });
      await expect(textBox).toHaveValue('Is the lab open on Saturday?');
      // Send again: the thread is read back first, and the reply goes only where it is not there.
      await page.getByRole('button', { name: 'Send' }).click();
      await expect(textBox).toHaveValue('');
      await expect.poll(async () => (await messages.messageTexts()).at(-1)).toBe('Is the lab open on Saturday?');
      await expect(errorBar(page)).toHaveCount(0);
      await page.reload();
      // After the reload the old last message must be next to last, so exactly one message follows
      // it. This checks what the server holds and not just what the screen had added.
      await expect.poll(async () => (await messages.messageTexts()).at(-2)).toBe('See you then.');
      expect((await messages.messageTexts()).filter((text) => text === 'Is the lab open on Saturday?')).toHaveLength(1);
      // If the server stored the reply, the second tap finds it in the thread and sends nothing:
      // one POST. Otherwise the lost attempt and the repeated one make two.
      expect(posts.filter(({ method }) => method === 'POST')).toHaveLength(stored ? 1 : 2);
    });

    test(`the payment alert, ${name}: said in words once back, read back, sent once`, async ({
      page,
      request,
      standIn,
    }) => {
      await seedProvider(page, request, standIn.url);
      await openPaymentAlert(page);
      await dropFirstChange(page, /^\/api\/clinics\/7\/payment-alerts$/, outcome);
      await page.getByRole('button', { name: 'Send' }).click();
      await reconnectAndExpectLostChange(page);
      expect(route(page)).toBe('/provider/send-payment');
      // Send again: the patient's alerts are read back first, and the alert goes only where it is not there.
      await page.getByRole('button', { name: 'Send' }).click();
      await expect.poll(() => route(page)).toBe('/provider/appointment');
      // All three outcomes must leave the same single alert. When the first was stored, the second
      // tap still moves on to the appointments but adds no call.
      expect(await workspaceCalls(request, standIn.url)).toEqual([{ action: 'payment-alert', userId: 101 }]);
    });
  }
});
