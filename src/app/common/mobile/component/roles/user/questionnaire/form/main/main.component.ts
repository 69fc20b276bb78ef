import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute, ParamMap, Router } from '@angular/router';
import {
  CheckInFlowService,
  QuestionnaireApiService,
  QuestionnairesSourceEnum,
  RedirectTaskService,
  TaskRecord,
} from '@ornavel-library';
import { Observable, Subscription, finalize, skip } from 'rxjs';
import { CURRENT_USER_ID_KEY } from '@app/api/data/current-user.data';
import { SimpleStorageService } from '@app/api/storage/simple-storage.service';
import { TranslateService } from '@app/mobile/service/translate.service';
import { CommonService } from '../../common.service';
import { FormStorageScope, QuestionnaireDataService } from '../../data.service';
import { QuestionnaireSaveService, sameId } from '../../questionnaire-save.service';
import {
  QuestionRouteParams,
  QuestionnaireField,
  QuestionnaireForm,
  QuestionnaireGroup,
  QuestionnaireQuestion,
} from '../../questionnaire.model';

/** The form kinds the page shows, by the form's type; every other type is the general form. */
export type QuestionnaireFormKind = 'family' | 'medication' | 'allergy' | 'score' | 'common';

const NAMED_KINDS: readonly QuestionnaireFormKind[] = ['family', 'medication', 'allergy', 'score'];
const QUESTION_ID = 'questionId';

