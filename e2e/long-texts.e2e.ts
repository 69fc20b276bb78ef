/*
 * Feeds awkward texts into the app by rewriting the server's JSON answers on their way to the
 * page, then measures where the browser draws the result. One test checks that long unbroken
 * titles stay within the screen's width, the other that a direction mark in a name does not turn
 * the text after it. The rewriting must be set up before the page asks for the data.
 */
import { Page } from '@playwright/test';
import { expect, openApp, test } from './support/fixtures';
import { route, signIn } from './support/session';

const LONG_ADDRESS = `https://records.example.org/${'patient-portal-document-'.repeat(12)}`;
/**
 * This makes 320 characters without a blank or hyphen, so it wraps only if the style allows breaks
 * inside a word. The address above has hyphens, where a browser may break by itself.
 */
const BASE64 = 'QmFzZTY0IHRleHQgd2l0aG91dCBhbnkgYmxhbmtz'.repeat(8);

/** Answers the GET requests whose path matches with every text under the keys named changed. */
async function rewriteTexts(page: Page, path: RegExp, change: (key: string, text: string) => string): Promise<void> {
  // Goes down through arrays and objects and rebuilds them, changing only strings that sit
  // directly under a key. A string inside an array, a number or null comes back as it was.
  const walk = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(walk);
    if (!value || typeof value !== 'object') return value;
    return Object.fromEntries(
      Object.entries(value).map(([key, inner]) => [key, typeof inner === 'string' ? change(key, inner) : walk(inner)]),
    );
  };
  await page.route(
    (url) => path.test(url.pathname),
    async (answer) => {
      if (answer.request().method() !== 'GET') return answer.fallback();
      const response = await answer.fetch();
      // The real response is passed along for its status and headers; only the body is replaced.
      await answer.fulfill({ response, json: walk(await response.json()) });
    },
  );
}

/** How far right the furthest element inside the selector reaches, and the width of the view. */
function reach(page: Page, selector: string): Promise<{ right: number; width: number }> {
  return page.evaluate((inside) => {
    // The selected element is measured along with all its descendants, because a child can stick
    // out of a parent that fits. With no match the maximum would be -Infinity and pass any upper
    // limit, so the content must be on screen first.
    const rights = [...document.querySelectorAll(`${inside}, ${inside} *`)].map(
      (element) => element.getBoundingClientRect().right,
    );
    return { right: Math.max(...rights), width: document.documentElement.clientWidth };
  }, selector);
}

test.describe('long and mixed-direction server texts', () => {
  test('to-do titles holding a long address or a Base64 text wrap inside the phone screen', async ({ page }) => {
    let next = 0;
    // The counter alternates the two texts over titles and descriptions: 0 gives the address, 1
    // the Base64 text, 2 the address again.
    await rewriteTexts(page, /\/api\/user\/tasks$/, (key, text) =>
      key === 'title' || key === 'description' ? [LONG_ADDRESS, BASE64][next++ % 2] : text,
    );
    await signIn(page);
    await page.getByRole('link', { name: 'To-do' }).click();
    await expect.poll(() => route(page)).toBe('/user/task');
    const titles = page.locator('app-task-list .task-title');
    for (const day of await page.locator('app-task-list .day').all()) {
      await day.click();
      // `count` reads at once without waiting; the loop stops at the first day that shows a title.
      if (await titles.count()) break;
    }
    await expect(titles.first()).toHaveText(/^(https:\/\/records|QmFz)/);
    const { right, width } = await reach(page, 'app-task-list');
    expect(right).toBeLessThanOrEqual(width);
  });

  test('a direction mark in the name on the quick check-in link turns nothing after the name around', async ({
    page,
  }) => {
    // U+202E makes the text after it run from right to left until something ends its effect.
    await rewriteTexts(page, /\/check-in-user$/, (key, text) => (key === 'firstName' ? `\u202E${text}` : text));
    await openApp(page, '/checkin/9001/demo-link-code');
    const heading = page.locator('.check-in-oauth-heading');
    await expect(heading).toContainText('Dana');
    // The "!" after the name is drawn to the right of every letter of the name.
    const places = await heading.evaluate((element) => {
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      const rights: number[] = [];
      // Starting from NaN makes the test fail if there is no "!" at all, as no comparison with NaN
      // holds.
      let bang = Number.NaN;
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        for (let index = 0; index < text.length; index++) {
          const range = document.createRange();
          range.setStart(node, index);
          range.setEnd(node, index + 1);
          const box = range.getBoundingClientRect();
          if ('Dana'.includes(text[index]) && text[index].trim()) rights.push(box.right);
          if (text[index] === '!') bang = box.left;
        }
      }
      return { nameRight: Math.max(...rights), bang };
    });
    // Half a pixel allows for rounding: a name ending at 120.4 accepts a "!" that starts at 120.1.
    expect(places.bang).toBeGreaterThanOrEqual(places.nameRight - 0.5);
  });
});
