import { Component, OnDestroy, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { Subscription } from 'rxjs';
import { LastScore, MaximumScore, ScoreService, SectionScore } from '@app/api/service/score.service';
import type { ChartOptions } from '@app/chart/chart-kit';

/** The text colour of the sections the dashboard knows; any other section keeps the default colour. */
export const SECTION_COLORS: Readonly<Record<string, string>> = {
  'body-sings': '#00ABC7',
  lifestyle: '#ff5f00',
  activity: '#39BA85',
  nutrition: '#6DA1B9',
};
export const SECTION_ICON_COLOR = '#505050';
export const SECTION_GOAL_LINK = '/healthscore/goal/group/';
export const DETAILED_RESULT_LINK = '/healthscore';
export const SCORE_TEST_ADDRESS = '/user/questionnaire/main/1';
export const SCORE_SCALE_IMAGE = 'assets/img/score/bckg.png';
export const SCORE_MARKER_IMAGE = 'assets/img/score/marker.svg';

/**
 * A result as a whole percentage of its maximum, rounded up; 0 for a maximum of 0. Worked out
 * from the result times 100, so that a whole percentage such as 7 of 100 stays whole.
 */
export function calcUserScore(result: number, maximum: number): number {
  if (!maximum || !Number.isFinite(result) || !Number.isFinite(maximum)) {
    return 0;
  }
  return Math.ceil(Number(((result * 100) / maximum).toFixed(9)));
}

/** The score strip: the scale picture, and the marker picture standing at the percentage. */
export function scoreChartOptions(percentage: number): ChartOptions {
  return {
    chart: { height: 110, plotBackgroundImage: SCORE_SCALE_IMAGE },
    title: { text: '' },
    credits: { enabled: false },
    exporting: { enabled: false },
    legend: { enabled: false },
    tooltip: { enabled: false },
    xAxis: {
      min: 0,
      max: 100,
      tickInterval: 10,
      tickPosition: 'inside',
      tickLength: 38,
      tickColor: '#e6e6e6',
      labels: { enabled: false },
      title: { text: null },
      opposite: false,
    },
    yAxis: {
      min: 0,
      max: 1,
      tickInterval: 0.2,
      gridLineWidth: 0,
      labels: { enabled: false },
      title: { text: null },
    },
    plotOptions: { line: { marker: { enabled: false } } },
    series: [
      {
        type: 'line',
        name: 'health-score',
        color: 'transparent',
        data: [[percentage, 1, 1]],
        dataLabels: {
          enabled: true,
          align: 'center',
          verticalAlign: 'top',
          useHTML: true,
          // A relative address starting "./": the charting kit keeps only such references in markup.
          format:
            `<img src="./${SCORE_MARKER_IMAGE}" alt="marker" width="120" height="150"` +
            ' style="position: absolute; left: -31px; top: -36px">',
        },
      },
    ],
  } as unknown as ChartOptions;
}

/**
 * The patient's health score: the last total as a percentage of the highest possible score on
 * its scale, each section's percentage linking to its goals on the patient portal, the detailed
 * result, and the test itself. Without both the maximum and the last result only the title shows.
 */
@Component({
  selector: 'app-score-dashboard',
  standalone: false,
  templateUrl: './dashboard.component.html',
  styleUrl: './dashboard.component.css',
})
export class DashboardComponent implements OnInit, OnDestroy {
  maxScore: MaximumScore | null = null;
  lastUserScore: LastScore | null = null;
  lastUserScoreInSection: SectionScore[] | null = null;
  chartOptions: ChartOptions | null = null;
  readonly calcUserScore = calcUserScore;
  readonly iconColor = SECTION_ICON_COLOR;
  readonly detailedResultLink = DETAILED_RESULT_LINK;
  private readonly subscriptions = new Subscription();

  constructor(
    private readonly scoreService: ScoreService,
    private readonly router: Router,
  ) {}

  ngOnInit(): void {
    // Failures reach the error bar; the screen then keeps to its title.
    this.subscriptions.add(
      this.scoreService.maxScore().subscribe({
        next: (answer) => {
          this.maxScore = answer ?? null;
          this.initChartOptions();
        },
        error: () => undefined,
      }),
    );
    this.subscriptions.add(
      this.scoreService.lastUserScoreBySection().subscribe({
        next: (answer) => (this.lastUserScoreInSection = Array.isArray(answer) ? answer : null),
        error: () => undefined,
      }),
    );
    this.subscriptions.add(
      this.scoreService.lastUserScore().subscribe({
        next: (answer) => {
          this.lastUserScore = answer ?? null;
          this.initChartOptions();
        },
        error: () => undefined,
      }),
    );
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  /** Whether both the maximum and the last result are in. */
  get hasScore(): boolean {
    return typeof this.maxScore?.maximumScore === 'number' && typeof this.lastUserScore?.totalScore === 'number';
  }

  get totalPercentage(): number {
    return this.hasScore ? calcUserScore(this.lastUserScore!.totalScore, this.maxScore!.maximumScore) : 0;
  }

  /** Builds the chart once, when the maximum and the last result are both in, so marker and text agree. */
  initChartOptions(): void {
    if (this.chartOptions || !this.hasScore) {
      return;
    }
    this.chartOptions = scoreChartOptions(this.totalPercentage);
  }

  /** "Take the Test": the health-score questionnaire, in the app. */
  takeTest(): void {
    void this.router.navigateByUrl(SCORE_TEST_ADDRESS);
  }

  sectionColor(section: SectionScore): string | null {
    return Object.hasOwn(SECTION_COLORS, section.stringId) ? SECTION_COLORS[section.stringId] : null;
  }

  sectionLink(section: SectionScore): string {
    return SECTION_GOAL_LINK + encodeURIComponent(String(section.stringId ?? ''));
  }
}
