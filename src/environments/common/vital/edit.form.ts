/** The vitals a patient enters together for one chart, with the bounds of an entered value. */
export interface VitalFormEntry {
  /** The vital ids, in the order the entry screen shows them. */
  formVitalList: string[];
  /** Inclusive bounds by vital id; a vital without one takes any number. */
  limit?: Record<string, { min: number; max: number }>;
}

/** The charts whose entry asks for exactly the one vital of the chart's own id. */
const SINGLE_VITAL_CHARTS = [
  'muscle',
  'bone',
  'water',
  'fat',
  'pain',
  'calories_burned',
  'distance',
  'stairs',
  'steps',
  'waist',
  'weight',
  'temperature',
  'oxygen_saturation',
  'triglyceride',
  'ldl',
  'hdl',
  'pulse',
] as const;

/** Manual entry per chart id. */
export const VitalFormConfig: Record<string, VitalFormEntry> = {
  ...Object.fromEntries(SINGLE_VITAL_CHARTS.map((id) => [id, { formVitalList: [id] }])),
  pain: { formVitalList: ['pain'], limit: { pain: { min: 0, max: 10 } } },
  nutrition_sodium_potassium: { formVitalList: ['potassium_intake', 'sodium_intake'] },
  nutrition_vitamins: { formVitalList: ['vitamin_c', 'iron_intake', 'vitamin_a', 'calcium_intake'] },
  nutrition_carbs: { formVitalList: ['sugars_intake', 'fiber'] },
  nutrition_fat: {
    formVitalList: [
      'trans_fat_intake',
      'monounsaturated_fat_intake',
      'polyunsaturated_fat_intake',
      'saturated_fat_intake',
    ],
  },
  nutrition_energy: { formVitalList: ['calories_intake', 'protein_intake', 'carbohydrates', 'fat_total'] },
  calories: { formVitalList: ['calories_intake', 'calories_burned'] },
  bmi: { formVitalList: ['height', 'weight'] },
  peak_flow: { formVitalList: ['peakflow_evening', 'peakflow_morning'] },
  exercise_cholesterol: { formVitalList: ['cholesterol', 'steps'] },
  bmi_cholesterol: { formVitalList: ['cholesterol'] },
  diet_cholesterol: { formVitalList: ['cholesterol', 'saturated_fat_intake'] },
  total_cholesterol: { formVitalList: ['cholesterol'] },
  blood_pressure: { formVitalList: ['systolic_bp', 'diastolic_bp'] },
  insulin: { formVitalList: ['blood_sugar', 'insulin'] },
  carbohydrates: { formVitalList: ['blood_sugar', 'carbohydrates'] },
  blood_sugar: { formVitalList: ['blood_sugar', 'blood_sugar_before_meal'] },
  exercise: { formVitalList: ['blood_sugar', 'steps'] },
};
