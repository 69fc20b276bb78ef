import { expect, openApp, test } from './support/fixtures';

test.describe('route resolution and the role guard', () => {
  test('a guest opening a patient address lands on the guest landing', async ({ page, standIn }) => {
    void standIn;
    await openApp(page, '/user/appointment');
    await expect(page).toHaveURL(/#\/guest\/landing$/);
    await expect(page.locator('app-hollowmere-common-layout app-hollowmere-landing')).toHaveCount(1);
  });

  test('the guard turns a guest away from the bare patient section', async ({ page, standIn }) => {
    void standIn;
    await openApp(page, '/user');
    await expect(page).toHaveURL(/#\/guest\/landing$/);
    await expect(page.locator('app-tarvik-pro-user-layout')).toHaveCount(0);
  });

  test('an address that no route takes lands on the guest landing', async ({ page, standIn }) => {
    void standIn;
    await openApp(page, '/nothing');
    await expect(page).toHaveURL(/#\/guest\/landing$/);
  });

  test('navigation never changes the page address before "#"', async ({ page, standIn }) => {
    await openApp(page, '/nothing', '?x=1');
    await expect(page).toHaveURL(/#\/guest\/landing$/);
    const href = await page.evaluate(() => location.href);
    expect(href.slice(0, href.indexOf('#'))).toBe(`${standIn.url}/?x=1`);
  });

  test('a signed-in patient opening a guest address is sent to the appointments', async ({ page, standIn }) => {
    void standIn;
    await openApp(page, '/guest/login');
    await page.locator('#username-input').fill('demo.patient');
    await page.locator('#password-input').fill('Demo-Pass-1');
    await page.getByRole('button', { name: 'Log in' }).click();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('currentUserId'))).toBe('101');
    await expect(page).toHaveURL(/#\/user\/appointment/);

    for (const address of ['/guest/login', '/provider/support-redirect', '/nothing']) {
      await page.evaluate((hash) => (location.hash = hash), `#${address}`);
      await expect(page).toHaveURL(/#\/user\/appointment$/);
    }
    await expect(page.locator('app-hollowmere-login')).toHaveCount(0);
  });

  test('the error page opens for a guest', async ({ page, standIn }) => {
    void standIn;
    await openApp(page, '/general/error-page');
    await expect(page).toHaveURL(/#\/general\/error-page$/);
    await expect(page.locator('app-general-layout app-error-page')).toHaveCount(1);
  });
});
