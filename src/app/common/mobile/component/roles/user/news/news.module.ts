import { NgModule } from '@angular/core';
import { SharedModule } from '../../../common/shared/shared.module';

/** News feed and news editor. */
@NgModule({
  imports: [SharedModule],
})
export class NewsModule {}
