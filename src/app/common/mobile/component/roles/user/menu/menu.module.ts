import { NgModule } from '@angular/core';
import { SharedModule } from '../../../common/shared/shared.module';

/** The patient's account, family, clinics and languages. */
@NgModule({
  imports: [SharedModule],
})
export class MenuModule {}
