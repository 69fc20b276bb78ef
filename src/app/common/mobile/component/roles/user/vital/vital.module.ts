import { NgModule } from '@angular/core';
import { SharedModule } from '../../../common/shared/shared.module';

/** Vital groups, charts and manual entry. */
@NgModule({
  imports: [SharedModule],
})
export class VitalModule {}
