/*
 * Drives the chart screen with server calls that stay open until a test answers them, so that the
 * order of answers is under the test's control. A test opens the screen at an address, replies to
 * the group's chart list, and then inspects the options built and the point requests this set off.
 * The recorders and the charting kit are made anew at each opening. Tests that need a drawing also
 * let the chart host run and read what the fake kit shows.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ClinicalTimelineService } from '@ornavel-library';
import { UserService } from '@app/api/service/user.service';
import { VitalChart, VitalChartPoint, VitalGroupChartService } from '@app/api/service/vital-group-chart.service';
import { CHART_KIT_LOADER, ChartOptions } from '@app/chart/chart-kit';
import { configureVitalScreen, pendingCalls, reply } from '../testing/vital-screen.testing';
import { VitalChartViewComponent } from './vital-chart-view.component';

/**
 * The texts are derived from the id and differ from each other, so an expectation shows which
 * server field ended up in which option.
 */
const axis = (stringId: string, more: Record<string, unknown> = {}) => ({
  stringId,
  name: `${stringId} name`,
  title: `${stringId} title`,
  unit: `${stringId} unit`,
  marker: { symbol: `${stringId}-marker` },
  ...more,
});

const CHARTS: VitalChart[] = [
  { stringId: 'weight', title: 'Weight', axisList: [axis('weight')] },
  // The server's order, not the order of the settings' records.
  { stringId: 'insulin', title: 'Insulin', axisList: [axis('insulin'), axis('blood_sugar')] },
  {
    stringId: 'nutrition_energy',
    title: 'Energy',
    axisList: [axis('calories_intake'), axis('protein_intake')],
  },
  { stringId: 'body_mass', title: 'Body mass', axisList: [axis('weight')] },
];

/** A charting kit whose chart keeps the points it shows: set by a redrawing `setData` or by `update`. */
function fakeKit() {
  const drawn: { shown: unknown[][] } = { shown: [] };
  const kit = {
    chart: (_element: HTMLElement, options: ChartOptions, callback?: (chart: unknown) => void) => {
      // Copies each data list, so a later change to the option record does not show up as drawn
      // without a redraw.
      const dataOf = (next: ChartOptions) =>
        (next.series ?? []).map((series) => [...((series as { data?: unknown[] }).data ?? [])]);
      drawn.shown = dataOf(options);
      const chart = {
        userOptions: options,
        series: (options.series ?? []).map((_series, position) => ({
          // Data set without a redraw is not recorded, just as it would not be visible yet.
          setData: (data: unknown[], redraw = true) => {
            if (redraw) drawn.shown[position] = [...data];
          },
        })),
        yAxis: [],
        update: (next: ChartOptions) => (drawn.shown = dataOf(next)),
      };
      // The component redraws arriving points through the chart its own callback received; until
      // then it only stores them in the options.
      callback?.(chart);
      return chart;
    },
  };
  return { kit, drawn };
}

