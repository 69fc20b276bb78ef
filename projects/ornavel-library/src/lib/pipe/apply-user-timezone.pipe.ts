import { Optional, Pipe, PipeTransform } from '@angular/core';
import { Observable, map, of, take } from 'rxjs';
import { DateInput, Dayjs, moveToZone, readDateValue } from '../date/dayjs';

/**
 * Where the signed-in user's time zone comes from. The app provides it from its current user;
 * without a provider, dates stay in the device's zone.
 */
export abstract class UserTimezoneSource {
  /** A stream whose first value is the signed-in user's IANA zone name, or none. */
  abstract getTimezone(): Observable<string | null | undefined>;
}

/**
 * Moves a date into the signed-in user's time zone. The result is a stream (use it with the
 * async pipe); it delivers once the user's zone is known. A missing date stays missing.
 */
@Pipe({ name: 'applyUserTimezone', standalone: false })
export class ApplyUserTimezonePipe implements PipeTransform {
  constructor(@Optional() private readonly source: UserTimezoneSource | null) {}

  transform(value: DateInput): Observable<Dayjs | null> {
    if (value === null || value === undefined || value === '') {
      return of(null);
    }
    const date = readDateValue(value);
    if (!this.source) {
      return of(date);
    }
    return this.source.getTimezone().pipe(
      take(1),
      map((timezone) => moveToZone(date, timezone)),
    );
  }
}
