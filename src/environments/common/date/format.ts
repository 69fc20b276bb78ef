/**
 * Named date patterns, read through the date service and the "ruvoDate" pipe by their key.
 * `iso`, `iso8601offset` and `requestFormat` hold no pattern: they write ISO 8601 with the
 * zone offset (or Z in UTC mode). A key that is not here is used as the pattern itself.
 */
export const Format: Record<string, string | undefined> = {
  time: 'hh:mm a',
  hours: 'hh:mm',
  days: 'DD',
  weeks: 'DD.MM',
  months: 'MM',
  // "dd" is the two-letter weekday name here, not the day of the month.
  years: 'MM.dd.yy',
  mysql_date: 'YYYY-MM-DD',
  mysql_time: 'HH:mm:ss',
  timer: 'H:mm:ss',
  timer_month_year: 'MMM YYYY',
  todo_time: 'h:mm a',
  todo_save_time: 'HH:mm',
  todo_full: 'ddd, MMM D @ h:mm a',
  // Begins with one blank.
  appointment_full: ' h:mm a | ddd, MMM D',
  todo_full_check_up: 'ddd, MMM D',
  appointment_time_slot: 'ddd, MMM D, YYYY',
  todo_payment_date: 'Do MMMM YYYY',
  financial_date: 'MMMM Do',
  financial_date_month: 'MMMM YYYY',
  financial_date_month_only: 'MMMM',
  appointment_date: 'MMM D, YYYY',
  general_date: 'MM/D/YYYY',
  todo_event_week: 'ddd',
  todo_event_day: 'MMM D',
  // 12-hour hour without an am/pm marker.
  mysql_datetime: 'YYYY-MM-DD hh:mm:ss',
  mysql_datetime_24: 'YYYY-MM-DD HH:mm:ss',
  iso: undefined,
  iso8601offset: '',
  requestFormat: '',
  message_full: 'dddd, MMM D',
  message_part: 'MMMM D, h:mm a',
  full: 'dddd, MMMM D @ h:mm a',
  fullDay: 'dddd MMMM D YYYY',
};
