import { Route, Routes } from '@angular/router';
import { onDemand } from '@env/common/route/on-demand';
import { BuildCommonLayoutComponent } from '../../app/layout/common-layout/build-common-layout.component';
import { BuildLandingComponent } from '../../app/roles/guest/landing/build-landing.component';

const auth = () => import('@app/screens/guest/auth-feature.module');
const login = () => import('../../app/roles/guest/build-login.module');

/**
 * The target fields of the common entry that a child here replaces, set to nothing: the merge
 * keeps every field an entry leaves out, so a screen of its own would otherwise sit beside the
 * common entry's screen or loader.
 */
const IN_PLACE = { component: null, loadChildren: null } as unknown as Route;

/**
 * This build's guest table, merged into the common one position by position: each entry here
 * changes the fields of the common entry at the same position and keeps the others.
 *
 * The one entry replaces the common layout. Its children take positions 1 to 3 of the common
 * children: "login" and "landing" with this build's screens (the login, with its phone step and
 * the forms package, loads on demand and is preloaded once the landing has painted), then "sign-up". So the common
 * "sign-up" and the entry at position 3 become "landing" and "sign-up" (this build has no
 * "provider-login" route), and from position 4 on the common children stay.
 */
export const KelvaroGuestRoute: Routes = [
  {
    path: '',
    component: BuildCommonLayoutComponent,
    children: [
      { ...IN_PLACE, path: 'login', ...onDemand(() => login().then((m) => m.BuildLoginComponent)) },
      { ...IN_PLACE, path: 'landing', component: BuildLandingComponent },
      { ...IN_PLACE, path: 'sign-up', ...onDemand(() => auth().then((m) => m.SignUpComponent)) },
    ],
  },
];
