/** A record of options handed to the charting kit under their own names. */
export type ChartOptionRecord = Record<string, unknown>;

/** How one chart draws its vitals: series and y-axis options by vital id. */
export interface VitalChartSettings {
  /**
   * Keyed by vital id. In each chart below these keys are the same as those of `yAxis`, so a vital
   * added to or removed from one must be added to or removed from the other. Each record's own
   * `yAxis` number is an axis position, not an id.
   */
  series: Record<string, ChartOptionRecord>;
  /**
   * Keyed by the same ids as `series`. The records are built by `axis`, so a bound that was not
   * given has no key at all.
   */
  yAxis: Record<string, ChartOptionRecord>;
  /**
   * Set by `nutrition_energy` alone, which stacks its three area series with it; undefined for the
   * other charts, so a reader needs to allow for that.
   */
  plotOptions?: ChartOptionRecord;
}

/** The base options of every vital chart; the chart view adds one y axis and one series per vital. */
export interface VitalChartDefaults extends ChartOptionRecord {
  /**
   * Named here because the index signature of the base type would otherwise give `unknown`, and
   * reading `text` would need a cast.
   */
  title: { text: string };
  /**
   * The defaults set just the date format: full month name, day without padding, four-digit year.
   */
  tooltip: ChartOptionRecord;
  /**
   * The defaults hold `series.connectNulls`, which draws a line across missing readings instead of
   * breaking it. The energy chart's own `plotOptions` has just an `areaspline` key, so putting it
   * in place of this object, rather than merging the two, would lose that setting.
   */
  plotOptions: ChartOptionRecord;
  /**
   * An array, unlike the record in `VitalChartSettings`, because a series names its axis by
   * position. The defaults are one object shared by the whole module: pushing into this array
   * without copying it first would carry one chart's axes over to the next.
   */
  yAxis: ChartOptionRecord[];
  /**
   * Empty in the defaults and shared in the same way as `yAxis`. A shallow spread of the defaults
   * still points at this same array, so it needs an array of its own for each chart.
   */
  series: ChartOptionRecord[];
}

/**
 * Found in every chart except the four built by `columns`. No chart uses one of these four colours
 * twice, which is what tells its series apart; keep that when adding a vital.
 */
const ORANGE = '#ff5f00';
/**
 * Every series of type `column` has this colour, for its border as well as its fill.
 */
const TEAL = '#00ABC7';
const GREEN = '#39BA85';
const SLATE = '#6DA1B9';

/**
 * The axis still scales its series but prints no numbers. `axis` copies just the top level, so the
 * inner `labels` object is shared by each axis that uses this constant; changing it in place would
 * change them all.
 */
const LABELS_OFF = { labels: { enabled: false } };
/**
 * Marks the one axis that shows its numbers in charts whose other axes use `LABELS_OFF`, such as
 * `vitamin_a` among the four vitamins.
 */
const LABELS_ON = { labels: { enabled: true } };
/**
 * Hides the grid of an extra axis whose ticks differ from the main one's, for instance steps of
 * 2000 beside cholesterol steps of 40; two visible grids would cross the plot at unrelated
 * heights.
 */
const NO_GRID = { gridLineColor: 'transparent' };

/** A series record: its kind, the position of its y axis (none: the first), drawing order and styling. */
function line(type: string, yAxis: number | undefined, zIndex: number, color: string, more: ChartOptionRecord = {}) {
  // The test is against undefined, so position 0 is kept as a real key. `more` comes last and wins
  // over the named values. A higher `zIndex` is drawn on top: in `exercise` the blood sugar line
  // (5) lies over the step columns (1).
  return { type, ...(yAxis === undefined ? {} : { yAxis }), zIndex, color, ...more };
}

/** A y-axis record; absent bounds and ticks are left to the charting kit. */
function axis(
  index: number | undefined,
  min: number | undefined,
  max: number | undefined,
  tickInterval: number | undefined,
  tickAmount: number | undefined,
  opposite: number | boolean,
  more: ChartOptionRecord = {},
): ChartOptionRecord {
  // Holds all five keys at first, undefined ones included; the loop below then drops those that
  // were not given.
  const record: ChartOptionRecord = { index, min, max, tickInterval, tickAmount };
  // `Object.keys` returns a finished array, so deleting from the record during the loop skips
  // nothing.
  for (const key of Object.keys(record)) {
    // A key left with undefined could still overwrite a real value in a later merge. A bound of 0
    // stays. The steps axis, with no `min` or `tickAmount`, keeps `index` 1, `max` 2000 and
    // `tickInterval` 2000.
    if (record[key] === undefined) delete record[key];
  }
  // `opposite` is passed on as given: 0 or false for the left side, 1 or true for the right.
  // `more` overrides everything before it, and undefined values inside it are not removed.
  return { ...record, opposite, ...more };
}

