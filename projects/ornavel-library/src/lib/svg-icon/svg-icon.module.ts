/*
 * Lets importing modules use the icon element in their templates.
 */
import { NgModule } from '@angular/core';
import { SvgIconComponent } from './svg-icon.component';

@NgModule({
  declarations: [SvgIconComponent],
  exports: [SvgIconComponent],
})
export class SvgIconModule {}
