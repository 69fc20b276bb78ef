import { CheckInFlowService, RedirectTaskService, TaskRecord } from '@ornavel-library';

/** A screen that ends the insurance-card task, with its flag for a marking under way. */
export interface InsuranceTaskScreen {
  activeTask: TaskRecord | null;
  isFinishing: boolean;
}

/**
 * Ends an insurance-card task the way every insurance screen does: marks it done, then opens
 * the next task. A tap while a marking is under way is ignored; when the server refuses, the
 * screen's button works again (the error bar says why).
 */
export function finishInsuranceTask(
  screen: InsuranceTaskScreen,
  checkInFlowService: CheckInFlowService,
  redirectTaskService: RedirectTaskService,
): void {
  if (screen.isFinishing) {
    return;
  }
  screen.isFinishing = true;
  checkInFlowService.markTaskAsDone(
    screen.activeTask,
    () => redirectTaskService.gotoNextTask(),
    () => (screen.isFinishing = false),
  );
}
