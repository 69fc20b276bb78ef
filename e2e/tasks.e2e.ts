/*
 * Walks a patient through check-in, to-do tasks and payments in the browser, and checks both the
 * screens shown and the requests the app sends. The tests sign in or open a form through the
 * support helpers, act on the page, then poll the route until the app has moved on. Requests are
 * awaited from before the action that triggers them and read afterwards. The tests share no page
 * state, so they can run in any order; YEAR and payWith are the common pieces.
 */
import { expect, test } from './support/fixtures';
import { cardForm, openCopayForm, openPartialPayment } from './support/payment';
import { entry, isStoredLocally, route, signIn } from './support/session';

/**
 * Two years ahead, so the expected expiry lies in the future whenever the tests run: in 2025 this
 * is "2027". The copay test compares it as a number with the expirationYear sent, so it has to
 * agree with the year that payWith enters.
 */
const YEAR = String(new Date().getFullYear() + 2);
const payWith = cardForm.payWith;

test.describe('patient tasks', () => {
  test('a check-in goes from the landing through its tasks, pays the copay and ends on the final screen', async ({
    page,
    standIn,
  }) => {
    // Playwright sets up a fixture that isn't automatic only when a test names it in its
    // parameters; "void" merely uses the name.
    void standIn; // fresh stand-in data
    await signIn(page, 'demo.tasks', 'Demo-Pass-6');
    // The app changes route some time after the action that causes it, so the route is polled; a
    // single read could still see the former screen.
    await expect.poll(() => route(page)).toBe('/user/check-in-landing');
    await page.getByRole('button', { name: 'Start Check In' }).click();

    // The first task: the generic task card, inside the check-in bar.
    await expect.poll(() => route(page)).toBe('/user/task/regular');
    await expect(page.locator('.check-in-bar-task')).toHaveText('Visit preparation');
    await expect(page.locator('.check-in-bar-pagination')).toHaveText('Task 1 / 2');
    await expect(page.locator('.task-card-description')).toHaveText(
      'Please bring your medication list and arrive 10 minutes early.',
    );
    // The wait starts before the click. Started after it, it could miss a request already sent and
    // run into the timeout.
    const marked = page.waitForRequest((request) =>
      request.url().endsWith('/api/appointments/9201/check-in/tasks/401'),
    );
    await page.getByRole('button', { name: 'Mark as completed' }).click();
    expect((await marked).postDataJSON()).toEqual({ status: 'done' });

    // The copay of the check-in.
    await expect.poll(() => route(page)).toBe('/user/task/copay-data');
    await expect(page.locator('.check-in-bar-pagination')).toHaveText('Task 2 / 2');
    await expect(page.locator('.copay-items li')).toHaveText(['Follow-up visit: $15']);
    await expect(page.locator('.copay-amount')).toHaveText('$15');
    await page.getByRole('link', { name: 'Pay now' }).click();
    await expect.poll(() => route(page)).toBe('/user/task/copay-create');
    await expect(page.getByLabel('Name on card:')).toHaveValue('Toni Tasks');
    await payWith(page, '4242424242424242');

    await expect.poll(() => route(page)).toBe('/user/check-in-final');
    await expect(page.locator('.check-in-final-message')).toHaveText('Your check-in is complete!');
    expect(await isStoredLocally(page, '4242424242424242')).toBe(false);
  });

  test('a task of the to-do list is completed and the success screen leads on', async ({ page, standIn }) => {
    void standIn; // fresh stand-in data
    await signIn(page);
    await expect.poll(() => route(page)).toMatch(/^\/user\/appointment/);
    await page.getByRole('link', { name: 'To-do' }).click();
    await expect.poll(() => route(page)).toBe('/user/task');
    // An array makes toHaveText demand exactly these rows in this order. The check at the end
    // relies on that order when it takes the second row, nth(1), for "Visit guide".
    await expect(page.locator('app-task-list .task-title')).toHaveText(['Daily activity', 'Visit guide']);
    // New York times and New York's today, although the phone is in Tokyo.
    await expect(page.locator('app-task-list .task-time')).toHaveText(['9:00 am', '11:30 am']);
    // Formats the current instant in New York's zone, not the phone's. At 10:00 on February 4 in
    // Tokyo it is 20:00 on February 3 in New York, so the active day must read "Feb 3".
    const today = new Intl.DateTimeFormat('en-US', { timeZone: 'America/New_York', month: 'short', day: 'numeric' });
    await expect(page.locator('app-task-list .day.active .day-date')).toHaveText(today.format(new Date()));
    await page.getByRole('button', { name: /Visit guide/ }).click();

    await expect.poll(() => route(page)).toBe('/user/task/regular');
    await expect(page.locator('.task-card-title')).toHaveText('Visit guide');
    await expect(page.getByRole('link', { name: 'Follow the link' })).toHaveAttribute(
      'href',
      'https://www.example.org/visit-guide',
    );
    await page.getByRole('button', { name: 'Mark as completed' }).click();

    await expect.poll(() => route(page)).toBe('/user/task/success');
    await expect(page.locator('.success-title')).toHaveText('Success');
    await expect(page.locator('.success-description')).toHaveText('Thank you, your information has been updated');
    // A task completed without a payment shows no receipt line; the copay test below expects one
    // on the same screen.
    await expect(page.locator('.success-receipt')).toHaveCount(0);
    await page.getByRole('button', { name: 'Go to next task' }).click();
    await expect.poll(() => route(page)).toBe('/user/task');
    // The list shows the task done now.
    await expect(page.locator('app-task-list .task-row').nth(1).locator('[data-icon="ok"]')).toBeVisible();
  });

  test('a copay is paid with a test card and the success screen names the receipt address', async ({
    page,
    standIn,
  }) => {
    void standIn; // fresh stand-in data
    await openCopayForm(page);
    const payment = page.waitForRequest((request) => request.url().endsWith('/api/payments'));
    await payWith(page, '4242424242424242');
    // toMatchObject checks just the fields listed, so the request may carry others beside them.
    expect((await payment).postDataJSON()).toMatchObject({
      clinicId: 7,
      cardNumber: '4242424242424242',
      expirationMonth: 5,
      expirationYear: Number(YEAR),
      confirm: false,
      email: 'dana.patient@example.org',
      paymentData: { appointment: { appointmentId: 9002, amount: 25 } },
    });

    await expect.poll(() => route(page)).toBe('/user/task/success');
    await expect(page.locator('.success-title')).toHaveText('Pay Copay.');
    await expect(page.locator('.success-description')).toHaveText('Thank you for your payment.');
    await expect(page.locator('.success-receipt')).toHaveText(
      'We have emailed your receipt to: dana.patient@example.org',
    );
    await expect(page.getByRole('button', { name: 'Click here to review' })).toHaveCount(0);
    expect(await isStoredLocally(page, '4242424242424242')).toBe(false);
    expect(await entry(page, 'task')).toMatchObject({
      id: 70003,
      isDone: true,
      paymentEmail: 'dana.patient@example.org',
    });
  });

  test('a declined card keeps every entry of the form and says why', async ({ page, standIn }) => {
    void standIn; // fresh stand-in data
    await openCopayForm(page);
    await payWith(page, '4000000000000002');

    const failure = page.locator('.payment-failed');
    await expect(failure).toContainText('Payment Unsuccessful.');
    await expect(failure).toContainText('Your card was declined.');
    await expect(page.getByLabel('Card Number:')).toHaveValue('4000000000000002');
    await expect(page.getByLabel('CVV code:')).toHaveValue('123');
    await expect(page.getByLabel('CVV code:')).toHaveAttribute('type', 'password');
    await expect(page.getByLabel('Name on card:')).toHaveValue('Dana Patient');
    await expect(page.getByRole('button', { name: 'Submit' })).toBeEnabled();
    // A single read is enough here: the failure message is already showing, so the payment has
    // been answered and the form has stayed open.
    expect(route(page)).toBe('/user/task/copay-create');

    // The second attempt uses the form as the decline left it, without reloading or signing in
    // again, which shows that a refusal doesn't block a later payment.
    await payWith(page, '4111111111111111');
    await expect.poll(() => route(page)).toBe('/user/task/success');
    await expect(page.locator('.success-description')).toHaveText('Thank you for your payment.');
  });

  test('a partial balance payment refuses "abc", 0 and more than the balance, then pays a part', async ({
    page,
    standIn,
  }) => {
    void standIn; // fresh stand-in data
    await openPartialPayment(page);

    const field = page.getByLabel('Change total:');
    await expect(field).toHaveValue('120.5');
    const error = page.locator('.balance-field-error');
    // The cases are text that is no number, the lower bound, and one cent above the balance of
    // 120.5. Their messages differ, so toHaveText can't pass on the one left by the case before,
    // and the route is read only once the new refusal shows.
    for (const [text, message] of [
      ['abc', 'Please enter the amount as a number, for example 25 or 25.50.'],
      ['0', 'Please enter an amount greater than $0.'],
      ['120.51', 'The amount cannot be more than your balance.'],
    ]) {
      await field.fill(text);
      await page.getByRole('button', { name: 'Pay now' }).click();
      await expect(error).toHaveText(message);
      expect(route(page)).toBe('/user/outstanding-balance-partial-payment');
    }

    await field.fill('50');
    await expect(page.locator('.balance-amount')).toHaveText('Amount:$50');
    await page.getByRole('button', { name: 'Pay now' }).click();
    await expect.poll(() => route(page)).toBe('/user/task/copay-create');
    const payment = page.waitForRequest((request) => request.url().endsWith('/api/payments'));
    await payWith(page, '4242424242424242');
    // toEqual is strict where toMatchObject is not: paymentData must hold the balance alone, with
    // no appointment beside it. The amount is the 50 entered, sent as a number, and not the full
    // 120.5.
    expect((await payment).postDataJSON().paymentData).toEqual({ balance: { amount: 50, financialGroupId: 'fg-9-2' } });
    await expect.poll(() => route(page)).toBe('/user/task/success');
    await expect(page.locator('.success-title')).toHaveText('Outstanding balance');
    await expect(page.locator('.success-receipt')).toHaveText(
      'We have emailed your receipt to: toni.tasks@example.org',
    );
  });
});