describe('VitalChartViewComponent', () => {
  let lists: ReturnType<typeof pendingCalls<VitalChart[] | null>>;
  let points: ReturnType<typeof pendingCalls<VitalChartPoint[]>>;
  let providerPoints: ReturnType<typeof pendingCalls<VitalChartPoint[]>>;
  let isProvider: boolean;
  let kit: ReturnType<typeof fakeKit>;

  function open(
    chartStringId: string,
    dictionary: Record<string, string> | null = null,
    address = '/user/vital/group/a/' + chartStringId + '/chart',
  ) {
    lists = pendingCalls();
    points = pendingCalls();
    providerPoints = pendingCalls();
    // The loader provided below reads this variable when it is called, so it hands out the kit of
    // the current opening.
    kit = fakeKit();
    configureVitalScreen(
      { groupStringId: 'a/group', chartStringId },
      [
        {
          provide: VitalGroupChartService,
          useValue: {
            getList: lists.method,
            getVitalChartValue: points.method,
            getProviderVitalChartValue: providerPoints.method,
          },
        },
        { provide: UserService, useValue: { isDefaultUserRoleProvider: () => isProvider } },
        { provide: CHART_KIT_LOADER, useValue: () => Promise.resolve(kit.kit) },
      ],
      dictionary,
    );
    // The component reads the router's address when it asks for points, to tell the staff section
    // from the patient's own.
    vi.spyOn(TestBed.inject(Router), 'url', 'get').mockReturnValue(address);
    const fixture = TestBed.createComponent(VitalChartViewComponent);
    // The first change detection runs ngOnInit, which takes the route parameters and sends the
    // list request.
    fixture.detectChanges();
    return { fixture, screen: fixture.componentInstance };
  }

  /** Lets the chart host draw and report, with change detection between the turns. */
  async function settle(fixture: { detectChanges(): void }) {
    // Each turn waits for a timer, so pending promises such as the kit loader's finish before the
    // view is checked again.
    for (let turn = 0; turn < 6; turn++) {
      await new Promise((resolve) => setTimeout(resolve));
      fixture.detectChanges();
    }
  }

  beforeEach(() => (isProvider = false));

  it('builds one y axis and one series per vital in the server order, widened, with its own point request', () => {
    const { screen } = open('insulin', { Insulin: 'Insulina', 'insulin name': 'Insulina (u)', 'insulin title': 'X' });
    expect(lists.calls.map((call) => call.args)).toEqual([[{ chartStringId: 'a/group' }]]);
    // Translation overwrites titles and names in the answer itself; the clone keeps CHARTS
    // unchanged for the other tests.
    reply(lists.calls[0], structuredClone(CHARTS));

    const options = screen.chartOptions!;
    expect(options.title.text).toBe('Insulina');
    // The dictionary holds a text for 'insulin title', yet the axis title stays: only the chart
    // title and the series names are looked up.
    expect(
      options.yAxis.map((y) => [y['id'], y['index'], y['min'], y['max'], (y['title'] as { text: string }).text]),
    ).toEqual([
      ['insulin', 1, 0, 20, 'insulin title'],
      // 220 widened to the bounds' 240; a min of 20 is never raised.
      ['blood_sugar', 0, 20, 240, 'blood_sugar title'],
    ]);
    expect(
      options.series.map((s) => [
        s['id'],
        s['name'],
        s['yAxis'],
        (s['tooltip'] as { valueSuffix: string }).valueSuffix,
        s['marker'],
      ]),
    ).toEqual([
      ['insulin', 'Insulina (u)', 1, ' insulin unit', { symbol: 'insulin-marker' }],
      ['blood_sugar', 'blood_sugar name', 0, ' blood_sugar unit', { symbol: 'blood_sugar-marker' }],
    ]);
    // The requests go out while the options are built, one per vital in axis order, before an
    // answer arrives.
    expect(points.calls.map((call) => call.args)).toEqual([
      [{ vitalStringId: 'insulin', period: 'week' }],
      [{ vitalStringId: 'blood_sugar', period: 'week' }],
    ]);
    expect(options.tooltip['formatter']).toBeUndefined();
  });

  it('draws a one-vital chart with the server texts as they are when no dictionary is stored', () => {
    const { screen } = open('weight');
    reply(lists.calls[0], structuredClone(CHARTS));
    const options = screen.chartOptions!;
    expect([options.title.text, options.series[0]['name'], options.yAxis.length, options.series.length]).toEqual([
      'Weight',
      'weight name',
      1,
      1,
    ]);
    expect([options.yAxis[0]['min'], options.yAxis[0]['max']]).toEqual([10, 260]);
  });

  it('keeps a series marker the settings give, heads the energy tooltip with the value rounded up, and stacks its areas', () => {
    const { screen } = open('nutrition_energy');
    reply(lists.calls[0], structuredClone(CHARTS));
    const options = screen.chartOptions!;
    // The server's marker fills in only where the settings leave it undefined, so the second
    // series keeps its disabled one.
    expect(options.series.map((s) => s['marker'])).toEqual([{ symbol: 'calories_intake-marker' }, { enabled: false }]);
    const formatter = options.tooltip['formatter'] as (this: { y: number }) => string;
    // The formatter reads the point from its own this, hence the call with a stand-alone object.
    expect(formatter.call({ y: 72.3 })).toBe('73');
    expect(options.plotOptions).toEqual({
      series: { connectNulls: true },
      areaspline: { lineWidth: 1, stacking: 'normal' },
    });
  });

  // The cases stop at different places: the first finds no settings, the second matches no listed
  // chart, the third has no list to walk, and the last is refused by id although a default record
  // exists.
  it.each([
    ['a chart id outside the tables', 'body_mass', CHARTS],
    ['a chart the group does not list', 'pulse', CHARTS],
    ['a list answered null', 'weight', null],
    ['the base options', 'default', [{ stringId: 'default', title: 'x', axisList: [axis('weight')] }]],
  ])('draws nothing and asks for no points for %s', async (_case, chartId, answer) => {
    const { fixture, screen } = open(chartId);
    reply(lists.calls[0], structuredClone(answer));
    await settle(fixture);
    expect(screen.chartOptions).toBeNull();
    expect(points.calls).toEqual([]);
    expect(fixture.nativeElement.querySelector('app-chart-host')).toBeNull();
  });

  it('draws both answers that arrive before the chart host reports its redraw', async () => {
    const { fixture } = open('insulin');
    reply(lists.calls[0], structuredClone(CHARTS));
    await settle(fixture);
    expect(fixture.nativeElement.querySelector('app-chart-host')).not.toBeNull();

    // Answered in reverse order: the second vital's points must land in the second series,
    // whichever answer comes first.
    reply(points.calls[1], [{ x: 2, y: 120 }]);
    fixture.detectChanges();
    // The host redraws at once but reports it only on a later turn; the next answer comes between.
    for (let step = 0; step < 5; step++) await Promise.resolve();
    expect(kit.drawn.shown).toEqual([[], [{ x: 2, y: 120 }]]);
    reply(points.calls[0], [
      { x: 1, y: 4 },
      { x: 3, y: null },
    ]);
    fixture.detectChanges();
    await settle(fixture);
    expect(kit.drawn.shown).toEqual([
      [
        { x: 1, y: 4 },
        { x: 3, y: null },
      ],
      [{ x: 2, y: 120 }],
    ]);
  });

  it('asks for the chosen patient’s points in a provider build, and for none without a chosen patient', () => {
    isProvider = true;
    const { screen } = open('weight');
    reply(lists.calls[0], structuredClone(CHARTS));
    expect(providerPoints.calls).toEqual([]);
    // The axis is added before the check for a patient, so the chart stands without points.
    expect(screen.chartOptions!.yAxis.length).toBe(1);

    TestBed.inject(ClinicalTimelineService).patientData.next({ userId: 7, name: 'Pat' });
    // The chosen patient is read when points are requested, not watched, so the chart has to be
    // built again.
    screen.applyServerChartSettings('weight');
    reply(lists.calls[1], structuredClone(CHARTS));
    expect(providerPoints.calls.map((call) => call.args)).toEqual([
      [{ vitalStringId: 'weight', userId: 7, period: 'week' }],
    ]);
    // The record has neither patientName nor an image, so the name falls back to its name field
    // and the picture to the placeholder.
    expect([screen.patientName, screen.patientImage]).toEqual([
      'Pat',
      'assets/img/svg/icons/doctor-avatar-placeholder-zoom.svg',
    ]);
    TestBed.inject(ClinicalTimelineService).clearUserData();
  });

  it.each([
    ['/provider/vital/group/weight/weight/chart', true],
    ['/user/vital/group/weight/weight/chart', false],
  ])('in a patient build at %s with a chosen patient, asks for that patient’s points: %s', (address, staff) => {
    const { screen, fixture } = open('weight', null, address);
    // Choosing the patient after opening is early enough, because the list has not been answered
    // and the patient is read only then.
    TestBed.inject(ClinicalTimelineService).patientData.next({ userId: 101, name: 'Dana Patient' });
    reply(lists.calls[0], structuredClone(CHARTS));
    expect(providerPoints.calls.map((call) => call.args)).toEqual(
      staff ? [[{ vitalStringId: 'weight', userId: 101, period: 'week' }]] : [],
    );
    expect(points.calls.map((call) => call.args)).toEqual(staff ? [] : [[{ vitalStringId: 'weight', period: 'week' }]]);
    // Only the patient whose points are drawn heads the screen.
    expect(screen.patientName).toBe(staff ? 'Dana Patient' : '');
    fixture.detectChanges();
    TestBed.inject(ClinicalTimelineService).clearUserData();
  });

  it('says so when the chart list fails, and not once a new address loads', () => {
    const { screen, fixture } = open('systolic');
    lists.calls[0].answer.error(new Error('404'));
    fixture.detectChanges();
    const alert = () => (fixture.nativeElement as HTMLElement).querySelector('.vital-chart-error');
    expect(alert()?.textContent?.trim()).toBe('Can not load vital group list');
    // The second list stays unanswered: the message goes as soon as loading starts, not when it
    // succeeds.
    screen.applyServerChartSettings('weight');
    fixture.detectChanges();
    expect(alert()).toBeNull();
  });
});
