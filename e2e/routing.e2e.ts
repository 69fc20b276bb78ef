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

  test('the error page opens for a guest', async ({ page, standIn }) => {
    void standIn;
    await openApp(page, '/general/error-page');
    await expect(page).toHaveURL(/#\/general\/error-page$/);
    await expect(page.locator('app-general-layout app-error-page')).toHaveCount(1);
  });
});
