import merge from 'lodash-es/merge';
import type { VitalInterval } from '@env/common/vital';

/** The bounds of a y axis as the chart settings give them. */
export interface AxisRange {
  min?: number | null;
  max?: number | null;
  [option: string]: unknown;
}

/** What the tick fix-up reads of a y axis: its data extremes and ticks on a drawn chart, its range on a record. */
export interface TickedAxis extends AxisRange {
  dataMin?: number | null;
  dataMax?: number | null;
  paddedTicks?: number[];
  tickPositions?: number[];
  tickAmount?: number;
}

const isPresent = (value: number | null | undefined): value is number => value !== null && value !== undefined;
const isEmptyValue = (value: unknown) => value === null || value === undefined || value === '';

/**
 * Widens a y-axis record to the vital's least range, in place: a set, non-zero `min` above the
 * bounds' `min` is lowered to it, a set, non-zero `max` below the bounds' `max` is raised to it.
 * A missing or zero bound stays as it is; an axis is never narrowed.
 */
export function widenAxis(axis: AxisRange, bounds: Partial<VitalInterval> | null | undefined): void {
  if (!bounds) {
    return;
  }
  if (isPresent(axis.min) && axis.min !== 0 && isPresent(bounds.min) && axis.min > bounds.min) {
    axis.min = bounds.min;
  }
  if (isPresent(axis.max) && axis.max !== 0 && isPresent(bounds.max) && axis.max < bounds.max) {
    axis.max = bounds.max;
  }
}

/** The axis's low value: its data minimum unless missing or 0, else its `min`, rounded down; 0 when that is no number. */
export function getAxisMinValue(axis: TickedAxis): number {
  const value = axis.dataMin ? axis.dataMin : axis.min;
  const low = isPresent(value) ? Math.floor(value) : Number.NaN;
  return Number.isFinite(low) ? low : 0;
}

/** The axis's high value: its data maximum unless missing or 0, else its `max`, rounded up; NaN when both are missing. */
export function getAxisMaxValue(axis: TickedAxis): number {
  const value = axis.dataMax ? axis.dataMax : axis.max;
  return isPresent(value) ? Math.ceil(value) : Number.NaN;
}

/**
 * Evens out the ticks of the y axes after new points: an axis whose padded ticks are two and end
 * at the overall high gets exactly the overall low and high as ticks; an axis with more than two
 * padded ticks but fewer than its current ticks takes the padded ones. The new values are merged
 * into the axis (a longer tick list keeps its further entries); `min` and `max` are never touched.
 */
export function recalculateMinMaxOnYAxis(axes: TickedAxis[], points: readonly unknown[] | null | undefined): void {
  if (!axes.length) {
    return;
  }
  let high = getAxisMaxValue(axes[0]);
  let low = getAxisMinValue(axes[0]);
  for (const axis of axes) {
    const axisHigh = getAxisMaxValue(axis);
    const axisLow = getAxisMinValue(axis);
    if (Number.isFinite(axisHigh) && axisHigh > high) high = axisHigh;
    if (axisLow < low) low = axisLow;
  }
  for (const point of points ?? []) {
    const y = (point as { y?: unknown } | null)?.y;
    if (isEmptyValue(y) || !Number.isFinite(Number(y))) continue;
    if (Math.ceil(Number(y)) > high) high = Math.ceil(Number(y));
    if (Math.floor(Number(y)) < low) low = Math.floor(Number(y));
  }
  for (const axis of axes) {
    const padded = axis.paddedTicks;
    if (padded?.length === 2 && padded[1] === high) {
      merge(axis, { tickAmount: 2, tickPositions: [low, high] });
    } else if (padded && padded.length > 2 && padded.length < (axis.tickPositions?.length ?? 0)) {
      merge(axis, { tickAmount: padded.length, tickPositions: [...padded] });
    }
  }
}
