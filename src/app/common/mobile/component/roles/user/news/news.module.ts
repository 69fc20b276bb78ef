import { NgModule } from '@angular/core';
import { FeatureSharedModule } from '../../../common/shared/feature-shared.module';

/** News feed and news editor. */
@NgModule({
  imports: [FeatureSharedModule],
})
export class NewsModule {}
