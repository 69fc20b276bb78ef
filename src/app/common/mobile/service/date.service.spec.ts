/*
 * Checks date formatting, parsing, zone moves and calendar arithmetic against fixed inputs. The
 * service is built on a real ConfigService over the environment's settings, so the configured
 * patterns themselves are exercised. Creating it also fills the static pattern table and sets the
 * date library's global locale, which the static methods called here rely on. Two New York moments
 * feed the pattern table, while UTC text and Los Angeles values separate a value's own zone from
 * the device's.
 */
import { dayjs } from '@ornavel-library';
import { environment } from '@kelvaro/environments/environment';
import { Format } from '@env/common/date/format';
import { SimpleStorageService } from '../../api/storage/simple-storage.service';
import { ConfigService } from './config.service';
import { DateService } from './date.service';

function createService(): DateService {
  const config = new ConfigService(
    environment.mobile,
    environment.api,
    environment.app,
    environment.oauth2,
    new SimpleStorageService(),
  );
  return new DateService(config);
}

/** Thursday 5 March 2026, 14:07:09 in a clinic's zone (UTC-5 on that day). */
const afternoon = () => dayjs.tz('2026-03-05 14:07:09', 'America/New_York');
/** Friday 2 January 2026, 09:05:03 in the same zone. */
const morning = () => dayjs.tz('2026-01-02 09:05:03', 'America/New_York');

