import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { SvgIconModule } from './svg-icon/svg-icon.module';
import { HeaderPortalComponent } from './component/header-portal.component';
import { ApplyTimezonePipe } from './pipe/apply-timezone.pipe';
import { ApplyUserTimezonePipe } from './pipe/apply-user-timezone.pipe';
import { RuvoDatePipe } from './pipe/ruvo-date.pipe';
import { SwipeActionDirective } from './directive/swipe-action.directive';

/** The shared library's screens, pipes and elements. Its services are provided for the whole app. */
@NgModule({
  declarations: [RuvoDatePipe, ApplyTimezonePipe, ApplyUserTimezonePipe, HeaderPortalComponent, SwipeActionDirective],
  imports: [CommonModule, SvgIconModule],
  exports: [
    SvgIconModule,
    RuvoDatePipe,
    ApplyTimezonePipe,
    ApplyUserTimezonePipe,
    HeaderPortalComponent,
    SwipeActionDirective,
  ],
})
export class OrnavelLibModule {}
