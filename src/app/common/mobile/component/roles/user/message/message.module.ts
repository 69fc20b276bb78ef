import { NgModule } from '@angular/core';
import { SharedModule } from '../../../common/shared/shared.module';

/** Message threads and new threads. */
@NgModule({
  imports: [SharedModule],
})
export class MessageModule {}
