/*
 * Puts overlong texts into the app and measures how the browser draws them on a narrow screen.
 * Most tests swap one known text in the server's JSON for a long one through replaceTexts, which
 * has to be registered before the page asks for that data. They then wait for the new text and
 * either measure its lines and ellipsis with drawing() or ask layoutFaults for an empty list. The
 * dictionary test replaces a translation instead, and the last one checks the markup around a case
 * number.
 */
import { Locator, Page } from '@playwright/test';
import { CasesPage } from './support/cases';
import { expect, openApp, test } from './support/fixtures';
import { layoutFaults } from './support/layout';
import { seedProvider } from './support/provider';
import { QuestionnaireFields, QuestionnairePage } from './support/questionnaire';
import { route, signIn } from './support/session';
import { openTodayTask } from './support/task-screens';
import { reaches } from './support/visit-reason';

const LONG_TITLE = 'Preoperative anesthesia and medication history before your surgery';
/**
 * The new-thread test finds the doctor's row by the last word of this name, so the two have to
 * change together.
 */
const LONG_NAME = 'Dr. Maya Chen-Ramirez van der Berg Oppenheimer Montgomery Featherstonehaugh';
const UNBROKEN = 'Hoursofsleepmeasuredbyyourwatchornot';
/**
 * Anchored at both ends, so it fits /api/forms/12 and /api/user/tasks/12/form but no longer path.
 * It is tested against the path without the query.
 */
const FORM_PATHS = /^\/api\/(forms\/\d+|user\/tasks\/\d+\/form)$/;

/** Answers the GET requests whose path matches with the texts named replaced, at any depth. */
async function replaceTexts(page: Page, path: RegExp, texts: Record<string, string>): Promise<void> {
  // A string is replaced only when the whole of it equals a key: "Hours" is swapped, while "Hours
  // a day" would stay. Property names are kept, and numbers, booleans and null pass through
  // unchanged.
  const walk = (value: unknown): unknown => {
    if (typeof value === 'string') return texts[value] ?? value;
    if (Array.isArray(value)) return value.map(walk);
    if (!value || typeof value !== 'object') return value;
    return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, walk(inner)]));
  };
  await page.route(
    (url) => path.test(url.pathname),
    async (answer) => {
      if (answer.request().method() !== 'GET') return answer.fallback();
      // The real answer is fetched first and handed on with its status and headers; just the JSON
      // body is rebuilt. The matched paths therefore have to answer with JSON, or parsing throws.
      const response = await answer.fetch();
      await answer.fulfill({ response, json: walk(await response.json()) });
    },
  );
}

/**
 * How a text is drawn: on how many lines, whether the box that holds it ends in an ellipsis and
 * is cut, and whether its first letter is inside the box.
 */
function drawing(text: Locator): Promise<{ lines: number; ellipsis: boolean; cut: boolean; startShown: boolean }> {
  return text.evaluate((element) => {
    // Finds the first text node that is more than white space, since templates often leave blank
    // ones around the text. The element must contain such a node, because the code below relies on
    // it without a check.
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    let node = walker.nextNode();
    while (node && !node.textContent?.trim()) node = walker.nextNode();
    const range = document.createRange();
    range.selectNodeContents(node!);
    // The range gives a rectangle for each piece of text on a line. Pieces with the same rounded
    // bottom edge count as one line, so a text wrapped once gives two.
    const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.bottom))).size;
    let box = node!.parentElement!;
    // Inline elements have no clientWidth to compare with, so the search climbs to the nearest
    // ancestor of another kind. The prefix test also passes over inline-block and inline-flex.
    while (getComputedStyle(box).display.startsWith('inline')) box = box.parentElement!;
    const style = getComputedStyle(box);
    // A range around just the first visible character tells whether the start of the text is
    // inside the box; one pixel of tolerance absorbs rounding.
    const first = document.createRange();
    first.setStart(node!, node!.textContent!.search(/\S/));
    first.setEnd(node!, node!.textContent!.search(/\S/) + 1);
    return {
      lines,
      ellipsis: style.textOverflow === 'ellipsis' && style.overflowX === 'hidden',
      cut: box.scrollWidth > box.clientWidth,
      startShown: first.getBoundingClientRect().left >= box.getBoundingClientRect().left - 1,
    };
  });
}

