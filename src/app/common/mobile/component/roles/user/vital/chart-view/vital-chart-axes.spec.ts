/*
 * Checks the axis helpers on plain objects, with no chart drawn. Widening and tick fixing change
 * the axis they are given, so these cases inspect that object after the call; the two readers
 * return a number. The tick cases pass the axes together, because the overall low and high are
 * taken across them and the points before an axis is judged.
 */
import { TickedAxis, getAxisMaxValue, getAxisMinValue, recalculateMinMaxOnYAxis, widenAxis } from './vital-chart-axes';

describe('vital chart axes', () => {
  it.each([
    ['blood pressure, systolic', { min: 40, max: 180 }, { min: 60, max: 200 }, { min: 40, max: 200 }],
    ['blood pressure, diastolic', { min: 40, max: 180 }, { min: 40, max: 200 }, { min: 40, max: 200 }],
    ['steps', { max: 2000 }, { min: 0, max: 20000 }, { max: 20000 }],
    ['pain: a max is never lowered', { min: 0, max: 10 }, { min: 0, max: 9 }, { min: 0, max: 10 }],
    ['stairs keeps its larger max', { max: 550 }, { min: 0, max: 500 }, { max: 550 }],
    ['a min above the bounds is lowered', { min: 30, max: 50 }, { min: 20, max: 40 }, { min: 20, max: 50 }],
    ['a bound of 0 stays 0', { min: 0, max: 0 }, { min: -5, max: 100 }, { min: 0, max: 0 }],
    ['no bounds in the record gets none', {}, { min: 0, max: 100 }, {}],
    ['no bounds entry leaves the record', { min: 15, max: 35 }, null, { min: 15, max: 35 }],
  ])('widens %s', (_case, record, bounds, expected) => {
    // widenAxis writes into its argument, so the copy keeps the table row as it was.
    const axis = { ...record };
    widenAxis(axis, bounds);
    expect(axis).toEqual(expected);
  });

  // A data extreme of 0 counts as missing, so the second row falls back to 12.5 and 99.1, rounded
  // outwards to 12 and 100. With nothing to read, the low is 0 but the high is NaN.
  it.each([
    [{ dataMin: 3.7, min: 1 }, 3, { dataMax: 7.2, max: 10 }, 8],
    [{ dataMin: 0, min: 12.5 }, 12, { dataMax: 0, max: 99.1 }, 100],
    [{}, 0, {}, Number.NaN],
    [{ dataMin: null, min: null }, 0, { dataMax: null, max: null }, Number.NaN],
  ])('reads the low of %j as %s and the high of %j as %s', (low, lowValue, high, highValue) => {
    expect(getAxisMinValue(low)).toBe(lowValue);
    expect(getAxisMaxValue(high)).toBe(highValue);
  });

  it('evens out the ticks of drawn axes without touching their range', () => {
    const two: TickedAxis = { min: 0, max: 100, paddedTicks: [0, 100], tickPositions: [0, 50, 100] };
    const many: TickedAxis = {
      min: 0,
      max: 150,
      paddedTicks: [0, 50, 100, 150],
      tickPositions: [0, 50, 100, 150, 200],
    };
    // Three padded ticks are not fewer than three current ones, so this axis keeps its ticks.
    const same: TickedAxis = { min: 0, max: 100, paddedTicks: [0, 25, 50], tickPositions: [0, 25, 50] };
    recalculateMinMaxOnYAxis([two, same], [{ y: 40 }, { y: '' }, null, { y: null }]);
    recalculateMinMaxOnYAxis([many], [{ y: 40 }]);
    expect(two).toEqual({ min: 0, max: 100, paddedTicks: [0, 100], tickPositions: [0, 100, 100], tickAmount: 2 });
    // Merged element by element: the fifth position stays.
    expect(many.tickAmount).toBe(4);
    expect(many.tickPositions).toEqual([0, 50, 100, 150, 200]);
    expect(same).toEqual({ min: 0, max: 100, paddedTicks: [0, 25, 50], tickPositions: [0, 25, 50] });
  });

  it('takes the points into the overall bounds, and has no overall high when the first axis has none', () => {
    // 129.2 rounds up to 130 and -3.5 down to -4; the axis gets these ticks only because its last
    // padded tick equals the new high of 130.
    const axis: TickedAxis = { min: 0, max: 100, paddedTicks: [0, 130], tickPositions: [0, 50] };
    recalculateMinMaxOnYAxis([axis], [{ y: 129.2 }, { y: -3.5 }]);
    expect([axis.tickAmount, axis.tickPositions]).toEqual([2, [-4, 130]]);

    // The high starts as NaN from the first axis, and no comparison with NaN is true, so neither
    // the later axis nor the point replaces it and no padded tick can match.
    const unbounded: TickedAxis = { paddedTicks: [0, 100] };
    const later: TickedAxis = { min: 0, max: 100, paddedTicks: [0, 100] };
    recalculateMinMaxOnYAxis([unbounded, later], [{ y: 100 }]);
    expect([unbounded.tickAmount, later.tickAmount]).toEqual([undefined, undefined]);
  });

  it('leaves option records, which have no padded ticks, unchanged', () => {
    const record: TickedAxis = { min: 20, max: 240, tickInterval: 20 };
    recalculateMinMaxOnYAxis([record], [{ y: 300 }]);
    expect(record).toEqual({ min: 20, max: 240, tickInterval: 20 });
  });
});
