import { HttpResponse } from '@angular/common/http';
import { Component, OnDestroy, OnInit } from '@angular/core';
import {
  BaseUrlTypeEnum,
  ClinicApiService,
  ClinicInfo,
  RedirectTaskService,
  TaskApiService,
  TaskDay,
  TaskListParams,
  TaskRecord,
} from '@ornavel-library';
import { Subscription, take } from 'rxjs';
import { CurrentUserService } from '@app/api/service/current-user.service';
import { DateService } from '@app/mobile/service/date.service';

/** The colour of a task's icon when its category has none. */
export const DEFAULT_TASK_COLOR = '#00CCFF';

/** Days on the first page of the list. */
export const TASK_LIST_DAYS_COUNT = 3;

/**
 * The patient's to-do list: a strip of the days of one page, with arrows to the pages before and
 * after it, and the tasks of the active day. A tap on a task opens the task's screen.
 */
@Component({
  selector: 'app-task-list',
  standalone: false,
  templateUrl: './task-list.component.html',
  styleUrls: ['./task-list.component.css'],
})
export class TaskListComponent implements OnInit, OnDestroy {
  readonly daysCount = TASK_LIST_DAYS_COUNT;
  readonly defaultColor = DEFAULT_TASK_COLOR;

  todoList: TaskDay[] = [];
  calendar: string[] = [];
  selectedDay = 0;
  activeDay: TaskRecord[] = [];
  navPrevParams: TaskListParams | null = null;
  navNextParams: TaskListParams | null = null;
  navPrev = '';
  /** Not yet known (null) while a load runs, then whether the last answer held no day. */
  isListEmpty: boolean | null = null;
  clinicList: ClinicInfo[] = [];
  timezone = '';

  private readonly subscriptions = new Subscription();
  /** Counts the loads, so that only the answer of the load started last is shown. */
  private loadNumber = 0;

  constructor(
    private readonly redirectTaskService: RedirectTaskService,
    private readonly taskApiService: TaskApiService,
    private readonly clinicApiService: ClinicApiService,
    private readonly currentUserService: CurrentUserService,
    private readonly dateService: DateService,
  ) {}

