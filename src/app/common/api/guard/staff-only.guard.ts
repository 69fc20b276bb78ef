import { inject } from '@angular/core';
import { CanMatchFn, Route, Router } from '@angular/router';
import { UserRoleEnum } from '@ornavel-library';
import { map } from 'rxjs';
import { CurrentUserService } from '../service/current-user.service';

/**
 * Matches an entry of the staff's own screens only for staff. The provider section admits a guest
 * too (the kiosk's clinic session, a registering doctor): for anybody else the entry does not
 * match, so the router goes on to the section's later entries and, when none takes the address,
 * to the guest landing, with nothing of the entry fetched, drawn or asked of the server. A
 * navigation between screens of the entry the app already shows passes unasked.
 */
export const staffOnly: CanMatchFn = (route: Route) => {
  const router = inject(Router);
  for (let shown = router.routerState.snapshot.root.firstChild; shown; shown = shown.firstChild) {
    if (shown.routeConfig === route) {
      return true;
    }
  }
  return inject(CurrentUserService)
    .getRole()
    .pipe(map((role) => role === UserRoleEnum.PROVIDER));
};
