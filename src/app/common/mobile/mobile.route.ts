import { Routes } from '@angular/router';
import { featureScreens } from '@env/common/route/on-demand';
import { environment } from '@env/environment';
import { keepKioskPatientOnKiosk } from '../api/guard/kiosk-patient.guard';
import { rootRedirect } from '../api/guard/root-redirect';
import { RouteRoleGuardService } from '../api/guard/route-role-guard.service';
import { ErrorPageComponent } from './component/common/error-page/error-page.component';
import { GeneralLayoutComponent } from './component/layout/general-layout/general-layout.component';

// The quick-link screen comes with the guest screens loaded on demand.
const auth = featureScreens(() => import('./component/roles/guest/auth-feature.module'));

// Read when this module loads, before a build merges its overrides in; no build overrides them.
const roles = environment.mobile.roles;
// The section tables by reference: a build composes them in place before the router reads them.
const sections = environment.mobile.route.main;

/**
 * The root route table: the three role sections, the practice's quick check-in links, the
 * general section with the error page, and the default redirects (the root address leads to the
 * patient's list, a guest straight to the guest landing). The role guard sits on the
 * section entries, so it runs when a navigation enters a section, not between its screens; on the
 * three role sections it decides already while the address is matched, before any of the
 * section's screens loaded on demand is fetched. The patient section also refuses entry to a
 * patient signed in on the clinic kiosk.
 */
export const MobileRoute: Routes = [
  {
    path: roles.guest,
    children: sections.guest,
    canMatch: [RouteRoleGuardService],
    canActivate: [RouteRoleGuardService],
    data: { allowedRoles: [roles.guest] },
  },
  {
    path: roles.user,
    children: sections.user,
    canMatch: [RouteRoleGuardService],
    canActivate: [RouteRoleGuardService, keepKioskPatientOnKiosk],
    data: { allowedRoles: [roles.user] },
  },
  {
    path: roles.provider,
    children: sections.provider,
    canMatch: [RouteRoleGuardService],
    canActivate: [RouteRoleGuardService],
    data: { allowedRoles: [roles.guest, roles.provider] },
  },
  {
    path: 'checkin/:appointmentId/:oauthCode',
    ...auth('CheckInOauthComponent'),
    canActivate: [RouteRoleGuardService],
    data: {
      allowedRoles: [roles.user, roles.guest],
      redirectTo: { url: '/user/appointment', queryParams: { cameFrom: 'login' } },
      isNewCheckInFlowActive: true,
    },
  },
  {
    path: 'outside/:appointmentId/:oauthCode',
    ...auth('CheckInOauthComponent'),
    canActivate: [RouteRoleGuardService],
    data: {
      allowedRoles: [roles.user, roles.guest],
      redirectTo: { url: '/user/waiting-room/:appointmentId' },
      isNewCheckInFlowActive: false,
    },
  },
  {
    path: 'general',
    component: GeneralLayoutComponent,
    children: [{ path: 'error-page', component: ErrorPageComponent }],
    canActivate: [RouteRoleGuardService],
    data: { allowedRoles: [roles.provider, roles.user, roles.guest] },
  },
  { path: '', pathMatch: 'full', redirectTo: rootRedirect('/user/appointment') },
  { path: '**', redirectTo: '/guest/landing' },
];
