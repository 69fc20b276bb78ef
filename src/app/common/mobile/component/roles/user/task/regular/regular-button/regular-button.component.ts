import { Component, OnDestroy, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import {
  AppointmentApiService,
  AppointmentRecord,
  CheckInFlowService,
  RedirectTaskService,
  TapGate,
  TaskAction,
  TaskAttachment,
  TaskGeneralService,
  TaskRecord,
  TaskTypeEnum,
  nextNavigationSettled,
} from '@ornavel-library';
import { Subscription } from 'rxjs';

/** Addresses a task link may open as they stand: web pages, mail, telephone and relative addresses. */
const OPEN_LINK = /^(https?:|mailto:|tel:)/i;
const ANY_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** The address of a link as the link may carry it, or null for an address that must stay inert. */
export function safeLinkAddress(address: unknown): string | null {
  if (typeof address !== 'string') {
    return null;
  }
  const trimmed = address.trim();
  if (!trimmed) {
    return null;
  }
  // Control characters and spaces inside a scheme do not hide it.
  const compact = Array.from(trimmed)
    .filter((char) => char.charCodeAt(0) > 0x20 && char.charCodeAt(0) !== 0x7f)
    .join('');
  if (OPEN_LINK.test(compact)) {
    return trimmed;
  }
  return ANY_SCHEME.test(compact) ? null : trimmed;
}

/**
 * The controls of the generic task card. It follows the active task itself, opens a task's
 * questionnaire by itself where a check-in or the kiosk asks for it, and completes the task.
 */
@Component({
  selector: 'app-regular-button',
  standalone: false,
  templateUrl: './regular-button.component.html',
  styleUrls: ['./regular-button.component.css'],
})
export class RegularButtonComponent implements OnInit, OnDestroy {
  /** One move on per tap of "Go to next task". */
  private readonly nextTaps = new TapGate();
  task: TaskRecord | null = null;
  /** The appointment of the task's source, for the video-call control. */
  appointment: AppointmentRecord | null = null;
  redirectCompleted = false;
  /** A completion is under way: further taps wait for it. */
  isCompleting = false;

  private previousTask: TaskRecord | null = null;
  private readonly subscriptions = new Subscription();

  constructor(
    private readonly redirectTaskService: RedirectTaskService,
    private readonly checkInFlowService: CheckInFlowService,
    private readonly taskGeneralService: TaskGeneralService,
    private readonly appointmentApiService: AppointmentApiService,
    private readonly router: Router,
  ) {}

  ngOnInit(): void {
    this.subscriptions.add(this.redirectTaskService.currentTask.subscribe((task) => this.follow(task)));
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  get actions(): TaskAction[] | null {
    const actions = this.task?.todo?.actions;
    return Array.isArray(actions) ? actions : null;
  }

  get attachments(): TaskAttachment[] {
    const list = this.task?.todo?.attachments;
    return Array.isArray(list) ? list.filter((entry) => !!entry?.href) : [];
  }

  /** Done for the controls: completed and with a completion time. */
  isTaskDone(): boolean {
    return !!this.task?.doneAt && this.task?.isDone === true;
  }

  isAppointment(): boolean {
    const source = this.task?.todo?.source;
    return !!this.task?.todo?.category?.isAppointment && !!source && source.type === TaskTypeEnum.APPOINTMENT;
  }

  isVideoAppointment(): boolean {
    return this.isAppointment() && !!this.task?.todo?.category?.isVideoCallType;
  }

  hasTypedSource(): boolean {
    return !!this.task?.todo?.source?.type;
  }

  hasTypeAppointment(item: { type?: unknown } | null | undefined): boolean {
    return item?.type === TaskTypeEnum.APPOINTMENT;
  }

  hasTypeLink(action: TaskAction): boolean {
    return action.type === TaskTypeEnum.LINK;
  }

  hasTypeDocumentOrEmpty(action: TaskAction): boolean {
    return (
      action.type === TaskTypeEnum.LINK ||
      action.type === TaskTypeEnum.SIGN_DOCUMENT ||
      action.type === TaskTypeEnum.EMPTY
    );
  }

  hasTypeVideo(action: TaskAction): boolean {
    return action.type === TaskTypeEnum.VIDEO;
  }

  hasTypeQuestionnaire(action: TaskAction): boolean {
    return typeof action.type === 'string' && this.taskGeneralService.questionnaireTypeList.includes(action.type);
  }

  hasTypeCommon(action: TaskAction): boolean {
    return action.type === TaskTypeEnum.COMMON || action.type === TaskTypeEnum.REGULAR;
  }

  getAppointmentId(): number | string | null | undefined {
    return this.task?.todo?.source?.appointment_id;
  }

  getClinicId(): number | string | null | undefined {
    return this.task?.todo?.source?.clinic_id;
  }

  getQuestionnaireFormId(): number | string | null | undefined {
    const id = this.task?.todo?.source?.questionnaire_form_id;
    return id === '' ? null : id;
  }

  hasQuestionnaireFormId(): boolean {
    const id = this.getQuestionnaireFormId();
    return id !== null && id !== undefined;
  }

  /** The addresses of a link or video action. */
  getAddresses(action: TaskAction): string[] {
    return Array.isArray(action.value)
      ? action.value.filter((value): value is string => typeof value === 'string')
      : [];
  }

  safeLink(address: string): string | null {
    return safeLinkAddress(address);
  }

  /** "Mark as completed" (and a watched video). */
  doneAction(action?: TaskAction): void {
    const task = this.task;
    if (!task || this.isCompleting) {
      return;
    }
    if (this.checkInFlowService.isCheckInAppFlow()) {
      this.checkInFlowService.markCheckInFlowTaskAsDoneAndGoToNext(task, true);
      return;
    }
    this.isCompleting = true;
    this.subscriptions.add(
      this.redirectTaskService.completeTaskAndSetItActive(task).subscribe({
        next: (completed) => {
          this.isCompleting = false;
          if (action && action.type !== TaskTypeEnum.REGULAR) {
            this.redirectTaskService.redirectToTaskAction(completed, false);
          }
        },
        error: () => (this.isCompleting = false),
      }),
    );
  }

  /** "View now": the attachment opens, and the task counts as done. */
  markTaskAsDone(): void {
    const task = this.task;
    if (!task) {
      return;
    }
    if (this.checkInFlowService.isCheckInAppFlow()) {
      this.subscriptions.add(
        this.checkInFlowService.markCheckInFlowTaskAsDone('done').subscribe(() => {
          task.isDone = true;
          this.redirectTaskService.setActiveTask(task);
        }),
      );
      return;
    }
    if (task.isDone === true) {
      return;
    }
    this.subscriptions.add(
      this.redirectTaskService.completeTaskAndSetItActive(task).subscribe({ error: () => undefined }),
    );
  }

  /** "Follow the link" during a check-in: the link opens and the check-in moves on. */
  followLink(): void {
    if (!this.checkInFlowService.isCheckInAppFlow()) {
      return;
    }
    this.subscriptions.add(
      this.checkInFlowService
        .markCheckInFlowTaskAsDone('done')
        .subscribe(() => this.checkInFlowService.nextCheckInFlowTask()),
    );
  }

  gotoNextTask(): void {
    this.nextTaps.tap(() => {
      const opened = nextNavigationSettled(this.router);
      this.redirectTaskService.gotoNextTask();
      return opened;
    });
  }

  gotoQuestionnaire(): void {
    const formId = this.getQuestionnaireFormId();
    if (formId === null || formId === undefined) {
      return;
    }
    const queryParams: Record<string, string> = {};
    const appointmentId = this.getAppointmentId();
    const clinicId = this.getClinicId();
    if (appointmentId !== null && appointmentId !== undefined && appointmentId !== '') {
      queryParams['appointmentId'] = String(appointmentId);
    }
    if (clinicId !== null && clinicId !== undefined && clinicId !== '') {
      queryParams['clinicId'] = String(clinicId);
    }
    void this.router.navigate([this.redirectTaskService.getBaseQuestionnaireUrl(), 'main', String(formId)], {
      queryParams,
    });
  }

  /**
   * Whether the card may open the patient app's appointment screens: not on the clinic kiosk,
   * whose patient stays in the check-in's own screens.
   */
  opensPatientApp(): boolean {
    return this.redirectTaskService.isBaseUrlTypeCommon();
  }

  openAppointment(): void {
    void this.router.navigate(['/user/appointment', String(this.getAppointmentId())]);
  }

  schedule(): void {
    void this.router.navigateByUrl('/user/appointment/create');
  }

  /** Takes up a delivered task: loads its appointment and opens its questionnaire where asked. */
  private follow(task: TaskRecord | null): void {
    const previous = this.previousTask;
    this.task = task;
    this.loadAppointment(task);
    if (task && task.isDone !== true && !this.redirectTaskService.isBaseUrlTypeCommon()) {
      const isSame = this.checkInFlowService.isCheckInAppFlow()
        ? this.checkInFlowService.isTaskActive(previous, task)
        : this.redirectTaskService.isTaskActive(previous, task);
      if (!isSame && this.taskGeneralService.isTaskQuestionnaire(task) && this.hasQuestionnaireFormId()) {
        this.gotoQuestionnaire();
      }
    } else {
      this.afterInitRedirect(task);
    }
    this.previousTask = task;
  }

  /** During a check-in, opens the task's questionnaire once per card. */
  private afterInitRedirect(task: TaskRecord | null): void {
    if (!this.checkInFlowService.isCheckInAppFlow() || this.redirectCompleted) {
      return;
    }
    this.redirectCompleted = true;
    const actions = task?.todo?.actions;
    if (
      Array.isArray(actions) &&
      actions.some((action) => this.hasTypeQuestionnaire(action)) &&
      this.hasQuestionnaireFormId()
    ) {
      this.gotoQuestionnaire();
    }
  }

  private loadAppointment(task: TaskRecord | null): void {
    const appointmentId = task?.todo?.source?.appointment_id;
    if (appointmentId === null || appointmentId === undefined || appointmentId === '') {
      return;
    }
    this.subscriptions.add(
      this.appointmentApiService.get(appointmentId).subscribe({
        next: (appointment) => (this.appointment = appointment),
        error: () => undefined,
      }),
    );
  }
}