/** A query or route parameter as a number; absent, empty or non-numeric gives none. */
export function readNumber(value: string | null | undefined): number | null {
  if (value === null || value === undefined || value.trim() === '') {
    return null;
  }
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

/**
 * The questionnaire page at "questionnaire/main/:formId", and the base of every form kind. It
 * gets the form (from the state's cache or the server), finds the visible question with its
 * neighbours and its primary field, keeps the "Next" lock current and saves the answers with
 * what follows a save. As a page it shows the one kind the form's type names.
 */
@Component({
  selector: 'app-questionnaire-form-main',
  standalone: false,
  templateUrl: './main.component.html',
  styleUrl: './main.component.scss',
})
export class QuestionnaireFormMainComponent implements OnInit, OnDestroy {
  formId: number | null = null;
  clinicId: number | null = null;
  appointmentId: number | null = null;
  questionId: number | null = null;
  form: QuestionnaireForm | null = null;
  viewQuestion: QuestionnaireQuestion | null = null;
  viewQuestionOrder = 1;
  totalActiveQuestions = 0;
  prevRouteParams: QuestionRouteParams | null = null;
  nextRouteParams: QuestionRouteParams | null = null;
  primaryField: QuestionnaireField | null = null;

  private readonly saveService = inject(QuestionnaireSaveService);
  private readonly subscriptions = new Subscription();
  private formFollowing: Subscription | null = null;
  private loading: Subscription | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private isSaving = false;
  private isDestroyed = false;

  constructor(
    protected readonly route: ActivatedRoute,
    protected readonly router: Router,
    protected readonly dataService: QuestionnaireDataService,
    protected readonly commonService: CommonService,
    protected readonly questionnaireApiService: QuestionnaireApiService,
    protected readonly redirectTaskService: RedirectTaskService,
    protected readonly translateService: TranslateService,
    protected readonly storage: SimpleStorageService,
    protected readonly checkInFlowService: CheckInFlowService,
  ) {}

  ngOnInit(): void {
    this.onOpen();
    this.subscriptions.add(this.route.queryParamMap.subscribe((params) => this.setup(params)));
    this.subscriptions.add(this.route.paramMap.pipe(skip(1)).subscribe((params) => this.getForm(params)));
  }

  ngOnDestroy(): void {
    this.isDestroyed = true;
    this.onClose();
    this.subscriptions.unsubscribe();
    this.formFollowing?.unsubscribe();
    this.loading?.unsubscribe();
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
    // A save still on its way goes on without this page; later saves must not stay disabled.
    this.endSave();
  }

  /** Hook when the page closes. */
  protected onClose(): void {}

  /** Hook when the page opens: locks "Next" until the visible question is judged. */
  protected onOpen(): void {
    this.dataService.updateNextButtonStatus(true);
  }

  /** Hook before each preparation of the visible question. */
  refreshQuestionListInGroupList(groupList: QuestionnaireGroup[]): void {
    void groupList;
  }

  /** Hook after each preparation of the visible question. */
  prepareViewQuestionAdditional(): void {}

  resetQuestionData(): void {
    this.dataService.viewQuestionFields = [];
    this.totalActiveQuestions = 0;
    this.viewQuestionOrder = 1;
    this.viewQuestion = null;
    this.prevRouteParams = null;
    this.nextRouteParams = null;
  }

  /** The kind the form's type names. */
  get formKind(): QuestionnaireFormKind {
    const type = this.form?.type;
    return NAMED_KINDS.find((kind) => kind === type) ?? 'common';
  }

  /** The form's title, when it has one. */
  get formTitle(): string {
    const title = this.form && !Array.isArray(this.form) ? this.form.title : null;
    return typeof title === 'string' ? title : '';
  }

  isNextButtonLocked(): boolean {
    return this.dataService.isNextButtonLocked();
  }

  isFormDataBeingSent(): boolean {
    return this.dataService.isFormSending.value;
  }

  /** Gets the form of the current route, once the state holds none. */
  getFormSource(): void {
    this.getForm(this.route.snapshot.paramMap);
  }

  /** Takes the form from the cache when it was loaded for this very request, else loads it. */
  getForm(params: ParamMap): void {
    this.formId = readNumber(params.get('formId'));
    this.dataService.formId = this.formId;
    const cached = this.dataService.activeFormStorage.value;
    if (
      cached &&
      !Array.isArray(cached) &&
      sameId(cached.id, this.formId) &&
      this.dataService.language === this.translateService.getLanguage() &&
      isSameScope(this.dataService.formStorageScope, this.currentScope())
    ) {
      this.dataService.updateForm(cached);
    } else {
      this.receiveForm();
    }
  }

  /** Loads the form from the server, publishes it and keeps it as the cache. */
  receiveForm(): void {
    if (this.formId === null) {
      return;
    }
    const language = this.translateService.getLanguage();
    const scope = this.currentScope();
    const params: Record<string, unknown> = { clinicId: this.clinicId, appointmentId: this.appointmentId };
    if (language) {
      params['language'] = language;
    }
    this.loading?.unsubscribe();
    this.loading = (
      this.questionnaireApiService.getByInputParams(this.formId, params) as Observable<QuestionnaireForm>
    ).subscribe({
      next: (form) => {
        if (!form || typeof form !== 'object') {
          return;
        }
        if (Array.isArray(form) || !Array.isArray(form.groupList)) {
          form.type = QuestionnairesSourceEnum.SCORE;
        }
        this.dataService.language = language;
        this.dataService.formStorageScope = scope;
        this.dataService.updateForm(form);
        this.dataService.activeFormStorage.next(form);
      },
      // Nothing is shown; the error bar reports the failed request.
      error: () => undefined,
    });
  }

  /** Chooses the visible question, its neighbours, the counts and the primary field. */
  prepareViewQuestion(): void {
    const groupList = this.commonService.getGroupListByForm(this.form, true);
    this.refreshQuestionListInGroupList(groupList);
    this.resetQuestionData();
    this.primaryField = null;
    this.commonService.forEachQuestionInGroupList(groupList, (question) => {
      if (question.isExcluded) {
        return;
      }
      this.totalActiveQuestions++;
      if (this.viewQuestion && !this.nextRouteParams) {
        this.nextRouteParams = this.routeParamsOf(question);
      }
      if (!Array.isArray(question.fieldList)) {
        question.fieldList = [question as unknown as QuestionnaireField];
      }
      if (this.questionId === null) {
        this.questionId = readNumber(String(question.id));
      }
      if (sameId(question.id, this.questionId)) {
        this.viewQuestion = question;
        this.primaryField = this.commonService.selectPrimaryField(question.fieldList);
        this.dataService.viewQuestionFields = question.fieldList;
        if (this.primaryField) {
          this.commonService.updateViewQuestion(this.primaryField);
        }
        this.viewQuestionOrder = this.totalActiveQuestions;
      }
      if (!this.viewQuestion) {
        this.prevRouteParams = this.routeParamsOf(question);
      }
    });
    this.prepareViewQuestionAdditional();
  }

  /**
   * Saves the answers and goes on (the save and the way on: `QuestionnaireSaveService`). With
   * `isMultiForm` the pager has set the sending flag, and the run moves on after the save.
   */
  saveHHForm(isMultiForm = false): void {
    this.dataService.updateFormSendingStatus(true);
    this.isSaving = true;
    let request: Observable<TaskRecord | null>;
    try {
      request = this.saveService.send(this.form, this.formId, {
        clinicId: this.clinicId,
        appointmentId: this.appointmentId,
      });
    } catch (error) {
      console.log('Could not save the form', error);
      this.endSave();
      return;
    }
    request.pipe(finalize(() => this.endSave())).subscribe({
      next: (task) => {
        this.endSave();
        if (!this.isDestroyed) {
          this.saveService.goOn(task, isMultiForm);
        }
      },
      // The page stays as it was, answers included; the error bar reports the failure.
      error: () => undefined,
    });
  }

  private endSave(): void {
    if (this.isSaving) {
      this.isSaving = false;
      this.dataService.updateFormSendingStatus(false);
    }
  }

  /** The page's setup, at its creation and at every change of the query parameters. */
  private setup(query: ParamMap): void {
    this.clinicId = readNumber(query.get('clinicId'));
    this.appointmentId = readNumber(query.get('appointmentId'));
    this.questionId = readNumber(query.get(QUESTION_ID));
    if (this.formId === null) {
      this.formId = this.dataService.formId;
    }
    this.resetQuestionData();
    if (!this.router.url.includes(QUESTION_ID)) {
      this.dataService.clearForm();
    }
    this.followActiveForm();
    const routeFormId = readNumber(this.route.snapshot.paramMap.get('formId'));
    if (routeFormId !== this.formId) {
      this.getForm(this.route.snapshot.paramMap);
    }
  }

  private followActiveForm(): void {
    this.formFollowing?.unsubscribe();
    let isFirst = true;
    this.formFollowing = this.dataService.followActiveForm().subscribe((form) => {
      const wasFirst = isFirst;
      isFirst = false;
      if (form) {
        this.takeForm(form);
      } else if (wasFirst) {
        this.getFormSource();
      }
    });
  }

  /** Takes a published form on the next turn, once everything its publishing set off has run. */
  private takeForm(form: QuestionnaireForm): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.form = form;
      this.prepareViewQuestion();
    }, 0);
    this.timers.add(timer);
  }

  private routeParamsOf(question: QuestionnaireQuestion): QuestionRouteParams {
    return { clinicId: this.clinicId, appointmentId: this.appointmentId, questionId: readNumber(String(question.id)) };
  }

  private currentScope(): FormStorageScope {
    const userId = this.storage.get<number | string>(CURRENT_USER_ID_KEY);
    return { clinicId: this.clinicId, appointmentId: this.appointmentId, userId: userId ?? null };
  }
}

function isSameScope(a: FormStorageScope | null, b: FormStorageScope): boolean {
  return (
    !!a && a.clinicId === b.clinicId && a.appointmentId === b.appointmentId && String(a.userId) === String(b.userId)
  );
}
