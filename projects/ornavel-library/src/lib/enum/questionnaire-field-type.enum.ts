/** Field types of a questionnaire field (`type`) that the questionnaire engine tells apart. */
export enum Type {
  /** A choice among the field's variants. */
  VARIANT = 'variant',
  NUMERIC = 'numeric',
  /** A partial or full date with year, month and day. */
  DATE_PART = 'date_part',
  /** The waist measure of the health-score test. */
  CUSTOM_WAIST = 'custom_waist',
  /** Weight and height of the health-score test. */
  CUSTOM_BMI = 'custom_bmi',
}

/** View types of a questionnaire field (`typeView`) that the questionnaire engine tells apart. */
export enum FieldViewType {
  /** A choice field that takes several answers. */
  CHECKBOX = 'checkbox',
  /** The relationship drop-down of a relative. */
  DROPDOWN = 'dropdown',
  /** The full-date view of a date-part field: year, month and day are all needed. */
  DATE_CALENDAR = 'date_calendar',
}
