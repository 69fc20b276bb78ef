import { Injectable } from '@angular/core';
import { UserTimezoneSource } from '@ornavel-library';
import { Observable, map } from 'rxjs';
import { CurrentUserService } from './current-user.service';

/** Hands the library's "applyUserTimezone" the time zone of the current user. */
@Injectable()
export class CurrentUserTimezoneSource extends UserTimezoneSource {
  constructor(private readonly currentUser: CurrentUserService) {
    super();
  }

  getTimezone(): Observable<string | null | undefined> {
    return this.currentUser.getModel().pipe(map((user) => user.timezone || null));
  }
}
