/*
 * Walks a doctor through registration in a browser: look-up by last name and email, a care-centre
 * choice for a doctor with two centres, then the pin code that signs in. Screen steps go through
 * the helper returned by `registration`, while `route` tells which screen the app has reached.
 * Tests that judge network traffic start recording before the app opens, then compare the recorded
 * requests with the screens. Navigation is polled because it follows server answers, and fixed
 * waits stand before several checks that something did not happen. The later tests cover leaving
 * mid-request, refused pin codes, the send limit and what remains after logout.
 */
import { Request } from '@playwright/test';
import { seriousViolations } from './support/accessibility';
import { DOCTORS, registration, sentPin } from './support/doctor-registration';
import { errorBarTexts, watchErrorBar } from './support/error-bar';
import { expect, openApp, test } from './support/fixtures';
import { route } from './support/session';

/**
 * A selector list, so the same accessibility check works on whichever of the three screens is
 * showing.
 */
const SCREENS = 'app-doctor-registration, app-doctor-options, app-pin-code';

/** The registration's requests to the server, as they went out. */
function watchRegistration(page: import('@playwright/test').Page): Request[] {
  // The returned array is live: the listener keeps adding to it after this function returns. Call
  // it before the app opens, since requests that went out earlier are not recorded and tests read
  // entries by position.
  const requests: Request[] = [];
  page.on('request', (request) => {
    // Covers look-ups and pin-code sends under the providers path as well as the token request
    // that signs in, so their relative order can be checked in one list.
    if (/\/public\/providers\/|\/oauth\/v2\/token/.test(request.url())) requests.push(request);
  });
  return requests;
}