  ngOnInit(): void {
    this.open();
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  /** Opens the list, and again on every pull to refresh: the saved page, or from today. */
  open(): void {
    this.redirectTaskService.setBaseUrlType(BaseUrlTypeEnum.COMMON);
    this.selectedDay = this.redirectTaskService.getActiveDay();
    this.subscriptions.add(
      this.currentUserService
        .getModel()
        .pipe(take(1))
        .subscribe((user) => {
          this.timezone = user?.timezone ?? '';
          const saved = this.redirectTaskService.getCalendarParams();
          // Today as the user's own clock shows it, whatever the device's zone.
          const today = this.timezone
            ? this.dateService.applyTimezone(new Date(), this.timezone)
            : this.dateService.createDateForField();
          const fromDate = saved ? (saved.fromDate ?? '') : this.dateService.format(today, 'mysql_date');
          const toDate = saved ? (saved.toDate ?? '') : '';
          this.loadTaskList(
            {
              count: this.daysCount,
              timezone: this.timezone,
              fromDate,
              toDate,
              appointmentId: this.redirectTaskService.getAppointmentId(),
            },
            true,
          );
        }),
    );
  }

  /** Loads one page; a first load may go on to the previous page once (see below). */
  loadTaskList(params: TaskListParams, isFirstLoad = false): void {
    const loadNumber = ++this.loadNumber;
    this.isListEmpty = null;
    this.redirectTaskService.setCalendarParams(params);
    this.subscriptions.add(
      this.taskApiService.getTaskList(params).subscribe({
        next: (response) => {
          if (loadNumber === this.loadNumber) {
            this.showAnswer(response, isFirstLoad);
          }
        },
        // The list stays as it was; the error bar reports the failed request.
        error: () => undefined,
      }),
    );
  }

  /** The arrows: the page before or after the one shown. */
  loadPage(params: TaskListParams | null): void {
    if (params) {
      this.loadTaskList(params);
    }
  }

  /** Makes a day of the page the active day. */
  setActiveDay(index: number): void {
    this.selectedDay = index;
    this.activeDay = this.todoList[index]?.events ?? [];
    this.redirectTaskService.saveTaskList(this.activeDay);
    this.redirectTaskService.saveActiveDay(index);
  }

  /** Opens a task's screen; done tasks open as well. */
  showTask(task: TaskRecord): void {
    this.redirectTaskService.redirectToTaskAction(task, false);
  }

  /** The row title: the category's description or title, as the category asks. */
  getTitle(task: TaskRecord): string {
    const category = task.todo?.category;
    if (category?.isNeedDescription) {
      return category.description || task.todo?.title || '';
    }
    return category?.title ?? '';
  }

  getColor(task: TaskRecord): string {
    return task.todo?.category?.backgroundColor || this.defaultColor;
  }

  /** A done task shows the green mark, unless it stands for an appointment. */
  isDoneMark(task: TaskRecord): boolean {
    return task.isDone === true && !task.todo?.category?.isAppointment;
  }

  /** Reads the "link" header into the page requests before and after the page shown. */
  initNavParams(header: string | null | undefined): void {
    this.navPrevParams = null;
    this.navNextParams = null;
    if (!header) {
      return;
    }
    for (const entry of header.split(',')) {
      if (!entry.trim()) {
        continue;
      }
      const separator = entry.indexOf(';');
      if (separator < 0) {
        continue;
      }
      const address = entry.slice(0, separator).replace(/[<>|]/g, '').trim();
      const relation = entry
        .slice(separator + 1)
        .split(';')[0]
        .trim();
      if (!/^[a-z][a-z0-9+.-]*:\/\//i.test(address)) {
        continue;
      }
      const pieces = address.split('&');
      const value = (name: string): string => {
        const piece = [...pieces].reverse().find((part) => part.includes(name));
        if (!piece) {
          return '';
        }
        const equals = piece.indexOf('=');
        return equals < 0 ? '' : piece.slice(equals + 1);
      };
      const params: TaskListParams = {
        toDate: value('toDate'),
        fromDate: value('fromDate'),
        timezone: this.timezone,
        count: Number(value('count')) || 0,
        appointmentId: this.redirectTaskService.getAppointmentId(),
      };
      if (relation === 'rel="prev"') {
        this.navPrevParams = params;
      } else if (relation === 'rel="next"') {
        this.navNextParams = params;
      }
    }
  }

  private showAnswer(response: HttpResponse<TaskDay[]>, isFirstLoad: boolean): void {
    this.navPrev = response.headers.get('x-prev-page') ?? '';
    this.initNavParams(response.headers.get('link'));
    this.todoList = Array.isArray(response.body) ? response.body : [];

    if (this.todoList.length === 0) {
      if (isFirstLoad && this.navPrevParams) {
        this.loadTaskList(this.navPrevParams);
        return;
      }
      this.subscriptions.add(
        this.clinicApiService.getClinicListByToken().subscribe({
          next: (clinics) => {
            this.clinicList = Array.isArray(clinics) ? clinics : [];
            this.isListEmpty = true;
          },
          // Without the clinics the welcome text shows; the error bar reports the failed request.
          error: () => {
            this.clinicList = [];
            this.isListEmpty = true;
          },
        }),
      );
      return;
    }

    const prevParams = this.navPrevParams;
    if (isFirstLoad && prevParams && this.todoList.length < this.daysCount) {
      // A short first page is filled with the days before it; it stays usable meanwhile.
      this.loadTaskList({ ...prevParams, toDate: this.todoList[this.todoList.length - 1].day });
      this.showPage(false);
      return;
    }
    this.showPage(!isFirstLoad);
  }

  private showPage(isPageLoad: boolean): void {
    if (isPageLoad) {
      this.redirectTaskService.saveActiveDay(0);
    }
    this.calendar = this.todoList.map((day) => day.day);
    this.isListEmpty = false;
    const saved = this.redirectTaskService.getActiveDay();
    this.setActiveDay(saved < this.todoList.length ? saved : 0);
  }
}
