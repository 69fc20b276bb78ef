import { Injectable } from '@angular/core';
import { Router } from '@angular/router';
import {
  CheckInFlowService,
  QuestionnaireApiService,
  RedirectTaskService,
  TaskRecord,
  getTaskAppointmentId,
} from '@ornavel-library';
import cloneDeep from 'lodash-es/cloneDeep';
import { Observable, map } from 'rxjs';
import { SimpleStorageService } from '@app/api/storage/simple-storage.service';
import { CommonService } from './common.service';
import { QuestionnaireDataService } from './data.service';
import { QuestionnaireForm, QuestionnaireRegularForm } from './questionnaire.model';

const TASK_KEY = 'task';

/** The clinic and appointment a form was opened for. */
export interface QuestionnaireSaveParams {
  clinicId: number | null;
  appointmentId: number | null;
}

/** Whether two ids, numbers or texts, name the same record; an absent id names none. */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && a !== '' && String(a) === String(b);
}

/**
 * Which save a questionnaire's answers take, and where the patient goes after it. The active
 * task is completed only when it is the form's own task (or its run holds the form); no other
 * task is ever completed by a questionnaire.
 */
@Injectable({ providedIn: 'root' })
export class QuestionnaireSaveService {
  constructor(
    private readonly router: Router,
    private readonly dataService: QuestionnaireDataService,
    private readonly commonService: CommonService,
    private readonly questionnaireApiService: QuestionnaireApiService,
    private readonly redirectTaskService: RedirectTaskService,
    private readonly storage: SimpleStorageService,
    private readonly checkInFlowService: CheckInFlowService,
  ) {}

  /**
   * Sends the cleaned answers; answers once with the task to go on with, or null when no task of
   * this form was active. The form itself is not changed: a failed save keeps every answer.
   */
  send(
    source: QuestionnaireForm | null,
    formId: number | null,
    params: QuestionnaireSaveParams,
  ): Observable<TaskRecord | null> {
    const task = this.redirectTaskService.getActiveTask();
    const form = cloneDeep(source) as QuestionnaireRegularForm;
    this.commonService.prepareFormForSave(form);
    if (!task || !this.isTaskOfForm(task, formId)) {
      return this.questionnaireApiService.saveForm(form, params).pipe(map(() => null));
    }
    if (task.isDone) {
      return this.questionnaireApiService.saveForm(form, params).pipe(map(() => task));
    }
    if (this.checkInFlowService.isCheckInAppFlow()) {
      const stored = this.storage.get<TaskRecord>(TASK_KEY) ?? task;
      return this.questionnaireApiService
        .saveFormAndCompleteSettingTask(form, stored.settingId, getTaskAppointmentId(stored))
        .pipe(
          map(() => {
            stored.isDone = true;
            this.redirectTaskService.setActiveTask(stored);
            return stored;
          }),
        );
    }
    return this.questionnaireApiService
      .saveFormAndCompleteTask(form, task, params)
      .pipe(map((completed) => this.redirectTaskService.activateTaskAsCompleted(task, completed)));
  }

  /**
   * After a save: the next form of the run (`isMultiForm`), else the check-in's next step, else
   * the task's own screen; the task list when no task of the form was active.
   */
  goOn(task: TaskRecord | null, isMultiForm: boolean): void {
    if (!task) {
      this.dataService.clearFormsStorage();
      void this.router.navigateByUrl(this.redirectTaskService.getBaseUrl());
      return;
    }
    const isCheckIn = this.checkInFlowService.isCheckInAppFlow();
    if (isMultiForm && !(isCheckIn && !this.hasNextForm())) {
      this.dataService.redirectToNextForm();
    } else if (isCheckIn) {
      // A check-in goes on to its next step rather than to the done task's screen.
      this.dataService.clearFormsStorage();
      this.checkInFlowService.moveForwardFromCompletedTask(task);
    } else {
      this.redirectTaskService.redirectToTaskAction(task, false);
    }
  }

  /** Whether another form of the run follows the current one. */
  private hasNextForm(): boolean {
    const list = this.dataService.formStorageList.value;
    return Array.isArray(list) && list.length > this.dataService.formOrder.value + 1;
  }

  /** Whether the task is the form's: its own questionnaire, or a run that holds the form. */
  isTaskOfForm(task: TaskRecord, formId: number | null): boolean {
    if (sameId(task.todo?.source?.questionnaire_form_id, formId)) {
      return true;
    }
    const run = this.dataService.formStorageList.value;
    return Array.isArray(run) && run.some((entry) => sameId(entry?.formId, formId));
  }
}
