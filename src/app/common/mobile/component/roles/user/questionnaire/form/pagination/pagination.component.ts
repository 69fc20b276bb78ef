import { Component, EventEmitter, Input, OnDestroy, OnInit, Output } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { RedirectTaskService, TapGate } from '@ornavel-library';
import { Subscription } from 'rxjs';
import { CommonService } from '../../common.service';
import { QuestionnaireDataService } from '../../data.service';
import { QuestionRouteParams, QuestionnaireForm } from '../../questionnaire.model';

/**
 * The bar under a question: "Previous", the counter and "Next" or the finishing control. It moves
 * between the questions of its form by address, asks its form kind to save on the last one, and
 * in a run of several forms counts across them and leads back into the previous form.
 */
@Component({
  selector: 'app-questionnaire-form-pagination',
  standalone: false,
  templateUrl: './pagination.component.html',
  styleUrl: './pagination.component.scss',
})
export class PaginationComponent implements OnInit, OnDestroy {
  @Input() prevRouteParams: QuestionRouteParams | null = null;
  @Input() nextRouteParams: QuestionRouteParams | null = null;
  @Input() viewQuestionOrder = 1;
  @Input() totalActiveQuestions = 0;
  @Input() formId: number | null = null;
  @Input() formType = 'common';
  /** Asks the form kind to save; delivered on a later turn than the tap. */
  @Output() readonly save = new EventEmitter<boolean>();

  isNextLocked = false;
  isFormSending = false;
  /** Questions in the queued forms before the one on screen; unset outside a run. */
  prevQuestionnaire?: number;
  /** Questions in all queued forms. */
  questionnaireTotal = 0;

  private readonly subscriptions = new Subscription();
  private pendingSave: ReturnType<typeof setTimeout> | null = null;

  /** One question per tap of "Previous" or "Next". */
  private readonly taps = new TapGate();

  constructor(
    private readonly router: Router,
    private readonly route: ActivatedRoute,
    private readonly dataService: QuestionnaireDataService,
    private readonly commonService: CommonService,
    private readonly redirectTaskService: RedirectTaskService,
  ) {}

  ngOnInit(): void {
    this.subscriptions.add(this.dataService.isNextLocked.subscribe((value) => (this.isNextLocked = value)));
    this.subscriptions.add(this.dataService.isFormSending.subscribe((value) => (this.isFormSending = value)));
    this.getQuestionnaireLength();
    this.getPrevQuestionnaireLength();
    this.setPrevQuestionnaire();
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    if (this.pendingSave !== null) {
      // The form kind never heard of the tap: the flag it would clear is cleared here.
      clearTimeout(this.pendingSave);
      this.pendingSave = null;
      this.dataService.updateFormSendingStatus(false);
    }
  }

  /** Whether another queued form follows the one on screen. */
  get isNextFormButton(): boolean {
    const list = this.dataService.formStorageList.value;
    return !!list && list.length - 1 !== this.dataService.formOrder.value;
  }

  /** Whether the counter runs across the queued forms. */
  get isNextFormCounter(): boolean {
    const list = this.dataService.formStorageList.value;
    return !!list && list.length > 1;
  }

  get isPrevQuestionnaireButton(): boolean {
    return !this.prevRouteParams && this.dataService.formOrder.value > 0;
  }

  get isLastQuestion(): boolean {
    return this.viewQuestionOrder === this.totalActiveQuestions;
  }

  get position(): number {
    return this.viewQuestionOrder + (this.prevQuestionnaire || 0);
  }

  get total(): number {
    return this.isNextFormCounter ? this.questionnaireTotal : this.totalActiveQuestions;
  }

  getQuestionnaireUrl(formType: string, formId: number | string | null): string {
    return `${this.redirectTaskService.getBaseQuestionnaireUrl()}/${formType}/${formId}`;
  }

  gotoQuestionByParams(params: QuestionRouteParams | null): void {
    this.taps.tap(() =>
      this.router.navigate([this.getQuestionnaireUrl(this.formType, this.formId)], {
        queryParams: { ...(params ?? {}) },
      }),
    );
  }

  /** Steps back into the previous queued form, at the question it was left from. */
  goToPrevQuestionnaire(): void {
    this.taps.tap(() => this.stepIntoPrevQuestionnaire());
  }

  private stepIntoPrevQuestionnaire(): Promise<unknown> | void {
    const order = this.dataService.formOrder.value - 1;
    this.dataService.updateFormOrder(order);
    const entry = this.dataService.prevQuestionnaireParams.value[order];
    if (!entry) {
      return;
    }
    const params = entry.prevRouteParams ?? {};
    return this.router.navigate([this.getQuestionnaireUrl(entry.formType, entry.formId)], {
      queryParams: { appointmentId: params['appointmentId'], questionId: params['questionId'] },
    });
  }

  saveClick(): void {
    if (this.isNextLocked || this.isFormSending) {
      return;
    }
    this.dataService.updateFormSendingStatus(true);
    this.pendingSave = setTimeout(() => {
      this.pendingSave = null;
      this.save.emit(true);
    }, 0);
  }

  getQuestionnaireLength(): void {
    const list = this.dataService.questionnaireStorageList.value;
    this.questionnaireTotal = Array.isArray(list) && list.length ? this.countQuestions(list) : 0;
  }

  getPrevQuestionnaireLength(): void {
    const order = this.dataService.formOrder.value;
    const list = this.dataService.questionnaireStorageList.value;
    if (order > 0) {
      this.prevQuestionnaire = this.countQuestions((list ?? []).slice(0, order));
    }
  }

  /** Records the question on screen as the place to come back to in its form. */
  setPrevQuestionnaire(): void {
    const params = { ...this.dataService.prevQuestionnaireParams.value };
    params[this.dataService.formOrder.value] = {
      prevRouteParams: { ...this.route.snapshot.queryParams },
      formId: this.formId,
      formType: this.formType,
    };
    this.dataService.updatePrevQuestionnaireParams(params);
  }

  private countQuestions(forms: QuestionnaireForm[]): number {
    let count = 0;
    for (const form of forms) {
      this.commonService.forEachQuestionInGroupList(this.commonService.getGroupListByForm(form), (question) => {
        if (!question.isExcluded) {
          count++;
        }
      });
    }
    return count;
  }
}
