import { Injectable, Injector } from '@angular/core';
import { Router } from '@angular/router';
import { BehaviorSubject, Observable, Subject, map, throwError } from 'rxjs';
import { BaseUrlTypeEnum } from '../enum/base-url-type.enum';
import { TaskTypeEnum } from '../enum/task-type.enum';
import { TASK_SCREEN_FIELDS, TaskRecord, getTaskAppointmentId, isSameTaskRecord } from '../model/task-record.model';
import { svgIconPaths } from '../svg-icon/svg-icon-set';
import { CHECK_IN_FLOW_STEP } from './check-in-flow-step';
import { DoubleTapGuardService } from './double-tap-guard.service';
import { MediatorService } from './mediator.service';
import { SimpleStorageService } from './simple-storage.service';
import { TaskApiService } from './task-api.service';
import { TaskGeneralService } from './task-general.service';
import { UserDataRegistry } from './user-data-registry.service';

/** The to-do list's remembered date window; the empty text means "the list's default window". */
export type TaskCalendarParams = { fromDate?: string; toDate?: string } | '';

const APPOINTMENT_ID_KEY = 'appointmentId';
const TASK_KEY = 'task';
const TASK_LIST_KEY = 'taskListCheckInFlow';

/** The event that asks the demographics task state to start again from the server's data. */
export const RESET_AND_LOAD_DEMOGRAPHICS_EVENT = 'resetAndLoadDemographics';

/** The screen of each kind of task, under the task section; kinds not named here use the generic task card. */
const TASK_PAGES: Readonly<Record<string, string>> = {
  [TaskTypeEnum.COPAY]: 'copay-data',
  [TaskTypeEnum.INSURANCE_CARD]: 'insurance-card',
  [TaskTypeEnum.SIGN_DOCUMENT]: 'signature-data',
  [TaskTypeEnum.DEMOGRAPHICS]: 'demographic/personal',
  [TaskTypeEnum.DEMOGRAPHIC_UDS]: 'demographic/personal',
  driver_license: 'driver-license',
  vital: 'vital-create',
  image_draw: 'image-draw',
  appointment_reason: 'appointment-reason',
};
const GENERIC_TASK_PAGE = 'regular';
const SUCCESS_PAGE = 'success';
/** The outstanding-balance screen of each base address type. */
const BALANCE_URLS: Record<BaseUrlTypeEnum, string> = {
  [BaseUrlTypeEnum.COMMON]: '/user/outstanding-balance',
  [BaseUrlTypeEnum.SELF_CHECK_IN]: '/provider/patient/task/outstanding-balance',
};

/** The patient app's and the kiosk's screens that end a check-in. */
const CHECK_IN_URLS: Record<BaseUrlTypeEnum, string> = {
  [BaseUrlTypeEnum.COMMON]: '/user/check-in-final',
  [BaseUrlTypeEnum.SELF_CHECK_IN]: '/provider/patient/task/check-in',
};

/** Category icon names of the server that the icon set draws under another name. */
const CATEGORY_ICONS: Readonly<Record<string, string>> = {
  appointment: 'clock',
  'check-up': 'clock',
  payment: 'copay',
  balance: 'copay',
  insurance: 'card',
  'insurance-card': 'card',
  'driver-license': 'card',
  demographics: 'user',
  vitals: 'graph',
  vital: 'graph',
  questionnaire: 'task',
  document: 'task',
  signature: 'edit',
  link: 'task',
  video: 'task',
};
const DEFAULT_TASK_ICON = 'task';

/** The task section of each base address type: the patient app's and the clinic kiosk's. */
const TASK_BASE_URLS: Record<BaseUrlTypeEnum, string> = {
  [BaseUrlTypeEnum.COMMON]: '/user/task',
  [BaseUrlTypeEnum.SELF_CHECK_IN]: '/provider/patient/task',
};

/** The questionnaire screens of each base address type. */
const QUESTIONNAIRE_BASE_URLS: Record<BaseUrlTypeEnum, string> = {
  [BaseUrlTypeEnum.COMMON]: '/user/questionnaire',
  [BaseUrlTypeEnum.SELF_CHECK_IN]: '/provider/patient/task/questionnaire',
};

/**
 * Carries the patient's task state between screens: the section the task screens open in, the
 * to-do list's remembered date window and appointment, and the task data cached between screens.
 */
@Injectable({ providedIn: 'root' })
export class RedirectTaskService {
  private calendarParams: TaskCalendarParams = '';
  private cachedTaskList: unknown[] | null = null;
  private baseUrlType: BaseUrlTypeEnum = BaseUrlTypeEnum.COMMON;
  private activeDay = 0;
  /** The active task: one shared record that the task screens write into and hand on. */
  private task: TaskRecord | null = null;
  private readonly activeTaskChanges = new Subject<TaskRecord | null>();
  private readonly currentTaskState = new BehaviorSubject<TaskRecord | null>(null);

