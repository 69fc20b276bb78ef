/*
 * Drives the health score screen with service calls that stay open until a test answers them, so
 * each test picks the order in which the maximum, the last result and the sections arrive. The
 * chart kit is replaced by a loader that records the options it is asked to draw. The tests then
 * compare the page text, the links and the recorded options with the percentages worked out by
 * `calcUserScore`.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { PageHeaderService, PageTitle } from '@ornavel-library';
import { LastScore, MaximumScore, ScoreService, SectionScore } from '@app/api/service/score.service';
import { CHART_KIT_LOADER } from '@app/chart/chart-kit';
import { ConfigService } from '@app/mobile/service/config.service';
import { MenuModule } from '../../menu/menu.module';
import { pageTitleText } from '@app/kit/testing/screen-kit.testing';
import { TARGET_ROUTES, configurePatientScreen, linkAddress } from '../../testing/patient-screen.testing';
import { pendingCalls, reply } from '../../vital/testing/vital-screen.testing';
import { DashboardComponent, calcUserScore, scoreChartOptions } from './dashboard.component';

/**
 * The list covers rounding up (1 of 3), a result above its maximum (12 of 10 gives 120%), a
 * maximum of 0, and an id without a colour of its own whose space and slash must be encoded in the
 * link.
 */
const SECTIONS: SectionScore[] = [
  { stringId: 'body-sings', scoreResult: 1, maxGroupScore: 3 },
  { stringId: 'lifestyle', scoreResult: 7, maxGroupScore: 100 },
  { stringId: 'activity', scoreResult: 12, maxGroupScore: 10 },
  { stringId: 'nutrition', scoreResult: 0, maxGroupScore: 0 },
  { stringId: 'sleep well/now', scoreResult: 5, maxGroupScore: 10 },
];

