import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  EventEmitter,
  Inject,
  Input,
  OnDestroy,
  OnInit,
  Output,
} from '@angular/core';
import { ConfigService } from '../mobile/service/config.service';
import {
  CHART_KIT_LOADER,
  ChartCallback,
  ChartConstructor,
  ChartKit,
  ChartKitLoader,
  ChartLike,
  ChartOptions,
} from './chart-kit';
import { setChartTextsAsText } from './chart-texts';

const DEFAULT_CONSTRUCTOR_TYPE = 'chart';

/** The kit, constructor name and callback in force when a draw was asked for. */
interface DrawRequest {
  kit: ChartKit | null | undefined;
  constructorType: string;
  callback: ChartCallback | null | undefined;
}

/**
 * Draws one chart of the charting kit into its own element and redraws it when the host screen
 * hands it new options or raises its update flag. The first options create the chart; every later
 * options record, or a true `update`, updates that same chart.
 *
 * After creating, the options record's `series` list is replaced by the chart's own list, so a
 * host may write new points into the series of its options record and raise `update`.
 *
 * Without a bound `chartKit` the host draws with Highcharts, loaded on the first draw. The texts
 * that screens fill from server records (titles, axis titles, series names, value affixes) are
 * drawn as text, never as markup.
 */
@Component({
  selector: 'app-chart-host',
  template: '',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChartHostComponent implements OnInit, OnDestroy {
  @Input() chartKit: ChartKit | null | undefined;
  @Input() constructorType: string | null | undefined = DEFAULT_CONSTRUCTOR_TYPE;
  @Input() callbackFunction: ChartCallback | null | undefined;

  /** Emits false after every redraw asked for through `update`, on a later turn. */
  @Output() readonly updateChange = new EventEmitter<boolean>();

  private currentOptions: ChartOptions | null = null;
  private chart: ChartLike | null = null;
  private destroyed = false;
  /** Draws run one after another, so a second options record never creates a second chart. */
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly element: ElementRef<HTMLElement>,
    private readonly configService: ConfigService,
    @Inject(CHART_KIT_LOADER) private readonly loadKit: ChartKitLoader,
  ) {}

  @Input()
  set options(options: ChartOptions | null | undefined) {
    this.currentOptions = options ?? null;
    void this.enqueue(this.drawRequest(), (request) => this.drawOrUpdate(request));
  }

  get options(): ChartOptions | null {
    return this.currentOptions;
  }

  @Input()
  set update(update: boolean | null | undefined) {
    if (!update) {
      return;
    }
    void this.enqueue(this.drawRequest(), (request) => this.drawOrUpdate(request)).then(() =>
      setTimeout(() => this.updateChange.emit(false)),
    );
  }

  /** The kit's global options apply to the charts created from then on. */
  ngOnInit(): void {
    const globalOptions = this.configService.getHighChartOption() ?? {};
    void this.enqueue(this.drawRequest(), async (request) => {
      const kit = await this.kitFor(request);
      kit.setOptions?.(globalOptions);
    });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    const chart = this.chart;
    this.chart = null;
    chart?.destroy?.();
  }

  private drawRequest(): DrawRequest {
    return {
      kit: this.chartKit,
      constructorType: this.constructorType || DEFAULT_CONSTRUCTOR_TYPE,
      callback: this.callbackFunction,
    };
  }

  private enqueue(request: DrawRequest, step: (request: DrawRequest) => Promise<void> | void): Promise<void> {
    this.queue = this.queue
      .then(() => (this.destroyed ? undefined : step(request)))
      .catch((error: unknown) => console.error('The chart could not be drawn', error));
    return this.queue;
  }

  private async drawOrUpdate(request: DrawRequest): Promise<void> {
    const options = this.currentOptions;
    if (!options) {
      return;
    }
    setChartTextsAsText(options as unknown as Record<string, unknown>);
    if (this.chart && typeof this.chart.update === 'function') {
      this.chart.update(options);
      return;
    }
    const kit = await this.kitFor(request);
    const create = kit[request.constructorType];
    if (typeof create !== 'function' || this.destroyed) {
      if (!this.destroyed) {
        console.error(`The charting kit has no "${request.constructorType}" operation`);
      }
      return;
    }
    const chart = (create as ChartConstructor).call(
      kit,
      this.element.nativeElement,
      options,
      request.callback ?? undefined,
    );
    this.chart = chart;
    const series = chart?.userOptions?.series;
    if (series) {
      options.series = series;
    }
  }

  private async kitFor(request: DrawRequest): Promise<ChartKit> {
    return request.kit ?? (await this.loadKit());
  }
}
