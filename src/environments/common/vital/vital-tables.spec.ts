/*
 * Pins the vital tables to hand-written expectations, so a change to a chart, an axis or an entry
 * form has to be repeated here on purpose. The chart ids and the expected rows are checked against
 * the tables first, which proves that the row-by-row test covers each configured series. That test
 * then compares the drawing options of one series and its axis at a time. The remaining tests
 * cover what the rows can't express: base options, special entries, entry order and limits.
 */
import { Interval, VitalAxis, VitalChartSettings, VitalFormConfig } from '.';

/**
 * The order matters: the expected rows are compared unsorted with the series of these charts,
 * taken in this sequence.
 */
const CHART_IDS = [
  'nutrition_sodium_potassium',
  'nutrition_vitamins',
  'nutrition_carbs',
  'nutrition_fat',
  'nutrition_energy',
  'muscle',
  'bone',
  'water',
  'fat',
  'pain',
  'calories_burned',
  'distance',
  'stairs',
  'steps',
  'calories',
  'waist',
  'bmi',
  'weight',
  'temperature',
  'oxygen_saturation',
  'peak_flow',
  'exercise_cholesterol',
  'bmi_cholesterol',
  'diet_cholesterol',
  'triglyceride',
  'ldl',
  'hdl',
  'total_cholesterol',
  'pulse',
  'blood_pressure',
  'insulin',
  'carbohydrates',
  'blood_sugar',
  'exercise',
];

/**
 * Marks an option the table leaves out, since reading a missing key gives undefined.
 */
const _ = undefined;
const L = 'left';
const R = 'right';
// chart, vital, type, on axis, zIndex, axis index, min, max, tickInterval, tickAmount, side
type N = number | undefined;
/**
 * The positions must match the parameter list of the row-by-row test, which receives a row spread
 * into arguments.
 */
type Row = [string, string, string, N, number, N, N, N, N, N, string];
/**
 * Rows follow the chart list and, within a chart, the key order of its series. The pain row, for
 * example, expects a spline on axis 0 with zIndex 5, no axis index, a range of 0 to 10, ticks
 * every 1, no tick amount and the left side.
 */
