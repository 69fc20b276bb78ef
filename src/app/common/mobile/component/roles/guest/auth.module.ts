import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { OrnavelLibModule } from '@ornavel-library';
import { SharedModule } from '../../common/shared/shared.module';
import { LandingComponent } from './landing/landing.component';
import { LoginComponent } from './login/login.component';
import { TwoFactorAuthComponent } from './two-factor-auth/two-factor-auth.component';

/**
 * The common views of the landing, the sign-in and the phone-number check. A brand shows its own
 * variants (declared by its own modules, extending the same screens' logic), so these views load
 * on demand with `AuthFeatureModule`, which imports this module; the first screen carries only
 * the brand's landing (the brand's login and phone step load on demand too).
 * It exports none of them: a brand's own variants may share an element name with a screen here.
 */
@NgModule({
  declarations: [LandingComponent, LoginComponent, TwoFactorAuthComponent],
  imports: [SharedModule, FormsModule, ReactiveFormsModule, OrnavelLibModule],
})
export class AuthModule {}
