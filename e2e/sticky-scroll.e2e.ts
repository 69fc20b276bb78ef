/*
 * Checks on a phone-sized viewport that what the family history form scrolls to is not hidden
 * behind the sticky header or the tab bar. The test adds two relatives, removes one, and after
 * each change asks `between` for the target's edges and the bars' edges, all in viewport pixels.
 * `between` first waits for the page to come to rest, so no comparison is made mid-scroll.
 */
import { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { QuestionnairePage } from './support/questionnaire';
import { openTodayTask } from './support/task-screens';
import { reaches } from './support/visit-reason';

/** Where an element stands against the sticky header's bottom and the tab bar's top, once scrolling has stopped. */
async function between(
  page: Page,
  target: Locator,
): Promise<{ top: number; bottom: number; header: number; tabs: number }> {
  // No resting page has a scroll offset of -1, so the first poll never passes; two successive
  // equal readings are needed, for example 0, 180, 240, 240.
  let last = -1;
  await expect
    .poll(async () => {
      const now = await page.evaluate(() => window.scrollY);
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
  const box = (await target.boundingBox())!;
  const bars = await page.evaluate(() => ({
    header: document.querySelector('.header-row')!.getBoundingClientRect().bottom,
    tabs: document.querySelector('.footer-row')!.getBoundingClientRect().top,
  }));
  return { top: box.y, bottom: box.y + box.height, ...bars };
}

test.describe('scrolled-to elements land between the sticky bars', () => {
  test.use({ viewport: { width: 390, height: 640 } });

  test("the family form's new relative and, after a removal, its add link land between the header and the tab bar", async ({
    page,
  }) => {
    await openTodayTask(page, 'demo.reasons', 'Demo-Pass-10', 'Family history');
    await reaches(page, /^\/user\/questionnaire\/main\/821\?/);
    await new QuestionnairePage(page).choose('Heart disease');
    const relatives = page.locator('app-questionnaire-form-family .relative');
    const add = page.getByRole('button', { name: 'Click here to add a relative' });
    // The form already holds one relative, so the clicks bring the count to 2 and then 3, and
    // `nth(count - 1)` picks the newest, at index 1 and then 2.
    for (const count of [2, 3]) {
      await add.click();
      await expect(relatives).toHaveCount(count);
      const place = await between(
        page,
        relatives
          .nth(count - 1)
          .getByRole('combobox')
          .first(),
      );
      expect(place.top, "the new relative's first row is below the header").toBeGreaterThanOrEqual(place.header);
      expect(place.bottom).toBeLessThanOrEqual(place.tabs);
    }
    await relatives.nth(2).locator('.relative-remove').click();
    await expect(relatives).toHaveCount(2);
    const place = await between(page, add);
    expect(place.bottom, 'the add link is above the tab bar').toBeLessThanOrEqual(place.tabs);
    expect(place.top).toBeGreaterThanOrEqual(place.header);
  });
});
