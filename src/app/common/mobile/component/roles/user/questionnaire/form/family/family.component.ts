import { Component, OnDestroy } from '@angular/core';
import { FieldViewType } from '@ornavel-library';
import cloneDeep from 'lodash-es/cloneDeep';
import { scrollBetweenBars } from '@app/kit/scroll-between-bars';
import {
  QuestionnaireAnswer,
  QuestionnaireField,
  QuestionnaireGroup,
  QuestionnaireParagraph,
  QuestionnaireVariant,
} from '../../questionnaire.model';
import { QuestionnaireFormMainComponent } from '../main/main.component';

type Id = number | string;

/** How long after a change the screen scrolls to what the change brought. */
export const FAMILY_SCROLL_DELAY_MS = 100;

/** The widget that shows a relative's field, by the field's view type. */
export type RelativeWidget = 'relationship' | 'numeric' | 'height' | 'bmi' | 'string' | 'date' | 'date-part';

const RELATIVE_WIDGETS: Readonly<Record<string, RelativeWidget>> = {
  variant: 'relationship',
  radio: 'relationship',
  dropdown: 'relationship',
  scale: 'relationship',
  checkbox: 'relationship',
  numeric: 'numeric',
  custom_waist: 'numeric',
  height: 'height',
  custom_bmi: 'bmi',
  string: 'string',
  date: 'date',
  date_calendar: 'date',
  date_part: 'date-part',
};

/** The relatives of a variant: its conditional fields when they come as paragraphs, else none. */
export function relativesOf(variant: QuestionnaireVariant): QuestionnaireParagraph[] {
  const list = variant.conditionalFieldList;
  return Array.isArray(list) && list.length && Array.isArray(list[0]) ? (list as QuestionnaireParagraph[]) : [];
}

/**
 * The family-history form: the conditions of one choice field, and under each chosen condition
 * its relatives, each a paragraph of fields (relationship, numbers, texts, dates) that can be
 * added and removed. A new relative copies the first one, with its top-level answers emptied.
 * Loading, moving between questions and saving are the page's.
 */
@Component({
  selector: 'app-questionnaire-form-family',
  standalone: false,
  templateUrl: './family.component.html',
  styleUrls: [
    '../common/common.component.scss',
    '../../field/variant/variant.component.scss',
    './family.component.scss',
  ],
})
export class QuestionnaireFormFamilyComponent extends QuestionnaireFormMainComponent implements OnDestroy {
  /** The primary field's answer, from which the variants are shown as chosen. */
  supportAnswer: QuestionnaireAnswer | undefined = null;
  /** The relative added last, scrolled into view once it is shown. */
  addedRelative: QuestionnaireParagraph | null = null;

  private readonly scrolls = new Set<ReturnType<typeof setTimeout>>();

  /** The lock is first judged when the question is prepared. */
  protected override onOpen(): void {}

  override ngOnDestroy(): void {
    this.scrolls.forEach((timer) => clearTimeout(timer));
    this.scrolls.clear();
    super.ngOnDestroy();
  }

  override refreshQuestionListInGroupList(groupList: QuestionnaireGroup[]): void {
    this.commonService.refreshQuestionListByForm(this.form, groupList);
  }

  override prepareViewQuestionAdditional(): void {
    if (this.viewQuestion && this.primaryField) {
      this.supportAnswer = this.primaryField.answer;
      this.prepareFieldView(this.primaryField);
    }
    this.scrollLater('.add-relative');
  }

  /** The task list, which the hidden back link of the first question names. */
  get taskBaseUrl(): string {
    return this.redirectTaskService.getBaseUrl();
  }

  relativesOf(variant: QuestionnaireVariant): QuestionnaireParagraph[] {
    return relativesOf(variant);
  }

  /** The tap on a condition: chooses or unchooses it in the primary field, then the rules run. */
  applyAnswer(variant: QuestionnaireVariant): void {
    const field = this.primaryField;
    if (!field) {
      return;
    }
    if (field.answer === null || field.answer === undefined) {
      field.answer = [];
    }
    const answer: Id[] = Array.isArray(field.answer) ? (field.answer as Id[]) : [];
    const index = answer.indexOf(variant.id);
    const isMulti = this.commonService.isFieldMultiAnswerAllowed(field);
    const isRequired = !!field.required;
    if (index >= 0 && (isMulti || !isRequired)) {
      // A required field keeps its last choice.
      if (!(isRequired && answer.length === 1)) {
        answer.splice(index, 1);
      }
    } else if (isMulti) {
      if (index < 0) {
        answer.push(variant.id);
      }
    } else {
      field.answer = [variant.id];
    }
    this.supportAnswer = field.answer;
    this.prepareFieldView(field, variant);
    this.commonService.refreshQuestionListByFieldAndForm(field, this.form);
    if (!this.isNextButtonLocked()) {
      this.revalidateDropdowns(variant);
    }
  }

  isChosenVariant(variant: QuestionnaireVariant): boolean {
    return this.commonService.isVariantInFieldAnswer(variant, this.supportAnswer);
  }

  isDisabledVariant(variant: QuestionnaireVariant): boolean {
    return this.commonService.isVariantDisabled(variant);
  }

  /** The view type a relative's field is shown by; a null view type falls back to the type. */
  viewType(field: QuestionnaireField): string | null | undefined {
    return field.typeView === null ? field.type : field.typeView;
  }

  /** The widget of a relative's field; none for a view type without one. */
  widgetOf(field: QuestionnaireField): RelativeWidget | null {
    const type = this.viewType(field);
    return typeof type === 'string' && Object.hasOwn(RELATIVE_WIDGETS, type) ? RELATIVE_WIDGETS[type] : null;
  }

  /** Settles the field's exclusive variants (the tapped one first) and judges it again. */
  prepareFieldView(field: QuestionnaireField, variant?: QuestionnaireVariant): void {
    this.commonService.refreshVariantListByField(field, variant);
    this.commonService.updateField(field, true);
  }

  /** Appends a copy of the first relative, whose own answers start empty. */
  addMember(relatives: QuestionnaireParagraph[], position: number): void {
    if (!relatives.length) {
      return;
    }
    const copy = cloneDeep(relatives[0]);
    for (const field of copy) {
      field.answer = null;
    }
    relatives.splice(position, 0, copy);
    this.addedRelative = copy;
    this.scrollLater('.relative.added', 'start');
  }

  removeRelative(relatives: QuestionnaireParagraph[], index: number): void {
    relatives.splice(index, 1);
    this.scrollLater('.add-relative');
  }

  /** Once Next is open: every drop-down of the tapped variant's relatives is judged, up to the first that locks. */
  private revalidateDropdowns(variant: QuestionnaireVariant): void {
    for (const relative of relativesOf(variant)) {
      for (const field of relative) {
        if (field.typeView !== FieldViewType.DROPDOWN) {
          continue;
        }
        this.commonService.updateField(field);
        if (this.isNextButtonLocked()) {
          return;
        }
      }
    }
  }

  private scrollLater(selector: string, block: ScrollLogicalPosition = 'end'): void {
    const timer = setTimeout(() => {
      this.scrolls.delete(timer);
      const target = document.querySelector<HTMLElement>(`app-questionnaire-form-family ${selector}`);
      if (target) scrollBetweenBars(target, block);
    }, FAMILY_SCROLL_DELAY_MS);
    this.scrolls.add(timer);
  }
}