/** A chart of one vital, drawn as a smoothed line on its own left axis. */
function single(id: string, min: number | undefined, max: number, tickInterval?: number, tickAmount?: number) {
  // The id keys both records, which keeps them in step. `single('bmi', 15, 35)` gives an axis with
  // `index` 0, `min` 15, `max` 35 and `opposite` 0, leaving the ticks to the charting kit.
  return {
    series: { [id]: line('spline', 0, 5, ORANGE) },
    yAxis: { [id]: axis(0, min, max, tickInterval, tickAmount, 0) },
  };
}

/** A chart of one vital drawn as columns. */
function columns(id: string, min: number | undefined, max: number, tickInterval: number, tickAmount?: number) {
  // The border repeats the fill colour so that no outline shows around a column.
  // `columns('stairs', undefined, 550, 50)` yields an axis with `max` 550 and `tickInterval` 50
  // but no `min`.
  return {
    series: { [id]: line('column', 0, 1, TEAL, { borderColor: TEAL }) },
    yAxis: { [id]: axis(0, min, max, tickInterval, tickAmount, 0) },
  };
}

/** The cholesterol line that heads the cholesterol charts, on the first axis. */
const cholesterolLine = (tickAmount: number, more: ChartOptionRecord = {}) => ({
  series: line('spline', 0, 5, ORANGE, more),
  yAxis: axis(0, 0, 400, 40, tickAmount, 0),
});

/** Steps as columns on a second, right-hand axis. */
const stepsColumns = {
  series: line('column', 1, 1, TEAL, { borderColor: TEAL }),
  yAxis: axis(1, undefined, 2000, 2000, undefined, 1, NO_GRID),
};

/** The base options of every chart. */
const DEFAULT_OPTIONS: VitalChartDefaults = {
  credits: { enabled: false },
  exporting: { enabled: false },
  title: { text: '' },
  legend: { enabled: true, layout: 'vertical', align: 'center', verticalAlign: 'bottom', x: 0, y: 0 },
  tooltip: { xDateFormat: '%B %e, %Y' },
  plotOptions: { series: { connectNulls: true } },
  xAxis: {
    type: 'datetime',
    // One day.
    tickInterval: 24 * 60 * 60 * 1000,
    dateTimeLabelFormats: { day: '%d' },
    title: { text: '' },
  },
  seriesDefaults: { type: 'line' },
  yAxis: [],
  series: [],
};