  /** Each later change of the active task. */
  readonly activeTask: Observable<TaskRecord | null> = this.activeTaskChanges.asObservable();
  /** The active task now (possibly none) for a new subscriber, then each change. */
  readonly currentTask: Observable<TaskRecord | null> = this.currentTaskState.asObservable();

  constructor(
    private readonly storage: SimpleStorageService,
    private readonly injector: Injector,
    private readonly mediatorService: MediatorService,
    userDataRegistry: UserDataRegistry,
  ) {
    userDataRegistry.register(this);
  }

  /**
   * Opens the path and builds its screen anew, even when it is the current address: the router
   * first steps to the path's parent address without recording it (the section frame around an
   * empty content area), then opens the path.
   */
  forcedRouteReload(path: string): void {
    const router = this.router();
    const parent = path.replace(/\/[^/]*$/, '') || '/';
    void router
      .navigateByUrl(parent, { skipLocationChange: true })
      .then(() => router.navigateByUrl(path))
      .catch((error: unknown) => console.log('Could not reload the screen', error));
  }

  /**
   * The active task, the very record last made active. After a restart of the app it is the
   * record kept in "task", read once.
   */
  getActiveTask(): TaskRecord | null {
    if (!this.task) {
      const stored = this.storage.get<unknown>(TASK_KEY);
      if (isRecord(stored)) {
        this.task = stored;
        this.currentTaskState.next(stored);
      }
    }
    return this.task;
  }

  /** Makes a record the active task, keeps it in "task", and announces it. */
  setActiveTask(task: TaskRecord | null): void {
    // The next task may show on the screen of the last one, at the same address.
    if (task && !isSameTaskRecord(task, this.task)) {
      this.injector.get(DoubleTapGuardService).shown();
    }
    this.task = task;
    if (task) {
      this.storage.set(TASK_KEY, task);
    }
    this.activeTaskChanges.next(task);
    this.currentTaskState.next(task);
  }

  /**
   * Completes the task on the server; answers once, with the completed record, when it is the
   * active task. What the task screens added to the task stays on the completed record.
   */
  completeTaskAndSetItActive(task: TaskRecord): Observable<TaskRecord> {
    if (!task || task.id === null || task.id === undefined || task.id === '') {
      return throwError(() => new Error('A task without an id cannot be completed'));
    }
    return this.injector
      .get(TaskApiService)
      .completeTask(task.id)
      .pipe(map((completed) => this.activateTaskAsCompleted(task, completed)));
  }

  /** Makes the completed record the active task, keeping the fields the task screens added; returns it. */
  activateTaskAsCompleted(task: TaskRecord, completed: TaskRecord | null | undefined): TaskRecord {
    const record: TaskRecord = { ...(isRecord(completed) ? completed : task) };
    for (const field of TASK_SCREEN_FIELDS) {
      if ((record[field] === undefined || record[field] === null) && task?.[field] !== undefined) {
        record[field] = task[field] as never;
      }
    }
    if (record.isDone !== true && isRecord(completed)) {
      record.isDone = true;
    }
    // The kiosk goes on from the cached list: it learns that this task is done.
    if (this.cachedTaskList) {
      this.cachedTaskList = this.cachedTaskList.map((entry) =>
        isRecord(entry) && isSameTaskRecord(entry, record) ? record : entry,
      );
    }
    this.setActiveTask(record);
    return record;
  }

  /**
   * Makes the task active and opens its screen under the task section. A task that is done opens
   * the success screen, unless `isReopen` asks for its own screen again.
   */
  redirectToTaskAction(task: TaskRecord | null | undefined, isReopen = false): void {
    if (!task) {
      return;
    }
    const before = this.task;
    this.setActiveTask(task);
    const valueType = typeof task.valueType === 'string' ? task.valueType : '';
    if (valueType === TaskTypeEnum.OUTSTANDING_BALANCE && !task.isDone) {
      void this.router().navigateByUrl(this.getBalanceUrl());
      return;
    }
    if (task.isDone === true && !isReopen) {
      this.gotoSuccessPage();
      return;
    }
    const taskGeneral = this.injector.get(TaskGeneralService);
    const formId = task.todo?.source?.questionnaire_form_id;
    if (taskGeneral.isTaskQuestionnaire(task) && formId !== undefined && formId !== null && formId !== '') {
      this.gotoQuestionnaire(task, formId);
      return;
    }
    if (valueType === TaskTypeEnum.DEMOGRAPHICS || valueType === TaskTypeEnum.DEMOGRAPHIC_UDS) {
      this.mediatorService.emit(RESET_AND_LOAD_DEMOGRAPHICS_EVENT);
    }
    if (valueType === TaskTypeEnum.INSURANCE_CARD) {
      this.openInsuranceCardTask(task);
      return;
    }
    this.openTaskPage(Object.hasOwn(TASK_PAGES, valueType) ? TASK_PAGES[valueType] : GENERIC_TASK_PAGE, task, before);
  }

