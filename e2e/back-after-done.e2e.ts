/*
 * Drives the app through a booking, a check-in or a copay payment, then presses Back and checks
 * that the earlier screen offers nothing a second time. The tests walk forward through the support
 * helpers, call page.goBack() and compare the route, the shown text and, in some tests, the
 * requests recorded on the way. Listeners and route handlers are set before the step that triggers
 * them, because Playwright reports only what happens afterwards. Where a late request would be the
 * failure, a fixed wait comes before the count, since an absence cannot be polled for.
 */
import { BOOKING_NOW, BookingPage, createRequests } from './support/booking';
import { checkInBar, regularTask, startCheckIn } from './support/check-in';
import { expect, openApp, test } from './support/fixtures';
import { CARD, cardForm, openCopayForm } from './support/payment';
import { route, signIn } from './support/session';

test.describe('the back button after a booking or a payment', () => {
  test.beforeEach(({ standIn }) => {
    // Naming the fixture in the parameters is what makes Playwright set it up for each test here.
    void standIn; // fresh stand-in data: the tests book and pay
  });

  test('after a booking, Back never offers the booking made again', async ({ page }) => {
    // Fixes only what the page reads as the current date; its timers keep running, so delays in
    // the app still pass.
    await page.clock.setFixedTime(BOOKING_NOW);
    await signIn(page);
    // The sign-in has settled only when this route shows; opening the next address sooner could
    // cut it short.
    await expect.poll(() => route(page)).toMatch(/^\/user\/appointment/);
    const booking = new BookingPage(page);
    const bodies = createRequests(page);
    await openApp(page, '/user/appointment/create/clinic/11/department/0/doctor/61/consultation/6/time-slot-short');
    const next = page.getByRole('button', { name: 'Next' });
    await page.getByLabel('monday').check();
    await next.click();
    await page.getByLabel('morning').check();
    await next.click();
    await booking.expectStep(/\/consultation\/6\/confirm$/);
    await booking.scheduleNow().click();
    await booking.expectStep(/^\/user\/appointment\/\d+$/);

    await page.goBack();
    // Polled because the route can change after goBack() returns. The pattern needs a number at
    // the end, so the plain list at /user/appointment is an accepted landing place.
    await expect.poll(() => route(page)).not.toMatch(/^\/user\/appointment\/\d+$/);
    expect(route(page)).not.toMatch(/\/confirm$/);
    await expect(booking.scheduleNow()).toHaveCount(0);
    // The one body is the booking itself; a second would mean that Back had sent it again.
    expect(bodies).toHaveLength(1);
  });

  test('Back from a finished check-in onto its paid copay shows it received and finishes nothing again', async ({
    page,
  }) => {
    const finishes: string[] = [];
    page.on('request', (request) => {
      // Catches writes such as .../check-in/finish and .../check-in/tasks/52071. The end anchor
      // leaves out deeper paths, and the method test leaves out plain reads of the same addresses.
      if (request.method() !== 'GET' && /\/check-in\/(finish|tasks\/\d+)$/.test(request.url()))
        finishes.push(request.url());
    });
    await startCheckIn(page, ({ prep, copay }) => [prep, copay]);
    await page.getByRole('button', { name: 'Mark as completed' }).click();
    await page.getByRole('link', { name: 'Pay now' }).click();
    await cardForm.payWith(page, CARD.approve);
    await expect(page.locator('.check-in-final-message')).toHaveText('Your check-in is complete!');
    // The check-in itself may send several of these requests, so the count is taken here and only
    // growth after Back counts as a failure.
    const sent = finishes.length;

    await page.goBack();
    await expect.poll(() => route(page)).not.toBe('/user/check-in-final');
    await expect(page.getByText('Your payment has been received.')).toBeVisible();
    await expect(page.locator('app-copay-create form')).toHaveCount(0);
    // Gives a request started by the reopened screen half a second to show up before the count is
    // compared.
    await page.waitForTimeout(500);
    expect(finishes).toHaveLength(sent);
  });

  test('Back twice after paying a check-in copay: the copay says it was received each time', async ({ page }) => {
    // The third task keeps the check-in open after the payment: the app goes on to "Three" instead
    // of the final message, which leaves two screens to go back through.
    await startCheckIn(page, ({ prep, copay }) => [prep, copay, regularTask(prep, 'Three', 52071)]);
    await page.getByRole('button', { name: 'Mark as completed' }).click();
    await page.getByRole('link', { name: 'Pay now' }).click();
    await cardForm.payWith(page, CARD.approve);
    await expect(checkInBar.title(page)).toHaveText('Three');

    await page.goBack();
    await expect(page.getByText('Your payment has been received.')).toBeVisible();
    await page.goBack();
    // Both screens show the same sentence, so the route is awaited first; otherwise the text check
    // could pass on the screen being left.
    await expect.poll(() => route(page)).toBe('/user/task/copay-data');
    await expect(page.getByText('Your payment has been received.')).toBeVisible();
  });

  test('Back goes one task back, also between tasks that share one screen', async ({ page }) => {
    await startCheckIn(page, ({ prep }) => [prep, regularTask(prep, 'Two', 52061), regularTask(prep, 'Three', 52062)]);
    await checkInBar.skip(page).click();
    // Waiting for the new title keeps the next skip from landing on the first task again.
    await expect(checkInBar.title(page)).toHaveText('Two');
    // The patient reads the task that opened before tapping again.
    await page.waitForTimeout(1_000);
    await checkInBar.skip(page).click();
    await expect(checkInBar.title(page)).toHaveText('Three');

    await page.goBack();
    await expect(checkInBar.title(page)).toHaveText('Two');
    // Tasks on this screen share one route, with or without a query, so the route alone cannot
    // tell "Two" from "Three"; the title check above does that.
    expect(route(page)).toMatch(/^\/user\/task\/regular(\?|$)/);
    await page.goBack();
    await expect(checkInBar.title(page)).toHaveText('Visit preparation');
    await expect(checkInBar.position(page)).toHaveText('Task 1 / 3');
  });

  test('a slow payment left with Back: once it is taken, the copay shows it received and the task completes', async ({
    page,
  }) => {
    await openCopayForm(page);
    // The stand-in charges the card at once and its answer comes 5 s later.
    await page.route('**/api/payments', async (call) => {
      const answer = await call.fetch();
      await new Promise((resolve) => setTimeout(resolve, 5_000));
      await call.fulfill({ response: answer }).catch(() => undefined);
    });
    // Created before paying and awaited later, so the request cannot slip past unseen. Its 12 s
    // have to cover the 5 s hold as well as the steps in between.
    const completed = page.waitForRequest(
      (request) => request.method() === 'PUT' && request.url().endsWith('/api/user/tasks/70003/complete'),
      { timeout: 12_000 },
    );
    await cardForm.payWith(page, CARD.approve);
    // One second into the 5 s hold, the payment is under way but unanswered when Back is pressed.
    await page.waitForTimeout(1_000);
    await page.goBack();
    await expect.poll(() => route(page)).toBe('/user/task/copay-data');
    await completed;
    await expect(page.getByText('Your payment has been received.')).toBeVisible();
    await expect(page.getByRole('link', { name: 'Pay now' })).toHaveCount(0);
  });

  test('a copay amount that answers after the patient left with Back completes nothing', async ({ page }) => {
    const completions: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'PUT' && /\/api\/user\/tasks\/\d+\/complete$/.test(request.url())) {
        completions.push(request.url());
      }
    });
    // Answers with an amount of 0 after 3 s, which leaves time for Back to be pressed first.
    await page.route('**/api/payments/copay-amount?*', async (call) => {
      await new Promise((resolve) => setTimeout(resolve, 3_000));
      await call.fulfill({ json: { amount: 0, appointmentId: 9002 } }).catch(() => undefined);
    });
    await signIn(page);
    await expect.poll(() => route(page)).toMatch(/^\/user\/appointment/);
    await page.getByRole('link', { name: 'To-do' }).click();
    // nth counts from zero, so this opens the second day in the list.
    await page.locator('app-task-list .day').nth(1).click();
    await page.getByRole('button', { name: /Pay Copay/ }).click();
    await expect.poll(() => route(page)).toBe('/user/task/copay-data');
    // The busy overlay covers the screen while the amount loads: the device's back button leaves.
    await page.goBack();
    await expect.poll(() => route(page)).toBe('/user/task');
    // Outlasts the 3 s hold, so the late amount has been answered before the checks that nothing
    // was completed and the route stayed put.
    await page.waitForTimeout(5_000);
    expect(completions).toEqual([]);
    expect(route(page)).toBe('/user/task');
  });
});
