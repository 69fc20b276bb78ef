import { NgModule } from '@angular/core';
import { FeatureSharedModule } from '../../common/shared/feature-shared.module';

/** Clinic staff screens and the clinic kiosk. */
@NgModule({
  imports: [FeatureSharedModule],
})
export class ProviderModule {}