describe('DateService', () => {
  let service: DateService;

  beforeEach(() => {
    service = createService();
  });

  // Object.keys keeps insertion order for these names and toEqual compares position by position,
  // so a moved, added or renamed pattern fails even when its output is unchanged.
  it('holds the 33 named patterns in their order', () => {
    expect(Object.keys(Format)).toEqual([
      'time',
      'hours',
      'days',
      'weeks',
      'months',
      'years',
      'mysql_date',
      'mysql_time',
      'timer',
      'timer_month_year',
      'todo_time',
      'todo_save_time',
      'todo_full',
      'appointment_full',
      'todo_full_check_up',
      'appointment_time_slot',
      'todo_payment_date',
      'financial_date',
      'financial_date_month',
      'financial_date_month_only',
      'appointment_date',
      'general_date',
      'todo_event_week',
      'todo_event_day',
      'mysql_datetime',
      'mysql_datetime_24',
      'iso',
      'iso8601offset',
      'requestFormat',
      'message_full',
      'message_part',
      'full',
      'fullDay',
    ]);
    // Identity, not equality: the environment must hold this same table object. The next check
    // asks for the key because its value is undefined, which a plain read cannot tell from a
    // missing key.
    expect(environment.mobile.date.format).toBe(Format);
    expect(Object.hasOwn(Format, 'iso')).toBe(true);
  });

  // The moments are functions, called inside each test. The afternoon one tells a 12-hour clock
  // from a 24-hour one (02 against 14); the morning one shows padding: 09:05:03 for mysql_time,
  // 9:05:03 for timer.
  it.each([
    ['time', afternoon, '02:07 pm'],
    ['time', morning, '09:05 am'],
    ['hours', afternoon, '02:07'],
    ['days', morning, '02'],
    ['weeks', morning, '02.01'],
    ['months', morning, '01'],
    // "yy" is no token of the date library and prints as itself; no screen uses this pattern.
    ['years', afternoon, '03.Th.yy'],
    ['mysql_date', morning, '2026-01-02'],
    ['mysql_time', morning, '09:05:03'],
    ['timer', morning, '9:05:03'],
    ['timer', afternoon, '14:07:09'],
    ['timer_month_year', afternoon, 'Mar 2026'],
    ['todo_time', morning, '9:05 am'],
    ['todo_time', afternoon, '2:07 pm'],
    ['todo_save_time', morning, '09:05'],
    ['todo_full', afternoon, 'Thu, Mar 5 @ 2:07 pm'],
    ['appointment_full', afternoon, ' 2:07 pm | Thu, Mar 5'],
    ['todo_full_check_up', afternoon, 'Thu, Mar 5'],
    ['appointment_time_slot', afternoon, 'Thu, Mar 5, 2026'],
    ['todo_payment_date', afternoon, '5th March 2026'],
    ['todo_payment_date', morning, '2nd January 2026'],
    ['financial_date', afternoon, 'March 5th'],
    ['financial_date_month', afternoon, 'March 2026'],
    ['financial_date_month_only', morning, 'January'],
    ['appointment_date', afternoon, 'Mar 5, 2026'],
    ['general_date', afternoon, '03/5/2026'],
    ['todo_event_week', morning, 'Fri'],
    ['todo_event_day', afternoon, 'Mar 5'],
    ['mysql_datetime', afternoon, '2026-03-05 02:07:09'],
    ['mysql_datetime_24', afternoon, '2026-03-05 14:07:09'],
    ['iso', afternoon, '2026-03-05T14:07:09-05:00'],
    ['iso8601offset', afternoon, '2026-03-05T14:07:09-05:00'],
    ['requestFormat', afternoon, '2026-03-05T14:07:09-05:00'],
    ['message_full', afternoon, 'Thursday, Mar 5'],
    ['message_part', afternoon, 'March 5, 2:07 pm'],
    ['full', afternoon, 'Thursday, March 5 @ 2:07 pm'],
    ['fullDay', morning, 'Friday January 2 2026'],
  ])('formats with %s', (name, date, expected) => {
    expect(service.format(date(), name)).toBe(expected);
  });

  // "Do" is no key of the table, so it serves as the pattern itself. 11 is the exception to the
  // last-digit rule behind 1st and 22nd.
  it('prints the ordinal suffixes of the day', () => {
    expect(
      ['2026-03-01', '2026-03-03', '2026-03-11', '2026-03-22', '2026-03-23'].map((d) => service.format(d, 'Do')),
    ).toEqual(['1st', '3rd', '11th', '22nd', '23rd']);
  });

  it('uses a name that is not a key as the pattern itself', () => {
    expect(service.format(afternoon(), 'YYYY')).toBe('2026');
    expect(service.format(afternoon(), 'M')).toBe('3');
    expect(DateService.getFormat('no_such_key')).toBe('no_such_key');
    // A key that is present with an undefined value must answer undefined, not its own name;
    // otherwise the text "iso" would be used as a pattern.
    expect(DateService.getFormat('iso')).toBeUndefined();
    expect(DateService.getFormat('iso8601offset')).toBe('');
  });

  it('writes ISO 8601 with the offset by default, and with Z in UTC mode', () => {
    expect(service.format(afternoon())).toBe('2026-03-05T14:07:09-05:00');
    expect(service.format(service.getUtcDate(afternoon()), 'iso8601offset')).toBe('2026-03-05T19:07:09Z');
    // The device runs in UTC here: a local value still carries its offset, not Z.
    expect(service.format(new Date(Date.UTC(2026, 2, 5, 19, 7, 9)), 'iso')).toBe('2026-03-05T19:07:09+00:00');
  });

  it('formats a missing date as now', () => {
    expect(service.format(undefined, 'mysql_date')).toBe(dayjs().format('YYYY-MM-DD'));
    expect(service.format(0, 'YYYY')).toBe(String(new Date().getFullYear()));
  });

  // getTimestamp and applyTimezone bypass createDateAdapter, so 0 is a real instant there, and
  // empty text is invalid instead of now. A missing argument to getTimestamp still means now,
  // compared within two seconds because the clock is read twice. getStartOfDay does use
  // createDateAdapter, so its 0 gives today.
  it('treats 0 as 1970 only where the input is read directly', () => {
    expect(service.getTimestamp(0)).toBe(0);
    expect(service.format(service.applyTimezone(0, 'UTC'), 'YYYY')).toBe('1970');
    expect(service.applyTimezone('', 'UTC').isValid()).toBe(false);
    expect(Math.abs(service.getTimestamp() - Date.now() / 1000)).toBeLessThan(2);
    expect(service.getStartOfDay(0).isSame(dayjs().startOf('day'))).toBe(true);
  });

  it('drops the fraction of a second from the timestamp', () => {
    expect(service.getTimestamp(1999)).toBe(1);
  });

  it('moves an instant into a named zone, and ignores an unknown zone', () => {
    const instant = '2026-03-05T19:07:09Z';
    // Los Angeles is at UTC-8 on this day, so 19:07:09 becomes 11:07:09. The equal valueOf below
    // shows that the instant itself did not move.
    const moved = service.applyTimezone(instant, 'America/Los_Angeles');
    expect(service.format(moved, 'mysql_datetime_24')).toBe('2026-03-05 11:07:09');
    expect(moved.valueOf()).toBe(Date.parse(instant));
    const kept = service.applyTimezone(afternoon(), 'Not/AZone');
    expect(service.format(kept)).toBe('2026-03-05T14:07:09-05:00');
  });

  it('ends and starts a day in the value own zone', () => {
    // 23:30 at UTC-8 is already 07:30 on 6 March in UTC, so a day boundary worked out in UTC would
    // give the wrong date.
    const clinicLate = dayjs.tz('2026-03-05 23:30:00', 'America/Los_Angeles');
    expect(service.getEndOfDay(clinicLate).format('YYYY-MM-DD HH:mm:ss.SSS Z')).toBe('2026-03-05 23:59:59.999 -08:00');
    expect(service.getStartOfDay(clinicLate).format('YYYY-MM-DD HH:mm:ss.SSS Z')).toBe(
      '2026-03-05 00:00:00.000 -08:00',
    );
    expect(service.createDateForField(clinicLate).format('HH:mm')).toBe('00:00');
  });

  it('computes fractional differences with fixed period lengths', () => {
    const later = '2026-03-06T12:00:00Z';
    const earlier = '2026-03-05T00:00:00Z';
    // The span is 36 hours, so 1.5 days, and swapping the arguments flips the sign. Months and
    // years use a mean year of 365.2425 days, so 365 days make about 0.9993 of a year, not 1.
    // toBeCloseTo allows for floating-point rounding in the divisions.
    expect(service.diffInDays(later, earlier)).toBe(1.5);
    expect(service.diffInDays(earlier, later)).toBe(-1.5);
    expect(service.diff(later, earlier, 'week')).toBeCloseTo(1.5 / 7, 10);
    expect(service.diff('2027-03-05T00:00:00Z', '2026-03-05T00:00:00Z', 'year')).toBeCloseTo(365 / 365.2425, 10);
    expect(service.diff(later, earlier, 'month')).toBeCloseTo((1.5 * 12) / 365.2425, 10);
    expect(service.diff(later, earlier, 'hour')).toBeUndefined();
  });

  it('moves by calendar periods and clamps to the end of a shorter month', () => {
    expect(service.add(1, 'month', '2026-01-31').format('YYYY-MM-DD')).toBe('2026-02-28');
    expect(service.add(1, 'year', '2024-02-29').format('YYYY-MM-DD')).toBe('2025-02-28');
    expect(service.add(2, 'week', '2026-03-05').format('YYYY-MM-DD')).toBe('2026-03-19');
    // An unknown period returns the date as it came, where diff returns undefined, so a misspelt
    // name raises no error here.
    expect(service.add(3, 'fortnight', '2026-03-05').format('YYYY-MM-DD')).toBe('2026-03-05');
    expect(service.diffDays('2026-03-05', 3).format('YYYY-MM-DD')).toBe('2026-03-02');
    expect(service.diffYears('2026-03-05', 18).format('YYYY-MM-DD')).toBe('2008-03-05');
    expect(service.addSeconds('2026-03-05T23:59:30Z', 45).toISOString()).toBe('2026-03-06T00:00:15.000Z');
  });

  it('keeps the wall-clock time when adding days across a change of the zone offset', () => {
    const beforeChange = dayjs.tz('2026-03-07 12:00:00', 'America/New_York');
    // New York clocks go forward on 8 March 2026. Noon at -05:00 plus 24 fixed hours would be
    // 13:00 at -04:00; add keeps the wall clock, so the result is noon, only 23 hours later. The
    // step backwards crosses no change and keeps its offset.
    expect(service.format(service.addDays(beforeChange, 1))).toBe('2026-03-08T12:00:00-04:00');
    expect(service.format(service.addDays(beforeChange, -1))).toBe('2026-03-06T12:00:00-05:00');
  });

  it('never changes the value it was given', () => {
    const value = afternoon();
    service.add(1, 'month', value);
    service.getStartOfDay(value);
    service.getUtcDate(value);
    expect(service.format(value)).toBe('2026-03-05T14:07:09-05:00');
  });

  it('parses forgivingly in the device zone', () => {
    expect(service.parse('2026-03-05 14:07', 'mysql_datetime_24').format('YYYY-MM-DD HH:mm:ss')).toBe(
      '2026-03-05 14:07:00',
    );
    // Slashes are accepted where the pattern has hyphens. Unreadable or empty text gives an
    // invalid value, neither an exception nor now, so callers must check isValid.
    expect(service.parse('2026/03/05', 'mysql_date').format('YYYY-MM-DD')).toBe('2026-03-05');
    expect(service.parse('not a date', 'mysql_date').isValid()).toBe(false);
    expect(service.parse('', 'mysql_date').isValid()).toBe(false);
  });

  it('parses ISO 8601 text with its offset when no pattern is named', () => {
    const parsed = service.parse('2026-03-05T14:07:09-05:00');
    expect(parsed.valueOf()).toBe(Date.UTC(2026, 2, 5, 19, 7, 9));
    expect(service.parse('2026-03-05T14:07:09-05:00', 'iso8601offset').valueOf()).toBe(parsed.valueOf());
  });

  it('lists the periods and the weekdays, Sunday first', () => {
    expect(DateService.getPeriodList()).toEqual(['day', 'week', 'month', 'year']);
    // Without a variant the names are full. The number is the position in a list starting on
    // Sunday, so entries 0 and 6 pin both ends.
    const weeks = service.getWeekNumberList();
    expect(weeks).toHaveLength(7);
    expect(weeks[0]).toEqual({ number: 0, label: 'Sunday' });
    expect(weeks[6]).toEqual({ number: 6, label: 'Saturday' });
    expect(DateService.getWeekDayList('short')[1]).toBe('Mon');
    expect(DateService.getWeekDayList('tiny')[1]).toBe('Mo');
  });

  it('keeps month and weekday names in the configured locale', () => {
    // Without an argument, locale reads the global setting, which the service's constructor made
    // in beforeEach.
    expect(dayjs.locale()).toBe('en');
    expect(service.format(afternoon(), 'dddd MMMM')).toBe('Thursday March');
  });
});
