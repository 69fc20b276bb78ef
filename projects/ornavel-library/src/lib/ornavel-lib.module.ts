import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { SvgIconModule } from './svg-icon/svg-icon.module';

/** The shared library's screens, pipes and elements. Its services are provided for the whole app. */
@NgModule({
  imports: [CommonModule, SvgIconModule],
  exports: [SvgIconModule],
})
export class OrnavelLibModule {}
