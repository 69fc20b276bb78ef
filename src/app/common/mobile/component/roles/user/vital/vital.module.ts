import { NgModule } from '@angular/core';
import { FeatureSharedModule } from '../../../common/shared/feature-shared.module';

/** Vital groups, charts and manual entry. */
@NgModule({
  imports: [FeatureSharedModule],
})
export class VitalModule {}
