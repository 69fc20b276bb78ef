import { Routes } from '@angular/router';
import { ForgotCredentialFoundUserGuard } from '@ornavel-library';
import { CommonLayoutComponent } from '../../../app/common/mobile/component/layout/common-layout/common-layout.component';
import { CredentialRecoveryLayoutComponent } from '../../../app/common/mobile/component/roles/guest/credential-recovery/credential-recovery-layout/credential-recovery-layout.component';
import { LandingComponent } from '../../../app/common/mobile/component/roles/guest/landing/landing.component';
import { LoginComponent } from '../../../app/common/mobile/component/roles/guest/login/login.component';
import { TwoFactorAuthComponent } from '../../../app/common/mobile/component/roles/guest/two-factor-auth/two-factor-auth.component';
import { onDemand } from './on-demand';

const auth = () => import('../../../app/common/mobile/component/roles/guest/auth-feature.module');
const found = [ForgotCredentialFoundUserGuard];

/**
 * Route table of the guest section: one empty-path entry under the plain layout.
 *
 * A brand build merges its own guest table into this one position by position, so the order
 * of the children is part of the contract. Their full order is: "login", "sign-up",
 * "provider-login", "landing", "two-factor-auth", "doctor-registration",
 * "doctor-registration/options", "doctor-registration/pin-code",
 * "credential-recovery-select", "forgot-username", "forgot-password". An entry is listed once
 * its screen exists; until "provider-login" is listed, "landing" stands third, where a brand's
 * own third entry replaces it.
 *
 * The recovery flows keep their frame (the logo and the flow's title) loaded at start; their
 * steps load on demand. Every step after a flow's first opens only once the flow has found the
 * account; any other address in a flow opens its first step.
 */
export const GuestRoute: Routes = [
  {
    path: '',
    component: CommonLayoutComponent,
    children: [
      { path: 'login', component: LoginComponent },
      { path: 'sign-up', ...onDemand(() => auth().then((m) => m.SignUpComponent)) },
      { path: 'landing', component: LandingComponent },
      { path: 'two-factor-auth', component: TwoFactorAuthComponent },
      {
        path: 'credential-recovery-select',
        component: CredentialRecoveryLayoutComponent,
        data: { title: 'How can we help?' },
        children: [{ path: '', ...onDemand(() => auth().then((m) => m.CredentialRecoverySelectComponent)) }],
      },
      {
        path: 'forgot-username',
        component: CredentialRecoveryLayoutComponent,
        data: { title: 'Forgot username' },
        children: [
          { path: 'form-step', ...onDemand(() => auth().then((m) => m.ForgotUsernameFormStepComponent)) },
          {
            path: 'channel-step',
            canActivate: found,
            ...onDemand(() => auth().then((m) => m.ForgotUsernameSelectChannelComponent)),
          },
          {
            path: 'sent-info-step',
            canActivate: found,
            ...onDemand(() => auth().then((m) => m.ForgotCredentialInfoComponent)),
          },
          { path: '**', redirectTo: 'form-step' },
        ],
      },
      {
        path: 'forgot-password',
        component: CredentialRecoveryLayoutComponent,
        data: { title: 'Forgot password' },
        children: [
          { path: 'username-step', ...onDemand(() => auth().then((m) => m.ForgotPasswordUsernameComponent)) },
          {
            path: 'security-question-step',
            canActivate: found,
            ...onDemand(() => auth().then((m) => m.ForgotPasswordSecurityQuestionComponent)),
          },
          {
            path: 'receive-password-channel-step',
            canActivate: found,
            ...onDemand(() => auth().then((m) => m.ForgotPasswordChannelComponent)),
          },
          {
            path: 'activation-link-channel-step',
            canActivate: found,
            ...onDemand(() => auth().then((m) => m.ForgotPasswordActivationChannelComponent)),
          },
          {
            path: 'sent-info-step',
            canActivate: found,
            ...onDemand(() => auth().then((m) => m.ForgotCredentialInfoComponent)),
          },
          { path: '**', redirectTo: 'username-step' },
        ],
      },
    ],
  },
];
