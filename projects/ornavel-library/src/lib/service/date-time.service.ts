import { Injectable } from '@angular/core';

const CALENDAR_DAY = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ])/;

/** Date helpers of the library's base screens. */
@Injectable({ providedIn: 'root' })
export class DateTimeService {
  /**
   * The calendar day of a server date ("1985-04-12" or "1985-04-12T00:00:00+00:00") as a date
   * box shows it, "YYYY-MM-DD", read from the text itself so that no time zone moves the day;
   * the empty text when the value holds no such day.
   */
  toDateFieldValue(value: unknown): string {
    const match = typeof value === 'string' ? CALENDAR_DAY.exec(value) : null;
    return match ? `${match[1]}-${match[2]}-${match[3]}` : '';
  }
}
