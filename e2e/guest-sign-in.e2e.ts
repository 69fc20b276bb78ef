/*
 * Drives the ways a patient gets signed in: name and password, an extra phone check, an address
 * carrying an auth code, and a check-in link confirmed by date of birth. Each test acts through
 * the page and then reads the outcome from the route, from localStorage and from the stored token
 * records, whose id tells which way was used. Because sign-in finishes in the background, a test
 * first polls for the user id or the route and only then reads the rest once. Request listeners
 * and error-bar watches are set up before the action they observe.
 */
import { Page } from '@playwright/test';
import { expect, openApp, test } from './support/fixtures';
import { errorBarTexts, watchErrorBar } from './support/error-bar';
import { route, storedRecords, submitSignIn } from './support/session';

/** Counts the token requests the page sends. */
function countTokenRequests(page: Page): { count: number } {
  // An object rather than a bare number, so the caller sees the increments the listener makes
  // after this function has returned.
  const counter = { count: 0 };
  page.on('request', (request) => {
    // Looking at the method leaves out a preflight OPTIONS request to the same address, which
    // would otherwise inflate the count.
    if (request.method() === 'POST' && request.url().includes('/oauth/v2/token')) counter.count += 1;
  });
  return counter;
}

test.describe('guest sign-in', () => {
  test('a guest goes from the landing through the login to the appointments, signed in', async ({ page }) => {
    await openApp(page, '/guest/landing');
    await expect(page.locator('app-hollowmere-landing')).toContainText("Women's healthcare you can trust");
    await page.getByRole('button', { name: 'Log in' }).click();
    await expect.poll(() => route(page)).toBe('/guest/login');
    await expect(page.locator('app-hollowmere-login .login-logo')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Log in' })).toBeDisabled();
    await expect(page.getByRole('link', { name: 'Forgot password or username? Click here' })).toBeVisible();

    await page.locator('#username-input').fill('demo.patient');
    await page.locator('#password-input').fill('Demo-Pass-1');
    await page.getByRole('button', { name: 'Log in' }).click();

    // This poll is the point where the sign-in is known to be through. The single reads below do
    // not retry, so they would be unreliable if moved above it.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('currentUserId'))).toBe('101');
    const tokens = await storedRecords(page, 'token');
    // Comparing the whole list also proves that no second token record was stored beside the
    // password one.
    expect(tokens.map((token) => token.id)).toEqual(['password']);
    expect(tokens[0].access_token).toBeTruthy();
    // The value is stored as JSON text, so the quotes belong to the expected string.
    expect(await page.evaluate(() => localStorage.getItem('tokenIdentity'))).toBe('"password"');
    const loginData = await page.evaluate(() => JSON.parse(localStorage.getItem('loginData') ?? 'null'));
    expect(loginData).toMatchObject({ id: 5101, memberType: 'patient' });
    await expect.poll(() => route(page)).toBe('/user/appointment?cameFrom=login');
    // The first screen after the sign-in shows its own title, not the user's name.
    await expect(page.locator('app-header-title-line .title:not(.title-user)')).toContainText('My Appointments');
    await expect(page.locator('app-header-title-line .title-user-name')).toHaveCount(0);
  });

  test('a wrong password shows the build’s message and stays on the login', async ({ page }) => {
    const requests = countTokenRequests(page);
    await submitSignIn(page, 'demo.patient', 'not-the-password');
    await expect(page.locator('.login-error')).toHaveText('The username or password is incorrect, please try again');
    expect(route(page)).toBe('/guest/login');
    await expect(page.locator('#password-input')).toHaveValue('not-the-password');
    // The global error bar stays silent for the token address: the refusal is on show, so the bar
    // has had the failure and would show it by now.
    await expect(page.locator('app-ajax-error')).toBeAttached();
    // count() reads once without waiting, which is why the bar's host element is confirmed first:
    // a zero on a page without the bar would prove nothing.
    expect(await page.locator('app-ajax-error .ajax-error').count()).toBe(0);

    // A second tap with the same input shows that the refusal left the form usable. The counter
    // was attached before the first attempt, so the two taps add up to 2.
    await page.getByRole('button', { name: 'Log in' }).click();
    await expect.poll(() => requests.count).toBe(2);
    expect(await page.evaluate(() => localStorage.getItem('currentUserId'))).toBeNull();
  });

  for (const [failure, knobs, line] of [
    [
      'a 500',
      {
        failNext: {
          path: '/oauth/v2/token',
          status: 500,
          body: { error: 'server_error', message: 'Sign-in is down.' },
        },
      },
      'Sign-in is down.',
    ],
    [
      'an answer that cannot be read',
      { failNext: { path: '/oauth/v2/token', status: 200, body: '{"access_tok' } },
      'Some unknown error has occurred.',
    ],
  ] as const) {
    test(`${failure} from the token server shows a message and keeps the form`, async ({ page, standIn }) => {
      await standIn.settings(knobs);
      // Must come before the sign-in, since the final check asks for the bar's texts over the
      // whole attempt and expects none.
      await watchErrorBar(page);
      await submitSignIn(page);
      await expect(page.locator('.login-error')).toHaveText(line);
      expect(route(page)).toBe('/guest/login');
      await expect(page.locator('#password-input')).toHaveValue('Demo-Pass-1');
      expect(await errorBarTexts(page)).toEqual([]);
    });
  }

  test('without network the login shows the offline notice', async ({ page }) => {
    await watchErrorBar(page);
    await openApp(page, '/guest/login');
    await page.locator('#username-input').fill('demo.patient');
    await page.locator('#password-input').fill('Demo-Pass-1');
    // Cut only after the page is loaded and filled; going offline earlier would stop the login
    // screen itself from opening.
    await page.context().setOffline(true);
    await page.getByRole('button', { name: 'Log in' }).click();
    await expect(page.locator('.login-error')).toHaveText('Ooops... network connection problem, trying to reconnect.');
    await page.context().setOffline(false);
    expect(await errorBarTexts(page)).toEqual([]);
  });

  test('two quick "Log in" taps on a slow answer make one token and one account request', async ({ page, standIn }) => {
    // The answer is held for 1.5 seconds so that the second tap and the Enter key both arrive
    // while the first request is still open.
    await standIn.settings({ delayMs: { '/oauth/v2/token': 1500 } });
    const tokens = countTokenRequests(page);
    let accounts = 0;
    page.on('request', (request) => {
      // The pathname is compared in full, so requests to longer addresses below the account are
      // not counted.
      if (request.method() === 'GET' && new URL(request.url()).pathname === '/api/user/account') accounts += 1;
    });
    await openApp(page, '/guest/login');
    await page.locator('#username-input').fill('demo.patient');
    await page.locator('#password-input').fill('Demo-Pass-1');
    const logIn = page.getByRole('button', { name: 'Log in' });
    // The second tap lands while the first sign-in runs (the loader covers the button then).
    await logIn.dispatchEvent('click');
    // dispatchEvent delivers the click without the usual checks that the button is visible and
    // uncovered. A normal click() would wait for the loader to go away and so would miss the
    // moment under test.
    await logIn.dispatchEvent('click');
    await page.locator('#password-input').press('Enter');
    await expect.poll(() => route(page)).toBe('/user/appointment?cameFrom=login');
    // A surplus request could still follow the redirect, and the counters are read only once. Two
    // seconds outlast the 1.5 second delay, so a sign-in queued behind the first would show up in
    // the counts.
    await page.waitForTimeout(2000);
    expect([tokens.count, accounts]).toEqual([1, 1]);
    expect(route(page)).toBe('/user/appointment?cameFrom=login');
  });

  test('Enter in the password field sends exactly one sign-in', async ({ page }) => {
    const requests = countTokenRequests(page);
    await openApp(page, '/guest/login');
    await page.locator('#username-input').fill('demo.patient');
    await page.locator('#password-input').fill('Demo-Pass-1');
    await page.locator('#password-input').press('Enter');
    await expect.poll(() => page.evaluate(() => localStorage.getItem('currentUserId'))).toBe('101');
    // The poll ends as soon as one sign-in succeeds; this pause leaves room for a duplicate
    // request to be counted.
    await page.waitForTimeout(300);
    expect(requests.count).toBe(1);
  });

  test('a patient whose account needs the phone check passes it and is signed in', async ({ page }) => {
    await submitSignIn(page, 'demo.phone', 'Demo-Pass-2');
    const step = page.locator('app-two-factor-auth');
    await expect(step).toContainText('For security reasons we ask you to enter your home phone or mobile phone number');
    const submit = step.getByRole('button', { name: 'Submit' });
    await expect(submit).toBeDisabled();

    // A number that does not match comes first, to show that the step survives a refusal and keeps
    // what was typed.
    await page.locator('#phone').fill('5559999');
    await submit.click();
    await expect(step.locator('.two-factor-auth-error')).toHaveText('The phone number does not match the one on file');
    await expect(page.locator('#phone')).toHaveValue('5559999');

    // The number on file has a leading zero; it is sent as typed.
    await page.locator('#phone').fill('05550102');
    await submit.click();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('currentUserId'))).toBe('102');
    // The record is filed under 'user_phone' instead of 'password', so the id shows that the phone
    // check produced the token.
    expect((await storedRecords(page, 'token')).map((token) => token.id)).toEqual(['user_phone']);
    await expect.poll(() => route(page)).toBe('/user/appointment?cameFrom=login');
  });

  test('"Return to login page" brings the form back with what was typed', async ({ page }) => {
    // The phone step has to appear before there is a way back; the click below waits for its
    // button, so no separate check is needed.
    await submitSignIn(page, 'demo.phone', 'Demo-Pass-2');
    await page.getByRole('button', { name: 'Return to login page' }).click();
    await expect(page.locator('#username-input')).toHaveValue('demo.phone');
    await expect(page.locator('#password-input')).toHaveValue('Demo-Pass-2');
    await expect(page.getByRole('button', { name: 'Log in' })).toBeEnabled();
  });

  test('a patient who must reset the password lands on the security screen', async ({ page }) => {
    await submitSignIn(page, 'demo.reset', 'Demo-Pass-3');
    await expect.poll(() => page.evaluate(() => localStorage.getItem('currentUserId'))).toBe('103');
    // The communication language (Spanish) is applied before the redirect.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('language'))).toBe('"spanish"');
    await expect.poll(() => route(page)).toBe('/user/security');
  });

  test('an "auth_code" login address signs in without any input', async ({ page }) => {
    await openApp(page, '/guest/login?auth_code=demo-app-auth-code&clinicId=7');
    await expect.poll(() => page.evaluate(() => localStorage.getItem('currentUserId'))).toBe('101');
    // The clinic from the login address is carried over and the user id is added, unlike the form
    // sign-in, which lands on '?cameFrom=login'.
    await expect.poll(() => route(page)).toBe('/user/appointment?userId=101&clinicId=7');
  });
});

