/*
 * Drives the card form in a browser while the answer to the payment request is damaged, held back,
 * lost or a refusal, then checks the screen the patient ends on and how many payment POSTs left
 * the page. Four tests run once per entry of `FLOWS`, whose `open`, `payAgain` and `success` hide
 * what differs between the two payments; two more tests cover the copay alone. In each test
 * `paymentPosts` starts collecting before the card is submitted, and its array keeps filling while
 * the page runs, so its length is read only after the screen has settled.
 */
import { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { errorBarTexts, watchErrorBar } from './support/error-bar';
import { CARD, cardForm, openCopayForm, openPartialPayment, payPart, paymentPosts } from './support/payment';
import { entry, route } from './support/session';

const PAYMENTS = '/api/payments';

/** The two payments that run through the card form, each with what its success screen says. */
const FLOWS = [
  {
    name: 'copay',
    open: (page: Page) => openCopayForm(page),
    /** Back on the screen before the form, and "Pay now" again. */
    payAgain: async (page: Page) => {
      // The route is awaited first so that the click falls on the copay screen and not on the form
      // still being left.
      await expect.poll(() => route(page)).toBe('/user/task/copay-data');
      await page.getByRole('link', { name: 'Pay now' }).click();
    },
    success: async (page: Page) => {
      await expect.poll(() => route(page)).toBe('/user/task/success');
      await expect(page.locator('.success-description')).toHaveText('Thank you for your payment.');
      // The copay task is completed.
      await expect.poll(() => entry(page, 'task')).toMatchObject({ id: 70003, isDone: true });
    },
  },
  {
    name: 'partial balance payment',
    open: async (page: Page) => {
      await openPartialPayment(page);
      await payPart(page, '50');
    },
    payAgain: async (page: Page) => {
      await expect.poll(() => route(page)).toBe('/user/outstanding-balance-partial-payment');
      // The balance already reflects the payment that was taken.
      await expect(page.getByLabel('Change total:')).toHaveValue('70.5');
      // The same amount is entered again, so the retry asks for an equal payment and a second
      // POST, if one left the page, would show in the count.
      await payPart(page, '50');
    },
    success: async (page: Page) => {
      await expect.poll(() => route(page)).toBe('/user/task/success');
      await expect(page.locator('.success-title')).toHaveText('Outstanding balance');
    },
  },
];

test.describe('payments whose answer goes wrong', () => {
  test.beforeEach(async ({ page }) => watchErrorBar(page));
  test.afterEach(async ({ page }) => {
    // Filtering and comparing with an empty list prints the offending texts when it fails. Other
    // error bar texts are let through here; only the raw HTTP message is ruled out, for every test
    // of the group.
    expect((await errorBarTexts(page)).filter((text) => text.includes('Http failure response'))).toEqual([]);
  });

  for (const flow of FLOWS) {
    test.describe(flow.name, () => {
      test('charged, but the answer cannot be read: success, one charge', async ({ page, standIn }) => {
        await standIn.settings({ afterSuccessNext: { path: PAYMENTS, method: 'POST', unreadable: true } });
        await flow.open(page);
        const posts = paymentPosts(page);
        await cardForm.payWith(page, CARD.approve);
        await flow.success(page);
        await expect(page.locator('app-ajax-error .ajax-error')).toHaveCount(0);
        // Counted after the success screen, so a POST repeated on the way there would make it 2.
        expect(posts).toHaveLength(1);
      });

      test('charged, the answer held 15 s, back and "Pay now" again: one charge, success', async ({
        page,
        standIn,
      }) => {
        // The held answer alone may take 15 s, and the form is walked to twice.
        test.setTimeout(60_000);
        await standIn.settings({ afterSuccessNext: { path: PAYMENTS, method: 'POST', holdMs: 15_000 } });
        await flow.open(page);
        const posts = paymentPosts(page);
        await cardForm.payWith(page, CARD.approve);
        // Going back before the POST has left would cancel the case under test: nothing would be
        // charged and the second "Pay now" would be a first payment.
        await expect.poll(() => posts.length).toBe(1);
        // The patient gives up waiting and goes back with the phone's back button.
        await page.goBack();
        await flow.payAgain(page);
        await flow.success(page);
        // Still 1 although `payAgain` went through the payment steps a second time: the retry
        // reached success without a new POST.
        expect(posts).toHaveLength(1);
      });

      test('charged, then the network is lost: success once it is back, one charge', async ({ page }) => {
        await flow.open(page);
        const posts = paymentPosts(page);
        // Registered after the screen is open. Requests to this address with another method go on
        // to the handlers registered earlier.
        await page.route(`**${PAYMENTS}`, async (call) => {
          if (call.request().method() !== 'POST') return call.fallback();
          // The server takes the payment; its answer never arrives.
          await call.fetch();
          // The order matters: the server has answered by now, and the page must already be
          // offline when its request fails. Aborting first would leave a moment in which the page
          // could ask again over a working network.
          await page.context().setOffline(true);
          await call.abort('internetdisconnected');
        });
        await cardForm.payWith(page, CARD.approve);
        await expect(page.locator('app-network-error')).toBeVisible();
        await expect(cardForm.status(page)).toHaveText(/We could not confirm your payment yet/);
        // Nothing is clicked after this, so the page has to notice the connection and find the
        // payment by itself.
        await page.context().setOffline(false);
        await flow.success(page);
        expect(posts).toHaveLength(1);
      });

      test('a declined card: failure, form kept, one attempt; a successful retry leaves no failure line', async ({
        page,
      }) => {
        await flow.open(page);
        const posts = paymentPosts(page);
        await cardForm.payWith(page, CARD.decline);
        await expect(cardForm.failure(page)).toContainText('Your card was declined.');
        await expect(cardForm.failure(page)).toContainText(
          'Please check the details you entered below are correct and try again.',
        );
        await expect(page.getByLabel('Card Number:')).toHaveValue(CARD.decline);
        await expect(cardForm.submit(page)).toBeEnabled();
        // Read before the second card is entered; the array is not reset, so the 2 expected
        // further down is this declined attempt plus the approved one.
        expect(posts).toHaveLength(1);

        await cardForm.payWith(page, CARD.approveOther);
        await flow.success(page);
        expect(posts).toHaveLength(2);
        await expect(page.locator('app-ajax-error .ajax-error')).toHaveCount(0);
        // `innerText` is read once, without retrying, which is sound only because the success
        // screen was awaited before it.
        expect(await page.locator('body').innerText()).not.toContain('Your card was declined.');
      });
    });
  }

  test('charged, the answer held while the patient waits on the form: confirmed once the loader lets go', async ({
    page,
    standIn,
  }) => {
    test.setTimeout(60_000);
    // The hold of 15 s outlasts the 14 s allowed for reaching the success route below, so the test
    // cannot pass by simply waiting for this answer.
    await standIn.settings({ afterSuccessNext: { path: PAYMENTS, method: 'POST', holdMs: 15_000 } });
    await openCopayForm(page);
    const posts = paymentPosts(page);
    await cardForm.payWith(page, CARD.approve);
    await expect(cardForm.submit(page)).toBeDisabled();
    // Success comes from the copay read again, before the held answer.
    await expect.poll(() => route(page), { timeout: 14_000 }).toBe('/user/task/success');
    await expect(page.locator('.success-description')).toHaveText('Thank you for your payment.');
    expect(posts).toHaveLength(1);
  });

  test('a paid copay never shows its card form again: the back arrow from the success screen', async ({ page }) => {
    await openCopayForm(page);
    const posts = paymentPosts(page);
    await cardForm.payWith(page, CARD.approve);
    await expect.poll(() => route(page)).toBe('/user/task/success');
    await page.locator('.history-back-link').click();
    await expect.poll(() => route(page)).toBe('/user/task/copay-create');
    await expect(page.locator('app-copay-create .payment-received')).toContainText('Your payment has been received.');
    // Checked after the receipt text is there; on a screen not yet drawn, a count of 0 would prove
    // nothing.
    await expect(page.locator('app-copay-create form')).toHaveCount(0);
    expect(posts).toHaveLength(1);
  });
});