/** The settings by chart id. */
const CHART_SETTINGS: Record<string, VitalChartSettings> = {
  nutrition_sodium_potassium: {
    series: {
      potassium_intake: line('spline', 0, 1, ORANGE),
      sodium_intake: line('spline', 0, 1, TEAL),
    },
    yAxis: {
      potassium_intake: axis(0, 0, 5000, 500, 12, 0),
      sodium_intake: axis(1, 0, 5000, 500, 12, 0, LABELS_OFF),
    },
  },
  nutrition_vitamins: {
    series: {
      vitamin_c: line('spline', 0, 1, ORANGE),
      iron_intake: line('spline', 0, 1, TEAL),
      vitamin_a: line('spline', 0, 1, GREEN),
      calcium_intake: line('spline', 0, 1, SLATE),
    },
    yAxis: {
      vitamin_c: axis(0, undefined, 40, undefined, undefined, 0, { ...LABELS_OFF, ...NO_GRID }),
      iron_intake: axis(1, undefined, 20, undefined, undefined, 0, { ...LABELS_OFF, ...NO_GRID }),
      vitamin_a: axis(2, 0, 80, 20, 5, 0, LABELS_ON),
      calcium_intake: axis(3, 0, 10000000, undefined, undefined, 0, { ...LABELS_OFF, ...NO_GRID }),
    },
  },
  nutrition_carbs: {
    series: {
      sugars_intake: line('spline', 0, 1, ORANGE),
      fiber: line('spline', 0, 1, GREEN),
    },
    yAxis: {
      sugars_intake: axis(0, 0, 100, 25, undefined, 0),
      fiber: axis(1, 0, 100, 25, undefined, 1, { ...LABELS_OFF, ...NO_GRID }),
    },
  },
  nutrition_fat: {
    series: {
      trans_fat_intake: line('spline', 0, 1, ORANGE),
      monounsaturated_fat_intake: line('spline', 0, 1, TEAL),
      polyunsaturated_fat_intake: line('spline', 0, 1, GREEN),
      saturated_fat_intake: line('spline', 0, 1, SLATE),
    },
    yAxis: {
      trans_fat_intake: axis(0, 0, 400, 5, undefined, 0, { ...LABELS_OFF, ...NO_GRID }),
      monounsaturated_fat_intake: axis(1, 0, 40, 5, undefined, 1, { ...LABELS_OFF, ...NO_GRID }),
      polyunsaturated_fat_intake: axis(2, 0, 40, 5, undefined, 1, { ...LABELS_OFF, ...NO_GRID }),
      saturated_fat_intake: axis(3, 0, 40, 5, undefined, 0, LABELS_ON),
    },
  },
  nutrition_energy: {
    series: {
      calories_intake: line('spline', undefined, 2, ORANGE, { index: 0, legendIndex: 0, _symbolIndex: 0 }),
      protein_intake: line('areaspline', undefined, 1, TEAL, {
        marker: { enabled: false },
        index: 1,
        legendIndex: 1,
        _symbolIndex: 1,
      }),
      carbohydrates: line('areaspline', undefined, 1, GREEN, {
        marker: { enabled: false },
        index: 2,
        legendIndex: 2,
        _symbolIndex: 2,
      }),
      fat_total: line('areaspline', undefined, 1, SLATE, {
        marker: { enabled: false },
        index: 3,
        legendIndex: 3,
        _symbolIndex: 3,
      }),
    },
    yAxis: {
      calories_intake: axis(0, 0, 2500, 500, undefined, 0, LABELS_ON),
      protein_intake: axis(1, undefined, undefined, undefined, undefined, 1, { ...LABELS_OFF, ...NO_GRID }),
      carbohydrates: axis(2, undefined, undefined, undefined, undefined, 0, { ...LABELS_OFF, ...NO_GRID }),
      fat_total: axis(3, undefined, undefined, undefined, undefined, 1, { ...LABELS_OFF, ...NO_GRID }),
    },
    plotOptions: { areaspline: { lineWidth: 1, stacking: 'normal' } },
  },
  muscle: single('muscle', 0, 75, 25, 5),
  bone: single('bone', 0, 75, 25, 5),
  water: single('water', 0, 75, 25, 5),
  fat: single('fat', 0, 75, 25, 5),
  pain: {
    series: { pain: line('spline', 0, 5, ORANGE) },
    yAxis: {
      pain: axis(undefined, 0, 10, 1, undefined, 0, {
        plotBands: [
          { color: '#e6ffe5', from: 0, to: 3.3333 },
          { color: '#ffffe5', from: 3, to: 6.3333 },
          { color: '#ffe5e6', from: 6, to: 10 },
        ],
      }),
    },
  },
  calories_burned: columns('calories_burned', 0, 5000, 500, 12),
  distance: columns('distance', undefined, 18, 2, 11),
  stairs: columns('stairs', undefined, 550, 50),
  steps: columns('steps', undefined, 2000, 4000),
  calories: {
    series: {
      calories_intake: line('column', 1, 1, TEAL, { borderColor: TEAL }),
      calories_burned: line('area', 0, 6, ORANGE, { threshold: '100000', animation: '' }),
    },
    yAxis: {
      calories_intake: axis(1, 0, 4000, 500, 10, 0),
      calories_burned: axis(0, 0, 4000, 500, 10, 1, LABELS_OFF),
    },
  },
  waist: single('waist', 0, 45, undefined, 11),
  bmi: single('bmi', 15, 35),
  weight: single('weight', 10, 260, 20, 14),
  temperature: single('temperature', 95, 105, 1, 12),
  oxygen_saturation: single('oxygen_saturation', 0, 75, 25, 5),
  peak_flow: {
    series: {
      peakflow_evening: line('spline', 0, 5, SLATE),
      peakflow_morning: line('spline', 1, 6, ORANGE),
    },
    yAxis: {
      peakflow_evening: axis(undefined, 200, 1400, undefined, undefined, 1, { ...LABELS_OFF, ...NO_GRID }),
      peakflow_morning: axis(undefined, 200, 1400, undefined, 5, 0),
    },
  },
  exercise_cholesterol: {
    series: { cholesterol: cholesterolLine(12).series, steps: stepsColumns.series },
    yAxis: { cholesterol: cholesterolLine(12).yAxis, steps: stepsColumns.yAxis },
  },
  bmi_cholesterol: {
    series: { cholesterol: cholesterolLine(12).series, bmi: line('spline', 1, 6, GREEN) },
    yAxis: { cholesterol: cholesterolLine(12).yAxis, bmi: axis(1, 16, 36, undefined, undefined, 1, NO_GRID) },
  },
  diet_cholesterol: {
    series: {
      cholesterol: cholesterolLine(10, { showInLegend: false }).series,
      saturated_fat_intake: line('column', 1, 1, TEAL, { borderColor: TEAL }),
    },
    yAxis: {
      cholesterol: cholesterolLine(10).yAxis,
      saturated_fat_intake: axis(1, undefined, 80, 5, undefined, 1, NO_GRID),
    },
  },
  triglyceride: single('triglyceride', 0, 400, 40, 12),
  ldl: single('ldl', 0, 200, 20, 12),
  hdl: single('hdl', 0, 100, 10, 12),
  total_cholesterol: {
    series: { cholesterol: cholesterolLine(12).series },
    yAxis: { cholesterol: cholesterolLine(12).yAxis },
  },
  pulse: single('pulse', 40, 120, 20, 6),
  blood_pressure: {
    series: {
      diastolic_bp: line('spline', 0, 5, TEAL),
      systolic_bp: line('spline', 1, 6, ORANGE),
    },
    yAxis: {
      diastolic_bp: axis(0, 40, 180, 20, 9, 0, { zIndex: 2 }),
      systolic_bp: axis(1, 40, 180, 20, 9, 0, { ...LABELS_OFF, zIndex: 2 }),
    },
  },
  insulin: {
    series: {
      blood_sugar: line('spline', 0, 5, ORANGE),
      insulin: line('column', 1, 1, TEAL, { borderColor: TEAL }),
    },
    yAxis: {
      blood_sugar: axis(0, 20, 220, 20, 12, false),
      insulin: axis(1, 0, 20, 2, 12, true),
    },
  },
  carbohydrates: {
    series: {
      carbohydrates: line('column', 1, 1, TEAL, { borderColor: TEAL }),
      blood_sugar: line('spline', 0, 5, ORANGE),
    },
    yAxis: {
      carbohydrates: axis(0, 0, 500, 50, 12, true),
      blood_sugar: axis(1, 20, 220, 20, 12, false),
    },
  },
  blood_sugar: {
    series: {
      blood_sugar_before_meal: line('spline', 0, 1, TEAL),
      blood_sugar: line('spline', 0, 5, ORANGE),
    },
    yAxis: {
      blood_sugar_before_meal: axis(0, 20, 220, 20, 12, true),
      blood_sugar: axis(0, 20, 220, 20, 12, false),
    },
  },
  exercise: {
    series: { blood_sugar: line('spline', 0, 5, ORANGE), steps: stepsColumns.series },
    yAxis: { blood_sugar: axis(undefined, 20, 220, 20, 12, 0), steps: stepsColumns.yAxis },
  },
};

/** Chart settings by chart id, and `default`: the base options of every chart. */
export type VitalAxisTable = Record<string, VitalChartSettings> & { default: VitalChartDefaults };

/**
 * `default` is written after the spread, so a chart with that id could not replace it. The cast is
 * needed because the defaults hold arrays where the index signature expects records; code that
 * walks all keys must therefore treat `default` apart. An id without an entry gives undefined at
 * run time, although the type promises settings.
 */
export const VitalAxis = { ...CHART_SETTINGS, default: DEFAULT_OPTIONS } as VitalAxisTable;
