import { expect, openApp, test } from './support/fixtures';

test.describe('start-up', () => {
  test('boots the root component and marks the version', async ({ page, standIn }) => {
    void standIn;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.addInitScript(() => {
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem('appVersion', JSON.stringify('0.0.1'));
        sessionStorage.setItem('seeded', '1');
      }
    });
    await openApp(page);
    // The root view: the router outlet first, the confirm modal second.
    const rootChildren = page.locator('app-root > *');
    await expect(rootChildren.first()).toHaveJSProperty('tagName', 'ROUTER-OUTLET');
    await expect(page.locator('app-root > app-modal-window-confirm')).toHaveCount(1);
    expect(await page.evaluate(() => localStorage.getItem('appVersion'))).toBe('"0.0.9"');
    expect(errors).toEqual([]);
  });

  test('names its icon in the page shell, so that no load asks for a missing one', async ({ page }) => {
    const missing: string[] = [];
    page.on('response', (response) => {
      if (response.status() === 404) missing.push(new URL(response.url()).pathname);
    });
    await openApp(page, '/guest/landing');
    await expect(page.locator('app-hollowmere-landing')).toBeVisible();
    const icon = await page.evaluate(
      () => (document.querySelector('link[rel="icon"]') as HTMLLinkElement | null)?.href,
    );
    expect(icon).toMatch(/\/favicon\.svg$/);
    expect((await page.request.get(icon!)).status()).toBe(200);
    // Chromium asks for the page's icon after the load.
    await page.waitForTimeout(500);
    expect(missing).toEqual([]);
  });

  test('sets the base address to the page location', async ({ page, standIn }) => {
    await openApp(page, '/', '?brand=x');
    const base = await page.evaluate(() => document.querySelector('base')?.getAttribute('href'));
    expect(base).toBe(`${standIn.url}/?brand=x#/`);
  });
});
