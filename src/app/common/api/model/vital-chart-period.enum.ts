/** The periods a vital chart can be asked for. */
export enum VitalChartPeriod {
  TODAY = 'today',
  WEEK = 'week',
  MONTH = 'month',
  YEAR = 'year',
  CUSTOM = 'custom',
}
