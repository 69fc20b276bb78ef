import { NgModule } from '@angular/core';
import { OrnavelLibModule } from '@ornavel-library';
import { SharedModule } from '../../common/shared/shared.module';
import { CheckInOauthComponent } from './check-in-oauth/check-in-oauth.component';
import { LandingComponent } from './landing/landing.component';
import { LoginComponent } from './login/login.component';
import { TwoFactorAuthComponent } from './two-factor-auth/two-factor-auth.component';

/**
 * Guest screens loaded at start: landing, sign-in, the phone-number check and the quick check-in
 * link. The guest screens that the first screen does not need load on demand with
 * `AuthFeatureModule`.
 * It exports none of them: a brand's own variants (which may share an element name with a screen
 * here) are declared by the brand's root module.
 */
@NgModule({
  declarations: [LandingComponent, LoginComponent, TwoFactorAuthComponent, CheckInOauthComponent],
  imports: [SharedModule, OrnavelLibModule],
})
export class AuthModule {}
