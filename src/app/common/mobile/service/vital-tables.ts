import type { VitalAxisTable } from '@env/common/vital/chart/axis';
import type { VitalConfig } from '../type/environment.type';

/** The tables of a build without vital screens yet: nothing to enter, nothing to draw. */
export const NO_VITAL_TABLES: VitalConfig = {
  form: {},
  chart: {
    settings: {
      default: { title: { text: '' }, tooltip: {}, plotOptions: {}, yAxis: [], series: [] },
    } as unknown as VitalAxisTable,
    interval: {},
  },
};

let arrived: VitalConfig = NO_VITAL_TABLES;

/**
 * Hands over the common vital tables. They are large and only the vital screens read them, so
 * they come with those screens' module instead of with the first screen.
 */
export function provideVitalTables(tables: VitalConfig): void {
  arrived = tables;
}

/** The common vital tables once the vital screens have arrived; empty tables before. */
export function arrivedVitalTables(): VitalConfig {
  return arrived;
}
