import { Route, Routes } from '@angular/router';
import { onDemand } from '@env/common/route/on-demand';
import { BuildCommonLayoutComponent } from '../../app/layout/common-layout/build-common-layout.component';
import { BuildLandingComponent } from '../../app/roles/guest/landing/build-landing.component';
import { BuildLoginComponent } from '../../app/roles/guest/login/build-login.component';

const auth = () => import('@app/screens/guest/auth-feature.module');

/**
 * The target fields of the common entry that a child here replaces, set to nothing: the merge
 * keeps every field an entry leaves out, so a screen of its own would otherwise sit beside the
 * common entry's screen or loader.
 */
const IN_PLACE = { component: null, providers: null, loadChildren: null } as unknown as Route;

/**
 * This build's guest table, merged into the common one position by position: each entry here
 * changes the fields of the common entry at the same position and keeps the others.
 *
 * The one entry replaces the common layout. Its children take positions 1 to 3 of the common
 * children: "login" and "landing" with this build's screens, then "sign-up". So the common
 * "sign-up" and the entry at position 3 become "landing" and "sign-up" (this build has no
 * "provider-login" route), and from position 4 on the common children stay.
 */
export const KelvaroGuestRoute: Routes = [
  {
    path: '',
    component: BuildCommonLayoutComponent,
    children: [
      { ...IN_PLACE, path: 'login', component: BuildLoginComponent },
      { ...IN_PLACE, path: 'landing', component: BuildLandingComponent },
      { ...IN_PLACE, path: 'sign-up', ...onDemand(() => auth().then((m) => m.SignUpComponent)) },
    ],
  },
];
