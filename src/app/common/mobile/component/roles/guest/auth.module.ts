import { NgModule } from '@angular/core';
import { OrnavelLibModule } from '@ornavel-library';
import { SharedModule } from '../../common/shared/shared.module';
import { CheckInOauthComponent } from './check-in-oauth/check-in-oauth.component';
import { LandingComponent } from './landing/landing.component';
import { LoginComponent } from './login/login.component';
import { TwoFactorAuthComponent } from './two-factor-auth/two-factor-auth.component';
import { UserSecurityComponent } from '../user/security/user-security.component';

/**
 * Guest screens: landing, sign-in, the phone-number check, the quick check-in link, sign-up and
 * credential recovery, and the new password and security question that a sign-in may ask for.
 * It exports none of them: a brand's own variants (which may share an element name with a screen
 * here) are declared by the brand's root module.
 */
@NgModule({
  declarations: [
    LandingComponent,
    LoginComponent,
    TwoFactorAuthComponent,
    CheckInOauthComponent,
    UserSecurityComponent,
  ],
  imports: [SharedModule, OrnavelLibModule],
})
export class AuthModule {}
