/** The least range a vital's y axis covers, and a step size, in the vital's unit. */
export interface VitalInterval {
  /**
   * Below `max` in every entry here. These bounds are separate from those in `VitalAxis`: blood
   * sugar ends at 240 here and at 220 there, and editing one leaves the other as it is.
   */
  min: number;
  /**
   * Not always a whole number of steps above `min`: weight runs from 10 to 260 in steps of 20,
   * which is 12.5 steps.
   */
  max: number;
  /**
   * Missing for `water` alone, so a reader must cope with undefined before dividing or counting by
   * it.
   */
  step?: number;
}

/**
 * Leaves the `step` key out instead of storing undefined: `range(0, 100)` gives just `min` and
 * `max`. The order of the bounds and the sign of the step are not checked.
 */
const range = (min: number, max: number, step?: number): VitalInterval =>
  step === undefined ? { min, max } : { min, max, step };

/** Axis bounds by vital id; a chart widens an axis to them, never narrows it. */
export const Interval: Record<string, VitalInterval> = {
  blood_sugar: range(20, 240, 20),
  blood_sugar_before_meal: range(20, 240, 20),
  bmi: range(15, 35, 1),
  bone: range(0, 100, 25),
  calcium: range(0, 100, 25),
  calcium_intake: range(0, 80, 20),
  calories_burned: range(0, 4000, 500),
  calories_intake: range(0, 4000, 500),
  carbohydrates: range(0, 500, 50),
  cholesterol: range(0, 400, 40),
  default: range(0, 100, 1),
  diastolic_bp: range(40, 200, 20),
  distance: range(0, 20, 2),
  fat: range(0, 100, 25),
  fat_total: range(0, 112, 16),
  fiber: range(0, 100, 25),
  hdl: range(0, 100, 1),
  insulin: range(0, 20, 2),
  iron_intake: range(0, 100, 25),
  ldl: range(0, 200, 20),
  monounsaturated_fat_intake: range(0, 40, 5),
  muscle: range(0, 100, 25),
  nutrition_energy: range(0, 20, 5),
  oxygen_saturation: range(0, 100, 25),
  pain: range(0, 9, 1),
  peakflow_evening: range(200, 1400, 50),
  peakflow_morning: range(200, 1400, 50),
  polyunsaturated_fat_intake: range(0, 40, 5),
  potassium_intake: range(0, 5000, 500),
  protein_intake: range(0, 112, 16),
  pulse: range(40, 120, 20),
  saturated_fat_intake: range(0, 40, 5),
  sodium_intake: range(0, 5000, 500),
  stairs: range(0, 500, 50),
  steps: range(0, 20000, 2000),
  sugars_intake: range(0, 100, 25),
  systolic_bp: range(60, 200, 20),
  temperature: range(95, 105, 1),
  time_asleep: range(0, 10, 1),
  time_asleep_awoken: range(0, 10, 1),
  time_asleep_deep: range(0, 10, 1),
  time_asleep_restless: range(0, 10, 1),
  trans_fat_intake: range(0, 20, 5),
  triglyceride: range(0, 440, 40),
  vitamin_a: range(0, 80, 20),
  vitamin_b: range(0, 115, 25),
  vitamin_c: range(0, 115, 25),
  waist: range(0, 50, 5),
  water: range(0, 100),
  weight: range(10, 260, 20),
};
