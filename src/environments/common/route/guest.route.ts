import { Routes } from '@angular/router';
import { CommonLayoutComponent } from '@app/layout/common-layout/common-layout.component';
import { featureScreens } from './on-demand';

const auth = featureScreens(() => import('@app/screens/guest/auth-feature.module'));
const recovery = () => import('./credential-recovery.route');

/**
 * Route table of the guest section: one empty-path entry under the plain layout.
 *
 * A brand build merges its own guest table into this one position by position, so the order
 * of the children is part of the contract. Their full order is: "login", "sign-up",
 * "provider-login", "landing", "two-factor-auth", "doctor-registration",
 * "doctor-registration/options", "doctor-registration/pin-code",
 * "credential-recovery-select", "forgot-username", "forgot-password". A brand's own third
 * entry replaces "provider-login", so a brand build may have no clinic sign-in route.
 *
 * The three recovery entries carry the title of their flow and load their frame and steps on
 * demand, from the tables of `credential-recovery.route.ts`.
 */
export const GuestRoute: Routes = [
  {
    path: '',
    component: CommonLayoutComponent,
    children: [
      { path: 'login', ...auth('LoginComponent') },
      { path: 'sign-up', ...auth('SignUpComponent') },
      { path: 'provider-login', ...auth('ProviderLoginComponent') },
      { path: 'landing', ...auth('LandingComponent') },
      { path: 'two-factor-auth', ...auth('TwoFactorAuthComponent') },
      { path: 'doctor-registration', ...auth('DoctorRegistrationComponent') },
      { path: 'doctor-registration/options', ...auth('DoctorOptionsComponent') },
      { path: 'doctor-registration/pin-code', ...auth('PinCodeComponent') },
      {
        path: 'credential-recovery-select',
        data: { title: 'How can we help?' },
        loadChildren: () => recovery().then((m) => m.CredentialRecoverySelectRoute),
      },
      {
        path: 'forgot-username',
        data: { title: 'Forgot username' },
        loadChildren: () => recovery().then((m) => m.ForgotUsernameRoute),
      },
      {
        path: 'forgot-password',
        data: { title: 'Forgot password' },
        loadChildren: () => recovery().then((m) => m.ForgotPasswordRoute),
      },
    ],
  },
];
