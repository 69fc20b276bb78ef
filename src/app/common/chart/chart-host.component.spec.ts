/*
 * Tests the chart host through a small screen component, with a recording kit in place of the real
 * charting library. A test sets fields on the screen, runs change detection to push them into the
 * chart host, then waits for the host's queued drawing steps to finish. What happened is read from
 * the fake kit's records, from the fake chart's drawn points and from the screen's own flag. The
 * same fake kit is used whether the screen binds it or the loader supplies it.
 */
import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ConfigService } from '../mobile/service/config.service';
import { CHART_KIT_LOADER, ChartKit, ChartLike, ChartOptions } from './chart-kit';
import { FeatureSharedModule } from '../mobile/component/roles/feature-shared/feature-shared.module';

/** A charting kit that records what it is asked to do, and keeps its charts' series apart from the options. */
class FakeChartKit implements ChartKit {
  /**
   * The chart host looks its operation up by name, as in `kit['stockChart']`, hence the string
   * index.
   */
  [constructorType: string]: unknown;
  readonly created: { element: HTMLElement; options: ChartOptions; callback: unknown; chart: FakeChart }[] = [];
  readonly globalOptions: unknown[] = [];

  chart = (element: HTMLElement, options: ChartOptions, callback?: (chart: ChartLike) => void): FakeChart => {
    const chart = new FakeChart(options);
    this.created.push({ element, options, callback, chart });
    callback?.(chart);
    return chart;
  };

  stockChart = (element: HTMLElement, options: ChartOptions): FakeChart => this.chart(element, options);

  setOptions = (options: unknown) => this.globalOptions.push(options);
}

/**
 * Records the points at creation and again at each update, so `drawnPoints` holds one entry per
 * draw, each with one list per series.
 */
class FakeChart implements ChartLike {
  readonly userOptions: { series?: ChartOptions['series'] };
  readonly drawnPoints: unknown[][] = [];
  destroyed = false;

  constructor(options: ChartOptions) {
    // The chart keeps its own series objects.
    this.userOptions = { series: structuredClone(options.series) };
    this.record();
  }

  update(options: ChartOptions): void {
    // Holds only if the host replaced the record's series with the chart's own list after
    // creation. A mismatch throws before the draw is recorded, and the host's queue catches and
    // logs the error, so it shows in a test as a missing entry in `drawnPoints`.
    expect(options.series).toBe(this.userOptions.series);
    this.record();
  }

  destroy(): void {
    this.destroyed = true;
  }

  private record(): void {
    // Copies every data array, since tests push points into the same array later. Without the
    // copy, a first entry of [120, 118] would turn into [120, 118, 125] after the push.
    this.drawnPoints.push(
      (this.userOptions.series ?? []).map((series) => [...((series as { data?: unknown[] }).data ?? [])]),
    );
  }
}

@Component({
  template: `
    @if (options) {
      <app-chart-host
        [chartKit]="kit"
        [constructorType]="constructorType"
        [options]="options"
        [callbackFunction]="keepChart"
        [(update)]="updateFlag"
      />
    }
  `,
  standalone: false,
})
class VitalChartHostComponent {
  kit: ChartKit | undefined;
  constructorType = 'chart';
  options: ChartOptions | null = null;
  updateFlag = false;
  kept: ChartLike[] = [];
  keepChart = (chart: ChartLike) => this.kept.push(chart);
}

@NgModule({ declarations: [VitalChartHostComponent], imports: [FeatureSharedModule] })
class HostModule {}

/**
 * A function rather than a constant, because the chart host writes into the record it is given;
 * each call returns an unshared one.
 */
const weekOptions = (): ChartOptions => ({
  yAxis: [{ title: { text: 'mmHg' } }],
  series: [{ type: 'line', name: 'Systolic', data: [120, 118] }],
});

