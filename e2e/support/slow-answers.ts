import { Page } from '@playwright/test';

/** What the loader's overlay and its later note show. */
export const loaderOverlay = (page: Page) => page.locator('app-loader .loader-backdrop');
export const stillWorkingNote = (page: Page) => page.locator('app-loader .loader-still-working');

/**
 * Holds every answer to a request of this method whose path matches for `ms` milliseconds,
 * and counts those requests as the page sends them.
 */
export async function slowAnswers(page: Page, method: string, path: RegExp, ms: number): Promise<{ count: number }> {
  const sent = { count: 0 };
  await page.route(
    (url) => path.test(url.pathname),
    async (route) => {
      if (route.request().method() !== method) return route.fallback();
      sent.count++;
      await new Promise((resolve) => setTimeout(resolve, ms));
      await route.continue().catch(() => undefined);
    },
  );
  return sent;
}
