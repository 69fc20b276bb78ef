import { ProviderToken, inject } from '@angular/core';
import { CanMatchFn, Router, UrlTree } from '@angular/router';
import { GrantTypeEnum, UserRoleEnum } from '@ornavel-library';
import { Observable, map, of, take } from 'rxjs';
import { MOBILE_CONFIG } from '../../mobile/type/config.token';
import { MobileConfig } from '../../mobile/type/environment.type';
import { Oauth2TokenService } from '../../oauth2/service/oauth2-token.service';
import { STAFF_MEMBER_TYPE } from '../model/user.model';
import { CurrentUserService } from '../service/current-user.service';
import { defaultRouteOf } from './default-route';

/**
 * Opens a screen on which staff hand the app to a patient only where staff do that: with a
 * member of staff signed in, or with a patient whom staff signed in by the clinic's master
 * password (staff hand the app on to the next one). Anybody else is sent to the role's default
 * screen before the screen's code is fetched; the server still refuses on its own.
 */
export const staffHandOverOnly: CanMatchFn = (): Observable<boolean | UrlTree> => {
  if (inject(Oauth2TokenService).tokenIdentity === GrantTypeEnum.CLINIC_MASTER_PASSWORD) {
    return of(true);
  }
  const router = inject(Router);
  // The settings are provided under a text token.
  const mobile = inject(MOBILE_CONFIG as unknown as ProviderToken<MobileConfig>);
  return inject(CurrentUserService)
    .getModel()
    .pipe(
      take(1),
      map(
        (user) =>
          user.memberType === STAFF_MEMBER_TYPE ||
          router.parseUrl(defaultRouteOf(mobile, (user.role as UserRoleEnum) ?? UserRoleEnum.GUEST)),
      ),
    );
};