test.describe('quick check-in link', () => {
  // Fills in and sends the check-in form, but does not wait for the result, so each caller has to
  // poll for its own outcome. The greeting is awaited first, because the form is only there once
  // the link has been accepted.
  async function confirm(page: Page, link: string, birthDate: string): Promise<void> {
    await openApp(page, link);
    await expect(page.locator('.check-in-oauth-heading')).toHaveText('Welcome Dana!');
    // Typed key by key, as a patient would, because the field adds the slashes while typing:
    // '04131985' ends up as '04/13/1985'.
    await page.getByRole('textbox', { name: 'birth date' }).pressSequentially(birthDate);
    await page.getByRole('checkbox').check();
    await page.getByRole('button', { name: 'Continue' }).click();
  }

  test('the right date of birth signs the patient in and opens the appointment', async ({ page }) => {
    await confirm(page, '/checkin/9001/demo-link-code', '04121985');
    await expect.poll(() => page.evaluate(() => localStorage.getItem('currentUserId'))).toBe('101');
    expect((await storedRecords(page, 'token')).map((token) => token.id)).toEqual(['user_check_in_link']);
    await expect.poll(() => route(page)).toBe('/user/appointment/9001');
    // The class set on the root element for the link's screens is expected to be still there after
    // the move to the appointment.
    expect(await page.evaluate(() => document.documentElement.classList.contains('check-in-oauth'))).toBe(true);
  });

  test('a link to an appointment without the new check-in opens the appointment list', async ({ page }) => {
    await confirm(page, '/checkin/9002/demo-link-list', '04121985');
    // The link names appointment 9002, yet the route is the same list address that a form sign-in
    // ends on.
    await expect.poll(() => route(page)).toBe('/user/appointment?cameFrom=login');
  });

  test('a wrong date of birth shows the error and keeps the form', async ({ page }) => {
    // One day off the date the other tests use, 04/13 instead of 04/12, so nothing but the date
    // can cause the refusal.
    await confirm(page, '/checkin/9001/demo-link-code', '04131985');
    await expect(page.locator('.check-in-oauth-heading')).toHaveText('Ooops!');
    await expect(page.locator('.check-in-oauth-content')).toContainText(
      "The date of birth you entered doesn't match what we have on file for you.",
    );
    await expect(page.locator('.check-in-oauth-content')).toContainText('Please try again.');
    // The heading has changed to the error, but the input is kept, so the patient can correct a
    // single digit instead of starting over.
    await expect(page.getByRole('textbox', { name: 'birth date' })).toHaveValue('04/13/1985');
    expect(await page.evaluate(() => localStorage.getItem('currentUserId'))).toBeNull();
  });

  test('a patient signed in before is signed out first and signed in by the link', async ({ page }) => {
    await submitSignIn(page, 'demo.patient', 'Demo-Pass-1');
    // Waits until the first session is complete; opening the link earlier could overlap with a
    // sign-in that is still writing its records.
    await expect.poll(() => route(page)).toBe('/user/appointment?cameFrom=login');
    await confirm(page, '/checkin/9001/demo-link-code', '04121985');
    await expect.poll(() => route(page)).toBe('/user/appointment/9001');
    // The exact list shows that the earlier 'password' record is gone, not merely joined by the
    // new one.
    expect((await storedRecords(page, 'token')).map((token) => token.id)).toEqual(['user_check_in_link']);
    expect(await page.evaluate(() => localStorage.getItem('tokenIdentity'))).toBe('"user_check_in_link"');
  });

  test('a link opened on a loopback address looks up no branding', async ({ page }) => {
    const lookups: string[] = [];
    // Attached before the link is opened, since a branding lookup would be made while the app
    // starts.
    page.on('request', (request) => {
      if (request.url().includes('/public/companies/branding')) lookups.push(request.url());
    });
    // The stand-in serves the app on a loopback address.
    expect(new URL(process.env['STANDIN_URL'] ?? '').hostname).toBe('127.0.0.1');
    await confirm(page, '/checkin/9001/demo-link-code', '04121985');
    // The empty list below means something only after the whole sign-in has run, so the final
    // route is awaited first.
    await expect.poll(() => route(page)).toBe('/user/appointment/9001');
    expect(lookups).toEqual([]);
    await expect(page.locator('app-ajax-error .ajax-error')).toHaveCount(0);
  });

  test('a wrong link says so and offers no form', async ({ page }) => {
    await openApp(page, '/checkin/9001/not-the-code');
    await expect(page.locator('.check-in-oauth-heading')).toHaveText('Sorry!');
    await expect(page.locator('.check-in-oauth-content')).toContainText('The link you are using is incorrect.');
    // This refusal is final, unlike the one for a wrong date: without the button there is nothing
    // to try again with.
    await expect(page.getByRole('button', { name: 'Continue' })).toHaveCount(0);
  });
});
