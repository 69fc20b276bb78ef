import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { SvgIconModule } from './svg-icon/svg-icon.module';
import { HeaderPortalComponent } from './component/header-portal.component';
import { ApplyTimezonePipe } from './pipe/apply-timezone.pipe';
import { ApplyUserTimezonePipe } from './pipe/apply-user-timezone.pipe';
import { RuvoDatePipe } from './pipe/ruvo-date.pipe';
import { SwipeActionDirective } from './directive/swipe-action.directive';
import { CHECK_IN_FLOW_STEP } from './service/check-in-flow-step';
import { CheckInFlowService } from './service/check-in-flow.service';

/**
 * The shared library's screens, pipes and elements. Its services are provided for the whole app;
 * the module adds the one look-up that the task flow makes of the running check-in.
 */
@NgModule({
  providers: [{ provide: CHECK_IN_FLOW_STEP, useExisting: CheckInFlowService }],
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
