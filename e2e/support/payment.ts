import { Page, Request } from '@playwright/test';
import { expect } from './fixtures';
import { leaveCheckIn, route, signIn } from './session';

/** The test cards of the stand-in. */
export const CARD = { approve: '4242424242424242', approveOther: '4111111111111111', decline: '4000000000000002' };

const YEAR = String(new Date().getFullYear() + 2);

/** The card form, as the patient fills and submits it. */
export const cardForm = {
  /** Fills the card form with a card and submits it. */
  async payWith(page: Page, cardNumber: string): Promise<void> {
    const form = page.locator('app-copay-create form');
    await form.getByLabel('Card Number:').fill(cardNumber);
    await form.getByLabel('CVV code:').fill('123');
    await form.getByLabel('Month').selectOption('5');
    await form.getByLabel('Year').selectOption(YEAR);
    await form.getByRole('button', { name: 'Submit' }).click();
  },
  submit: (page: Page) => page.locator('app-copay-create form').getByRole('button', { name: 'Submit' }),
  failure: (page: Page) => page.locator('app-copay-create .payment-failed'),
  status: (page: Page) => page.locator('app-copay-create .payment-pending'),
};

/** Every payment request the page sends, from now on. */
export function paymentPosts(page: Page): Request[] {
  const posts: Request[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/payments') posts.push(request);
  });
  return posts;
}

/** Opens the copay task of the to-do list (tomorrow's first task, $25) and its card form. */
export async function openCopayForm(page: Page): Promise<void> {
  await signIn(page);
  await expect.poll(() => route(page)).toMatch(/^\/user\/appointment/);
  await page.getByRole('link', { name: 'To-do' }).click();
  await expect.poll(() => route(page)).toBe('/user/task');
  await page.locator('app-task-list .day').nth(1).click();
  await page.getByRole('button', { name: /Pay Copay/ }).click();
  await expect.poll(() => route(page)).toBe('/user/task/copay-data');
  await expect(page.locator('.copay-amount')).toHaveText('$25');
  await page.getByRole('link', { name: 'Pay now' }).click();
  await expect.poll(() => route(page)).toBe('/user/task/copay-create');
  // The billing details come from the patient's address record.
  await expect(page.getByLabel('Name on card:')).toHaveValue('Dana Patient');
  await expect(page.getByLabel('Billing zip code:')).toHaveValue('021101234');
}

/** Signs the balance patient in, leaves the check-in and opens the partial payment of the $120.5 balance. */
export async function openPartialPayment(page: Page): Promise<void> {
  await signIn(page, 'demo.tasks', 'Demo-Pass-6');
  await expect.poll(() => route(page)).toBe('/user/check-in-landing');
  await leaveCheckIn(page);
  await page.getByRole('link', { name: 'Outstanding balance' }).click();
  await expect.poll(() => route(page)).toBe('/user/outstanding-balance');
  await expect(page.locator('.balance-amount')).toHaveText('Amount:$120.5');
  await page.getByRole('link', { name: 'Make a partial payment' }).click();
  await expect.poll(() => route(page)).toBe('/user/outstanding-balance-partial-payment');
}

/** On the partial payment screen: pays the sum typed, up to the card form. */
export async function payPart(page: Page, amount: string): Promise<void> {
  await page.getByLabel('Change total:').fill(amount);
  await page.getByRole('button', { name: 'Pay now' }).click();
  await expect.poll(() => route(page)).toBe('/user/task/copay-create');
}
