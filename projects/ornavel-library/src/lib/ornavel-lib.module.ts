import { CommonModule } from '@angular/common';
import { Injector, NgModule, inject } from '@angular/core';
import { SvgIconModule } from './svg-icon/svg-icon.module';
import { HeaderPortalComponent } from './component/header-portal.component';
import { ApplyTimezonePipe } from './pipe/apply-timezone.pipe';
import { ApplyUserTimezonePipe } from './pipe/apply-user-timezone.pipe';
import { RuvoDatePipe } from './pipe/ruvo-date.pipe';
import { SwipeActionDirective } from './directive/swipe-action.directive';
import { CHECK_IN_FLOW_STEP, CheckInFlowStep } from './service/check-in-flow-step';

/**
 * The check-in step the task flow takes during a check-in: the check-in flow's own, reached once
 * it is needed. The check-in flow comes with the patient's screens, which have brought it in by the
 * time one of their tasks moves on, so it is not part of the first screen.
 */
function checkInFlowStep(): CheckInFlowStep {
  const injector = inject(Injector);
  return {
    nextCheckInFlowTask: () => {
      import('./service/check-in-flow.service')
        .then(({ CheckInFlowService }) => injector.get(CheckInFlowService).nextCheckInFlowTask())
        .catch((error: unknown) => console.log('Could not move on in the check-in', error));
    },
  };
}

/**
 * The shared library's screens, pipes and elements. Its services are provided for the whole app;
 * the module adds the one look-up that the task flow makes of the running check-in.
 */
@NgModule({
  providers: [{ provide: CHECK_IN_FLOW_STEP, useFactory: checkInFlowStep }],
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
