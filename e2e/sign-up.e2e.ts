import { Request } from '@playwright/test';
import { seriousViolations } from './support/accessibility';
import { expect, openApp, test } from './support/fixtures';
import { route, storedRecords } from './support/session';
import { errorBar } from './support/error-bar';
import { signUp } from './support/sign-up';

test.describe('patient sign-up', () => {
  test('a guest signs up in four steps and lands signed in, the account made once', async ({ page, standIn }) => {
    const requests: Request[] = [];
    // Attached before the app opens and kept for the whole test, so a request repeated at any step
    // is seen. The array mixes methods and endpoints; the checks below pick theirs out by method
    // and address.
    page.on('request', (request) => {
      if (/\/public\/(users|validation\/phone)|\/api\/user\/security\/question/.test(request.url()))
        requests.push(request);
    });
    await openApp(page, '/guest/landing');
    await page.getByRole('button', { name: 'Log in' }).click();
    await page.getByRole('link', { name: 'Sign up here' }).click();
    await expect.poll(() => route(page)).toBe('/guest/sign-up');
    const form = signUp(page);
    await expect(form.screen.locator('.sign-up-title')).toHaveText('Sign up');
    await expect(form.indicator).toHaveText('1/4');
    // This check looks at the page once and does not retry, so the indicator has to show the step
    // first. It is repeated on each step because each one puts different fields on the screen.
    expect(await seriousViolations(page, 'app-sign-up')).toEqual([]);

    // An accented letter or a single letter keeps "Next" disabled.
    await form.fillName('José');
    await expect(form.next).toBeDisabled();
    await form.fillName('J');
    await expect(form.next).toBeDisabled();
    // Called without an argument, the helper types its own valid name, which the way back finds
    // again as Jordan and Newcomer.
    await form.fillName();
    await form.next.click();

    await expect(form.indicator).toHaveText('2/4');
    expect(await seriousViolations(page, 'app-sign-up')).toEqual([]);
    await form.fillInfo();
    await expect(form.field('Mobile Phone:')).toHaveValue('(202)555-0111');
    await form.next.click();
    await expect(form.indicator).toHaveText('3/4');
    expect(await seriousViolations(page, 'app-sign-up')).toEqual([]);
    // The field shows (202)555-0111 while the request must carry 2025550111, so this proves the
    // formatting is stripped before sending. Comparing the whole parameter object also fails on an
    // extra parameter. The step 3 indicator is awaited first, so the request is already in the
    // array when it is searched.
    const phoneCheck = new URL(requests.find((request) => request.url().includes('validation/phone'))!.url());
    expect(Object.fromEntries(phoneCheck.searchParams)).toEqual({ phone: '2025550111', region: 'US', type: 'mobile' });

    // Back from step 3 to step 1 keeps every value typed.
    await form.fillLogin();
    // Step 3 was filled before leaving it, so its user name and passwords are tested for survival
    // too, not just the values of the steps behind it.
    await form.back.click();
    await expect(form.indicator).toHaveText('2/4');
    await expect(form.field('Mobile Phone:')).toHaveValue('(202)555-0111');
    await expect(form.field('Birth Date:')).toHaveValue('1990-02-03');
    // A tap right after the last is the same tap: the guest reads each step before going on.
    await page.waitForTimeout(400);
    await form.back.click();
    await expect(form.field('First Name:')).toHaveValue('Jordan');
    await expect(form.field('Last Name:')).toHaveValue('Newcomer');
    await page.waitForTimeout(400);
    await form.next.click();
    await expect(form.field('E-mail:')).toHaveValue('jordan@example.com');
    await expect(form.screen.locator('#sign-up-gender')).toHaveValue('Female');
    await form.next.click();
    await expect(form.field('Username:')).toHaveValue('jordan.new');
    await expect(form.field('Confirm password:')).toHaveValue('Secret-Pass-9');
    await form.next.click();

    await expect(form.indicator).toHaveText('4/4');
    expect(await seriousViolations(page, 'app-sign-up')).toEqual([]);
    await expect(form.screen.getByRole('link', { name: 'Terms & Conditions' })).toHaveAttribute(
      'rel',
      'noopener noreferrer',
    );
    await form.fillCreate();
    // The failure is aimed at the security question, which is sent after the account exists. The
    // first "Submit" therefore creates the account and then stops halfway, the state a second
    // "Submit" has to recover from.
    await standIn.settings({ failNext: { path: '/api/user/security/question', method: 'PATCH', status: 503 } });
    await form.submit.click();
    // A function rather than a list, so that every call filters the array as it stands at that
    // moment; the polling below depends on it.
    const patches = () => requests.filter((request) => request.method() === 'PATCH');
    // The indicator already reads 4/4 before the tap, so checking it first would prove nothing.
    // Waiting for the PATCH shows that the attempt got that far, and the enabled button then shows
    // that it has ended.
    await expect.poll(() => patches().length).toBe(1);
    await expect(form.indicator).toHaveText('4/4');
    await expect(form.submit).toBeEnabled();

    await form.submit.click();
    await expect.poll(() => route(page)).toBe('/user/appointment');
    // The listener's pattern matches any address containing /public/users, so the method and the
    // exact ending are needed to single out the creation.
    const creations = requests.filter(
      (request) => request.method() === 'POST' && request.url().endsWith('/public/users'),
    );
    expect(creations).toHaveLength(1);
    const sent = creations[0].postDataJSON();
    // A partial match ignores fields it does not name. That is why the two checks after it look
    // for what must be absent: the repeated password, and the security answer, which travels in
    // the PATCH instead.
    expect(sent).toMatchObject({ gender: 'Female', terms: true, mobilePhone: '2025550111' });
    expect(Object.keys(sent)).not.toEqual(expect.arrayContaining(['confirmPassword']));
    expect(JSON.stringify(sent)).not.toContain('Volvo');
    // The new account's token (renewed at once: the creation's "expires_in" counts seconds, not a time).
    const [token] = await storedRecords(page, 'token');
    expect(token.id).toBe('password');
    // One refused and one accepted PATCH make two. Both must carry the token still stored at the
    // end, so the second "Submit" went on with the same session instead of signing in anew.
    expect(patches()).toHaveLength(2);
    for (const patch of patches()) {
      expect(patch.headers()['authorization']).toBe(`Bearer ${token.access_token}`);
      expect(patch.postDataJSON()).toEqual({ question: 'First car?', answer: 'Volvo' });
    }
    expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toContain('Secret-Pass-9');
  });

  test('the account read failing once after the creation: a second "Submit" signs the new account in and stores its security data', async ({
    page,
    standIn,
  }) => {
    const form = await signUp(page).openAtLoginStep();
    await form.fillLogin();
    await form.next.click();
    await expect(form.indicator).toHaveText('4/4');
    await form.fillCreate();
    const creations: string[] = [];
    const grants: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().endsWith('/public/users')) creations.push(request.url());
      if (request.url().endsWith('/oauth/v2/token'))
        grants.push(new URLSearchParams(request.postData() ?? '').get('grant_type') ?? '');
    });
    // Collects every refused answer whatever its address, so an unexpected refusal shows up even
    // from an endpoint this test does not name.
    const refused: number[] = [];
    page.on('response', (answer) => {
      if (answer.status() >= 400) refused.push(answer.status());
    });
    // Set only now, so that the failure hits the account read that follows the creation. The
    // account then exists on the server while the page has not finished signing in.
    await standIn.settings({ failNext: { path: '/api/user/account', method: 'GET', status: 500 } });
    await form.submit.click();
    await expect(errorBar(page)).toBeVisible();
    await expect(form.submit).toBeEnabled();

    await form.submit.click();
    await expect.poll(() => route(page)).toBe('/user/appointment');
    expect(creations).toHaveLength(1);
    // Only the failure asked for: no grant with the creation's spent refresh token.
    expect(refused).toEqual([500]);

    // The security data was stored: a later sign-in does not ask for it.
    const layout = page.locator('app-tarvik-pro-user-layout');
    await layout.locator('.menu-button').click();
    await layout.locator('app-menu-lindquay').getByText('Log out').click();
    await expect.poll(() => route(page)).toBe('/guest/landing');
    await openApp(page, '/guest/login');
    await page.locator('#username-input').fill('jordan.new');
    await page.locator('#password-input').fill('Secret-Pass-9');
    await page.getByRole('button', { name: 'Log in' }).click();
    // The pattern is anchored at the start only, so a query or a deeper path still passes, while a
    // screen asking for the security data at another address would not.
    await expect.poll(() => route(page)).toMatch(/^\/user\/appointment/);
  });

  test('a taken user name shows its text until a field changes', async ({ page }) => {
    const form = await signUp(page).openAtLoginStep();
    await form.fillLogin('demo.patient');
    await form.next.click();
    const taken = form.screen.getByText('This username already exists, please choose another.');
    await expect(taken).toBeVisible();
    await expect(form.indicator).toHaveText('3/4');
    // Moves the caret behind the last letter, so the typed 2 makes demo.patient2 instead of
    // landing somewhere inside the name.
    await form.field('Username:').press('End');
    await form.field('Username:').pressSequentially('2');
    // Checked before "Next" is tapped: the edit alone has to remove the text, not the next answer
    // from the server.
    await expect(taken).toHaveCount(0);
    await form.next.click();
    await expect(form.indicator).toHaveText('4/4');
  });

  test("a user name refused at creation opens its step with the entries and the server's message", async ({ page }) => {
    await page.route('**/public/users', (call) =>
      call.fulfill({
        status: 400,
        json: {
          message: 'Please check the fields',
          form: { username: { errors: ['This username is already taken.'] } },
        },
      }),
    );
    const form = await signUp(page).openAtLoginStep();
    await form.fillLogin();
    await form.next.click();
    await expect(form.indicator).toHaveText('4/4');
    await form.fillCreate();
    await form.submit.click();

    await expect(form.indicator).toHaveText('3/4');
    await expect(form.field('Username:')).toHaveValue('jordan.new');
    // Given an array, the check wants exactly these two entries in this order: the general
    // message, then the one listed under the field.
    await expect(errorBar(page).locator('li')).toHaveText([
      'Please check the fields',
      'This username is already taken.',
    ]);
    await form.field('Username:').fill('jordan.other');
    await form.next.click();
    await expect(form.indicator).toHaveText('4/4');
  });

  test('a double tap on "Back" goes back one step', async ({ page }) => {
    const form = await signUp(page).openAtLoginStep();
    await expect(form.indicator).toHaveText('3/4');
    await page.waitForTimeout(400);
    // Two taps 150 ms apart: the second lands on the Back of the step the first opened.
    await form.back.click();
    await page.waitForTimeout(150);
    await form.back.click();
    await expect(form.indicator).toHaveText('2/4');
    // After one step back the indicator reads 2/4 even if a second step is about to follow. The
    // pause gives a late change to 1/4 time to appear before the second look.
    await page.waitForTimeout(500);
    await expect(form.indicator).toHaveText('2/4');
  });

  test("offline, step 2's phone check says so at once, keeps what was typed and is not sent later", async ({
    page,
    context,
  }) => {
    const checks: string[] = [];
    // This event fires only for requests that were answered in full. Attempts made offline raise
    // "requestfailed" instead, so the list stays empty until one gets through.
    page.on('requestfinished', (request) => {
      if (request.url().includes('/public/validation/phone')) checks.push(request.url());
    });
    await openApp(page, '/guest/sign-up');
    const form = signUp(page);
    await form.fillName();
    await form.next.click();
    await form.fillInfo();
    await context.setOffline(true);
    await form.next.click();
    await expect(form.errors).toHaveText(['Ooops... network connection problem, trying to reconnect.']);
    // The wait is set up before the tap, as the failure may come at once. The error text is
    // already on screen from the first tap, so this event is what shows that the second tap really
    // tried again.
    const secondFailed = page.waitForEvent('requestfailed', (failed) => failed.url().includes('/validation/phone'));
    await form.next.click();
    await secondFailed;
    await expect(form.errors).toHaveText(['Ooops... network connection problem, trying to reconnect.']);
    await expect(form.indicator).toHaveText('2/4');
    await expect(form.field('Mobile Phone:')).toHaveValue('(202)555-0111');
    await expect(form.field('E-mail:')).toHaveValue('jordan@example.com');

    await context.setOffline(false);
    // Leaves time for a request that had been queued while offline to go out. None may, and the
    // step must not move on by itself; the tap below then sends exactly one.
    await page.waitForTimeout(1000);
    expect(checks).toEqual([]);
    await expect(form.indicator).toHaveText('2/4');
    await form.next.click();
    await expect(form.indicator).toHaveText('3/4');
    expect(checks).toHaveLength(1);
  });
});
