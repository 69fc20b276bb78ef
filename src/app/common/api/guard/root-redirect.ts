import { ProviderToken, inject } from '@angular/core';
import { RedirectFunction } from '@angular/router';
import { UserRoleEnum } from '@ornavel-library';
import { map } from 'rxjs';
import { MOBILE_CONFIG } from '../../mobile/type/config.token';
import { MobileConfig } from '../../mobile/type/environment.type';
import { defaultRouteOf } from './default-route';
import { RouteRoleGuardService } from './route-role-guard.service';

/** The root address's redirect, with the address it leads a signed-in person to. */
export type RootRedirect = RedirectFunction & { readonly address: string };

/**
 * The redirect of the root address: to `address`, whose section's role guard decides for a
 * signed-in person, as for any address. A guest, whom that guard would only send on to the
 * guest's default screen in a second navigation, goes there at once.
 */
export function rootRedirect(address: string): RootRedirect {
  const redirect: RedirectFunction = () => {
    const mobile = inject(MOBILE_CONFIG as unknown as ProviderToken<MobileConfig>);
    return inject(RouteRoleGuardService)
      .role()
      .pipe(map((role) => (role === UserRoleEnum.GUEST && defaultRouteOf(mobile, role)) || address));
  };
  return Object.assign(redirect, { address });
}
