import { Directive, OnInit, inject } from '@angular/core';
import { CheckInFlowService, InsuranceCardTaskService, RedirectTaskService, TaskRecord } from '@ornavel-library';
import { InsuranceTaskScreen, finishInsuranceTask } from './finish-insurance-task';
import { FALLBACK_CATEGORY_COLOR } from './insurance-card.component';

/**
 * What the two screens that follow up on the primary card share (the insurance on file and the
 * offer of a secondary card): the active task and its colour, and the end of the task, once at a time.
 */
@Directive()
export abstract class InsuranceFollowUpScreen implements OnInit, InsuranceTaskScreen {
  activeTask: TaskRecord | null = null;
  /** Marking the task done is under way: further taps are ignored. */
  isFinishing = false;
  readonly insuranceCardTaskService = inject(InsuranceCardTaskService);
  protected readonly redirectTaskService = inject(RedirectTaskService);
  private readonly checkInFlowService = inject(CheckInFlowService);

  ngOnInit(): void {
    this.activeTask = this.redirectTaskService.getActiveTask();
  }

  /** The task category's colour, or the fallback. */
  get color(): string {
    return this.activeTask?.todo?.category?.backgroundColor || FALLBACK_CATEGORY_COLOR;
  }

  /** Marks the task done and opens the next task; a refusal lets the button work again. */
  protected finishTask(): void {
    finishInsuranceTask(this, this.checkInFlowService, this.redirectTaskService);
  }
}
