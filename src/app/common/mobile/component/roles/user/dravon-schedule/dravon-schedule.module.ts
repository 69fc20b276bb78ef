import { NgModule } from '@angular/core';
import { FeatureSharedModule } from '../../../common/shared/feature-shared.module';

/** A client brand's step-by-step scheduling flow. */
@NgModule({
  imports: [FeatureSharedModule],
})
export class DravonScheduleModule {}
