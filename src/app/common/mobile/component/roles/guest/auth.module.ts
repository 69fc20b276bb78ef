import { NgModule } from '@angular/core';
import { OrnavelLibModule } from '@ornavel-library';
import { SharedModule } from '../../common/shared/shared.module';
import { LandingComponent } from './landing/landing.component';
import { LoginComponent } from './login/login.component';
import { TwoFactorAuthComponent } from './two-factor-auth/two-factor-auth.component';

/**
 * Guest screens loaded at start: landing, sign-in and the phone-number check. The guest screens
 * that the first screen does not need, the quick check-in link among them, load on demand with
 * `AuthFeatureModule`.
 * It exports none of them: a brand's own variants (which may share an element name with a screen
 * here) are declared by the brand's root module.
 */
@NgModule({
  declarations: [LandingComponent, LoginComponent, TwoFactorAuthComponent],
  imports: [SharedModule, OrnavelLibModule],
})
export class AuthModule {}
