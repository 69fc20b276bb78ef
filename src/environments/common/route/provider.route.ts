import { Routes } from '@angular/router';
import { SupportRedirectComponent } from '../../../app/common/mobile/component/common/support-redirect/support-redirect.component';
import { CommonLayoutComponent } from '../../../app/common/mobile/component/layout/common-layout/common-layout.component';
import { UserSecurityComponent } from '../../../app/common/mobile/component/roles/user/security/user-security.component';

/**
 * Route table of the provider section, tried in this order: the kiosk task layout
 * ("patient/task"), the bare kiosk layout ("patient"), the workspace layout, the header-only
 * layout with the message thread screens, "patient-create" and "auth-data" under the plain
 * layout, the plain layout with the last registration step and the support hand-off, and
 * "video-call/:appointmentId". No build overrides it; entries are added in this order as their
 * screens exist.
 */
export const ProviderRoute: Routes = [
  {
    // The workspace entry. Until the workspace layout exists its screens open in the plain layout.
    path: '',
    component: CommonLayoutComponent,
    children: [{ path: 'security', component: UserSecurityComponent }],
  },
  {
    path: '',
    component: CommonLayoutComponent,
    children: [{ path: 'support-redirect', component: SupportRedirectComponent }],
  },
];
