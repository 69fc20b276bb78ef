import { Page, Request } from '@playwright/test';
import { expect } from './fixtures';
import { route, signIn } from './session';

/**
 * Signs the seeded patient in and opens a task of the to-do list's first page of days or of the
 * page before it. The day a task falls on follows the time of day in its own zone, so each day
 * shown is tried in turn.
 */
export async function openTodoTask(page: Page, name: RegExp): Promise<void> {
  await signIn(page);
  await expect.poll(() => route(page)).toMatch(/^\/user\/appointment/);
  await page.getByRole('link', { name: 'To-do' }).click();
  await expect.poll(() => route(page)).toBe('/user/task');
  const task = page.locator('app-task-list').getByRole('button', { name });
  const days = page.locator('app-task-list .day');
  const findOnPage = async (): Promise<boolean> => {
    await expect(days.first()).toBeVisible();
    for (const day of await days.all()) {
      await day.click();
      if (
        await task.waitFor({ timeout: 1_000 }).then(
          () => true,
          () => false,
        )
      )
        return true;
    }
    return false;
  };
  if (!(await findOnPage())) {
    await page.getByRole('button', { name: 'Previous days' }).click();
    await findOnPage();
  }
  await task.click();
}

/** The demographics steps as a patient works them. */
export const demographics = {
  /** Presses a step's "Next" and waits for the step it leads to. */
  async next(page: Page, step: string): Promise<void> {
    await page.locator('.demographics-footer').getByRole('button', { name: 'Next' }).click();
    await expect.poll(() => route(page)).toBe(`/user/task/demographic/${step}`);
  },
  async back(page: Page, step: string): Promise<void> {
    await page.locator('.demographics-footer').getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => route(page)).toBe(`/user/task/demographic/${step}`);
  },
  /** Chooses language, ethnicity and race on step 4. */
  async chooseAdditional(page: Page): Promise<void> {
    await page.getByLabel('Language:').selectOption('English');
    await page.getByLabel('Ethnicity:').selectOption('Not Hispanic or Latino');
    await page.getByLabel('Race:').selectOption('White');
  },
  submit(page: Page): Promise<void> {
    return page.getByRole('button', { name: 'Submit' }).click();
  },
};

/** The vital entry's rows: each row's label, and its box by label. */
export const vitals = {
  labels: (page: Page) => page.locator('app-vital .vital-label'),
  box: (page: Page, label: string) => page.locator('app-vital').getByLabel(label, { exact: true }),
  errors: (page: Page) => page.locator('app-vital .vital-error'),
  rowError: (page: Page, index: number) => page.locator('app-vital .vital-row').nth(index).locator('.vital-error'),
  save: (page: Page) => page.locator('app-vital').getByRole('button', { name: 'Save' }).click(),
  /** The read-back's rows as "title value unit". */
  readBack: (page: Page) => page.locator('app-vital-data .vital-row'),
};

/** The next request whose address ends so, with its method. */
export function nextRequest(page: Page, method: string, ending: string): Promise<Request> {
  return page.waitForRequest((request) => request.method() === method && request.url().split('?')[0].endsWith(ending));
}

/** Whether the key-value store holds the text anywhere. */
export function isInLocalStorage(page: Page, text: string): Promise<boolean> {
  return page.evaluate((wanted) => JSON.stringify({ ...localStorage }).includes(wanted), text);
}
