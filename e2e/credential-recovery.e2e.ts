import { seriousViolations } from './support/accessibility';
import { recovery } from './support/credential-recovery';
import { expect, openApp, test } from './support/fixtures';
import { route } from './support/session';

test.describe('credential recovery', () => {
  test('a guest has the forgotten user name sent by e-mail and goes back to the login', async ({ page }) => {
    await openApp(page, '/guest/login');
    await page.getByRole('link', { name: 'Forgot password or username? Click here' }).click();
    const steps = recovery(page);
    await expect(steps.title).toHaveText('How can we help?');
    await expect(steps.continue).toBeDisabled();
    // The scan looks at the page as it stands at that moment, so it is repeated on later steps,
    // after their content has been awaited. An empty list means no serious violation within the
    // layout element.
    expect(await seriousViolations(page, 'app-credential-recovery-layout')).toEqual([]);
    await steps.option('I forgot my username').check();
    await steps.continue.click();

    await expect.poll(() => route(page)).toBe('/guest/forgot-username/form-step');
    await expect(steps.title).toHaveText('Forgot username');
    await steps.frame.getByLabel('First Name:').fill('Riley');
    await steps.frame.getByLabel('Last Name:').fill('Recover');
    const birthDate = steps.frame.getByLabel('Birth Date:');
    // The box drops the letter and sets the slashes itself: "0407198x" leaves seven digits, shown
    // as 04/07/198. That date is incomplete, so the button stays disabled until the eighth digit
    // makes it 04/07/1981.
    await birthDate.pressSequentially('0407198x');
    await expect(birthDate).toHaveValue('04/07/198');
    await expect(steps.continue).toBeDisabled();
    await birthDate.pressSequentially('1');
    await expect(birthDate).toHaveValue('04/07/1981');
    expect(await seriousViolations(page, 'app-credential-recovery-layout')).toEqual([]);
    await steps.continue.click();

    await expect.poll(() => route(page)).toBe('/guest/forgot-username/channel-step');
    // The gap before the masked number is a non-breaking space, written as an escape so that it
    // can be told from an ordinary one.
    await expect(steps.option('Text to phone number\u00a0(***)***-0134')).toBeVisible();
    await expect(steps.option('E-mail to r***@example.com')).toBeVisible();
    await expect(steps.continue).toBeDisabled();
    expect(await seriousViolations(page, 'app-credential-recovery-layout')).toEqual([]);
    // Clicking the visible text, rather than checking the control, shows that the text itself
    // selects the option. The next click would wait in vain if it did not, since Playwright waits
    // for a button to be enabled.
    await steps.frame.getByText('E-mail to r***@example.com').click();
    await steps.continue.click();

    await expect.poll(() => route(page)).toBe('/guest/forgot-username/sent-info-step');
    await expect(steps.frame.locator('.recovery-message')).toHaveText(
      'We sent your user username via e-mail to r***@example.com',
    );
    await steps.frame.getByRole('link', { name: 'Go to Login' }).click();
    await expect.poll(() => route(page)).toBe('/guest/login');
  });

  test('"Go back" on the choice ends on the login, and an unknown person shows the step\'s own error', async ({
    page,
  }) => {
    await openApp(page, '/guest/credential-recovery-select');
    const steps = recovery(page);
    // The choice was opened by address and not through the login's link, and going back still has
    // to end on the login.
    await steps.goBack.click();
    await expect.poll(() => route(page)).toBe('/guest/login');

    // An unknown step name in the address has to fall back to the first step of the flow.
    await openApp(page, '/guest/forgot-username/anything');
    await expect.poll(() => route(page)).toBe('/guest/forgot-username/form-step');
    await steps.frame.getByLabel('First Name:').fill('Nobody');
    await steps.frame.getByLabel('Last Name:').fill('Known');
    await steps.frame.getByLabel('Birth Date:').pressSequentially('01011990');
    await steps.continue.click();
    await expect(steps.error).toHaveText('We could not find an account with these details');
    // A count of zero passes at once, so this check comes after the step's own error has appeared;
    // by then the answer has been handled and a second, general error would be there too.
    await expect(page.locator('app-ajax-error .ajax-error')).toHaveCount(0);
  });

  test('a guest answers the security question and has a temporary password sent', async ({ page }) => {
    // The address names no step, and the flow has to add its first one.
    await openApp(page, '/guest/forgot-password');
    const steps = recovery(page);
    await expect.poll(() => route(page)).toBe('/guest/forgot-password/username-step');
    await expect(steps.title).toHaveText('Forgot password');
    await steps.frame.getByLabel('Please enter your email or the username you were provided').fill('recover.patient');
    await steps.continue.click();

    await expect.poll(() => route(page)).toBe('/guest/forgot-password/security-question-step');
    await expect(steps.frame).toContainText('Please enter the reply to your security question');
    await expect(steps.frame).toContainText('What was the name of your first pet?');
    const reply = steps.frame.getByRole('textbox', { name: 'Enter your reply here' });
    await reply.fill('Max');
    await steps.continue.click();
    await expect(steps.error).toHaveText('The reply does not match your security question');
    expect(await seriousViolations(page, 'app-credential-recovery-layout')).toEqual([]);
    // The same box is filled again without a new look-up, so a wrong reply must leave the attempt
    // open.
    await reply.fill('Rex');
    await steps.continue.click();

    await expect.poll(() => route(page)).toBe('/guest/forgot-password/receive-password-channel-step');
    await expect(steps.frame).toContainText('Choose how to receive the new password');
    // The pattern is anchored at the start and leaves out the masked number, which this test does
    // not depend on.
    await steps.option(/^Text to phone number/).check();
    expect(await seriousViolations(page, 'app-credential-recovery-layout')).toEqual([]);
    await steps.continue.click();
    await expect.poll(() => route(page)).toBe('/guest/forgot-password/sent-info-step');
    await expect(steps.frame.locator('.recovery-message')).toHaveText('We have sent a temporary password to you');
  });

  test('a look-up answered after the guest went back opens no step', async ({ page }) => {
    await openApp(page, '/guest/login');
    await expect.poll(() => route(page)).toBe('/guest/login');
    // Changing the hash moves within the loaded app and adds a history entry after the login. That
    // order is what lets goBack below land on the login.
    await page.evaluate(() => (location.hash = '#/guest/forgot-password/username-step'));
    const steps = recovery(page);
    await steps.frame.getByLabel('Please enter your email or the username you were provided').fill('recover.patient');
    // The look-up is held for three seconds and then passed on to the usual handling. By then the
    // page may have dropped the request, which makes fallback reject; the catch keeps that from
    // failing the test.
    await page.route('**/public/users/find-user-data', async (held) => {
      await new Promise((resolve) => setTimeout(resolve, 3000));
      await held.fallback().catch(() => undefined);
    });
    // The wait is set up before the click, because a request sent before anyone listens would be
    // missed.
    const asked = page.waitForRequest((sent) => sent.url().endsWith('/public/users/find-user-data'));
    await steps.continue.click();
    await asked;
    // Back comes about 400 ms into the 3000 ms hold. Together with the 3500 ms wait further down,
    // the last check falls at about 3900 ms, after the held look-up has been let through.
    await page.waitForTimeout(400);
    // The device's Back.
    await page.goBack();
    await expect.poll(() => route(page)).toBe('/guest/login');
    // Past the time its answer would have come.
    await page.waitForTimeout(3500);
    expect(route(page)).toBe('/guest/login');
  });

  test('an account without a question shows the notice, whose "Go back" opens the landing', async ({ page }) => {
    await openApp(page, '/guest/forgot-password/username-step');
    const steps = recovery(page);
    await steps.frame.getByLabel('Please enter your email or the username you were provided').fill('no.question');
    await steps.continue.click();
    await expect(steps.frame.locator('.recovery-message')).toHaveText(
      'You need to have a security question set to use the forgot password feature, please email support@example.org',
    );
    // The notice is a dead end for this flow: the button is absent and not merely disabled, which
    // leaves "Go back" as the way out.
    await expect(steps.continue).toHaveCount(0);
    await steps.goBack.click();
    await expect.poll(() => route(page)).toBe('/guest/landing');
  });

  test('an account not yet activated has its activation link sent', async ({ page }) => {
    await openApp(page, '/guest/forgot-password/username-step');
    const steps = recovery(page);
    await steps.frame.getByLabel('Please enter your email or the username you were provided').fill('not.activated');
    await steps.continue.click();
    await expect.poll(() => route(page)).toBe('/guest/forgot-password/activation-link-channel-step');
    await expect(steps.option('Text to phone number\u00a0(***)***-0188')).toBeVisible();
    await steps.option('E-mail to a***@example.com').check();
    expect(await seriousViolations(page, 'app-credential-recovery-layout')).toEqual([]);
    await steps.continue.click();
    await expect.poll(() => route(page)).toBe('/guest/forgot-password/sent-info-step');
    await expect(steps.frame.locator('.recovery-message')).toHaveText(
      'We sent your activation link with instructions via email to a***@example.com',
    );
  });

  test("a later step opened cold shows the flow's first step", async ({ page }) => {
    // The later steps need what the earlier ones found out, so an address alone must not open
    // them. Both flows are tried, each with a step from its far end.
    await openApp(page, '/guest/forgot-password/receive-password-channel-step');
    await expect.poll(() => route(page)).toBe('/guest/forgot-password/username-step');
    await expect(page.locator('app-forgot-password-username')).toBeVisible();
    await openApp(page, '/guest/forgot-username/sent-info-step');
    await expect.poll(() => route(page)).toBe('/guest/forgot-username/form-step');
  });

  test('after "Go to Login" the next person at the device finds nothing of the recovery, and nothing is sent again', async ({
    page,
  }) => {
    const sends: string[] = [];
    // The listener is attached before the first page opens, so the count covers the whole test,
    // including the reopened steps and the browser's back.
    page.on('request', (request) => {
      if (request.url().includes('/public/users/find-username/send')) sends.push(request.url());
    });
    await openApp(page, '/guest/forgot-username/form-step');
    const steps = recovery(page);
    await steps.frame.getByLabel('First Name:').fill('Riley');
    await steps.frame.getByLabel('Last Name:').fill('Recover');
    await steps.frame.getByLabel('Birth Date:').pressSequentially('04071981');
    await steps.continue.click();
    await steps.option('E-mail to r***@example.com').check();
    await steps.continue.click();
    await expect.poll(() => route(page)).toBe('/guest/forgot-username/sent-info-step');
    await steps.frame.getByRole('link', { name: 'Go to Login' }).click();
    await expect.poll(() => route(page)).toBe('/guest/login');

    // Both steps that had shown the masked address are opened again by address. Each has to fall
    // back to the form without showing it.
    for (const step of ['channel-step', 'sent-info-step']) {
      await openApp(page, `/guest/forgot-username/${step}`);
      await expect.poll(() => route(page)).toBe('/guest/forgot-username/form-step');
      await expect(steps.frame).not.toContainText('r***@example.com');
    }
    // The history still holds entries from the recovery, so going back is tried as well as opening
    // the addresses.
    await page.goBack();
    await expect(steps.frame).not.toContainText('r***@example.com');
    // Exactly one send is the one asked for above; a step that sent again on being reopened would
    // make it two.
    expect(sends).toHaveLength(1);
  });

  // Only the reply is answered with 404 here. The look-up goes its normal way, because the flow
  // has to reach the security question before its attempt can turn out to be over.
  test('an attempt the server no longer knows says it is over and leads back to the first step', async ({ page }) => {
    // The look-up's key ran out (after a quarter of an hour in the stand-in).
    await page.route(
      (url) => url.pathname.endsWith('/security-question/reply'),
      (answer) => answer.fulfill({ status: 404, json: { error: 'not_found', message: 'No such recovery' } }),
    );
    await openApp(page, '/guest/forgot-password/username-step');
    const steps = recovery(page);
    await steps.frame.getByLabel('Please enter your email or the username you were provided').fill('recover.patient');
    await steps.continue.click();
    await expect.poll(() => route(page)).toBe('/guest/forgot-password/security-question-step');
    await steps.frame.getByRole('textbox', { name: 'Enter your reply here' }).fill('Rex');
    await steps.continue.click();
    await expect(steps.error).toHaveText('This attempt is over. Please start again.');
    // The box still holds a reply at this point, so it is the ended attempt that disables the
    // button and not an empty field.
    await expect(steps.continue).toBeDisabled();
    await steps.frame.getByRole('button', { name: 'Start again' }).click();
    await expect.poll(() => route(page)).toBe('/guest/forgot-password/username-step');
    await expect(page.locator('app-forgot-password-username')).toBeVisible();
  });

  test('the fifth wrong reply says the attempts are used up and from when to try again, also after a new start', async ({
    page,
  }) => {
    await openApp(page, '/guest/forgot-password/username-step');
    const steps = recovery(page);
    // Used twice, for the first attempt and for the new start at the end, and it returns once the
    // question step is open.
    const lookUp = async () => {
      await steps.frame.getByLabel('Please enter your email or the username you were provided').fill('recover.patient');
      await steps.continue.click();
      await expect.poll(() => route(page)).toBe('/guest/forgot-password/security-question-step');
    };
    await lookUp();
    const reply = steps.frame.getByRole('textbox', { name: 'Enter your reply here' });
    // The date is optional in the pattern: both "11:40 AM" and "Mar 3, 2031, 12:15 AM" fit. The
    // time depends on when the test runs, so just its form is checked.
    const usedUp =
      /^You have used up the attempts to answer your security question\. Please try again after ([A-Z][a-z]{2} \d{1,2}, \d{4}, )?\d{1,2}:\d{2} (AM|PM)\.$/;
    // Replies one to four get status 400 and the ordinary error; the fifth gets 429 and the
    // used-up text. The response wait is made anew in each turn and before the click, so a turn
    // cannot read the answer of the one before.
    for (let attempt = 1; attempt <= 5; attempt += 1) {
      await reply.fill(`Wrong ${attempt}`);
      const answered = page.waitForResponse((response) => response.url().includes('/security-question/reply'));
      await steps.continue.click();
      expect((await answered).status()).toBe(attempt < 5 ? 400 : 429);
      await expect(steps.error).toHaveText(attempt < 5 ? 'The reply does not match your security question' : usedUp);
    }
    // The server takes no reply for an hour: starting again is not offered, and cannot help.
    await expect(steps.continue).toBeDisabled();
    await expect(steps.frame.getByRole('button', { name: 'Start again' })).toHaveCount(0);
    expect(await seriousViolations(page, 'app-credential-recovery-layout')).toEqual([]);
    await openApp(page, '/guest/forgot-password/username-step');
    await lookUp();
    // "Rex" is the reply that another test here gets accepted. Its refusal after a fresh look-up
    // shows that the limit outlasts the single attempt.
    await reply.fill('Rex');
    await steps.continue.click();
    await expect(steps.error).toHaveText(usedUp);
  });
});
