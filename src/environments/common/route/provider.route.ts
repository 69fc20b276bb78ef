import { EnvironmentInjector, inject, runInInjectionContext } from '@angular/core';
import { CanActivateFn, Routes } from '@angular/router';
import { staffOnly } from '@app/api/guard/staff-only.guard';
import { CommonLayoutComponent } from '@app/layout/common-layout/common-layout.component';
import { UserHeaderOnlyLayoutHostComponent } from '@app/layout/user-header-only-layout/user-header-only-layout-host.component';
import { featureScreens, onDemandLayout } from './on-demand';
import { UserRoute } from './user.route';

// The features loaded on demand, each fetched as one chunk the first time one of its screens opens.
const auth = featureScreens(() => import('@app/screens/guest/auth-feature.module'));
const shared = featureScreens(() => import('@app/screens/feature-shared/feature-shared.module'));
const kiosk = () => import('@app/screens/provider/provider.module');
const kioskScreens = featureScreens(kiosk);
const message = featureScreens(() => import('@app/screens/user/message/message.module'));
const video = featureScreens(() => import('@app/screens/video-call/video-call-feature.module'));

/** The credential screens of a doctor's registration open only for the doctor the pin code signed in. */
const doctorPinSession: CanActivateFn = () => {
  const injector = inject(EnvironmentInjector);
  return import('@app/screens/guest/doctor-registration/service/doctor-pin-session.guard').then((guard) =>
    runInInjectionContext(injector, guard.doctorPinSessionGuard),
  );
};

/**
 * Route table of the provider section, tried in this order: the kiosk task layout
 * ("patient/task"), the bare kiosk layout ("patient"), the workspace layout, the header-only
 * layout with the message thread screens, "patient-create" and "auth-data" under the plain
 * layout, the plain layout with the last registration step and the support hand-off, and
 * "video-call/:appointmentId". The workspace, the thread screens and the video call are staff
 * screens: for a guest they do not match, so the kiosk's and registration's entries still do. No build overrides it; entries are added in this order as their
 * screens exist.
 */
export const ProviderRoute: Routes = [
  {
    path: 'patient/task',
    loadChildren: () => kiosk().then((feature) => feature.kioskTaskRoute(UserRoute[0].children)),
  },
  { path: 'patient', loadChildren: () => kiosk().then((feature) => feature.KioskPatientRoute) },
  {
    // The workspace layout and its screens' table arrive with the first workspace address.
    path: '',
    canMatch: [staffOnly],
    loadChildren: () => import('./provider-workspace.route').then((table) => table.ProviderWorkspaceLayoutRoute),
  },
  {
    // The thread pages stand outside the workspace layout, so leaving one builds the layout anew.
    path: '',
    canMatch: [staffOnly],
    ...onDemandLayout(UserHeaderOnlyLayoutHostComponent),
    children: [
      { path: 'message/thread/create', ...message('MessageThreadCreateComponent') },
      { path: 'message/thread/:threadId', ...message('MessageThreadComponent') },
    ],
  },
  {
    path: 'patient-create',
    component: CommonLayoutComponent,
    children: [{ path: '', ...kioskScreens('CreateComponent') }],
  },
  {
    path: 'auth-data',
    component: CommonLayoutComponent,
    canActivate: [doctorPinSession],
    children: [{ path: '', ...auth('AuthDataComponent') }],
  },
  {
    path: '',
    component: CommonLayoutComponent,
    children: [
      { path: 'security-question', canActivate: [doctorPinSession], ...auth('SecurityQuestionComponent') },
      { path: 'support-redirect', ...shared('SupportRedirectComponent') },
    ],
  },
  { path: 'video-call/:appointmentId', canMatch: [staffOnly], ...video('VideoCallLayoutComponent') },
];
