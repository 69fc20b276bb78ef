import { HttpResponse } from '@angular/common/http';
import { Component, Input, OnDestroy, OnInit } from '@angular/core';
import {
  CheckInFlowService,
  CheckInFlowTask,
  RedirectTaskService,
  SimpleStorageService,
  TaskApiService,
  TaskDay,
  TaskRecord,
} from '@ornavel-library';
import { Subject, takeUntil } from 'rxjs';
import { CurrentAppointment } from '@app/mobile/service/current-appointment-data.service';
import { DateService } from '@app/mobile/service/date.service';
import { isKioskTask, taskPaneColor, taskPaneTitle } from './task-pane';

const CHECK_IN_APPOINTMENT_KEY = 'checkInAppointment';
const TASK_LIST_KEY = 'taskListCheckInFlow';

/**
 * The kiosk's task pane beside the task screens: the check-in's tasks, the first one not done
 * opened at once (the final check-in when none is left), and a tap on a row opens that task.
 */
@Component({
  selector: 'app-appointment-task-list',
  standalone: false,
  templateUrl: './task-list.component.html',
  styleUrl: './task-list.component.scss',
})
export class AppointmentTaskListComponent implements OnInit, OnDestroy {
  /** The appointment whose check-in runs; read once, when the pane opens. */
  @Input() appointment: CurrentAppointment | null = null;

  taskList: TaskRecord[] = [];
  selectedTask: TaskRecord | null = null;
  currentDate = '';

  readonly title = taskPaneTitle;
  readonly color = taskPaneColor;

  private previousTask: TaskRecord | null = null;
  private readonly destroyed = new Subject<void>();

  constructor(
    private readonly taskApiService: TaskApiService,
    private readonly dateService: DateService,
    private readonly redirectTaskService: RedirectTaskService,
    private readonly storage: SimpleStorageService,
    private readonly checkInFlowService: CheckInFlowService,
  ) {}

  ngOnInit(): void {
    this.currentDate = this.dateService.format(this.dateService.createDateForField(), 'mysql_date');
    if (this.checkInFlowService.isCheckInAppFlow()) {
      this.loadSettingTaskList();
    } else {
      this.loadTaskList({
        timezone: String(this.appointment?.['timezone'] ?? ''),
        toDate: this.currentDate,
        fromDate: '',
        count: 1,
        appointmentId: (this.appointment?.['appointmentId'] as number | string | undefined) ?? null,
      });
    }
    this.redirectTaskService.currentTask.pipe(takeUntil(this.destroyed)).subscribe((task) => this.onActiveTask(task));
  }

  ngOnDestroy(): void {
    this.destroyed.next();
    this.destroyed.complete();
  }

  /** The classic road: the appointment's tasks of the tablet's day. */
  loadTaskList(params: Parameters<TaskApiService['getTaskList']>[0]): void {
    this.redirectTaskService.setCalendarParams(params);
    this.taskApiService
      .getTaskList(params)
      .pipe(takeUntil(this.destroyed))
      .subscribe({
        next: (response: HttpResponse<TaskDay[]>) => this.setupTaskList(response.body),
        // The error bar reports the failure; "Log out" and the idle watch lead away.
        error: () => undefined,
      });
  }

  /** The grouped road: the check-in tasks of the group the appointment choice stored. */
  loadSettingTaskList(): void {
    this.taskApiService
      .getSettingTaskListByDepartment(this.storage.get(CHECK_IN_APPOINTMENT_KEY))
      .pipe(takeUntil(this.destroyed))
      .subscribe({
        next: (response) => {
          this.initTaskList(Array.isArray(response.body) ? (response.body as TaskRecord[]) : []);
          this.showFirstUndoneTaskOrGotoCheckIn();
        },
        error: () => undefined,
      });
  }

  setupTaskList(days: TaskDay[] | null | undefined): void {
    if (Array.isArray(days) && days.length === 1) {
      this.initTaskList(Array.isArray(days[0]?.events) ? (days[0].events as TaskRecord[]) : []);
    }
    this.showFirstUndoneTaskOrGotoCheckIn();
  }

  /** Keeps the tasks the patient works on and hands them to the task services. */
  initTaskList(list: TaskRecord[]): void {
    this.redirectTaskService.saveActiveDay(0);
    this.taskList = list.filter(isKioskTask);
    this.redirectTaskService.saveTaskList(this.taskList);
    if (this.checkInFlowService.isCheckInAppFlow()) {
      // The grouped check-in moves on through its stored list.
      this.storage.set(TASK_LIST_KEY, this.taskList);
    }
  }

  showFirstUndoneTaskOrGotoCheckIn(): void {
    this.selectedTask = this.redirectTaskService.getFirstUndoneTask();
    if (this.selectedTask) {
      this.showTask(this.selectedTask);
    } else {
      this.redirectTaskService.gotoToAppointmentCheckIn();
    }
  }

  /** Opens a task that is not done, unless the final check-in is due. */
  showTask(task: TaskRecord): void {
    if (this.redirectTaskService.isRedirectToCheckInNeeded() || task.isDone === true) {
      return;
    }
    if (this.checkInFlowService.isCheckInAppFlow()) {
      // The grouped check-in opens its tasks itself: a copay task then carries every copay due.
      this.checkInFlowService.openTask(task as CheckInFlowTask);
    } else {
      this.redirectTaskService.redirectToTaskAction(task, false);
    }
  }

  /** Whether the row is the active task's. */
  isActiveRow(task: TaskRecord): boolean {
    return task.isActive === true || this.redirectTaskService.isTaskActive(this.previousTask, task);
  }

  iconOf(task: TaskRecord): string {
    return this.redirectTaskService.getIcon(task.todo?.category?.icon);
  }

  private onActiveTask(task: TaskRecord | null): void {
    this.selectedTask = this.redirectTaskService.getFirstUndoneTask();
    const isSame = this.checkInFlowService.isCheckInAppFlow()
      ? this.checkInFlowService.isTaskActive(this.previousTask, task)
      : this.redirectTaskService.isTaskActive(this.previousTask, task);
    if (!isSame) {
      this.taskList = this.redirectTaskService.getDayTaskList();
    }
    this.previousTask = task;
  }
}
