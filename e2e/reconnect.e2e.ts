import { accountSettings } from './support/account-menu';
import { errorBar, errorBarTexts, watchErrorBar } from './support/error-bar';
import { expect, openApp, test } from './support/fixtures';
import { route, signIn } from './support/session';

const OFFLINE_TEXT = 'Ooops... network connection problem, trying to reconnect.';
const NOT_SAVED_TEXT = 'Your change was not saved because the connection was lost. Please try again.';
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
    const newsLoads = page.waitForEvent('requestfailed', (request) => /\/news$/.test(new URL(request.url()).pathname));
    await page.evaluate(() => (location.hash = '#/user/news'));
    await newsLoads;
    await expect(page.locator('app-network-error')).toHaveText(OFFLINE_TEXT);

    await context.setOffline(false);
    await expect(page.locator('app-network-error')).toHaveCount(0);
    await expect(page.locator('.news-item')).toHaveCount(5);
    await expect(page.locator('app-ajax-error .ajax-error')).toHaveCount(0);
  });

  test('the login drops its offline line and keeps what was typed; nothing is sent again by itself', async ({
    page,
    context,
  }) => {
    await watchErrorBar(page);
    await openApp(page, '/guest/login');
    await page.locator('#username-input').fill('demo.patient');
    await page.locator('#password-input').fill('Demo-Pass-1');
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Log in' }).click();
    await expect(page.locator('.login-error')).toHaveText(OFFLINE_TEXT);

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

  test('an account save the network drop cut off says it was not saved once the screen is back', async ({
    page,
    context,
    standIn,
  }) => {
    await signIn(page);
    await expect.poll(() => route(page)).toMatch(/^\/user\/appointment/);
    await page.evaluate(() => (location.hash = '#/user/account-settings'));
    const form = accountSettings(page);
    await expect(form.field('username')).toHaveValue('demo.patient');
    await standIn.settings({ delayMs: { '/api/user/account-settings': 3000 } });
    await form.field('email').fill('dana.lost@example.org');
    const save = page.waitForRequest((sent) => sent.method() === 'PUT');
    await form.save().click();
    await save;
    await context.setOffline(true);
    await expect(page.locator('app-network-error')).toHaveText(OFFLINE_TEXT);
    await context.setOffline(false);
    await expect(page.locator('app-network-error')).toHaveCount(0);
    await expect(page.getByText(NOT_SAVED_TEXT)).toBeVisible();
    await expect(page.getByText('Some unknown error has occurred.')).toHaveCount(0);
  });

  test('with the server out of reach while the phone reports a network, the bar says what the patient can do', async ({
    page,
  }) => {
    await signIn(page);
    await expect.poll(() => route(page)).toMatch(/^\/user\/appointment/);
    await page.route(
      (address) => address.pathname.endsWith('/news'),
      (refused) => refused.abort('connectionrefused'),
    );
    await page.evaluate(() => (location.hash = '#/user/news'));
    await expect(errorBar(page)).toHaveText(UNREACHABLE_TEXT);
    await expect(page.locator('app-network-error')).toHaveCount(0);
  });
});
