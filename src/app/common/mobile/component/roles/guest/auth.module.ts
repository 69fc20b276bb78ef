import { NgModule } from '@angular/core';
import { SharedModule } from '../../common/shared/shared.module';

/** Guest screens: landing, sign-in, sign-up and credential recovery. */
@NgModule({
  imports: [SharedModule],
})
export class AuthModule {}
