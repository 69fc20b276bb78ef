import { Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { RedirectTaskService, UserDataRegistry, getTaskAppointmentId } from '@ornavel-library';
import { BehaviorSubject, Observable, switchMap } from 'rxjs';
import { UserDataClearer } from '@app/api/service/user-data-clearers';
import {
  DrawingEntry,
  PrevQuestionnaireParams,
  QuestionnaireField,
  QuestionnaireForm,
  QuestionnaireFormEntry,
} from './questionnaire.model';

/** Whom, and for which visit, the cached form was loaded: a cached form serves no one else. */
export interface FormStorageScope {
  clinicId: number | null;
  appointmentId: number | null;
  userId: number | string | null;
}

/**
 * The questionnaire state between screens: the form being answered and its drawings, the last
 * form loaded (a cache across pages), the forms of a multi-form run with the position in it and
 * the way back into earlier forms, the reason chosen per task, the "Next" lock and the sending
 * flag. One instance for the whole run, created with the first questionnaire screen; logout
 * empties it, the reasons too: why a person visits is theirs alone.
 *
 * Clearing puts fresh streams in place of the old ones: whoever listened to an old stream hears
 * nothing more. `followActiveForm` follows the stream in place instead.
 */
@Injectable({ providedIn: 'root' })
export class QuestionnaireDataService implements UserDataClearer {
  activeForm!: BehaviorSubject<QuestionnaireForm | null>;
  drawingData!: BehaviorSubject<DrawingEntry[] | null>;
  activeFormStorage!: BehaviorSubject<QuestionnaireForm | null>;
  formStorageList!: BehaviorSubject<QuestionnaireFormEntry[] | null>;
  questionnaireStorageList!: BehaviorSubject<QuestionnaireForm[] | null>;
  prevQuestionnaireParams!: BehaviorSubject<PrevQuestionnaireParams>;
  formOrder!: BehaviorSubject<number>;
  /** The visit reason chosen per task id; kept until the session ends. */
  readonly activeReason = new BehaviorSubject<Record<string, unknown> | null>(null);
  readonly isNextLocked = new BehaviorSubject<boolean>(false);
  readonly isFormSending = new BehaviorSubject<boolean>(false);

  /** The fields of the question on screen: with its primary field they decide the "Next" lock. */
  viewQuestionFields: QuestionnaireField[] = [];
  /** The form a questionnaire page opened last. */
  formId: number | null = null;
  /** The language the cached form was loaded in. */
  language: string | null = null;
  /** Whom the cached form was loaded for. */
  formStorageScope: FormStorageScope | null = null;

  private readonly activeFormInPlace = new BehaviorSubject<BehaviorSubject<QuestionnaireForm | null>>(
    new BehaviorSubject<QuestionnaireForm | null>(null),
  );

  constructor(
    private readonly router: Router,
    private readonly redirectTaskService: RedirectTaskService,
    userDataRegistry: UserDataRegistry,
  ) {
    this.clearForm();
    this.clearFormsStorage();
    // Logout empties it, however late in the run the first questionnaire opened.
    userDataRegistry.register(this);
  }

  /** The active form of the stream in place now, then of every stream put in its place later. */
  followActiveForm(): Observable<QuestionnaireForm | null> {
    return this.activeFormInPlace.pipe(switchMap((stream) => stream));
  }

  updateForm(form: QuestionnaireForm | null): void {
    this.activeForm.next(form);
  }

  updateActiveReason(reasons: Record<string, unknown> | null): void {
    this.activeReason.next(reasons);
  }

  updatePrevQuestionnaireParams(params: PrevQuestionnaireParams): void {
    this.prevQuestionnaireParams.next(params);
  }

  updateFormStorageList(list: QuestionnaireFormEntry[] | null): void {
    this.formStorageList.next(list);
  }

  updateQuestionnaireStorageList(list: QuestionnaireForm[] | null): void {
    this.questionnaireStorageList.next(list);
  }

  updateFormOrder(order: number): void {
    this.formOrder.next(order);
  }

  updateDrawingData(list: DrawingEntry[] | null): void {
    this.drawingData.next(list);
  }

  updateNextButtonStatus(isLocked: boolean): void {
    this.isNextLocked.next(isLocked);
  }

  updateFormSendingStatus(isSending: boolean): void {
    this.isFormSending.next(isSending);
  }

  /** Whether "Next" is locked now. */
  isNextButtonLocked(): boolean {
    return this.isNextLocked.value;
  }

  /** Drops the form being answered and its drawings. */
  clearForm(): void {
    this.activeForm = new BehaviorSubject<QuestionnaireForm | null>(null);
    this.drawingData = new BehaviorSubject<DrawingEntry[] | null>(null);
    this.activeFormInPlace.next(this.activeForm);
  }

  /** Drops the cached form and the whole multi-form run. */
  clearFormsStorage(): void {
    this.activeFormStorage = new BehaviorSubject<QuestionnaireForm | null>(null);
    this.formStorageList = new BehaviorSubject<QuestionnaireFormEntry[] | null>(null);
    this.questionnaireStorageList = new BehaviorSubject<QuestionnaireForm[] | null>(null);
    this.prevQuestionnaireParams = new BehaviorSubject<PrevQuestionnaireParams>({});
    this.formOrder = new BehaviorSubject<number>(-1);
    this.formStorageScope = null;
  }

  /** At the end of a session: the form, the drawings, the cache, the run and the reasons go. */
  clearUserData(): void {
    this.clearForm();
    this.viewQuestionFields = [];
    this.clearFormsStorage();
    this.activeReason.next(null);
  }

  /**
   * Opens the next form of the run at its first question; after the last form (or without a
   * run) drops the run and opens the active task's screen, or the task list without a task.
   */
  redirectToNextForm(): void {
    const task = this.redirectTaskService.getActiveTask();
    const list = this.formStorageList.value;
    const order = this.formOrder.value;
    if (Array.isArray(list) && list.length > order + 1) {
      this.updateFormOrder(order + 1);
      const appointmentId = getTaskAppointmentId(task);
      const queryParams = appointmentId === null ? {} : { appointmentId };
      void this.router.navigate(
        [this.redirectTaskService.getBaseQuestionnaireUrl(), 'main', String(list[order + 1].formId)],
        {
          queryParams,
        },
      );
      return;
    }
    this.clearFormsStorage();
    if (task) {
      this.redirectTaskService.redirectToTaskAction(task, false);
    } else {
      void this.router.navigateByUrl(this.redirectTaskService.getBaseUrl());
    }
  }
}
