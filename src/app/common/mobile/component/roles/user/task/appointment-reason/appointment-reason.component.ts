import { Component, OnDestroy, OnInit } from '@angular/core';
import {
  AppointmentApiService,
  AppointmentReasonForm,
  AppointmentReasonRecord,
  CheckInFlowService,
  QuestionnaireApiService,
  RedirectTaskService,
  TaskRecord,
  getTaskAppointmentId,
  sentByTap,
} from '@ornavel-library';
import { Observable, Subscription, finalize, forkJoin, of, switchMap, take } from 'rxjs';
import { SimpleStorageService } from '@app/api/storage/simple-storage.service';
import { QuestionnaireDataService } from '../../questionnaire/data.service';
import { QuestionnaireForm } from '../../questionnaire/questionnaire.model';

type Id = number | string;

const TASK_KEY = 'task';

/**
 * The reason-for-visit task: the patient picks one of the reasons the clinic offers for the
 * appointment, and "Next" fetches that reason's questionnaires together and opens them one
 * after another. A reason goes on record for the task once all its forms have arrived; from
 * then on it stays chosen and the other reasons are disabled.
 */
@Component({
  selector: 'app-appointment-reason',
  standalone: false,
  templateUrl: './appointment-reason.component.html',
  styleUrls: ['../../questionnaire/form/pagination/pagination.component.scss', './appointment-reason.component.scss'],
})
export class AppointmentReasonComponent implements OnInit, OnDestroy {
  task: TaskRecord | null = null;
  appointmentId: Id | null = null;
  reasonList: AppointmentReasonRecord[] = [];
  activeReason: AppointmentReasonRecord | null = null;

  private isFetchingForms = false;
  private readonly subscriptions = new Subscription();

  constructor(
    private readonly appointmentApiService: AppointmentApiService,
    private readonly redirectTaskService: RedirectTaskService,
    private readonly dataService: QuestionnaireDataService,
    private readonly questionnaireApiService: QuestionnaireApiService,
    private readonly checkInFlowService: CheckInFlowService,
    private readonly storage: SimpleStorageService,
  ) {}

  ngOnInit(): void {
    this.getData();
    // Coming back to the task always starts the reason's forms again from the first.
    this.dataService.clearFormsStorage();
    if (this.appointmentId !== null) {
      this.subscriptions.add(
        this.appointmentApiService.getAppointmentReasons(this.appointmentId).subscribe({
          next: (list) => (this.reasonList = Array.isArray(list) ? list : []),
          // The list stays empty; the error bar reports the failure.
          error: () => undefined,
        }),
      );
    }
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  /** The active task, its appointment and the reason already recorded for it. */
  getData(): void {
    this.task = this.redirectTaskService.getActiveTask();
    this.appointmentId = getTaskAppointmentId(this.task);
    this.activeReason = this.recordedReason();
  }

  /** A tap on a tile: chooses that reason, unless one is on record for the task. */
  applyAnswer(reason: AppointmentReasonRecord): void {
    if (!this.recordedReason()) {
      this.activeReason = reason;
    }
  }

  isChosenVariant(reason: AppointmentReasonRecord): boolean {
    return !!this.activeReason && String(this.activeReason.id) === String(reason.id);
  }

  isDisabledVariant(reason: AppointmentReasonRecord): boolean {
    const recorded = this.recordedReason();
    return !!recorded && String(recorded.id) !== String(reason.id);
  }

  /**
   * "Next": fetches the reason's form list, then all its forms at once; once every form has
   * arrived they are stored in list order, the reason is recorded and the first form opens. A
   * reason without forms completes the task. Taps while this runs are ignored. Every load of
   * the tap fails at once offline and is never sent again by itself: nothing opens later.
   */
  getQuestionnaireForms(): void {
    const reason = this.activeReason;
    const appointmentId = this.appointmentId;
    if (!reason || appointmentId === null || this.isFetchingForms) {
      return;
    }
    this.isFetchingForms = true;
    this.subscriptions.add(
      this.appointmentApiService
        .getQuestionnaireForms(appointmentId, reason.id)
        .pipe(
          take(1),
          switchMap((answer) => {
            const list = Array.isArray(answer) ? answer : [];
            this.dataService.updateFormStorageList(list);
            return this.loadForms(list, appointmentId);
          }),
          finalize(() => (this.isFetchingForms = false)),
        )
        .subscribe({
          next: (forms) => {
            if (forms.length) {
              this.dataService.updateQuestionnaireStorageList(forms);
            }
            this.recordReason(reason);
            if (forms.length) {
              this.dataService.redirectToNextForm();
            } else {
              this.completeWithoutForms();
            }
          },
          // Nothing is recorded and nothing opens; the error bar reports the failure.
          error: () => undefined,
        }),
    );
  }

  /** Every form of the list, all requested at once; delivered together, in list order. */
  private loadForms(list: AppointmentReasonForm[], appointmentId: Id): Observable<QuestionnaireForm[]> {
    if (!list.length) {
      return of([]);
    }
    return forkJoin(
      list.map((entry) =>
        (
          this.questionnaireApiService.getByInputParams(
            entry.formId,
            { appointmentId },
            sentByTap(),
          ) as Observable<QuestionnaireForm>
        ).pipe(take(1)),
      ),
    );
  }

  private recordedReason(): AppointmentReasonRecord | null {
    const reasons = this.dataService.activeReason.value;
    const key = this.taskKey();
    const recorded = reasons && key !== null ? reasons[key] : null;
    return recorded && typeof recorded === 'object' ? (recorded as AppointmentReasonRecord) : null;
  }

  private recordReason(reason: AppointmentReasonRecord): void {
    const key = this.taskKey();
    if (key === null) {
      return;
    }
    this.dataService.updateActiveReason({ ...(this.dataService.activeReason.value ?? {}), [key]: reason });
  }

  private taskKey(): string | null {
    const id = this.task?.id;
    return id === null || id === undefined || id === '' ? null : String(id);
  }

  /** A reason with nothing to fill in ends the task as done: the check-in's next task, or the success screen. */
  private completeWithoutForms(): void {
    const task = this.task;
    if (!task) {
      return;
    }
    if (this.checkInFlowService.isCheckInAppFlow()) {
      this.checkInFlowService.markCheckInFlowTaskAsDoneAndGoToNext(
        this.storage.get<TaskRecord>(TASK_KEY) ?? task,
        true,
      );
      return;
    }
    if (task.isDone === true) {
      this.redirectTaskService.redirectToTaskAction(task, false);
      return;
    }
    this.subscriptions.add(
      this.redirectTaskService.completeTaskAndSetItActive(task).subscribe({
        next: (completed) => this.redirectTaskService.redirectToTaskAction(completed, false),
        // The task stays open on this screen; the error bar reports the failure.
        error: () => undefined,
      }),
    );
  }
}
