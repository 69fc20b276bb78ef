import { Injectable } from '@angular/core';
import {
  DateInput,
  DatePatternTable,
  Dayjs,
  createDateValue,
  dayjs,
  formatDateValue,
  keepWallClockInZone,
  lookupDatePattern,
  moveToZone,
  parseDateText,
  readDateValue,
  readInZone,
  zoneOf,
} from '@ornavel-library';
import { ConfigService } from './config.service';

/** A calendar period of the date arithmetic. */
export type DatePeriod = 'day' | 'week' | 'month' | 'year';

/** A numbered weekday name. */
export interface WeekNumber {
  number: number;
  label: string;
}

const DAY_MS = 24 * 60 * 60 * 1000;
const YEAR_MS = 365.2425 * DAY_MS;
/** Milliseconds per period for differences: a day is always 24 hours. */
const PERIOD_MS: Readonly<Record<DatePeriod, number>> = {
  day: DAY_MS,
  week: 7 * DAY_MS,
  month: YEAR_MS / 12,
  year: YEAR_MS,
};

/** Weekday-name patterns of the week-list variants. */
const WEEK_DAY_PATTERNS: Readonly<Record<string, string>> = { short: 'ddd', tiny: 'dd' };

/**
 * Formatting, parsing, time-zone moves and calendar arithmetic in the configured locale. Every
 * operation works on a copy; the caller's value is never changed. Inputs may be date values,
 * platform dates, milliseconds since 1970 or ISO 8601 text; a false-like input (none, 0, empty
 * text) stands for now, except in `getTimestamp` and `applyTimezone`.
 */
// Provided for the whole run; the date kit arrives with the first screen that asks for it.
@Injectable({ providedIn: 'root' })
export class DateService {
  static readonly PERIOD_DAY: DatePeriod = 'day';
  static readonly PERIOD_WEEK: DatePeriod = 'week';
  static readonly PERIOD_MONTH: DatePeriod = 'month';
  static readonly PERIOD_YEAR: DatePeriod = 'year';

  /** The named patterns, taken when the service is created. */
  private static dateConfig: DatePatternTable = {};

  constructor(configService: ConfigService) {
    DateService.dateConfig = configService.getDateConfigFormat();
    // The locale is global to the date library: month and weekday names follow it everywhere.
    dayjs.locale(configService.getDateLocale());
  }

  /** The pattern for a name; a name that is not in the table is itself the pattern. */
  static getFormat(name: string): string | undefined {
    return lookupDatePattern(DateService.dateConfig, name);
  }

  /** A new date value for the input; now when the input is absent or false-like. */
  static createDateAdapter(input?: DateInput): Dayjs {
    return createDateValue(input);
  }

  static getPeriodList(): DatePeriod[] {
    return [DateService.PERIOD_DAY, DateService.PERIOD_WEEK, DateService.PERIOD_MONTH, DateService.PERIOD_YEAR];
  }

  /**
   * Weekday names of the active locale, Sunday first: full names without a variant, short
   * names for "short" and two-letter names for "tiny".
   */
  static getWeekDayList(variant?: string): string[] {
    const pattern = (variant && WEEK_DAY_PATTERNS[variant]) || 'dddd';
    const sunday = dayjs().locale(dayjs.locale()).day(0);
    return Array.from({ length: 7 }, (_, day) => sunday.add(day, 'day').format(pattern));
  }

  /** The date in its own zone, written with the named pattern (ISO 8601 with offset by default). */
  format(date?: DateInput, name = 'iso'): string {
    return formatDateValue(DateService.createDateAdapter(date), DateService.getFormat(name));
  }

  /** Text read with the named pattern in the device's zone, forgivingly; unreadable text is invalid. */
  parse(text: string, name?: string): Dayjs {
    return parseDateText(text, name === undefined ? undefined : DateService.getFormat(name));
  }

  /**
   * The same instant in a named zone, a calendar date without a time kept as that date; an
   * unknown zone leaves the value in the zone it had.
   */
  applyTimezone(date: DateInput, timezone: string): Dayjs {
    return readInZone(date, timezone);
  }

  /** The same instant in UTC mode. */
  getUtcDate(date?: DateInput): Dayjs {
    return DateService.createDateAdapter(date).utc();
  }

  /** Unix time in whole seconds. */
  getTimestamp(date?: DateInput): number {
    return readDateValue(date).unix();
  }

  getStartOfDay(date?: DateInput): Dayjs {
    return DateService.createDateAdapter(date).startOf('day');
  }

  getEndOfDay(date?: DateInput): Dayjs {
    return DateService.createDateAdapter(date).endOf('day');
  }

  /** The start of the day a date field begins from; today without an argument. */
  createDateForField(date?: DateInput): Dayjs {
    return this.getStartOfDay(date);
  }

  /** That many calendar days later (earlier when negative), wall-clock time kept. */
  addDays(date: DateInput, days: number): Dayjs {
    return this.add(days, DateService.PERIOD_DAY, date);
  }

  addSeconds(date: DateInput, seconds: number): Dayjs {
    const value = DateService.createDateAdapter(date);
    const zone = zoneOf(value);
    const moved = value.add(seconds, 'second');
    // The instant moves; in a named zone the offset is the one in force at the new instant.
    return zone ? moveToZone(moved, zone) : moved;
  }

  /**
   * The date moved by whole calendar periods; a month or year move lands on the last day of a
   * shorter month. Any other period name gives the date unchanged.
   */
  add(count: number, period: string, date?: DateInput): Dayjs {
    const value = DateService.createDateAdapter(date);
    if (!isPeriod(period)) {
      return value;
    }
    const moved = value.add(count, period);
    const zone = zoneOf(value);
    // Keep the wall-clock time in a named zone across a change of its offset.
    return zone ? keepWallClockInZone(moved, zone) : moved;
  }

  /** The date that many calendar days earlier. */
  diffDays(date: DateInput, days: number): Dayjs {
    return this.add(-days, DateService.PERIOD_DAY, date);
  }

  /** The date that many calendar years earlier. */
  diffYears(date: DateInput, years: number): Dayjs {
    return this.add(-years, DateService.PERIOD_YEAR, date);
  }

  /** d1 minus d2 as a fractional count of the period; undefined for any other period name. */
  diff(d1: DateInput, d2: DateInput, period: string): number | undefined {
    if (!isPeriod(period)) {
      return undefined;
    }
    const span = DateService.createDateAdapter(d1).valueOf() - DateService.createDateAdapter(d2).valueOf();
    return span / PERIOD_MS[period];
  }

  diffInDays(d1: DateInput, d2: DateInput): number {
    return this.diff(d1, d2, DateService.PERIOD_DAY) as number;
  }

  /** The weekday names of the variant, numbered from 0 (Sunday). */
  getWeekNumberList(variant?: string): WeekNumber[] {
    return DateService.getWeekDayList(variant).map((label, number) => ({ number, label }));
  }
}

function isPeriod(period: string): period is DatePeriod {
  return Object.hasOwn(PERIOD_MS, period);
}