const ROWS: Row[] = [
  ['nutrition_sodium_potassium', 'potassium_intake', 'spline', 0, 1, 0, 0, 5000, 500, 12, L],
  ['nutrition_sodium_potassium', 'sodium_intake', 'spline', 0, 1, 1, 0, 5000, 500, 12, L],
  ['nutrition_vitamins', 'vitamin_c', 'spline', 0, 1, 0, _, 40, _, _, L],
  ['nutrition_vitamins', 'iron_intake', 'spline', 0, 1, 1, _, 20, _, _, L],
  ['nutrition_vitamins', 'vitamin_a', 'spline', 0, 1, 2, 0, 80, 20, 5, L],
  ['nutrition_vitamins', 'calcium_intake', 'spline', 0, 1, 3, 0, 10000000, _, _, L],
  ['nutrition_carbs', 'sugars_intake', 'spline', 0, 1, 0, 0, 100, 25, _, L],
  ['nutrition_carbs', 'fiber', 'spline', 0, 1, 1, 0, 100, 25, _, R],
  ['nutrition_fat', 'trans_fat_intake', 'spline', 0, 1, 0, 0, 400, 5, _, L],
  ['nutrition_fat', 'monounsaturated_fat_intake', 'spline', 0, 1, 1, 0, 40, 5, _, R],
  ['nutrition_fat', 'polyunsaturated_fat_intake', 'spline', 0, 1, 2, 0, 40, 5, _, R],
  ['nutrition_fat', 'saturated_fat_intake', 'spline', 0, 1, 3, 0, 40, 5, _, L],
  ['nutrition_energy', 'calories_intake', 'spline', _, 2, 0, 0, 2500, 500, _, L],
  ['nutrition_energy', 'protein_intake', 'areaspline', _, 1, 1, _, _, _, _, R],
  ['nutrition_energy', 'carbohydrates', 'areaspline', _, 1, 2, _, _, _, _, L],
  ['nutrition_energy', 'fat_total', 'areaspline', _, 1, 3, _, _, _, _, R],
  ['muscle', 'muscle', 'spline', 0, 5, 0, 0, 75, 25, 5, L],
  ['bone', 'bone', 'spline', 0, 5, 0, 0, 75, 25, 5, L],
  ['water', 'water', 'spline', 0, 5, 0, 0, 75, 25, 5, L],
  ['fat', 'fat', 'spline', 0, 5, 0, 0, 75, 25, 5, L],
  ['pain', 'pain', 'spline', 0, 5, _, 0, 10, 1, _, L],
  ['calories_burned', 'calories_burned', 'column', 0, 1, 0, 0, 5000, 500, 12, L],
  ['distance', 'distance', 'column', 0, 1, 0, _, 18, 2, 11, L],
  ['stairs', 'stairs', 'column', 0, 1, 0, _, 550, 50, _, L],
  ['steps', 'steps', 'column', 0, 1, 0, _, 2000, 4000, _, L],
  ['calories', 'calories_intake', 'column', 1, 1, 1, 0, 4000, 500, 10, L],
  ['calories', 'calories_burned', 'area', 0, 6, 0, 0, 4000, 500, 10, R],
  ['waist', 'waist', 'spline', 0, 5, 0, 0, 45, _, 11, L],
  ['bmi', 'bmi', 'spline', 0, 5, 0, 15, 35, _, _, L],
  ['weight', 'weight', 'spline', 0, 5, 0, 10, 260, 20, 14, L],
  ['temperature', 'temperature', 'spline', 0, 5, 0, 95, 105, 1, 12, L],
  ['oxygen_saturation', 'oxygen_saturation', 'spline', 0, 5, 0, 0, 75, 25, 5, L],
  ['peak_flow', 'peakflow_evening', 'spline', 0, 5, _, 200, 1400, _, _, R],
  ['peak_flow', 'peakflow_morning', 'spline', 1, 6, _, 200, 1400, _, 5, L],
  ['exercise_cholesterol', 'cholesterol', 'spline', 0, 5, 0, 0, 400, 40, 12, L],
  ['exercise_cholesterol', 'steps', 'column', 1, 1, 1, _, 2000, 2000, _, R],
  ['bmi_cholesterol', 'cholesterol', 'spline', 0, 5, 0, 0, 400, 40, 12, L],
  ['bmi_cholesterol', 'bmi', 'spline', 1, 6, 1, 16, 36, _, _, R],
  ['diet_cholesterol', 'cholesterol', 'spline', 0, 5, 0, 0, 400, 40, 10, L],
  ['diet_cholesterol', 'saturated_fat_intake', 'column', 1, 1, 1, _, 80, 5, _, R],
  ['triglyceride', 'triglyceride', 'spline', 0, 5, 0, 0, 400, 40, 12, L],
  ['ldl', 'ldl', 'spline', 0, 5, 0, 0, 200, 20, 12, L],
  ['hdl', 'hdl', 'spline', 0, 5, 0, 0, 100, 10, 12, L],
  ['total_cholesterol', 'cholesterol', 'spline', 0, 5, 0, 0, 400, 40, 12, L],
  ['pulse', 'pulse', 'spline', 0, 5, 0, 40, 120, 20, 6, L],
  ['blood_pressure', 'diastolic_bp', 'spline', 0, 5, 0, 40, 180, 20, 9, L],
  ['blood_pressure', 'systolic_bp', 'spline', 1, 6, 1, 40, 180, 20, 9, L],
  ['insulin', 'blood_sugar', 'spline', 0, 5, 0, 20, 220, 20, 12, L],
  ['insulin', 'insulin', 'column', 1, 1, 1, 0, 20, 2, 12, R],
  ['carbohydrates', 'carbohydrates', 'column', 1, 1, 0, 0, 500, 50, 12, R],
  ['carbohydrates', 'blood_sugar', 'spline', 0, 5, 1, 20, 220, 20, 12, L],
  ['blood_sugar', 'blood_sugar_before_meal', 'spline', 0, 1, 0, 20, 220, 20, 12, R],
  ['blood_sugar', 'blood_sugar', 'spline', 0, 5, 0, 20, 220, 20, 12, L],
  ['exercise', 'blood_sugar', 'spline', 0, 5, _, 20, 220, 20, 12, L],
  ['exercise', 'steps', 'column', 1, 1, 1, _, 2000, 2000, _, R],
];

const chart = (id: string): VitalChartSettings => VitalAxis[id];

