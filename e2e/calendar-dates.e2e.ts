import { Page } from '@playwright/test';
import { CasesPage } from './support/cases';
import { expect, test } from './support/fixtures';
import { seedProvider } from './support/provider';
import { route, signIn } from './support/session';

/** Answers the first record of a list with its `createdAt` replaced by a calendar date without a time. */
async function firstCreatedOn(page: Page, path: RegExp, day: string): Promise<void> {
  await page.route(
    (url) => path.test(url.pathname),
    async (answer) => {
      if (answer.request().method() !== 'GET') return answer.fallback();
      const response = await answer.fetch();
      const body: Record<string, unknown>[] = await response.json();
      body[0]['createdAt'] = day;
      await answer.fulfill({ response, json: body });
    },
  );
}

// The patient and the clinics keep American zones; the devices run east and west of them.
for (const timezoneId of ['Asia/Tokyo', 'Pacific/Honolulu']) {
  test.describe(`calendar dates on a device in ${timezoneId}`, () => {
    // The news feed shows its video items from YouTube.
    test.use({ timezoneId, outsideHosts: ['www.youtube.com'] });

    test('a news item dated without a time shows that day', async ({ page }) => {
      await firstCreatedOn(page, /\/news$/, '2025-01-06');
      await signIn(page);
      await expect.poll(() => route(page)).toMatch(/^\/user\/appointment/);
      await page.getByRole('link', { name: 'News' }).click();
      await expect(page.locator('.news-item-date').first()).toHaveText('Monday January 6 2025');
    });

    test('a support case created on a calendar date shows that date', async ({ page, request, standIn }) => {
      await firstCreatedOn(page, /\/sales-force\/cases$/, '2021-03-07');
      await seedProvider(page, request, standIn.url, '/provider/cases');
      const cases = new CasesPage(page);
      await cases.choose('Closed cases');
      await expect(cases.caseRows().first().locator('.case-date')).toHaveText('03/7/2021');
    });
  });
}