test.describe('doctor registration by pin code', () => {
  test('a doctor is found, receives a pin code, is refused a wrong one and signs in with the right one', async ({
    page,
  }) => {
    const requests = watchRegistration(page);
    await watchErrorBar(page);
    await openApp(page, '/guest/doctor-registration');
    const steps = registration(page);
    await expect(steps.title).toHaveText('Register user');
    await expect(steps.submit('REGISTER')).toBeDisabled();
    expect(await seriousViolations(page, SCREENS)).toEqual([]);
    await steps.lookUp(DOCTORS.oneCentre);

    // The route changes only after the look-up has answered, so it is polled instead of read once.
    // Reaching this screen also means the look-up entry at index 0 is present.
    await expect.poll(() => route(page)).toBe('/guest/doctor-registration/pin-code');
    await expect(steps.title).toHaveText('Enter pin-code');
    expect(await seriousViolations(page, SCREENS)).toEqual([]);
    const lookUp = new URL(requests[0].url());
    // The plus sign of the address must travel as `%2B`, because a bare `+` in a query string is
    // commonly decoded as a space and the look-up would then search for another address.
    expect(lookUp.search).toBe('?lastName=Hart&email=emma.hart%2Bclinic%40example.org');
    expect(requests[1].method()).toBe('POST');
    expect(new URL(requests[1].url()).pathname).toBe('/public/providers/7401/pin-code');

    await steps.enterPin('000000');
    await expect(steps.errors).toHaveText('The pin-code is not correct');
    // A refused pin leaves the form usable: the entry stays in the field and can be corrected and
    // sent again.
    await expect(steps.submit('FINISH')).toBeEnabled();
    await expect(page.getByLabel('Pin-code:')).toHaveValue('000000');
    // The refusal belongs under the field only, so the general error bar that has been watched
    // since before the app opened must have stayed empty.
    expect(await errorBarTexts(page)).toEqual([]);
    // Index 2 is the first token request, after the look-up and the pin-code send. Its body is
    // form-encoded, and comparing the spread keys fixes both their order and the absence of extra
    // fields.
    const grant = new URLSearchParams(requests[2].postData() ?? '');
    expect([...grant.keys()]).toEqual(['doctor_id', 'pin_code', 'grant_type']);
    expect(grant.get('doctor_id')).toBe('7401');

    await steps.enterSentPin(DOCTORS.oneCentre);
    await expect.poll(() => route(page)).toBe('/user/appointment');
  });

  test('the doctor of two care centres chooses one before the pin code goes out', async ({ page }) => {
    const requests = watchRegistration(page);
    await openApp(page, '/guest/doctor-registration');
    const steps = registration(page);
    await steps.lookUp(DOCTORS.twoCentres);

    await expect.poll(() => route(page)).toBe('/guest/doctor-registration/options');
    await expect(steps.title).toHaveText('Care Center');
    await expect(steps.careCentres).toHaveCount(2);
    await expect(steps.screen.locator('label')).toHaveText(['Demo Clinic', 'Riverside Care Center']);
    await expect(steps.submit('CONTINUE')).toBeDisabled();
    expect(await seriousViolations(page, SCREENS)).toEqual([]);
    // Choosing a centre only selects it. The pin code may go out after CONTINUE, not on this
    // click.
    await steps.screen.getByText('Riverside Care Center').click();
    // An absent request cannot be polled for, so a premature send gets 200 ms to show up before
    // the list is checked.
    await page.waitForTimeout(200);
    expect(requests.filter((request) => request.url().includes('/pin-code'))).toEqual([]);
    await steps.submit('CONTINUE').click();

    await expect.poll(() => route(page)).toBe('/guest/doctor-registration/pin-code');
    const urls = requests.map((request) => new URL(request.url()));
    // Continuing repeats the look-up with the chosen centre's `clinicId`, and only then is the pin
    // code sent. Comparing the whole list also rules out a duplicate look-up or a second send up
    // to this point.
    expect(urls.map((url) => url.pathname + url.search)).toEqual([
      '/public/providers/exist?lastName=Okafor&email=sam.okafor%40example.org',
      '/public/providers/exist?lastName=Okafor&email=sam.okafor%40example.org&clinicId=8',
      '/public/providers/7402/pin-code',
    ]);
  });

  // Each row names the screen being left, the doctor who reaches it and the route that Back must
  // return to. The doctor also selects the branch inside the test, by identity with
  // `DOCTORS.oneCentre`.
  for (const [screen, doctor, left] of [
    ['the look-up', DOCTORS.oneCentre, '/guest/landing'],
    ['the care-centre choice', DOCTORS.twoCentres, '/guest/doctor-registration'],
  ] as const) {
    test(`a doctor who leaves ${screen} before its answer comes has no pin code sent and nothing opened`, async ({
      page,
    }) => {
      const requests = watchRegistration(page);
      const steps = registration(page);
      /** From now on each look-up answers after 3 s. */
      const holdLookUps = () =>
        page.route('**/public/providers/exist?**', async (held) => {
          // The delay holds the request before it is passed on, so the app sees a slow answer. By
          // the time it is released the page may have dropped the request, and the catch keeps
          // that rejection from failing the test.
          await new Promise((resolve) => setTimeout(resolve, 3000));
          await held.fallback().catch(() => undefined);
        });
      await openApp(page, '/guest/landing');
      await expect.poll(() => route(page)).toBe('/guest/landing');
      // Changing the hash moves within the running app and adds a history entry on top of the
      // landing page. Without that entry, Back from the registration screen would have no landing
      // page to return to.
      await page.evaluate(() => (location.hash = '#/guest/doctor-registration'));
      await expect(steps.submit('REGISTER')).toBeVisible();
      // With one centre the first look-up is the one to hold. With two centres the first must
      // answer normally to reach the options screen, so the hold is installed afterwards and
      // catches only the second look-up.
      if (doctor === DOCTORS.oneCentre) {
        await holdLookUps();
        await steps.lookUp(doctor);
      } else {
        await steps.lookUp(doctor);
        await expect.poll(() => route(page)).toBe('/guest/doctor-registration/options');
        await holdLookUps();
        await steps.screen.getByText('Demo Clinic').click();
        await steps.submit('CONTINUE').click();
      }
      // 400 ms lets the request start but is far below the 3000 ms hold, so Back happens while the
      // answer is still outstanding.
      await page.waitForTimeout(400);
      // The device's Back.
      await page.goBack();
      await expect.poll(() => route(page)).toBe(left);
      // Together with the 400 ms above, at least 3900 ms pass after the submit, so the 3000 ms
      // hold has ended and a late answer has had time to do harm.
      await page.waitForTimeout(3500);
      // Read once on purpose: a late answer that moved the app on would show here, whereas the
      // poll above passes as soon as Back has worked.
      expect(route(page)).toBe(left);
      await expect(page.locator('app-pin-code')).toHaveCount(0);
      expect(requests.filter((request) => request.url().includes('/pin-code'))).toEqual([]);
    });
  }

  test('a pin sign-in that asks for the phone check stays on the pin screen and says so', async ({ page }) => {
    await openApp(page, '/guest/doctor-registration');
    const steps = registration(page);
    await steps.lookUp(DOCTORS.phoneCheck);
    await expect.poll(() => route(page)).toBe('/guest/doctor-registration/pin-code');
    await steps.enterSentPin(DOCTORS.phoneCheck);
    await expect(steps.errors).toHaveText('Unknown error occurred. Try again later.');
    // The pin screen is already showing, so a poll would pass at once. The pause gives an unwanted
    // navigation time to happen first.
    await page.waitForTimeout(200);
    expect(route(page)).toBe('/guest/doctor-registration/pin-code');
  });

  test('a look-up that finds nobody shows its own texts, and the login details opened cold go to the start', async ({
    page,
  }) => {
    await openApp(page, '/provider/auth-data');
    await expect.poll(() => route(page)).toBe('/guest/doctor-registration');
    const steps = registration(page);
    await steps.lookUp({ lastName: 'Nobody', email: 'no-at-sign' });
    // The array form requires exactly one error element with this text, so a second message beside
    // it would fail the test.
    await expect(steps.errors).toHaveText(['This value is not a valid email address.']);
    await steps.lookUp({ lastName: 'Nobody', email: 'nobody@example.org' });
    // The second look-up must replace the email error, not add to it, since again exactly one text
    // is accepted.
    await expect(steps.errors).toHaveText(['No provider was found with these details']);
    expect(await seriousViolations(page, SCREENS)).toEqual([]);
  });

  test("after a registration and a logout the next visitor sees none of the doctor's care centres", async ({
    page,
  }) => {
    await openApp(page, '/guest/doctor-registration');
    const steps = registration(page);
    await steps.lookUp(DOCTORS.twoCentres);
    await expect(steps.careCentres).toHaveCount(2);
    await steps.screen.getByText('Demo Clinic').click();
    await steps.submit('CONTINUE').click();
    await expect.poll(() => route(page)).toBe('/guest/doctor-registration/pin-code');
    await steps.enterSentPin(DOCTORS.twoCentres);
    await expect.poll(() => route(page)).toBe('/user/appointment');

    const layout = page.locator('app-tarvik-pro-user-layout');
    await layout.locator('.menu-button').click();
    await layout.locator('app-menu-lindquay').getByText('Log out').click();
    await expect.poll(() => route(page)).toBe('/guest/landing');

    // Opening the options address directly, with no look-up before it, shows what the app still
    // holds after logout: the screen appears, but with no centres and nothing to continue with.
    await openApp(page, '/guest/doctor-registration/options');
    await expect(steps.title).toHaveText('Care Center');
    await expect(steps.careCentres).toHaveCount(0);
    await expect(steps.submit('CONTINUE')).toBeDisabled();
  });

  test('a stranger who only did the look-up is sent from the credential screens to the start', async ({ page }) => {
    // Separate from `watchRegistration`, whose pattern covers the public look-up paths but not
    // these `/api/providers/` calls.
    const sessionCalls: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/providers/')) sessionCalls.push(request.url());
    });
    await openApp(page, '/guest/doctor-registration');
    const steps = registration(page);
    await steps.lookUp(DOCTORS.oneCentre);
    await expect.poll(() => route(page)).toBe('/guest/doctor-registration/pin-code');
    // Both screens are tried after a pin code was requested but not entered: a look-up alone must
    // not open them.
    for (const address of ['/provider/auth-data', '/provider/security-question']) {
      await openApp(page, address);
      await expect.poll(() => route(page)).toBe('/guest/doctor-registration');
      await expect(steps.title).toHaveText('Register user');
    }
    await expect(page.locator('app-auth-data, app-security-question')).toHaveCount(0);
    expect(sessionCalls).toEqual([]);
  });

  test('a pin-code tried too often says so in words and sends a new one, which signs in', async ({ page }) => {
    const sends = watchRegistration(page);
    await watchErrorBar(page);
    await openApp(page, '/guest/doctor-registration');
    const steps = registration(page);
    await steps.lookUp(DOCTORS.oneCentre);
    await expect.poll(() => route(page)).toBe('/guest/doctor-registration/pin-code');
    // Picks a pin that is certain to differ from the one sent: normally 000000, but 000001 if
    // 000000 happens to be the real one.
    const wrong = (await sentPin(page, DOCTORS.oneCentre)) === '000000' ? '000001' : '000000';
    for (let attempt = 0; attempt < 5; attempt += 1) {
      // The wait is set up before the pin is entered, or a quick answer could be missed. Awaiting
      // it in each round makes the five attempts reach the server one after another.
      const answered = page.waitForResponse((response) => response.url().includes('/oauth/v2/token'));
      await steps.enterPin(wrong);
      await answered;
    }
    // The sixth wrong entry, after five answered ones, is where the text about a pin that is no
    // longer valid is expected.
    await steps.enterPin(wrong);
    await expect(steps.errors).toHaveText('This pin-code is no longer valid. Send a new one and enter it here.');
    await expect(steps.screen).not.toContainText('invalid_grant');
    expect(await seriousViolations(page, SCREENS)).toEqual([]);

    await steps.screen.getByRole('button', { name: 'Send a new pin-code' }).click();
    await expect(steps.errors).toHaveCount(0);
    await expect(page.getByLabel('Pin-code:')).toHaveValue('');
    // Two sends in total: one that followed the look-up and one from the button. Wrong entries
    // must not cause any.
    expect(sends.filter((request) => request.url().includes('/pin-code')).map((request) => request.method())).toEqual([
      'POST',
      'POST',
    ]);
    await steps.enterSentPin(DOCTORS.oneCentre);
    await expect.poll(() => route(page)).toBe('/user/appointment');
    expect(await errorBarTexts(page)).toEqual([]);
  });

  test('at the send limit a new pin-code is refused in words under the field, never as a code', async ({ page }) => {
    await openApp(page, '/guest/doctor-registration');
    const steps = registration(page);
    // Three look-ups send three pin codes, the most an hour allows.
    for (let send = 0; send < 3; send += 1) {
      await steps.lookUp(DOCTORS.oneCentre);
      await expect.poll(() => route(page)).toBe('/guest/doctor-registration/pin-code');
      if (send < 2) await steps.screen.getByRole('link', { name: 'Go back' }).click();
    }
    const wrong = (await sentPin(page, DOCTORS.oneCentre)) === '000000' ? '000001' : '000000';
    // Six answered attempts bring the pin to the same state as in the test before, so the button
    // for a new one can be used.
    for (let attempt = 0; attempt < 6; attempt += 1) {
      const answered = page.waitForResponse((response) => response.url().includes('/oauth/v2/token'));
      await steps.enterPin(wrong);
      await answered;
    }
    await expect(steps.errors).toHaveText('This pin-code is no longer valid. Send a new one and enter it here.');
    // This would be the fourth send, one more than the three allowed. The wait is created before
    // the click so that the refusal itself can be checked for status 429.
    const refused = page.waitForResponse((response) => response.url().includes('/pin-code'));
    await steps.screen.getByRole('button', { name: 'Send a new pin-code' }).click();
    expect((await refused).status()).toBe(429);
    await expect(steps.errors).toHaveText('Too many pin codes were sent, please try again later');
    await expect(steps.screen).not.toContainText('too_many_requests');
  });
});
