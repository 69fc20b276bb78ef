import { Optional, Pipe, PipeTransform } from '@angular/core';
import { UserTimezoneSource } from './user-timezone-source';
import { Observable, map, of, take } from 'rxjs';
import { DateInput, Dayjs, readDateValue, readInZone } from '../date/dayjs';

/**
 * Moves a date into the signed-in user's time zone. The result is a stream (use it with the
 * async pipe); it delivers once the user's zone is known. A calendar date without a time stays
 * that date; a missing date stays missing.
 */
@Pipe({ name: 'applyUserTimezone', standalone: false })
export class ApplyUserTimezonePipe implements PipeTransform {
  constructor(@Optional() private readonly source: UserTimezoneSource | null) {}

  transform(value: DateInput): Observable<Dayjs | null> {
    if (value === null || value === undefined || value === '') {
      return of(null);
    }
    if (!this.source) {
      return of(readDateValue(value));
    }
    return this.source.getTimezone().pipe(
      take(1),
      map((timezone) => readInZone(value, timezone)),
    );
  }
}