  /** Leaves the task screens: the to-do list in the patient app, the task view on the kiosk. */
  toDashboard(): void {
    void this.router().navigateByUrl(this.getBaseUrl());
  }

  /** Opens the success screen of the task section. */
  gotoSuccessPage(): void {
    this.gotoPageByUrl(SUCCESS_PAGE);
  }

  /** Opens a page of the task section ("copay-create", "success" …). */
  gotoPageByUrl(path: string): void {
    void this.router().navigateByUrl(`${this.getBaseUrl()}/${path.replace(/^\/+/, '')}`);
  }

  /**
   * Opens a task's page. Another task than the one before, on the page that showed that one,
   * gets an address of its own (its id in the query), so that it has its own entry in the
   * history and the back button goes one task back.
   */
  private openTaskPage(path: string, task: TaskRecord, before: TaskRecord | null): void {
    const router = this.router();
    const url = `${this.getBaseUrl()}/${path.replace(/^\/+/, '')}`;
    const id = task.id;
    const samePage = router.url.split('?')[0] === url;
    if (samePage && before && !isSameTaskRecord(task, before) && id !== undefined && id !== null && id !== '') {
      void router.navigate([url], { queryParams: { task: String(id) } });
      return;
    }
    void router.navigateByUrl(url);
  }

  /**
   * Goes on after a task: during a check-in to its next task; on the kiosk to the next task not
   * done or the check-in; in the patient app to the next undone task of the day on show, else
   * back to the to-do list.
   */
  gotoNextTask(): void {
    if (this.storage.get<unknown>('appFlow') === 'check-in') {
      this.injector.get(CHECK_IN_FLOW_STEP).nextCheckInFlowTask();
      return;
    }
    if (!this.isBaseUrlTypeCommon()) {
      this.gotoNextUndoneTaskOrCheckIn();
      return;
    }
    const list = (this.cachedTaskList ?? []).filter(isRecord);
    const index = list.findIndex((entry) => isSameTaskRecord(entry, this.task));
    const next = list.slice(index + 1).find((entry) => entry.isDone !== true);
    if (next) {
      this.redirectToTaskAction(next, false);
    } else {
      void this.router().navigateByUrl(this.getBaseUrl());
    }
  }

  /** Whether the kiosk must go to the appointment check-in now: every task of its list is done. */
  isRedirectToCheckInNeeded(): boolean {
    if (this.isBaseUrlTypeCommon()) {
      return false;
    }
    const list = this.getCheckInTaskList();
    return list.length > 0 && list.every((entry) => entry.isDone === true);
  }

  /** The first task of the day's task list that is not done, or null. */
  getFirstUndoneTask(): TaskRecord | null {
    return this.getDayTaskList().find((entry) => entry.isDone !== true) ?? null;
  }

  /**
   * The day's task list as it stands now, with the done marks learnt since it was handed over:
   * during a check-in the check-in's stored list, else the list last handed over.
   */
  getDayTaskList(): TaskRecord[] {
    const stored = this.storage.get<unknown>(TASK_LIST_KEY);
    const list =
      this.storage.get<unknown>('appFlow') === 'check-in' && Array.isArray(stored) ? stored : this.cachedTaskList;
    return (list ?? []).filter(isRecord);
  }

  /** Forgets the active task, in memory and in "task"; subscribers learn that none is active. */
  resetActiveTask(): void {
    this.task = null;
    this.storage.remove(TASK_KEY);
    this.currentTaskState.next(null);
  }

  /** The outstanding-balance screen of the section in use. */
  getBalanceUrl(): string {
    return BALANCE_URLS[this.baseUrlType];
  }

  /** Opens the screen that ends the check-in of the section in use. */
  gotoToAppointmentCheckIn(): void {
    void this.router().navigateByUrl(CHECK_IN_URLS[this.baseUrlType]);
  }

  /** Opens the first task of the check-in list that is not done, or the check-in when none is left. */
  gotoNextUndoneTaskOrCheckIn(): void {
    const next = this.getCheckInTaskList().find((entry) => entry.isDone !== true);
    if (next) {
      this.storage.set(TASK_KEY, next);
      this.redirectToTaskAction(next, false);
    } else {
      this.gotoToAppointmentCheckIn();
    }
  }

  /** Whether the new delivery is the same task as the previous one; false without a previous one. */
  isTaskActive(previous: TaskRecord | null | undefined, next: TaskRecord | null | undefined): boolean {
    return isSameTaskRecord(previous, next);
  }

