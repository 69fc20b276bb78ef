/*
 * Lets two people use the app one after the other on the same page and checks that the second
 * finds nothing of the first one's payment. Person A pays and logs out, then person B signs in and
 * opens the receipt and copay screens directly. Because the page keeps running, data held in
 * memory is tested too.
 */
import { expect, openApp, test } from './support/fixtures';
import { route, signIn } from './support/session';

test.describe('logout between two people on one phone', () => {
  test("the next person sees nothing of the former person's paid copay", async ({ page }) => {
    // Person A pays the copay of tomorrow's appointment with a test card.
    await signIn(page);
    await expect.poll(() => route(page)).toMatch(/^\/user\/appointment/);
    await page.getByRole('link', { name: 'To-do' }).click();
    await page.locator('app-task-list .day').nth(1).click();
    await page.getByRole('button', { name: /Pay Copay/ }).click();
    await page.getByRole('link', { name: 'Pay now' }).click();
    const form = page.locator('app-copay-create form');
    await form.getByLabel('Card Number:').fill('4242424242424242');
    await form.getByLabel('CVV code:').fill('123');
    await form.getByLabel('Month').selectOption('5');
    // Two years ahead of today keeps the card unexpired whenever the test runs.
    await form.getByLabel('Year').selectOption(String(new Date().getFullYear() + 2));
    await form.getByRole('button', { name: 'Submit' }).click();
    await expect(page.locator('.success-receipt')).toContainText('dana.patient@example.org');

    const layout = page.locator('app-tarvik-pro-user-layout');
    await layout.locator('.menu-button').click();
    await layout.locator('app-menu-lindquay').getByText('Log out').click();
    await expect.poll(() => route(page)).toBe('/guest/landing');

    // Person B signs in on the same page, which keeps running.
    await signIn(page, 'demo.child', 'Demo-Pass-4');
    await expect.poll(() => route(page)).toMatch(/^\/user\/appointment/);
    // Recording starts after person B has signed in, so person A's own copay requests are not
    // counted.
    const copayRequests: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/payments/copay-amount')) copayRequests.push(request.url());
    });

    await openApp(page, '/user/task/success');
    // The screen must exist before its missing receipt means anything, since a count of zero also
    // passes on a page not yet drawn.
    await expect(page.locator('app-success')).toBeAttached();
    await expect(page.locator('app-success .success')).toHaveCount(0);
    await expect(page.locator('.success-receipt')).toHaveCount(0);

    await openApp(page, '/user/task/copay-data');
    await expect(page.locator('app-copay-data')).toBeAttached();
    // A request that must not come cannot be waited for, so it gets a fixed time to show up.
    await page.waitForTimeout(300);
    expect(copayRequests).toEqual([]);
    await expect(page.locator('.copay-amount')).toHaveCount(0);
  });
});