describe('ChartHostComponent', () => {
  let fixture: ComponentFixture<VitalChartHostComponent>;
  let host: VitalChartHostComponent;
  let kit: FakeChartKit;
  let loader: ReturnType<typeof vi.fn>;
  const highChart = { lang: { thousandsSep: ',' } };

  beforeEach(() => {
    kit = new FakeChartKit();
    loader = vi.fn(() => Promise.resolve(kit));
    TestBed.configureTestingModule({
      imports: [HostModule],
      providers: [
        { provide: ConfigService, useValue: { getHighChartOption: () => highChart } },
        { provide: CHART_KIT_LOADER, useValue: loader },
      ],
    });
    fixture = TestBed.createComponent(VitalChartHostComponent);
    host = fixture.componentInstance;
  });

  // Drawing runs in promise callbacks, which finish before the timer fires; change detection then
  // carries the results into the screen.
  const settle = async () => {
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
    await fixture.whenStable();
  };

  it('creates one chart in its own element from the first options, then sets the global options', async () => {
    host.kit = kit;
    host.options = weekOptions();
    fixture.detectChanges();
    await settle();

    expect(kit.created).toHaveLength(1);
    const [{ element, options, callback }] = kit.created;
    expect(element.tagName).toBe('APP-CHART-HOST');
    expect(options).toBe(host.options);
    // The callback is bound after the options, so it is not yet in force when the chart is created.
    expect(callback).toBeUndefined();
    expect(host.kept).toEqual([]);
    // Inputs are set before `ngOnInit` runs, so the draw is queued ahead of the global options.
    expect(kit.globalOptions).toEqual([highChart]);
    expect(loader).not.toHaveBeenCalled();
  });

  it('shares the series with the chart: points written into the options are drawn on update, and the flag returns to false', async () => {
    host.kit = kit;
    host.options = weekOptions();
    fixture.detectChanges();
    await settle();
    const chart = kit.created[0].chart;
    expect(host.options.series).toBe(chart.userOptions.series);

    (host.options.series![0] as { data: number[] }).data.push(125);
    host.updateFlag = true;
    fixture.detectChanges();
    // Still true here: the false is emitted from a timer set once the queued redraw is done.
    expect(host.updateFlag).toBe(true);
    await settle();

    expect(chart.drawnPoints).toEqual([[[120, 118]], [[120, 118, 125]]]);
    expect(host.updateFlag).toBe(false);
    expect(kit.created).toHaveLength(1);
  });

  it('updates the same chart when new options arrive, never creating a second one', async () => {
    host.kit = kit;
    host.options = weekOptions();
    fixture.detectChanges();
    await settle();
    const chart = kit.created[0].chart;
    // The real fake would reject the next record, whose series list is not the chart's own, so the
    // method is replaced by an empty one.
    const update = vi.spyOn(chart, 'update').mockImplementation(() => undefined);

    const next = weekOptions();
    host.options = next;
    fixture.detectChanges();
    await settle();
    expect(update).toHaveBeenCalledWith(next);
    expect(kit.created).toHaveLength(1);
  });

  it('passes any other constructor name to the kit as the operation to call', async () => {
    host.kit = kit;
    host.constructorType = 'stockChart';
    const stockChart = vi.spyOn(kit, 'stockChart');
    host.options = weekOptions();
    fixture.detectChanges();
    await settle();
    expect(stockChart).toHaveBeenCalledTimes(1);
  });

  it('loads the default kit on the first draw when the screen binds none, once', async () => {
    host.options = weekOptions();
    fixture.detectChanges();
    await settle();
    // This redraw finds the existing chart and updates it before any kit is looked up, so no
    // second chart is created.
    host.updateFlag = true;
    fixture.detectChanges();
    await settle();
    expect(kit.created).toHaveLength(1);
    expect(loader).toHaveBeenCalled();
    expect(kit.globalOptions).toEqual([highChart]);
  });

  it('releases the chart when the component goes away', async () => {
    host.kit = kit;
    host.options = weekOptions();
    fixture.detectChanges();
    await settle();
    host.options = null;
    fixture.detectChanges();
    // No settling is needed: removing the element destroys the component within the same change
    // detection run.
    expect(kit.created[0].chart.destroyed).toBe(true);
  });
});
