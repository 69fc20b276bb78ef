import { InjectionToken } from '@angular/core';
import type { Options } from 'highcharts';

/** A chart's options record, in the charting kit's own schema. */
export type ChartOptions = Options;

/** What the host component needs of a chart the kit has created. */
export interface ChartLike {
  /** The options the chart was created from, as the chart keeps them; its `series` list is shared with the host. */
  userOptions?: { series?: ChartOptions['series'] };
  /** Merges the options into the chart and redraws it. */
  update?(options: ChartOptions): void;
  destroy?(): void;
}

export type ChartCallback = (chart: ChartLike) => void;

export type ChartConstructor = (element: HTMLElement, options: ChartOptions, callback?: ChartCallback) => ChartLike;

/** The charting kit's entry object: chart-creating operations by name ("chart" among them) and the global option setting. */
export interface ChartKit {
  setOptions?(options: Record<string, unknown>): unknown;
  [constructorType: string]: unknown;
}

/** Loads the charting kit on demand. */
export type ChartKitLoader = () => Promise<ChartKit>;

/**
 * The kit a chart host draws with when its screen binds none: Highcharts, fetched by a dynamic
 * import the first time a chart is drawn, so it stays out of the app's start-up scripts.
 */
export const CHART_KIT_LOADER = new InjectionToken<ChartKitLoader>('CHART_KIT_LOADER', {
  providedIn: 'root',
  factory: () => loadHighcharts,
});

let highcharts: Promise<ChartKit> | null = null;

export function loadHighcharts(): Promise<ChartKit> {
  if (!highcharts) {
    highcharts = import('highcharts/esm/highcharts.js').then(
      (module) => ((module as { default?: unknown }).default ?? module) as unknown as ChartKit,
      (error: unknown) => {
        // A failed download may succeed on the next chart.
        highcharts = null;
        throw error;
      },
    );
  }
  return highcharts;
}
