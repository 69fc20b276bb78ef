import { Locator, Page, Request } from '@playwright/test';

/** The drawn chart of the vital chart view. */
export const vitalChart = (page: Page): Locator => page.locator('app-vital-chart-view app-chart-host');

/** The y-axis titles of the drawn chart, in drawing order. */
export const yAxisTitles = (page: Page): Promise<string[]> =>
  vitalChart(page).locator('.highcharts-yaxis .highcharts-axis-title').allTextContents();

/** The legend entries (series names) of the drawn chart. */
export const legendNames = (page: Page): Promise<string[]> =>
  vitalChart(page).locator('.highcharts-legend-item text').allTextContents();

/** The drawn points of each series, in series order (a point without a value draws none). */
export const drawnPoints = (page: Page): Promise<number[]> =>
  vitalChart(page)
    .locator('.highcharts-series-group .highcharts-series')
    .evaluateAll((groups) =>
      groups
        .map((group) => {
          const name = [...group.classList].find((entry) => /^highcharts-series-\d+$/.test(entry)) ?? '';
          const markers = group.ownerSVGElement?.querySelector(`.highcharts-markers.${name}`);
          const points = group.querySelectorAll('.highcharts-point').length;
          return [
            Number(name.replace(/\D/g, '')),
            points || (markers?.querySelectorAll('.highcharts-point').length ?? 0),
          ];
        })
        .sort(([a], [b]) => a - b)
        .map(([, count]) => count),
    );

/** Records every request to a vital's chart points. */
export function pointRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request: Request) => {
    if (/\/api\/vitals?\/.+\/values?\/chart/.test(request.url())) seen.push(new URL(request.url()).pathname);
  });
  return seen;
}

/** The page title the header shows. */
export const headerTitle = (page: Page): Locator => page.locator('app-header-title-line .title:not(.title-user)');
