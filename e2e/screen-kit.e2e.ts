import { seriousViolations } from './support/accessibility';
import { expect, openApp, test } from './support/fixtures';
import { route, submitSignIn } from './support/session';

test.describe('screen kit in the guest frames', () => {
  test('the spinner covers the screen while a request runs and goes when it is answered', async ({ page, standIn }) => {
    // The delay holds the token request open for 1.5 seconds, long enough to find the spinner on
    // screen and examine it.
    await standIn.settings({ delayMs: { '/oauth/v2/token': 1500 } });
    await submitSignIn(page);
    const spinner = page.locator('app-hollowmere-common-layout app-loader .loader-backdrop');
    await expect(spinner).toBeVisible();
    await expect(spinner).toHaveAttribute('role', 'status');
    expect(await seriousViolations(page, 'app-loader')).toEqual([]);
    // The longer timeout leaves room for the delay and for the sign-in requests that follow the
    // token.
    await expect(spinner).toHaveCount(0, { timeout: 8_000 });
  });

  test('a 500 answer during sign-in shows the server’s message once, on the login’s own line', async ({
    page,
    standIn,
  }) => {
    // The failing call is the account request, not the token request, so the typed credentials are
    // not what the message is about.
    await standIn.settings({
      failNext: {
        path: '/api/user/account',
        method: 'GET',
        status: 500,
        body: { error: 'server_error', message: 'The account service is down' },
      },
    });
    await submitSignIn(page);
    const line = page.locator('app-hollowmere-common-layout .login-error');
    await expect(line).toHaveText('The account service is down');
    // Never the typed password or anything else of the request, and never a second time on the bar.
    await expect(line).not.toContainText('Demo-Pass-1');
    await expect(page.locator('app-ajax-error .ajax-error')).toHaveCount(0);
  });

  test('an answer without a message shows the unknown-error text, never the HTTP client’s', async ({
    page,
    standIn,
  }) => {
    // The empty body carries no message, which forces the app to fall back on its own text.
    await standIn.settings({ failNext: { path: '/api/user/account', method: 'GET', status: 503, body: {} } });
    await submitSignIn(page);
    const line = page.locator('.login-error');
    await expect(line).toHaveText('Some unknown error has occurred.');
    // "Http failure" is how the HTTP client words its own errors, which a patient should not get
    // to see.
    expect(await line.textContent()).not.toMatch(/Http failure|\?|Demo-Pass-1/);
    await expect(page.locator('app-ajax-error .ajax-error')).toHaveCount(0);
  });

  test.describe('in the patient frame', () => {
    // The news feed shows its video items from YouTube.
    test.use({ outsideHosts: ['www.youtube.com'] });

    test('a 500 answer shows the server’s message in the error bar, which closes on request', async ({
      page,
      standIn,
    }) => {
      await submitSignIn(page);
      await expect.poll(() => route(page)).toMatch(/^\/user\/appointment/);
      // Set after the appointments are reached, so that the failure waits for the news request of
      // user 101.
      await standIn.settings({
        failNext: {
          path: '/api/users/101/news',
          status: 500,
          body: { error: 'server_error', message: 'News is down' },
        },
      });
      await page.getByRole('link', { name: 'News' }).click();
      const bar = page.locator('app-ajax-error .ajax-error');
      // The array form demands exactly one list item, so a message shown twice would fail here.
      await expect(bar.locator('li')).toHaveText(['News is down']);
      expect(await seriousViolations(page, 'app-ajax-error')).toEqual([]);

      await bar.getByRole('button', { name: 'Close' }).click();
      await expect(bar).toHaveCount(0);
    });
  });

  test('a failed sign-in never reaches the error bar', async ({ page }) => {
    await submitSignIn(page, 'demo.patient', 'not-the-password');
    // The visible login error proves that the refusal has arrived; without this wait the bar could
    // be found empty merely because it was checked too soon.
    await expect(page.locator('.login-error')).toBeVisible();
    await expect(page.locator('app-ajax-error .ajax-error')).toHaveCount(0);
  });

  test('the error page stands alone and has no serious accessibility finding', async ({ page }) => {
    await openApp(page, '/general/error-page');
    const errorPage = page.locator('app-general-layout app-error-page');
    await expect(errorPage).toContainText('ooops, something went wrong');
    // One selector covers three elements, so a count of zero means that none of them is present.
    // The text check before it makes sure the page has been drawn.
    await expect(page.locator('app-loader, app-ajax-error, app-header')).toHaveCount(0);
    expect(await seriousViolations(page, 'app-error-page')).toEqual([]);
  });

  test.describe('error page buttons', () => {
    // Makes one test per button. A guest has no dashboard to return to, so both must end on the
    // guest landing.
    for (const name of ['Back', 'Dashboard']) {
      test(`"${name}" leads a guest on to the guest landing`, async ({ page }) => {
        await openApp(page, '/general/error-page');
        await page.getByRole('button', { name }).click();
        await expect.poll(() => route(page)).toBe('/guest/landing');
      });
    }
  });
});