describe('vital tables', () => {
  it('describe the same 34 charts for entry and drawing, with the same vitals in series and axes', () => {
    // The list is copied before sorting because sort works in place and its order is needed again
    // below.
    expect(Object.keys(VitalFormConfig).sort()).toEqual([...CHART_IDS].sort());
    // The default entry holds base options rather than a chart, so it has no counterpart among the
    // entry forms.
    expect(Object.keys(VitalAxis).sort()).toEqual(['default', ...CHART_IDS].sort());
    for (const id of CHART_IDS) {
      // Neither side is sorted, so axes and series must agree in key order as well as in names.
      expect(Object.keys(chart(id).yAxis), id).toEqual(Object.keys(chart(id).series));
    }
    // Catches a series without a row as well as a row without a series. The calories chart, for
    // instance, yields calories/calories_intake, then calories/calories_burned.
    expect(ROWS.map(([id, vital]) => `${id}/${vital}`)).toEqual(
      CHART_IDS.flatMap((id) => Object.keys(chart(id).series).map((vital) => `${id}/${vital}`)),
    );
  });

  it.each(ROWS)('%s draws %s as configured', (id, vital, type, onAxis, zIndex, index, min, max, tick, amount, side) => {
    const series = chart(id).series[vital];
    const axis = chart(id).yAxis[vital];
    expect([series['type'], series['yAxis'], series['zIndex']]).toEqual([type, onAxis, zIndex]);
    expect([axis['index'], axis['min'], axis['max'], axis['tickInterval'], axis['tickAmount']]).toEqual([
      index,
      min,
      max,
      tick,
      amount,
    ]);
    // 1 and true both put an axis on the right.
    expect(axis['opposite'] ? R : L).toBe(side);
    // Bounds are keyed by vital, not by chart, so the three charts that draw steps share one
    // entry.
    expect(Interval[vital], `${vital} needs axis bounds`).toBeDefined();
  });

  it('keep the base options the chart view writes into, and the special entries', () => {
    const base = VitalAxis.default;
    expect(base.title).toEqual({ text: '' });
    // The base entry has empty arrays here, whereas a chart's entry has records keyed by vital id.
    expect([base.yAxis, base.series]).toEqual([[], []]);
    expect(base['xAxis']).toMatchObject({ type: 'datetime', tickInterval: 86400000 });
    // Stacking covers the three areaspline series of this chart; calories_intake is a spline and
    // stays outside the stack.
    expect(chart('nutrition_energy').plotOptions).toEqual({ areaspline: { lineWidth: 1, stacking: 'normal' } });
    // Neighbouring bands overlap slightly: 3 to 3.3333 belongs to both the first and the second.
    // Together they span the axis range of 0 to 10.
    expect(chart('pain').yAxis['pain']['plotBands']).toEqual([
      { color: '#e6ffe5', from: 0, to: 3.3333 },
      { color: '#ffffe5', from: 3, to: 6.3333 },
      { color: '#ffe5e6', from: 6, to: 10 },
    ]);
    // The threshold is text, and a numeric 100000 would fail this match.
    expect(chart('calories').series['calories_burned']).toMatchObject({ threshold: '100000', animation: '' });
    expect(chart('diet_cholesterol').series['cholesterol']['showInLegend']).toBe(false);
    // The row test accepts 1 and true alike; these three charts, with two axes each, must hold a
    // real boolean.
    expect(
      ['insulin', 'carbohydrates', 'blood_sugar'].flatMap((id) =>
        Object.values(chart(id).yAxis).map((axis) => typeof axis['opposite']),
      ),
    ).toEqual(Array(6).fill('boolean'));
  });

  // Entry and drawing may differ: bmi draws one vital but asks for two others, and bmi_cholesterol
  // draws bmi without asking for it. The steps case covers the entries generated from the
  // single-vital list.
  it.each([
    ['blood_pressure', ['systolic_bp', 'diastolic_bp']],
    ['bmi', ['height', 'weight']],
    ['bmi_cholesterol', ['cholesterol']],
    ['nutrition_energy', ['calories_intake', 'protein_intake', 'carbohydrates', 'fat_total']],
    ['steps', ['steps']],
  ])('the entry of %s asks for %j', (id, vitals) => {
    // Order counts, as it is the order on the entry screen: systolic comes first here although
    // diastolic is drawn first.
    expect(VitalFormConfig[id].formVitalList).toEqual(vitals);
  });

  it('bound only pain, from 0 to 10, and hold 50 axis bounds', () => {
    const limited = Object.entries(VitalFormConfig).filter(([, entry]) => entry.limit);
    // Also guards the key order in the form table: the explicit pain entry must follow the
    // generated ones, or the entry without a limit would win.
    expect(limited).toEqual([['pain', { formVitalList: ['pain'], limit: { pain: { min: 0, max: 10 } } }]]);
    expect(Object.keys(Interval)).toHaveLength(50);
    expect([Interval['pain'], Interval['steps'], Interval['water']]).toEqual([
      { min: 0, max: 9, step: 1 },
      { min: 0, max: 20000, step: 2000 },
      { min: 0, max: 100 },
    ]);
    // Height is entered for bmi but drawn by no chart, so it needs no axis bounds.
    expect(Interval['height']).toBeUndefined();
  });
});