describe('DashboardComponent', () => {
  let max: ReturnType<typeof pendingCalls<MaximumScore | null>>;
  let last: ReturnType<typeof pendingCalls<LastScore | null>>;
  let sections: ReturnType<typeof pendingCalls<SectionScore[] | null>>;
  let charts: unknown[];
  let titles: string[];
  let fixture: ComponentFixture<DashboardComponent>;

  beforeEach(() => {
    max = pendingCalls();
    last = pendingCalls();
    sections = pendingCalls();
    charts = [];
    titles = [];
    configurePatientScreen(
      [
        {
          provide: ScoreService,
          useValue: { maxScore: max.method, lastUserScore: last.method, lastUserScoreBySection: sections.method },
        },
        { provide: ConfigService, useValue: { getHighChartOption: () => ({}) } },
        {
          provide: CHART_KIT_LOADER,
          // Keeps the options and ignores the element, so `charts` holds one entry for each chart
          // drawn.
          useValue: () => Promise.resolve({ chart: (_element: unknown, options: unknown) => charts.push(options) }),
        },
      ],
      TARGET_ROUTES,
      MenuModule,
    );
    // Must be in place before the component is created, or a title set during creation would be
    // missed.
    vi.spyOn(TestBed.inject(PageHeaderService), 'updateTitle').mockImplementation((title: PageTitle) => {
      titles.push(pageTitleText(title).trim());
    });
    fixture = TestBed.createComponent(DashboardComponent);
    fixture.detectChanges();
  });

  const element = (): HTMLElement => fixture.nativeElement;
  // Runs of white space become one space, so line breaks in the template don't matter; no match
  // gives an empty list.
  const shown = (selector: string) =>
    [...element().querySelectorAll(selector)].map((node) => node.textContent?.replace(/\s+/g, ' ').trim());

  // A fraction rounds up: 1 of 3 is 33.33, so 34, and 45 of 40 is 112.5, so 113. The row 0.07 of 1
  // guards the rounding to nine decimals: 0.07 * 100 is 7.000000000000001 in floating point, which
  // would otherwise round up to 8.
  it.each([
    [1, 3, 34],
    [7, 100, 7],
    [0.07, 1, 7],
    [1600, 3200, 50],
    [0, 40, 0],
    [45, 40, 113],
    [5, 0, 0],
  ])('gives %s of %s as %s percent', (result, maximum, percentage) => {
    expect(calcUserScore(result, maximum)).toBe(percentage);
  });

  it('shows the total, one tile per section in its colour linking to its goals, the result link and the test', async () => {
    // The first render sends all three requests, once each, without one waiting for another.
    expect([max.calls.length, sections.calls.length, last.calls.length]).toEqual([1, 1, 1]);
    reply(max.calls[0], { maximumScore: 40 });
    reply(last.calls[0], { totalScore: 31 });
    reply(sections.calls[0], SECTIONS);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();

    expect(titles).toEqual(['My Health Score']);
    // 31 of 40 is 77.5, rounded up to 78.
    expect(shown('.score-total')).toEqual(['Your score 78%']);
    expect(shown('.score-section')).toEqual([
      'body-sings 34%',
      'lifestyle 7%',
      'activity 120%',
      'nutrition 0%',
      'sleep well/now 50%',
    ]);
    const tiles = [...element().querySelectorAll<HTMLAnchorElement>('a.score-section')];
    // The style reports colours as rgb(), so #00ABC7 reads as rgb(0, 171, 199). The last section
    // has no entry in `SECTION_COLORS`, gets null and keeps an empty colour.
    expect(tiles.map((tile) => [tile.getAttribute('href'), tile.target, tile.style.color])).toEqual([
      [linkAddress('/healthscore/goal/group/body-sings'), '_blank', 'rgb(0, 171, 199)'],
      [linkAddress('/healthscore/goal/group/lifestyle'), '_blank', 'rgb(255, 95, 0)'],
      [linkAddress('/healthscore/goal/group/activity'), '_blank', 'rgb(57, 186, 133)'],
      [linkAddress('/healthscore/goal/group/nutrition'), '_blank', 'rgb(109, 161, 185)'],
      [linkAddress('/healthscore/goal/group/sleep%20well%2Fnow'), '_blank', ''],
    ]);
    expect(element().querySelector('a.score-detail')?.getAttribute('href')).toBe(linkAddress('/healthscore'));

    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    element().querySelector<HTMLButtonElement>('button.score-test')!.click();
    expect(navigate).toHaveBeenCalledWith('/user/questionnaire/main/1');
  });

  it('builds the chart once both answers are in, against the real maximum when it comes last', async () => {
    reply(last.calls[0], { totalScore: 20 });
    fixture.detectChanges();
    // The chart is built only once, so building it from the last result alone would leave the
    // marker in the wrong place for good.
    expect([fixture.componentInstance.chartOptions, shown('.score-total')]).toEqual([null, []]);
    reply(max.calls[0], { maximumScore: 80 });
    fixture.detectChanges();
    // The kit arrives through a promise, so the recorded options can be read only after this wait.
    await fixture.whenStable();
    expect(shown('.score-total')).toEqual(['Your score 25%']);
    expect(charts).toEqual([scoreChartOptions(25)]);
    expect((charts[0] as { series: { data: number[][] }[] }).series[0].data).toEqual([[25, 1, 1]]);
    // No section list yet: no tiles, everything else.
    expect([shown('.score-section'), shown('.score-test')]).toEqual([[], ['Take the Test']]);
  });

  // A maximum of 0 is still a number, so `hasScore` holds and the score is shown; `calcUserScore`
  // then gives 0 instead of dividing by 0.
  it('shows "0%" with the marker at 0 for a maximum of 0', () => {
    reply(max.calls[0], { maximumScore: 0 });
    reply(last.calls[0], { totalScore: 12 });
    fixture.detectChanges();
    expect(shown('.score-total-value')).toEqual(['0%']);
    expect(fixture.componentInstance.chartOptions).toEqual(scoreChartOptions(0));
  });

  it.each([
    ['a failed last result', () => last.calls[0].answer.error(new Error('down'))],
    ['an empty maximum', () => reply(max.calls[0], null)],
  ])('shows only the title after %s', (_case, fail) => {
    reply(sections.calls[0], SECTIONS);
    reply(max.calls[0], { maximumScore: 40 });
    fail();
    fixture.detectChanges();
    // The sections have arrived in both cases, yet neither the score nor the test button shows,
    // because they depend on the maximum and the last result together.
    expect([shown('.score'), shown('button'), fixture.componentInstance.chartOptions]).toEqual([[], [], null]);
  });
});
