import { Routes } from '@angular/router';
import { CommonLayoutComponent } from '../../../app/common/mobile/component/layout/common-layout/common-layout.component';
import { LandingComponent } from '../../../app/common/mobile/component/roles/guest/landing/landing.component';
import { LoginComponent } from '../../../app/common/mobile/component/roles/guest/login/login.component';
import { TwoFactorAuthComponent } from '../../../app/common/mobile/component/roles/guest/two-factor-auth/two-factor-auth.component';

/**
 * Route table of the guest section: one empty-path entry under the plain layout.
 *
 * A brand build merges its own guest table into this one position by position, so the order
 * of the children is part of the contract. Their full order is: "login", "sign-up",
 * "provider-login", "landing", "two-factor-auth", "doctor-registration",
 * "doctor-registration/options", "doctor-registration/pin-code",
 * "credential-recovery-select", "forgot-username", "forgot-password". An entry is listed once
 * its screen exists; until "sign-up" and "provider-login" are listed, "landing" stands second,
 * where a brand's own "landing" replaces it.
 */
export const GuestRoute: Routes = [
  {
    path: '',
    component: CommonLayoutComponent,
    children: [
      { path: 'login', component: LoginComponent },
      { path: 'landing', component: LandingComponent },
      { path: 'two-factor-auth', component: TwoFactorAuthComponent },
    ],
  },
];
