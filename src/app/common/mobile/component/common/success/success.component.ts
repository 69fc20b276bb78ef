import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import {
  CheckInFlowService,
  RedirectTaskService,
  TapGate,
  TaskRecord,
  TaskTypeEnum,
  nextNavigationSettled,
} from '@ornavel-library';
import { Subscription } from 'rxjs';
import { TaskStateRegistry } from './task-state-registry.service';

/** The colour of the screen when the task's category has none. */
export const DEFAULT_SUCCESS_COLOR = '#00CCFF';

const THANK_YOU = 'Thank you';
const UPDATED = 'Your information has been updated';

/** Title and text by kind of task; every other kind gets the "Success" texts. */
const TEXTS: Readonly<Record<string, { title: string; description: string }>> = {
  [TaskTypeEnum.SIGN_DOCUMENT]: { title: THANK_YOU, description: UPDATED },
  [TaskTypeEnum.COPAY]: { title: 'Pay Copay.', description: 'Thank you for your payment.' },
  [TaskTypeEnum.OUTSTANDING_BALANCE]: {
    title: 'Outstanding balance',
    description: 'Thanks you. Your payment has been received.',
  },
  [TaskTypeEnum.DEMOGRAPHICS]: { title: THANK_YOU, description: UPDATED },
  [TaskTypeEnum.DEMOGRAPHIC_UDS]: { title: THANK_YOU, description: UPDATED },
  [TaskTypeEnum.HHF]: { title: THANK_YOU, description: UPDATED },
  [TaskTypeEnum.HHF_EXTERNAL]: { title: THANK_YOU, description: UPDATED },
  [TaskTypeEnum.QUESTIONNAIRE]: { title: THANK_YOU, description: UPDATED },
  [TaskTypeEnum.HPI_QUESTIONNAIRE]: { title: THANK_YOU, description: UPDATED },
  [TaskTypeEnum.ROS_QUESTIONNAIRE]: { title: THANK_YOU, description: UPDATED },
  [TaskTypeEnum.INSURANCE_CARD]: { title: THANK_YOU, description: 'Your insurance card has been uploaded' },
};
const OTHER_TEXTS = { title: 'Success', description: 'Thank you, your information has been updated' };
const NO_INSURANCE = 'No insurance information on file';

/** Kinds of task whose screen offers no review of the finished task. */
const NOT_REVIEWED: readonly string[] = [
  TaskTypeEnum.REGULAR,
  TaskTypeEnum.COPAY,
  TaskTypeEnum.OUTSTANDING_BALANCE,
  TaskTypeEnum.INSURANCE_CARD,
];

/**
 * Confirms a finished task: its icon on its category colour, a title and a text by its kind,
 * where a payment receipt went, a link back to the task and the way to the next task. During a
 * check-in it moves on by itself as soon as it shows the task.
 */
@Component({
  selector: 'app-success',
  standalone: false,
  templateUrl: './success.component.html',
  styleUrls: ['./success.component.css'],
})
export class SuccessComponent implements OnInit, OnDestroy {
  /** One move on per tap of "Go to next task". */
  private readonly nextTaps = new TapGate();
  private readonly router = inject(Router);
  task: TaskRecord | null = null;
  title = '';
  description = '';
  redirectCompleted = false;

  private subscription: Subscription | null = null;
  private previousTask: TaskRecord | null = null;

  constructor(
    private readonly redirectTaskService: RedirectTaskService,
    private readonly checkInFlowService: CheckInFlowService,
    private readonly taskStateRegistry: TaskStateRegistry,
  ) {}

  ngOnInit(): void {
    this.taskStateRegistry.resetAll();
    this.subscription = this.redirectTaskService.currentTask.subscribe((task) => this.handle(task));
  }

  ngOnDestroy(): void {
    try {
      this.subscription?.unsubscribe();
    } catch {
      // Nothing is left to release.
    }
  }

  get color(): string {
    return this.task?.todo?.category?.backgroundColor || DEFAULT_SUCCESS_COLOR;
  }

  /** The link back to the task shows for every kind that has something to review. */
  isReviewNeeded(): boolean {
    const type = this.task?.valueType;
    return !(typeof type === 'string' && NOT_REVIEWED.includes(type));
  }

  /** Chooses the title and the text by the task's kind. */
  setup(): void {
    const type = typeof this.task?.valueType === 'string' ? this.task.valueType : '';
    const texts = Object.hasOwn(TEXTS, type) ? TEXTS[type] : OTHER_TEXTS;
    this.title = texts.title;
    this.description = type === TaskTypeEnum.COPAY && this.task?.paymentAmount === 0 ? NO_INSURANCE : texts.description;
  }

  reviewTask(): void {
    if (this.task) {
      this.redirectTaskService.redirectToTaskAction(this.task, true);
    }
  }

  done(): void {
    const task = this.task;
    if (!task) {
      return;
    }
    if (this.checkInFlowService.isCheckInAppFlow()) {
      this.checkInFlowService.markCheckInFlowTaskAsDoneAndGoToNext(task, true);
    } else {
      this.nextTaps.tap(() => {
        const opened = nextNavigationSettled(this.router);
        this.redirectTaskService.gotoNextTask();
        return opened;
      });
    }
  }

  private handle(task: TaskRecord | null): void {
    const previous = this.previousTask;
    this.previousTask = task;
    if (this.redirectTaskService.isRedirectToCheckInNeeded()) {
      this.redirectTaskService.gotoToAppointmentCheckIn();
      return;
    }
    if (!task) {
      return;
    }
    const isCheckIn = this.checkInFlowService.isCheckInAppFlow();
    const isSame = isCheckIn
      ? this.checkInFlowService.isTaskActive(previous, task)
      : this.redirectTaskService.isTaskActive(previous, task);
    if (!this.redirectTaskService.isBaseUrlTypeCommon() && !isSame) {
      if (task.isDone === true) {
        this.redirectTaskService.gotoNextUndoneTaskOrCheckIn();
      }
      return;
    }
    const category = task.todo?.category;
    if (category) {
      category.icon = this.redirectTaskService.getIcon(category.icon);
    }
    this.task = task;
    this.setup();
    if (isCheckIn && !this.redirectCompleted) {
      this.redirectCompleted = true;
      this.checkInFlowService.markCheckInFlowTaskAsDoneAndGoToNext(task, true);
    }
  }
}
