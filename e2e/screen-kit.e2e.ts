import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';
import { expect, openApp, test } from './support/fixtures';

/** The address after "#", query included. */
const route = (page: Page): string => decodeURIComponent(new URL(page.url()).hash.replace(/^#/, ''));

async function submitSignIn(page: Page, password = 'Demo-Pass-1'): Promise<void> {
  await openApp(page, '/guest/login');
  await page.locator('#username-input').fill('demo.patient');
  await page.locator('#password-input').fill(password);
  await page.getByRole('button', { name: 'Log in' }).click();
}

/** Serious and critical accessibility findings inside the given elements. */
async function seriousViolations(page: Page, ...selectors: string[]): Promise<string[]> {
  let builder = new AxeBuilder({ page });
  for (const selector of selectors) builder = builder.include(selector);
  const results = await builder.analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`);
}

test.describe('screen kit in the guest frames', () => {
  test('the spinner covers the screen while a request runs and goes when it is answered', async ({ page, standIn }) => {
    await standIn.settings({ delayMs: { '/oauth/v2/token': 1500 } });
    await submitSignIn(page);
    const spinner = page.locator('app-hollowmere-common-layout app-loader .loader-backdrop');
    await expect(spinner).toBeVisible();
    await expect(spinner).toHaveAttribute('role', 'status');
    expect(await seriousViolations(page, 'app-loader')).toEqual([]);
    await expect(spinner).toHaveCount(0, { timeout: 8_000 });
  });

  test('a 500 answer shows the server’s message in the error bar, which closes on request', async ({
    page,
    standIn,
  }) => {
    await standIn.settings({
      failNext: {
        path: '/api/user/account',
        method: 'GET',
        status: 500,
        body: { error: 'server_error', message: 'The account service is down' },
      },
    });
    await submitSignIn(page);
    const bar = page.locator('app-hollowmere-common-layout app-ajax-error .ajax-error');
    await expect(bar).toBeVisible();
    await expect(bar.locator('li')).toHaveText(['server_error', 'The account service is down']);
    // Never the typed password or anything else of the request.
    await expect(bar).not.toContainText('Demo-Pass-1');
    expect(await seriousViolations(page, 'app-ajax-error')).toEqual([]);

    await bar.getByRole('button', { name: 'Close' }).click();
    await expect(bar).toHaveCount(0);
  });

  test('an answer without a message shows the request’s own text, without its query', async ({ page, standIn }) => {
    await standIn.settings({ failNext: { path: '/api/user/account', method: 'GET', status: 503, body: {} } });
    await submitSignIn(page);
    const bar = page.locator('app-ajax-error .ajax-error');
    await expect(bar).toContainText(/Http failure response for .*\/api\/user\/account: 503/);
    await expect(bar).not.toContainText('?');
    await expect(bar).not.toContainText('Demo-Pass-1');
  });

  test('a failed sign-in never reaches the error bar', async ({ page }) => {
    await submitSignIn(page, 'not-the-password');
    await expect(page.locator('.login-error')).toBeVisible();
    await expect(page.locator('app-ajax-error .ajax-error')).toHaveCount(0);
  });

  test('the error page stands alone and has no serious accessibility finding', async ({ page }) => {
    await openApp(page, '/general/error-page');
    const errorPage = page.locator('app-general-layout app-error-page');
    await expect(errorPage).toContainText('ooops, something went wrong');
    await expect(page.locator('app-loader, app-ajax-error, app-header')).toHaveCount(0);
    expect(await seriousViolations(page, 'app-error-page')).toEqual([]);
  });

  test.describe('error page buttons', () => {
    for (const name of ['Back', 'Dashboard']) {
      test(`"${name}" leads a guest on to the guest landing`, async ({ page }) => {
        await openApp(page, '/general/error-page');
        await page.getByRole('button', { name }).click();
        await expect.poll(() => route(page)).toBe('/guest/landing');
      });
    }
  });
});
