import { Component, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import cloneDeep from 'lodash-es/cloneDeep';
import merge from 'lodash-es/merge';
import { ClinicalTimelineService, TimelinePatientRecord } from '@ornavel-library';
import { Subscription } from 'rxjs';
import type { ChartOptionRecord, VitalChartDefaults } from '@env/common/vital';
import { VitalChartPeriod } from '@app/api/model/vital-chart-period.enum';
import { UserService } from '@app/api/service/user.service';
import {
  VitalAxis as ServerVitalAxis,
  VitalChart,
  VitalChartPoint,
  VitalGroupChartService,
} from '@app/api/service/vital-group-chart.service';
import type { ChartLike, ChartOptions } from '@app/chart/chart-kit';
import { ConfigService } from '@app/mobile/service/config.service';
import { isStaffSection } from '@app/mobile/service/section-address';
import { TranslateService } from '@app/mobile/service/translate.service';
import { VitalConfig } from '@app/mobile/type/environment.type';
import { AxisRange, TickedAxis, recalculateMinMaxOnYAxis, widenAxis } from './vital-chart-axes';

export const PATIENT_PLACEHOLDER_IMAGE = 'assets/img/svg/icons/doctor-avatar-placeholder-zoom.svg';
/** The chart whose tooltip shows the bare value, rounded up. */
export const ENERGY_CHART_ID = 'nutrition_energy';

/** What the screen uses of a chart the kit has drawn. */
export interface DrawnVitalChart extends ChartLike {
  series?: { setData?(data: unknown[], redraw?: boolean): void }[];
  yAxis?: TickedAxis[];
}

type OptionName = 'series' | 'yAxis';

/**
 * One chart of a vital group over the last week: one series and one y axis per vital of the
 * chart, in the server's order, dressed by the chart settings and widened by the axis bounds,
 * each filled with its vital's points as they arrive. A chart the settings do not describe, or
 * that the group does not list, draws nothing and asks for no points; a chart list that fails
 * says so. Under the staff section with a patient chosen on the clinical timeline (and always in
 * a provider build) the points are that patient's, with that patient heading the screen; anywhere
 * else they are the signed-in person's own, under no other person's name.
 */
@Component({
  selector: 'app-vital-chart-view',
  standalone: false,
  templateUrl: './vital-chart-view.component.html',
  styleUrl: './vital-chart-view.component.css',
})
export class VitalChartViewComponent implements OnInit, OnDestroy {
  groupStringId = '';
  chartStringId = '';
  readonly viewPeriod = VitalChartPeriod.WEEK;
  readonly chartConfig: VitalConfig['chart'];
  chartOptions: VitalChartDefaults | null = null;
  updateFlag = false;
  chart: DrawnVitalChart | null = null;
  appointment: TimelinePatientRecord | null = null;
  /** Set when the chart list failed: the screen says so in place of a chart. */
  loadFailed = false;
  readonly chartCallback = (chart: ChartLike): void => {
    this.chart = chart as DrawnVitalChart;
  };

  private readonly subscriptions = new Subscription();
  /** The requests of the chart being built; new route parameters drop them. */
  private requests = new Subscription();

  constructor(
    private readonly vitalGroupChartService: VitalGroupChartService,
    private readonly route: ActivatedRoute,
    configService: ConfigService,
    private readonly translateService: TranslateService,
    private readonly userService: UserService,
    private readonly clinicalTimelineService: ClinicalTimelineService,
    private readonly router: Router,
  ) {
    this.chartConfig = configService.getVital().chart;
  }

  ngOnInit(): void {
    this.subscriptions.add(
      this.route.params.subscribe((params) => {
        this.groupStringId = params['groupStringId'];
        this.chartStringId = params['chartStringId'];
        this.applyServerChartSettings(this.chartStringId);
      }),
    );
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    this.requests.unsubscribe();
    this.chartOptions = null;
  }

  /** The options the chart host draws: the screen's own record. */
  get hostOptions(): ChartOptions | null {
    return this.chartOptions as ChartOptions | null;
  }

  readonly placeholderImage = PATIENT_PLACEHOLDER_IMAGE;

  get patientImage(): string {
    return this.appointment?.patientImage || this.appointment?.image || PATIENT_PLACEHOLDER_IMAGE;
  }

  get patientName(): string {
    return this.appointment?.patientName || this.appointment?.name || '';
  }

  onPatientImageError(image: HTMLImageElement): void {
    if (!image.src.endsWith(PATIENT_PLACEHOLDER_IMAGE)) {
      image.src = PATIENT_PLACEHOLDER_IMAGE;
    }
  }

  /** Loads the group's charts and builds the options of the chart with this id. */
  applyServerChartSettings(chartStringId: string): void {
    this.requests.unsubscribe();
    this.requests = new Subscription();
    this.chartOptions = null;
    this.loadFailed = false;
    const dictionary = this.translateService.getTranslation();
    this.requests.add(
      this.vitalGroupChartService.getList({ chartStringId: this.groupStringId }).subscribe({
        // A failed list (a group the server does not know among them) draws nothing and says so.
        error: () => (this.loadFailed = true),
        next: (charts) => {
          for (const chart of Array.isArray(charts) ? charts : []) {
            if (dictionary) {
              translateChart(chart, dictionary);
            }
            if (chart?.stringId === chartStringId) {
              this.buildOptions(chart);
            }
          }
        },
      }),
    );
  }

  /** The settings record of the route's chart for this option and vital, or the default given. */
  getChartSettingForAxis(option: OptionName, axisId: string, defaultValue: ChartOptionRecord = {}): ChartOptionRecord {
    const settings = this.chartSettings();
    const records = settings?.[option];
    return records && Object.hasOwn(records, axisId) ? records[axisId] : defaultValue;
  }

  /** Adds the vital's y axis and series to the options and asks for its points. */
  applyLineSettings(axis: ServerVitalAxis): void {
    const options = this.chartOptions;
    if (!options) {
      return;
    }
    const series = this.getChartSettingForAxis('series', axis.stringId);
    series['tooltip'] = { ...(series['tooltip'] as ChartOptionRecord | undefined), valueSuffix: ` ${axis.unit ?? ''}` };
    if (series['marker'] === undefined) {
      series['marker'] = axis.marker;
    }
    series['name'] = axis.name;
    const yAxis = this.getChartSettingForAxis('yAxis', axis.stringId) as AxisRange;
    const interval = this.chartConfig.interval;
    widenAxis(yAxis, Object.hasOwn(interval, axis.stringId) ? interval[axis.stringId] : null);
    yAxis['title'] = { ...(yAxis['title'] as ChartOptionRecord | undefined), text: axis.title };
    yAxis['id'] = axis.stringId;
    series['id'] = axis.stringId;
    options.yAxis.push(yAxis);
    options.series.push(series);
    this.loadChartPointListValue(axis.stringId, series);
  }

  /** Sends the point request of one vital and puts its answer into that vital's series. */
  loadChartPointListValue(axisId: string, series: ChartOptionRecord): void {
    const options = this.chartOptions;
    if (!options) {
      return;
    }
    const patient = this.clinicalTimelineService.patientData.value;
    const userId = patient?.userId;
    const hasPatient = userId !== null && userId !== undefined && userId !== '';
    // Staff with a chosen patient see that patient's points, whatever role the build gives.
    const provider = this.userService.isDefaultUserRoleProvider() || (hasPatient && isStaffSection(this.router.url));
    // The patient heads the screen only over that patient's own points.
    this.appointment = provider ? (patient ?? null) : null;
    const position = options.series.indexOf(series);
    if (provider && !hasPatient) {
      return;
    }
    const points = provider
      ? this.vitalGroupChartService.getProviderVitalChartValue({
          vitalStringId: axisId,
          userId: userId as number | string,
          period: this.viewPeriod,
        })
      : this.vitalGroupChartService.getVitalChartValue({ vitalStringId: axisId, period: this.viewPeriod });
    // A failed request leaves its series without points.
    this.requests.add(points.subscribe({ next: (list) => this.showPoints(position, list), error: () => undefined }));
  }

  /** Keeps the chart host's report that its redraw is done. */
  onChartUpdate(flag: boolean): void {
    this.updateFlag = flag;
  }

  private chartSettings() {
    const settings = this.chartConfig.settings;
    return this.chartStringId !== 'default' && Object.hasOwn(settings, this.chartStringId)
      ? settings[this.chartStringId]
      : null;
  }

  private buildOptions(chart: VitalChart): void {
    const settings = this.chartSettings();
    if (!settings) {
      return;
    }
    const options = cloneDeep(this.chartConfig.settings.default);
    options.title.text = chart.title;
    if (chart.stringId === ENERGY_CHART_ID) {
      options.tooltip['formatter'] = function (this: { y?: number | null }) {
        return String(Math.ceil(Number(this.y)));
      };
    }
    if (settings.plotOptions) {
      merge(options.plotOptions, settings.plotOptions);
    }
    this.chartOptions = options;
    for (const axis of Array.isArray(chart.axisList) ? chart.axisList : []) {
      this.applyLineSettings(axis);
    }
  }

  private showPoints(position: number, answer: VitalChartPoint[] | null): void {
    const options = this.chartOptions;
    if (!options) {
      return;
    }
    const points = Array.isArray(answer) ? answer : [];
    const record = options.series[position];
    if (record) {
      record['data'] = points;
    }
    const drawn = this.chart;
    if (drawn) {
      // Drawn at once: an answer that comes while the host's last redraw is still unreported
      // would otherwise wait for a redraw that its unchanged flag never asks for.
      drawn.series?.[position]?.setData?.(points, true);
      recalculateMinMaxOnYAxis(drawn.yAxis ?? [], points);
    } else {
      recalculateMinMaxOnYAxis(options.yAxis as TickedAxis[], points);
    }
    this.updateFlag = true;
  }
}

/** Replaces the chart's title and its vitals' series names by the dictionary's texts, where it holds one. */
function translateChart(chart: VitalChart, dictionary: Record<string, string>): void {
  const lookUp = (text: unknown) =>
    typeof text === 'string' && Object.hasOwn(dictionary, text) && dictionary[text] ? dictionary[text] : null;
  chart.title = lookUp(chart.title) ?? chart.title;
  for (const axis of Array.isArray(chart.axisList) ? chart.axisList : []) {
    axis.name = lookUp(axis.name) ?? axis.name;
  }
}