  /** The icon of the icon set that draws a category icon. */
  getIcon(icon: string | null | undefined): string {
    if (!icon) {
      return DEFAULT_TASK_ICON;
    }
    if (svgIconPaths(icon).length) {
      return icon;
    }
    return Object.hasOwn(CATEGORY_ICONS, icon) ? CATEGORY_ICONS[icon] : DEFAULT_TASK_ICON;
  }

  /** The index of the to-do list's active day. */
  getActiveDay(): number {
    return this.activeDay;
  }

  saveActiveDay(index: number): void {
    this.activeDay = Number.isInteger(index) && index >= 0 ? index : 0;
  }

  private gotoQuestionnaire(task: TaskRecord, formId: number | string): void {
    const source = task.todo?.source;
    const queryParams: Record<string, string> = {};
    const appointmentId = getTaskAppointmentId(task);
    if (appointmentId !== null) {
      queryParams['appointmentId'] = String(appointmentId);
    }
    if (source?.clinic_id !== undefined && source.clinic_id !== null && source.clinic_id !== '') {
      queryParams['clinicId'] = String(source.clinic_id);
    }
    void this.router().navigate([this.getBaseQuestionnaireUrl(), 'main', String(formId)], { queryParams });
  }

  /**
   * Opens an insurance-card task once the insurance on file of its patient is known; the
   * insurance state and its clients come with the first such task.
   */
  private openInsuranceCardTask(task: TaskRecord): void {
    import('./insurance-card-task.service').then(
      ({ openInsuranceCardTask }) => openInsuranceCardTask(this.injector, task, this),
      () => this.gotoPageByUrl(TASK_PAGES[TaskTypeEnum.INSURANCE_CARD]),
    );
  }

  /**
   * The tasks of the check-in under way: the grouped check-in's stored list, else on the kiosk
   * the list its task pane handed over.
   */
  private getCheckInTaskList(): TaskRecord[] {
    const list =
      this.storage.get<unknown>('appFlow') !== 'check-in' && !this.isBaseUrlTypeCommon()
        ? this.cachedTaskList
        : this.storage.get<unknown>(TASK_LIST_KEY);
    return Array.isArray(list) ? list.filter(isRecord) : [];
  }

  private router(): Router {
    return this.injector.get(Router);
  }

  /** Chooses the section the task screens open in: the patient app's or the clinic kiosk's. */
  setBaseUrlType(type: BaseUrlTypeEnum): void {
    this.baseUrlType = type;
  }

  isBaseUrlTypeCommon(): boolean {
    return this.baseUrlType === BaseUrlTypeEnum.COMMON;
  }

  /** The address of the task section in use: "/user/task" or "/provider/patient/task". */
  getBaseUrl(): string {
    return TASK_BASE_URLS[this.baseUrlType];
  }

  /** The base path of the questionnaire screens of the section in use. */
  getBaseQuestionnaireUrl(): string {
    return QUESTIONNAIRE_BASE_URLS[this.baseUrlType];
  }

  /** The appointment to which the to-do list is limited (the entry "appointmentId"), or null. */
  getAppointmentId(): number | string | null {
    const id = this.storage.get<unknown>(APPOINTMENT_ID_KEY);
    return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : null;
  }

  /** Limits the to-do list to one appointment. */
  setAppointmentId(appointmentId: number | string): void {
    this.storage.set(APPOINTMENT_ID_KEY, appointmentId);
  }

  /** The remembered date window, or the empty text when none is remembered. */
  getCalendarParams(): TaskCalendarParams {
    return this.calendarParams;
  }

  /** Remembers a date window; the empty text forgets it. */
  setCalendarParams(params: TaskCalendarParams): void {
    this.calendarParams = params || '';
  }

  /** Keeps the task list last shown, for the screens that follow it. */
  saveTaskList(list: unknown[] | null): void {
    this.cachedTaskList = list;
  }

  /** Forgets the cached task data, so that the task list loads afresh. */
  clearCachedData(): void {
    this.cachedTaskList = null;
    this.activeDay = 0;
  }

  /**
   * Forgets everything held for the person signed in: the active task, the cached task list, the
   * remembered date window and day, and the section in use. Subscribers learn that no task is active.
   */
  clearUserData(): void {
    this.task = null;
    this.cachedTaskList = null;
    this.calendarParams = '';
    this.activeDay = 0;
    this.baseUrlType = BaseUrlTypeEnum.COMMON;
    this.currentTaskState.next(null);
  }

  /** The cached task list, or null after `clearCachedData`. */
  getCachedTaskList(): unknown[] | null {
    return this.cachedTaskList;
  }
}

function isRecord(value: unknown): value is TaskRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
