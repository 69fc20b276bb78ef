import { Routes } from '@angular/router';
import { BuildCommonLayoutComponent } from '../../app/layout/common-layout/build-common-layout.component';
import { BuildLandingComponent } from '../../app/roles/guest/landing/build-landing.component';
import { BuildLoginComponent } from '../../app/roles/guest/login/build-login.component';

/**
 * This build's guest table, merged into the common one position by position: each entry here
 * changes the fields of the common entry at the same position and keeps the others.
 *
 * The one entry replaces the common layout. Its children take positions 1 to 3 of the common
 * children: "login" and "landing" with this build's screens, then "sign-up" once that screen
 * exists. So the common "sign-up" and "provider-login" entries at positions 2 and 3 become
 * "landing" and "sign-up" (this build has no "provider-login" route), and from position 4 on
 * the common children stay. While the common table lists neither "sign-up" nor
 * "provider-login", its "landing" stands at position 2 and takes this build's landing screen.
 */
export const KelvaroGuestRoute: Routes = [
  {
    path: '',
    component: BuildCommonLayoutComponent,
    children: [
      { path: 'login', component: BuildLoginComponent },
      { path: 'landing', component: BuildLandingComponent },
    ],
  },
];
