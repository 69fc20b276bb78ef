import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { SharedModule } from '@app/kit/shared/shared.module';
import { BuildLoginComponent } from './login/build-login.component';
import { BuildTwoFactorAuthComponent } from './two-factor-auth/build-two-factor-auth.component';

/**
 * This build's sign-in: its login and the phone step the login places, with the forms package
 * they fill in. It loads on demand: the landing is drawn without it, and it is fetched once the
 * landing has painted, before the guest taps "Log in".
 */
@NgModule({
  declarations: [BuildLoginComponent, BuildTwoFactorAuthComponent],
  imports: [SharedModule, FormsModule, ReactiveFormsModule],
})
export class BuildLoginModule {}

// The screen the route table opens, loaded with this module.
export * from './login/build-login.component';
