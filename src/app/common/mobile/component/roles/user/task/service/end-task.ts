import { CheckInFlowService, RedirectTaskService, TaskRecord } from '@ornavel-library';
import { Subscription } from 'rxjs';

/**
 * Ends a task whose own screen has done its work: during a check-in the check-in marks it done
 * (on the server too, since the screen's own request did not) and opens the next task; otherwise it is completed on the server and the success screen
 * opens. `onRefused` runs when the completion fails (the error bar says why). Answers the
 * completion's subscription, if one was started.
 */
export function endTask(
  checkInFlowService: CheckInFlowService,
  redirectTaskService: RedirectTaskService,
  task: TaskRecord,
  onRefused: () => void,
): Subscription | null {
  if (checkInFlowService.isCheckInAppFlow()) {
    checkInFlowService.markCheckInFlowTaskAsDoneAndGoToNext(task, true);
    return null;
  }
  return redirectTaskService.completeTaskAndSetItActive(task).subscribe({
    next: () => redirectTaskService.gotoSuccessPage(),
    error: () => onRefused(),
  });
}
