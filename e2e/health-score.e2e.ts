/*
 * Opens the health-score dashboard and compares its text, section tiles and chart marker with the
 * questionnaire results. The marker's place is worked out from the drawn chart, so the figure in
 * the text and the point on the scale are verified separately. Other tests delay or fail single
 * requests to show that neither the order of the answers nor an error leaves a wrong score on
 * screen. The error-bar watch is installed before each sign-in, so it covers the whole visit.
 */
import { seriousViolations } from './support/accessibility';
import { errorBarTexts, watchErrorBar } from './support/error-bar';
import { expect, openApp, test } from './support/fixtures';
import { route, signIn } from './support/session';
import { headerTitle } from './support/vitals';

/** The dashboard's score block and the marker the chart draws. */
const dashboard = (page: import('@playwright/test').Page) => page.locator('app-score-dashboard');
const marker = (page: import('@playwright/test').Page) => dashboard(page).locator('img[alt="marker"]');

/** Where the chart's point stands on the scale, as a percentage of the plot's width. */
const markerPercent = (page: import('@playwright/test').Page): Promise<number> =>
  dashboard(page)
    .locator('app-chart-host')
    .evaluate((host) => {
      // Takes the horizontal start of the graph's path: with 'M 234 10' and a plot 300 wide the
      // result is 234 / 300, or 78. Before the chart is drawn there is no path and the result is
      // NaN, which equals no expected number, so callers poll until the drawing is there.
      const x = Number(/^M ([\d.]+)/.exec(host.querySelector('.highcharts-graph')?.getAttribute('d') ?? '')?.[1]);
      const width = Number(host.querySelector('.highcharts-plot-background')?.getAttribute('width'));
      return Math.round((x / width) * 100);
    });

test.describe('health-score dashboard', () => {
  test.beforeEach(async ({ page }) => {
    await watchErrorBar(page);
  });

  test('shows the total, a tile per section in its colour opening its goals in a new window, and "Take the Test"', async ({
    page,
  }) => {
    await signIn(page);
    await expect.poll(() => route(page)).toMatch(/^\/user\/appointment/);
    await openApp(page, '/user/score/dashboard');
    await expect(headerTitle(page)).toHaveText('My Health Score');
    await expect(dashboard(page).locator('.score-total')).toHaveText(/Your score\s+78%/);
    await expect(marker(page)).toHaveAttribute('src', './assets/img/score/marker.svg');
    await expect.poll(() => markerPercent(page)).toBe(78);

    const tiles = dashboard(page).locator('a.score-section');
    // An array makes this check the number and order of the tiles as well as their texts.
    await expect(tiles).toHaveText(['Body Signs 80%', 'Lifestyle 70%', 'Activity 60%', 'Nutrition 90%', 'Sleep 34%']);
    const colours = await tiles.evaluateAll((links) => links.map((link) => getComputedStyle(link).color));
    expect(colours.slice(0, 4)).toEqual([
      'rgb(0, 171, 199)',
      'rgb(255, 95, 0)',
      'rgb(57, 186, 133)',
      'rgb(109, 161, 185)',
    ]);
    // The unknown section keeps the tile's own text colour.
    expect(colours[4]).toBe('rgb(255, 255, 255)');
    await expect(tiles.first()).toHaveAttribute('target', '_blank');
    const goal = await tiles.first().getAttribute('href');
    expect(goal).toMatch(/\/healthscore\/goal\/group\/body-sings$/);
    await expect(dashboard(page).locator('a.score-detail')).toHaveAttribute('href', /\/healthscore$/);
    expect(await seriousViolations(page, 'app-score-dashboard')).toEqual([]);

    await dashboard(page).getByRole('button', { name: 'Take the Test' }).click();
    await expect.poll(() => route(page)).toBe('/user/questionnaire/main/1');
    expect(await errorBarTexts(page)).toEqual([]);
  });

  test('with the maximum answered after the last result, the marker stands at the text’s percentage', async ({
    page,
  }) => {
    await signIn(page);
    await expect.poll(() => route(page)).toMatch(/^\/user\/appointment/);
    // Created before the page is opened, so the answer cannot slip by unnoticed, and awaited only
    // inside the handler below.
    const lastResult = page.waitForResponse((response) => response.url().endsWith('/questionnaire/last-result'));
    // Holds the maximum back until the last result has been answered and 300 ms more have passed.
    // That forces the order in which the score is known before the scale it belongs to.
    await page.route('**/api/healthscore/questionnaire/max-score', async (request) => {
      await lastResult;
      await new Promise((resolve) => setTimeout(resolve, 300));
      await request.continue();
    });
    await openApp(page, '/user/score/dashboard');
    await expect(dashboard(page).locator('.score-total-value')).toHaveText('78%');
    await expect(marker(page)).toHaveAttribute('src', './assets/img/score/marker.svg');
    await expect.poll(() => markerPercent(page)).toBe(78);
  });

  test('a maximum of 0 shows 0% with the marker at 0', async ({ page }) => {
    await signIn(page, 'demo.documents', 'Demo-Pass-7');
    // Any user page will do here: this account's landing screen is not what the test is about.
    await expect.poll(() => route(page)).toMatch(/^\/user\//);
    await openApp(page, '/user/score/dashboard');
    await expect(dashboard(page).locator('.score-total-value')).toHaveText('0%');
    // A maximum of 0 leaves nothing to divide by, yet the marker is still drawn, at the start of
    // the scale.
    await expect(marker(page)).toHaveCount(1);
    await expect.poll(() => markerPercent(page)).toBe(0);
    await expect(dashboard(page).locator('a.score-section')).toHaveCount(0);
  });

  test('a failed last result leaves only the title', async ({ page }) => {
    await signIn(page);
    await expect.poll(() => route(page)).toMatch(/^\/user\/appointment/);
    await page.route('**/api/healthscore/questionnaire/last-result', (request) =>
      request.fulfill({
        status: 500,
        contentType: 'application/json',
        body: '{"error":"server_error","message":"Server error"}',
      }),
    );
    // The other results are awaited too, so the block is not found absent merely because the page
    // was still loading. The listener has to exist before the page is opened.
    const sections = page.waitForResponse((response) => response.url().endsWith('/questionnaire/group-result'));
    await openApp(page, '/user/score/dashboard');
    await sections;
    await expect(headerTitle(page)).toHaveText('My Health Score');
    // The failure does reach the error bar, in contrast to the first test, which expects no texts
    // there.
    await expect.poll(() => errorBarTexts(page)).not.toEqual([]);
    await expect(dashboard(page).locator('.score')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Take the Test' })).toHaveCount(0);
  });
});
