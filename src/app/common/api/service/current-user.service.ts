import { Inject, Injectable } from '@angular/core';
import { UserRoleEnum } from '@ornavel-library';
import { Observable, concatMap, map, take } from 'rxjs';
import { CurrentUserData, UserId } from '../data/current-user.data';
import { UserRecord } from '../model/user.model';
import { APP_TRANSLATION, AppTranslation } from './app-services.token';
import { ActiveLanguage } from './info.service';
import { UserService } from './user.service';

/**
 * Who is signed in: the stored record of the current user id, its role and the user's
 * language, as streams. With nobody stored the record is the default guest user.
 */
@Injectable()
export class CurrentUserService {
  constructor(
    private readonly currentUserData: CurrentUserData,
    private readonly userService: UserService,
    @Inject(APP_TRANSLATION) private readonly translateService: AppTranslation,
  ) {}

  /**
   * The record of the current user now and after every change of the current id (storing the
   * same user again included). It never completes.
   */
  getModel(): Observable<UserRecord> {
    return this.currentUserData.data.pipe(concatMap(({ userId }) => this.userService.getUser(userId)));
  }

  /** The role of the current user: "guest" when nobody is stored. One answer. */
  getRole(): Observable<UserRoleEnum> {
    return this.getModel().pipe(
      take(1),
      map((user) => user.role as UserRoleEnum),
    );
  }

  /** The active language whose ISO code is the app language's; undefined when none matches. One answer. */
  getLanguage(): Observable<ActiveLanguage | undefined> {
    return this.translateService.getLanguageList().pipe(
      take(1),
      map((list) => {
        const isoCode = this.translateService.getLanguageIsoCode();
        return list.find((language) => language?.isoCode === isoCode);
      }),
    );
  }

  /** Makes the stored user of that id the current user. */
  changeById(userId: UserId): void {
    this.currentUserData.change(userId);
  }
}
