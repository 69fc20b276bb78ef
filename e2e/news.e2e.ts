import { seriousViolations } from './support/accessibility';
import { errorBarTexts, watchErrorBar } from './support/error-bar';
import { expect, openApp, test } from './support/fixtures';
import { outsideLinks, recordOutsideLinks } from './support/messages';
import { route, signIn } from './support/session';

/**
 * The phone is in Berlin: neither the patient's zone nor the clinic's. The feed's video frames
 * are the one host besides the app's server that these walks reach.
 */
test.use({ timezoneId: 'Europe/Berlin', outsideHosts: ['www.youtube.com'] });

/** A small PNG picture. */
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

test.describe('news', () => {
  test('the News tab shows pictures, video frames, dates and "Tap here" for web links only', async ({ page }) => {
    await recordOutsideLinks(page);
    await signIn(page);
    await expect.poll(() => route(page)).toMatch(/^\/user\/appointment/);
    await page.getByRole('link', { name: 'News' }).click();
    await expect.poll(() => route(page)).toBe('/user/news');

    const items = page.locator('.news-item');
    await expect(items).toHaveCount(5);
    await expect(items.first().locator('.news-item-picture')).toHaveJSProperty('complete', true);
    // Fetched with the session's header and shown from memory: the address carries no token.
    await expect(items.first().locator('.news-item-picture')).toHaveAttribute('src', /^blob:/);
    await expect(items.first().locator('.news-item-date')).toHaveText('Monday December 21 2026');
    await expect(items.first().locator('.news-item-clinic')).toHaveText('Demo Clinic');
    await expect(page.locator('.news-item-text', { hasText: 'Staff meeting' })).toHaveCount(0);

    const frames = page.locator('iframe.news-item-video');
    await expect(frames).toHaveCount(3);
    // A well-formed id plays; one with other characters gets the fallback video.
    await expect(frames.nth(0)).toHaveAttribute('src', 'https://www.youtube.com/embed/aBcDeFgHiJ0');
    await expect(frames.nth(1)).toHaveAttribute('src', 'https://www.youtube.com/embed/M7lc1UVf-VE');
    await expect(frames.nth(2)).toHaveAttribute('src', 'https://www.youtube.com/embed/XyZ_-123abc');

    // http and https links are offered; "javascript:" and "mailto:" ones are not.
    await expect(page.getByRole('button', { name: 'Tap here' })).toHaveCount(2);
    await expect(items.nth(2).getByRole('button', { name: 'Tap here' })).toHaveCount(0);
    await items.first().getByRole('button', { name: 'Tap here' }).click();
    expect(await outsideLinks(page)).toEqual([['https://clinic.example.org/flu', '_system']]);
    expect(await seriousViolations(page, 'app-list')).toEqual([]);
  });

  test("a patient's publish is refused in the error bar and the input stays", async ({ page }) => {
    await watchErrorBar(page);
    await signIn(page);
    await expect.poll(() => route(page)).toMatch(/^\/user\/appointment/);
    await openApp(page, '/user/news/edit');
    await page.getByPlaceholder('Add text here').fill('Free parking today');
    const publish = page.getByRole('button', { name: 'Publish' });
    await expect(publish).toBeEnabled();
    expect(await seriousViolations(page, 'app-edit')).toEqual([]);
    await publish.click();
    await expect
      .poll(async () => (await errorBarTexts(page)).join(' '))
      .toContain('You may not publish news for this clinic');
    await expect.poll(() => route(page)).toBe('/user/news/edit');
    await expect(page.getByPlaceholder('Add text here')).toHaveValue('Free parking today');
    await expect(publish).toBeEnabled();
  });

  test('staff publish a picture and land on their own feed, which shows the item', async ({ page }) => {
    await signIn(page, 'demo.staff', 'Demo-Pass-10');
    await expect.poll(() => route(page)).toMatch(/^\/user\/appointment/);
    await openApp(page, '/user/news/edit');
    await page.locator('.news-edit-picker input[type="file"]').setInputFiles({
      name: 'flyer.png',
      mimeType: 'image/png',
      buffer: PICTURE,
    });
    await expect(page.locator('.news-edit-picture img')).toHaveAttribute('src', /^data:image\/png;base64,/);
    // A chosen picture takes the place of the video field.
    await expect(page.getByPlaceholder('Add video here')).toHaveCount(0);
    await page.getByPlaceholder('Add text here').fill('Our new building opens Monday.');
    await page.getByPlaceholder('Add link here').fill('https://clinic.example.org/building');
    await page.getByRole('button', { name: 'Publish' }).click();
    // Staff signed in to the patient section land on its feed, the one their session may open.
    await expect.poll(() => route(page)).toBe('/user/news');
    const item = page.locator('.news-item').first();
    await expect(item.locator('.news-item-text')).toHaveText('Our new building opens Monday.');
    await expect(item.locator('.news-item-picture')).toHaveJSProperty('naturalWidth', 1);
    await expect(item.getByRole('button', { name: 'Tap here' })).toBeVisible();
  });
});
