import { expect, openApp, test } from './support/fixtures';
import { openPaymentAlert, seedProvider } from './support/provider';
import { route, signIn } from './support/session';

test.describe('header', () => {
  test('one appointment\'s detail opened from another\'s keeps the title "Appointment"', async ({ page }) => {
    await signIn(page);
    await openApp(page, '/user/appointment/9002');
    const title = page.locator('app-header-title-line .title');
    await expect(title).toHaveText('Appointment');
    await openApp(page, '/user/appointment/9003');
    await expect.poll(() => route(page)).toBe('/user/appointment/9003');
    await expect(title).toHaveText('Appointment');
    await page.waitForTimeout(300);
    await expect(title).toHaveText('Appointment');
  });

  test("the payment alert shows no birth date and offers no patient's page action", async ({
    page,
    request,
    standIn,
  }) => {
    await seedProvider(page, request, standIn.url);
    await openPaymentAlert(page);
    const header = page.locator('app-header');
    await expect(header.locator('.title-user-name')).toBeVisible();
    const name = await header.locator('.title-user-name').innerText();
    await expect(header.locator('.title')).toHaveText(name, { useInnerText: true });
    await expect(header.getByText(/\d{4}-\d{2}-\d{2}/)).toBeHidden();
    await expect(header.locator('a.page-action')).toHaveCount(0);
    for (const address of ['/provider/waiting-room', '/provider/search-patient', '/provider/insurances']) {
      await openApp(page, address);
      await expect.poll(() => route(page)).toBe(address);
      await expect(header.locator('a.page-action')).toHaveCount(0);
    }
  });
});
