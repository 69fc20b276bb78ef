import { APIRequestContext, Page } from '@playwright/test';
import { expect, openApp, test } from './support/fixtures';
import { route, signIn, submitSignIn } from './support/session';

/** Six pictures on the server's guarded paths, each answered with a PNG header and then a byte a second. */
const ENDLESS = [1, 2, 3, 4, 5, 6].map((index) => `/api/news-pictures/990${index}`);

/** The bearer headers of the endless answers the stand-in still has open. */
async function openStreams(request: APIRequestContext, url: string): Promise<string[]> {
  const answer = await request.get(`${url}/__test__/trickling`);
  return ((await answer.json()) as { open: string[] }).open;
}

/** Opens a screen the way a tap does, on the running page. */
async function go(page: Page, address: string): Promise<void> {
  await page.evaluate((hash) => (location.hash = hash), `#${address}`);
  await expect.poll(() => route(page)).toBe(address);
}

/** Gives the patient's news list one news item per endless picture. */
async function giveEndlessNews(page: Page): Promise<void> {
  await page.route(/\/api\/users\/\d+\/news(\?|$)/, async (news) => {
    const answer = await news.fetch();
    const [first] = (await answer.json()) as Record<string, unknown>[];
    const items = ENDLESS.map((content, index) => ({
      ...first,
      id: 9900 + index,
      content: `Slow news ${index + 1}`,
      titleAttachment: { type: 'image', content },
    }));
    return news.fulfill({ response: answer, json: items });
  });
}

test.describe('pictures that never end', () => {
  test('leave with their screen, are given up when they stall, end at logout and hold up no other screen nor the next person', async ({
    page,
    request,
    standIn,
  }) => {
    test.setTimeout(90_000);
    await standIn.settings({ trickle: ENDLESS });
    await giveEndlessNews(page);
    await signIn(page);
    await expect.poll(() => route(page)).toMatch(/^\/user\/appointment/);

    await go(page, '/user/news');
    await expect(page.locator('.news-item')).toHaveCount(6);
    await expect.poll(() => openStreams(request, standIn.url).then((open) => open.length)).toBe(6);

    // The next screens load while the pictures would still be coming, and the pictures end with News.
    await go(page, '/user/appointment');
    await expect(page.locator('app-appointment-list .appointment-group').first()).toBeVisible();
    await expect.poll(() => openStreams(request, standIn.url)).toEqual([]);
    await go(page, '/user/message');
    await expect(page.getByRole('main').getByRole('button', { name: /Dr. Maya Chen/ })).toBeVisible();
    await go(page, '/user/task');
    await expect(page.locator('app-task-list .day').first()).toBeVisible();
    await expect(page.locator('.loader-still-working')).toHaveCount(0);

    // On News, a picture that brings next to nothing for some seconds is given up.
    await go(page, '/user/news');
    await expect.poll(() => openStreams(request, standIn.url).then((open) => open.length)).toBe(6);
    await expect.poll(() => openStreams(request, standIn.url), { timeout: 20_000 }).toEqual([]);
    await expect(page.locator('.news-item-picture')).toHaveCount(0);

    // Opened again, and left through the logout: nothing of the first person's goes on.
    await go(page, '/user/task');
    await go(page, '/user/news');
    await expect.poll(() => openStreams(request, standIn.url).then((open) => open.length)).toBe(6);
    const layout = page.locator('app-tarvik-pro-user-layout');
    await layout.locator('.menu-button').click();
    await layout.locator('app-menu-lindquay').getByText('Log out').click();
    await expect.poll(() => route(page)).toBe('/guest/landing');
    await expect.poll(() => openStreams(request, standIn.url)).toEqual([]);

    await submitSignIn(page, 'demo.checkin', 'Demo-Pass-5');
    await expect.poll(() => route(page), { timeout: 10_000 }).toBe('/user/check-in-landing');
    await page.reload();
    await expect(page.locator('app-check-in-landing .check-in-landing-doctor').first()).toBeVisible();
    await openApp(page, '/user/appointment');
    await expect(page.locator('app-appointment-list .appointment-group').first()).toBeVisible();
  });
});
