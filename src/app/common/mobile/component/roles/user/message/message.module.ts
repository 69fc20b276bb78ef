import { NgModule } from '@angular/core';
import { FeatureSharedModule } from '../../../common/shared/feature-shared.module';

/** Message threads and new threads. */
@NgModule({
  imports: [FeatureSharedModule],
})
export class MessageModule {}
