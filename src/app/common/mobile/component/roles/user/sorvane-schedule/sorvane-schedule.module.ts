import { NgModule } from '@angular/core';
import { SharedModule } from '../../../common/shared/shared.module';

/** A client brand's step-by-step scheduling flow. */
@NgModule({
  imports: [SharedModule],
})
export class SorvaneScheduleModule {}
