import { Inject, Injectable, Optional } from '@angular/core';
import {
  DateInput,
  DatePatternTable,
  Dayjs,
  dayjs,
  formatDateValue,
  lookupDatePattern,
  readDateValue,
  readInZone,
} from '../date/dayjs';
import { LIB_ENVIRONMENT_CONFIG, LibEnvironment } from '../lib-environment';

const CALENDAR_DAY = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ])/;

/** Date helpers of the library's base screens; named patterns come from the app's date table. */
@Injectable({ providedIn: 'root' })
export class DateTimeService {
  private readonly patterns: DatePatternTable;

  constructor(@Optional() @Inject(LIB_ENVIRONMENT_CONFIG) environment: LibEnvironment | null) {
    this.patterns = environment?.mobile?.date?.format ?? {};
  }

  /**
   * The calendar day of a server date ("1985-04-12" or "1985-04-12T00:00:00+00:00") as a date
   * box shows it, "YYYY-MM-DD", read from the text itself so that no time zone moves the day;
   * the empty text when the value holds no such day.
   */
  toDateFieldValue(value: unknown): string {
    const match = typeof value === 'string' ? CALENDAR_DAY.exec(value) : null;
    return match ? `${match[1]}-${match[2]}-${match[3]}` : '';
  }

  /** The current instant, to be moved into a zone before its day is read. */
  createDateForField(): Dayjs {
    return dayjs();
  }

  /** The same instant in a named zone, a calendar date kept as that date; an unknown zone leaves the value as it was. */
  applyTimezone(date: DateInput, timezone: string | null | undefined): Dayjs {
    return readInZone(date, timezone);
  }

  /** That many calendar days later (earlier when negative), the wall-clock time of the value's zone kept. */
  addDays(date: DateInput, days: number): Dayjs {
    return readDateValue(date).add(days, 'day');
  }

  /** The value in its own zone with a named pattern; a name that is not in the table is the pattern. */
  format(date: DateInput, name: string): string {
    return formatDateValue(readDateValue(date), lookupDatePattern(this.patterns, name));
  }
}
