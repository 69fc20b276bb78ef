import { Pipe, PipeTransform } from '@angular/core';
import { DateInput, Dayjs, readInZone } from '../date/dayjs';

/**
 * Moves a date into a named time zone (a clinic's or an appointment's), keeping the instant.
 * A calendar date without a time stays that date. An unknown zone leaves the date in the zone it
 * had; a missing date stays missing.
 */
@Pipe({ name: 'applyTimezone', standalone: false })
export class ApplyTimezonePipe implements PipeTransform {
  transform(value: DateInput, timezone?: string | null): Dayjs | null {
    if (value === null || value === undefined || value === '') {
      return null;
    }
    return readInZone(value, timezone);
  }
}