test.describe('long texts are neither cut nor spread over the screen', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test("a questionnaire's long title ends its one header line in an ellipsis", async ({ page }) => {
    await replaceTexts(page, FORM_PATHS, { 'Family history': LONG_TITLE });
    await openTodayTask(page, 'demo.reasons', 'Demo-Pass-10', 'Family history');
    await reaches(page, /^\/user\/questionnaire\/main\/821\?/);
    const title = page.locator('app-header-title-line .title');
    // drawing() measures once and does not retry, so the replaced title has to be on the screen
    // before it is called.
    await expect(title).toContainText('Preoperative anesthesia');
    expect(await drawing(title)).toEqual({ lines: 1, ellipsis: true, cut: true, startShown: true });
  });

  test("a numeric question's long unbroken label wraps beside its box", async ({ page }) => {
    await replaceTexts(page, FORM_PATHS, { Hours: UNBROKEN });
    await signIn(page);
    await expect.poll(() => route(page)).toMatch(/^\/user\/appointment/);
    await page.getByRole('link', { name: 'To-do' }).click();
    await page.locator('app-task-list .day').nth(2).click();
    await page.getByRole('button', { name: /Health measures/ }).click();
    const form = new QuestionnairePage(page);
    await new QuestionnaireFields(page).type(new QuestionnaireFields(page).numberBox('Cigarettes a day'), '1');
    await form.next(8037);
    await expect(page.getByText(UNBROKEN)).toBeVisible();
    expect(await layoutFaults(page, 'app-questionnaire-form-numeric')).toEqual([]);
  });

  test("a participant's long name keeps to one line of the thread's header", async ({ page }) => {
    await replaceTexts(page, /^\/api\/(threads|users\/\d+\/threads)/, { 'Dr. Maya Chen': LONG_NAME });
    await signIn(page);
    await openApp(page, '/user/message/thread/501');
    const name = page.locator('.thread-header-name');
    await expect(name).toHaveText(LONG_NAME);
    expect(await drawing(name)).toEqual({ lines: 1, ellipsis: true, cut: true, startShown: true });
    expect(await layoutFaults(page, '.thread-header')).toEqual([]);
    // A header that grew with the name could push the screen past the window, so the lower edge of
    // the whole thread element is compared with the window's height.
    const bottom = await page.locator('app-message-thread').evaluate((host) => host.getBoundingClientRect().bottom);
    expect(bottom).toBeLessThanOrEqual(await page.evaluate(() => window.innerHeight));
  });

  test("a doctor's long name keeps to one line of the new thread's header, and the screen ends within the view", async ({
    page,
  }) => {
    // The pattern takes in every path under /api/, so the long name appears in the list to pick
    // from and in any later answer that repeats it.
    await replaceTexts(page, /^\/api\//, { 'Dr. Omar Reyes': LONG_NAME });
    await signIn(page);
    await openApp(page, '/user/message/thread/create/7/provider');
    await page.locator('.pick-row', { hasText: 'Featherstonehaugh' }).click();
    await expect.poll(() => route(page)).toBe('/user/message/thread/create');
    const name = page.locator('.thread-header-name');
    await expect(name).toHaveText(LONG_NAME);
    expect(await drawing(name)).toEqual({ lines: 1, ellipsis: true, cut: true, startShown: true });
    const bottom = await page
      .locator('app-message-thread-create')
      .evaluate((host) => host.getBoundingClientRect().bottom);
    expect(bottom).toBeLessThanOrEqual(await page.evaluate(() => window.innerHeight));
  });

  test('a long unbroken dictionary word for "Search" on Add Provider wraps inside its button', async ({ page }) => {
    const dictionary = { Search: 'Searchtheclinicsandprovidersnearyou' };
    await page.route(/\/public\/translations\?/, (request) => request.fulfill({ json: dictionary }));
    await signIn(page);
    // The same dictionary goes into the answered request and into storage, so the long word is
    // found in either place after the reload. Storage belongs to the page's origin, which is why
    // this follows the sign-in.
    await page.evaluate((entries) => localStorage.setItem('translation', JSON.stringify(entries)), dictionary);
    await openApp(page, '/user/provider/connect');
    await page.reload();
    await expect.poll(() => route(page)).toBe('/user/provider/connect');
    await expect(page.getByRole('button', { name: dictionary.Search })).toBeVisible();
    expect(await layoutFaults(page, 'app-provider-connect')).toEqual([]);
  });

  test("a support case's number sits isolated in its title", async ({ page, request, standIn }) => {
    await seedProvider(page, request, standIn.url, '/provider/cases');
    const cases = new CasesPage(page);
    await cases.choose('Closed cases');
    await cases.caseRows().first().click();
    // The bdi element keeps the number's direction apart from that of the title around it, which
    // matters in right-to-left languages. The leading zeros are part of the expected text.
    await expect(cases.title().locator('bdi')).toHaveText('00000987');
  });
});
