import { Injectable } from '@angular/core';
import { CurrentMemberSource } from '@ornavel-library';
import { Observable, map, take } from 'rxjs';
import { CurrentUserService } from './current-user.service';

/** Hands the library the current user's member id (a provider's id); null when nobody is stored. */
@Injectable()
export class CurrentUserMemberSource extends CurrentMemberSource {
  constructor(private readonly currentUser: CurrentUserService) {
    super();
  }

  getMemberId(): Observable<number | string | null> {
    return this.currentUser.getModel().pipe(
      take(1),
      map((user) =>
        user.memberId === undefined || user.memberId === null || user.memberId === 0 ? null : user.memberId,
      ),
    );
  }
}
