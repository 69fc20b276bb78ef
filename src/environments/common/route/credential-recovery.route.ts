import { Routes } from '@angular/router';
import { ForgotCredentialFoundUserGuard } from '@ornavel-library';
import {
  CredentialRecoveryLayoutComponent,
  CredentialRecoverySelectComponent,
  ForgotCredentialInfoComponent,
  ForgotPasswordActivationChannelComponent,
  ForgotPasswordChannelComponent,
  ForgotPasswordSecurityQuestionComponent,
  ForgotPasswordUsernameComponent,
  ForgotUsernameFormStepComponent,
  ForgotUsernameSelectChannelComponent,
} from '@app/screens/guest/auth-feature.module';

/*
 * The tables of the three recovery entries of the guest table, which load them on demand with
 * their screens. Each shows the recovery frame, whose heading is the `title` of the guest
 * entry, around the flow's steps. Every step after a flow's first opens only once the flow has
 * found the account; any other address in a flow opens its first step.
 */

const found = [ForgotCredentialFoundUserGuard];

/** A flow's table: the recovery frame around its steps. */
const inFrame = (steps: Routes): Routes => [
  { path: '', component: CredentialRecoveryLayoutComponent, children: steps },
];

/** "credential-recovery-select": the choice between the two flows. */
export const CredentialRecoverySelectRoute: Routes = inFrame([
  { path: '', component: CredentialRecoverySelectComponent },
]);

/** "forgot-username": the look-up by name and birth date, the channel, the result. */
export const ForgotUsernameRoute: Routes = inFrame([
  { path: 'form-step', component: ForgotUsernameFormStepComponent },
  { path: 'channel-step', component: ForgotUsernameSelectChannelComponent, canActivate: found },
  { path: 'sent-info-step', component: ForgotCredentialInfoComponent, canActivate: found },
  { path: '**', redirectTo: 'form-step' },
]);

/** "forgot-password": the account, its question, the channel (or the activation link), the result. */
export const ForgotPasswordRoute: Routes = inFrame([
  { path: 'username-step', component: ForgotPasswordUsernameComponent },
  { path: 'security-question-step', component: ForgotPasswordSecurityQuestionComponent, canActivate: found },
  { path: 'receive-password-channel-step', component: ForgotPasswordChannelComponent, canActivate: found },
  { path: 'activation-link-channel-step', component: ForgotPasswordActivationChannelComponent, canActivate: found },
  { path: 'sent-info-step', component: ForgotCredentialInfoComponent, canActivate: found },
  { path: '**', redirectTo: 'username-step' },
]);
