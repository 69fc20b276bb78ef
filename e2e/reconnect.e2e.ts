/*
 * Cuts the network under a running app and checks what is shown, repeated or given up when it
 * returns. A failed load is fetched again without a click, a failed login is not, and a change cut
 * off on its way is reported as unconfirmed. The tests tell two failures apart: setOffline makes
 * the browser itself report no network, while an aborted request alone leaves it reporting one.
 * Each needs its own text in its own place.
 */
import { Locator, Page } from '@playwright/test';
import { accountSettings } from './support/account-menu';
import { errorBar, errorBarTexts, watchErrorBar } from './support/error-bar';
import { expect, openApp, test } from './support/fixtures';
import { route, signIn } from './support/session';

const OFFLINE_TEXT = 'Ooops... network connection problem, trying to reconnect.';
/**
 * Expected only after the network is back, for a change whose answer never arrived; until then the
 * offline text stands.
 */
const UNCONFIRMED_CHANGE_TEXT =
  'Your change could not be confirmed because the connection was lost. Please check it and try again.';
/**
 * Expected when a request fails although the browser still reports a network.
 */
const UNREACHABLE_TEXT = 'The server cannot be reached. Please check your connection and try again.';

test.describe('when the network returns', () => {
  // The news feed shows its video items from YouTube.
  test.use({ outsideHosts: ['www.youtube.com'] });

  test('a screen whose load failed offline loads once the network is back, under no notice', async ({
    page,
    context,
  }) => {
    await signIn(page);
    await expect.poll(() => route(page)).toMatch(/^\/user\/appointment/);
    // News has been open once, so its screens are at hand offline.
    await page.getByRole('link', { name: 'News' }).click();
    await expect(page.locator('.news-item')).toHaveCount(5);
    await page.getByRole('link', { name: 'Appointments' }).click();
    await expect.poll(() => route(page)).toMatch(/^\/user\/appointment/);

    await context.setOffline(true);
    // The wait is set up before the navigation, so the failure cannot slip past it. Going back
    // online before the load has failed would leave nothing to recover from.
    const newsLoads = page.waitForEvent('requestfailed', (request) => /\/news$/.test(new URL(request.url()).pathname));
    // Changing only the hash moves the router without loading the page, which could not succeed
    // offline.
    await page.evaluate(() => (location.hash = '#/user/news'));
    await newsLoads;
    await expect(page.locator('app-network-error')).toHaveText(OFFLINE_TEXT);

    await context.setOffline(false);
    await expect(page.locator('app-network-error')).toHaveCount(0);
    // Nothing is clicked after the network returns, so the five items can only come from the app
    // repeating the load.
    await expect(page.locator('.news-item')).toHaveCount(5);
    await expect(page.locator('app-ajax-error .ajax-error')).toHaveCount(0);
  });

  test('the login drops its offline line and keeps what was typed; nothing is sent again by itself', async ({
    page,
    context,
  }) => {
    // Set up before the page opens, so that the empty list at the end speaks for the whole test
    // and not just its last moment.
    await watchErrorBar(page);
    await openApp(page, '/guest/login');
    await page.locator('#username-input').fill('demo.patient');
    await page.locator('#password-input').fill('Demo-Pass-1');
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Log in' }).click();
    await expect(page.locator('.login-error')).toHaveText(OFFLINE_TEXT);

    // Attached after the failed attempt, so the list holds only token requests sent once the
    // network is back; it has to stay empty.
    const tokens: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/oauth/v2/token')) tokens.push(request.method());
    });
    await context.setOffline(false);
    await expect(page.locator('.login-error')).toHaveCount(0);
    await expect(page.locator('#username-input')).toHaveValue('demo.patient');
    await expect(page.locator('#password-input')).toHaveValue('Demo-Pass-1');
    expect(route(page)).toBe('/guest/login');
    expect(tokens).toEqual([]);
    expect(await errorBarTexts(page)).toEqual([]);
  });

  // Each row gives one test: the screen to open, the request to cut, the steps that send the
  // change, and the place where its loss must be told. The path is matched against the pathname
  // only.
  const lostChanges: {
    name: string;
    address: string;
    path: RegExp;
    send: (page: Page) => Promise<void>;
    told: (page: Page) => Locator;
  }[] = [
    {
      name: 'account save (told under its form)',
      address: '/user/account-settings',
      path: /^\/api\/user\/account-settings$/,
      send: async (page) => {
        const form = accountSettings(page);
        // Waits for the loaded account before typing, so that its arrival cannot overwrite the new
        // email.
        await expect(form.field('username')).toHaveValue('demo.patient');
        await form.field('email').fill('dana.lost@example.org');
        await form.save().click();
      },
      told: (page) => accountSettings(page).screen.locator('.account-settings-form-error'),
    },
    {
      name: 'family connection (told on the error bar)',
      address: '/user/family/connect',
      path: /\/family\/members$/,
      send: async (page) => {
        const screen = page.locator('app-user-family-connect');
        await screen.getByPlaceholder('Enter username...').fill('demo.tasks');
        await screen.getByPlaceholder('Enter password...').fill('Demo-Pass-6');
        await screen.getByRole('button', { name: 'Connect' }).click();
      },
      told: (page) => errorBar(page),
    },
  ];
  for (const change of lostChanges) {
    test(`a lost ${change.name} says so in words once the screen is back`, async ({ page, context }) => {
      await signIn(page);
      await expect.poll(() => route(page)).toMatch(/^\/user\/appointment/);
      await page.evaluate((address) => (location.hash = `#${address}`), change.address);
      // The network drops while the change is on its way.
      await page.route(
        (address) => change.path.test(address.pathname),
        async (cut) => {
          // A screen may read from the same address it saves to, so GET passes through and only
          // the change is cut.
          if (cut.request().method() === 'GET') return cut.continue();
          // The network goes first and the request second: when the failure reaches the app, the
          // browser already reports being offline. The other way round it could look like an
          // unreachable server.
          await context.setOffline(true);
          await cut.abort('internetdisconnected');
        },
      );
      await change.send(page);
      await expect(page.locator('app-network-error')).toHaveText(OFFLINE_TEXT);
      await context.setOffline(false);
      await expect(page.locator('app-network-error')).toHaveCount(0);
      // The text must name the lost change in its own place, and the generic error must not stand
      // in for it.
      await expect(change.told(page)).toHaveText(UNCONFIRMED_CHANGE_TEXT);
      await expect(page.getByText('Some unknown error has occurred.')).toHaveCount(0);
      // The patient stays on the same screen, where the change can be checked and sent again.
      expect(route(page)).toBe(change.address);
    });
  }

  test('with the server out of reach while the phone reports a network, the bar says what the patient can do', async ({
    page,
  }) => {
    await signIn(page);
    await expect.poll(() => route(page)).toMatch(/^\/user\/appointment/);
    // The request is refused without setOffline, so the browser goes on reporting a network and
    // the offline notice must stay away.
    await page.route(
      (address) => address.pathname.endsWith('/news'),
      (refused) => refused.abort('connectionrefused'),
    );
    await page.evaluate(() => (location.hash = '#/user/news'));
    await expect(errorBar(page)).toHaveText(UNREACHABLE_TEXT);
    await expect(page.locator('app-network-error')).toHaveCount(0);
  });
});
