import { Observable } from 'rxjs';

/** Where "applyUserTimezone" learns the signed-in user's time zone; the app provides it. */
export abstract class UserTimezoneSource {
  /** A stream whose first value is the signed-in user's IANA zone name, or none. */
  abstract getTimezone(): Observable<string | null | undefined>;
}
