import { errorBarTexts, watchErrorBar } from './support/error-bar';
import { expect, openApp, test } from './support/fixtures';
import { route, signIn } from './support/session';

const OFFLINE_TEXT = 'Ooops... network connection problem, trying to reconnect.';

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
});
