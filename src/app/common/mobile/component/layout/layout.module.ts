import { NgModule } from '@angular/core';
import { SharedModule } from '../common/shared/shared.module';

/** The layouts that frame every section. */
@NgModule({
  imports: [SharedModule],
})
export class LayoutModule {}
