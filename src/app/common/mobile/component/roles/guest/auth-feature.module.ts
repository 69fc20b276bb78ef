import { NgModule } from '@angular/core';
import { ForgotCredentialLibModule, OrnavelLibModule } from '@ornavel-library';
import { FeatureSharedModule } from '../feature-shared/feature-shared.module';
import { UserSecurityComponent } from '../user/security/user-security.component';
import { CredentialRecoveryLayoutComponent } from './credential-recovery/credential-recovery-layout/credential-recovery-layout.component';
import { CredentialRecoverySelectComponent } from './credential-recovery/credential-recovery-select/credential-recovery-select.component';
import { ForgotCredentialInfoComponent } from './credential-recovery/forgot-credential-info/forgot-credential-info.component';
import { ForgotPasswordActivationChannelComponent } from './credential-recovery/forgot-password-activation-channel/forgot-password-activation-channel.component';
import { ForgotPasswordChannelComponent } from './credential-recovery/forgot-password-channel/forgot-password-channel.component';
import { ForgotPasswordPaginationComponent } from './credential-recovery/forgot-password-pagination/forgot-password-pagination.component';
import { ForgotPasswordSecurityQuestionComponent } from './credential-recovery/forgot-password-security-question/forgot-password-security-question.component';
import { ForgotPasswordUsernameComponent } from './credential-recovery/forgot-password-username/forgot-password-username.component';
import { ForgotUsernameFormStepComponent } from './credential-recovery/forgot-username-form-step/forgot-username-form-step.component';
import { ForgotUsernameSelectChannelComponent } from './credential-recovery/forgot-username-select-channel/forgot-username-select-channel.component';
import { RecoveryChannelOptionsComponent } from './credential-recovery/recovery-option/channel-options.component';
import { RecoveryOptionComponent } from './credential-recovery/recovery-option/recovery-option.component';
import { ProviderLoginComponent } from './provider-login/provider-login.component';
import { AuthModule } from './auth.module';
import { SignUpComponent } from './sign-up/sign-up.component';
import { CheckInOauthComponent } from './check-in-oauth/check-in-oauth.component';
import { AuthDataComponent } from './doctor-registration/auth-data/auth-data.component';
import { DoctorOptionsComponent } from './doctor-registration/doctor-options/doctor-options.component';
import { DoctorRegistrationComponent } from './doctor-registration/doctor-registration.component';
import { PinCodeComponent } from './doctor-registration/pin-code/pin-code.component';
import { SecurityQuestionComponent } from './doctor-registration/security-question/security-question.component';
import { RegistrationFrameComponent } from './doctor-registration/frame/registration-frame.component';

/** The recovery steps and the pieces they share. */
const CREDENTIAL_RECOVERY = [
  CredentialRecoveryLayoutComponent,
  CredentialRecoverySelectComponent,
  ForgotUsernameFormStepComponent,
  ForgotUsernameSelectChannelComponent,
  ForgotCredentialInfoComponent,
  ForgotPasswordUsernameComponent,
  ForgotPasswordSecurityQuestionComponent,
  ForgotPasswordChannelComponent,
  ForgotPasswordActivationChannelComponent,
  ForgotPasswordPaginationComponent,
  RecoveryOptionComponent,
  RecoveryChannelOptionsComponent,
];

/** The doctor's self-registration: start, care-centre choice, pin code, login details, security question, and their frame. */
const DOCTOR_REGISTRATION = [
  DoctorRegistrationComponent,
  DoctorOptionsComponent,
  PinCodeComponent,
  AuthDataComponent,
  SecurityQuestionComponent,
  RegistrationFrameComponent,
];

/**
 * The guest module's screens that come after, or apart from, the sign-in itself: the new
 * password and security question that a sign-in may ask for, the patient sign-up, the
 * recovery of a forgotten user name or password, the doctor's self-registration, the
 * clinic sign-in of the kiosk and the screen behind a practice's quick check-in link, with the
 * common views of the landing, the login and the phone step. They load on demand, so the first
 * screen carries only the brand's own landing.
 */
@NgModule({
  declarations: [
    UserSecurityComponent,
    SignUpComponent,
    CheckInOauthComponent,
    ProviderLoginComponent,
    ...CREDENTIAL_RECOVERY,
    ...DOCTOR_REGISTRATION,
  ],
  imports: [FeatureSharedModule, OrnavelLibModule, ForgotCredentialLibModule, AuthModule],
})
export class AuthFeatureModule {}

// The screens the route tables open, loaded with this module.
export * from '../user/security/user-security.component';
export * from './login/login.component';
export * from './landing/landing.component';
export * from './two-factor-auth/two-factor-auth.component';
export * from './sign-up/sign-up.component';
export * from './check-in-oauth/check-in-oauth.component';
export * from './provider-login/provider-login.component';
export * from './credential-recovery/credential-recovery-layout/credential-recovery-layout.component';
export * from './credential-recovery/credential-recovery-select/credential-recovery-select.component';
export * from './credential-recovery/forgot-username-form-step/forgot-username-form-step.component';
export * from './credential-recovery/forgot-username-select-channel/forgot-username-select-channel.component';
export * from './credential-recovery/forgot-credential-info/forgot-credential-info.component';
export * from './credential-recovery/forgot-password-username/forgot-password-username.component';
export * from './credential-recovery/forgot-password-security-question/forgot-password-security-question.component';
export * from './credential-recovery/forgot-password-channel/forgot-password-channel.component';
export * from './credential-recovery/forgot-password-activation-channel/forgot-password-activation-channel.component';
export * from './doctor-registration/doctor-registration.component';
export * from './doctor-registration/doctor-options/doctor-options.component';
export * from './doctor-registration/pin-code/pin-code.component';
export * from './doctor-registration/auth-data/auth-data.component';
export * from './doctor-registration/security-question/security-question.component';
