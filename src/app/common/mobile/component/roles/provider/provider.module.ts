import { NgModule } from '@angular/core';
import { SharedModule } from '../../common/shared/shared.module';

/** Clinic staff screens and the clinic kiosk. */
@NgModule({
  imports: [SharedModule],
})
export class ProviderModule {}
