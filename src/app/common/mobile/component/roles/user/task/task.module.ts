import { NgModule } from '@angular/core';
import { SharedModule } from '../../../common/shared/shared.module';

/** Patient task screens. */
@NgModule({
  imports: [SharedModule],
})
export class TaskModule {}
