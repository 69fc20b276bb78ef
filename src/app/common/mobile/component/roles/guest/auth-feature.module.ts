import { NgModule } from '@angular/core';
import { OrnavelLibModule } from '@ornavel-library';
import { FeatureSharedModule } from '../../common/shared/feature-shared.module';
import { UserSecurityComponent } from '../user/security/user-security.component';

/**
 * The guest module's screens that come after, or apart from, the sign-in itself: the new
 * password and security question that a sign-in may ask for. They load on demand, so the first
 * screen carries only the landing, the login, the phone step and the quick check-in link.
 */
@NgModule({
  declarations: [UserSecurityComponent],
  imports: [FeatureSharedModule, OrnavelLibModule],
})
export class AuthFeatureModule {}

// The screens the route tables open, loaded with this module.
export * from '../user/security/user-security.component';
