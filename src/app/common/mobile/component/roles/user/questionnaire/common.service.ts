import { Injectable } from '@angular/core';
import { FieldViewType, Type } from '@ornavel-library';
import { QuestionnaireDataService } from './data.service';
import {
  DatePartAnswer,
  QuestionnaireField,
  QuestionnaireForm,
  QuestionnaireGroup,
  QuestionnaireQuestion,
  QuestionnaireVariant,
} from './questionnaire.model';

type Id = number | string;

/** Present and truthy: absent, null, false, 0 and the empty text are not set. */
function isSet(value: unknown): boolean {
  return !!value;
}

function idList(list: Id[] | null | undefined): Id[] {
  return Array.isArray(list) ? list : [];
}

/** Removes the first occurrence of the id from a list answer. */
function removeFirst(answer: unknown, id: Id): void {
  if (Array.isArray(answer)) {
    const index = answer.indexOf(id);
    if (index >= 0) {
      answer.splice(index, 1);
    }
  }
}

/**
 * The rules of the questionnaire engine: empty and invalid answers, several answers, variants
 * that disable each other, questions that a chosen variant skips, the "Next" lock, the clean-up
 * before a save and the primary field of a question. It keeps no state: it reads and changes the
 * form records in place, and publishes the lock and, when the skipped questions change, the form
 * through the questionnaire state.
 */
@Injectable({ providedIn: 'root' })
export class CommonService {
  constructor(private readonly dataService: QuestionnaireDataService) {}

  /** Whether the field holds no answer, as its type and view judge it. */
  isFieldAnswerEmpty(field: QuestionnaireField): boolean {
    const answer = field.answer;
    let isEmpty = Array.isArray(answer) ? answer.length === 0 : !isSet(answer);
    if (field.type === Type.NUMERIC) {
      isEmpty = answer === undefined || answer === null || answer === '';
    } else if (field.type === Type.DATE_PART && !isEmpty) {
      isEmpty = this.isDatePartEmpty(field, answer);
    }
    return isEmpty;
  }

  /** Whether the widget rejected the input, or a required field holds no answer. */
  isFieldInvalid(field: QuestionnaireField): boolean {
    return field.invalid === true || (isSet(field.required) && this.isFieldAnswerEmpty(field));
  }

  isFieldMultiAnswerAllowed(field: QuestionnaireField): boolean {
    return isSet(field.multi) || (this.isFieldTypeVariant(field) && field.typeView === FieldViewType.CHECKBOX);
  }

  /** Whether the variant is chosen: its id is in the answer and it is not excluded. */
  isVariantInFieldAnswer(variant: QuestionnaireVariant, answer: unknown): boolean {
    return isSet(answer) && Array.isArray(answer) && answer.includes(variant.id) && !this.isVariantDisabled(variant);
  }

  isVariantDisabled(variant: QuestionnaireVariant): boolean {
    return isSet(variant.isExcluded);
  }

  isFieldInQuestion(field: QuestionnaireField, question: QuestionnaireQuestion): boolean {
    return (question.fieldList ?? []).some((entry) => entry.fieldId === field.fieldId);
  }

  isFieldTypeVariant(field: QuestionnaireField): boolean {
    return field.type === Type.VARIANT;
  }

  /** The form's groups (the form itself for the health-score structure), sorted in place by `order` on request. */
  getGroupListByForm(form: QuestionnaireForm | null | undefined, isSort = false): QuestionnaireGroup[] {
    if (!form) {
      return [];
    }
    const list: QuestionnaireGroup[] = Array.isArray(form)
      ? form
      : Array.isArray(form.groupList)
        ? form.groupList
        : (form as unknown as QuestionnaireGroup[]);
    if (isSort && Array.isArray(list)) {
      const sorted = list
        .map((group, index) => ({ group, index }))
        .sort((a, b) => compareOrder(a.group?.order, b.group?.order) || a.index - b.index)
        .map((entry) => entry.group);
      sorted.forEach((group, index) => (list[index] = group));
    }
    return Array.isArray(list) ? list : [];
  }

  /** Runs the action for every question that is not deleted, in a group that is not deleted; skipped questions included. */
  forEachQuestionInGroupList(groupList: QuestionnaireGroup[], action: (question: QuestionnaireQuestion) => void): void {
    for (const group of groupList) {
      if (!group || isSet(group.isDeleted)) {
        continue;
      }
      for (const question of group.questionList ?? []) {
        if (question && !isSet(question.isDeleted)) {
          action(question);
        }
      }
    }
  }

  /** Runs the action for every variant of a field of type variant; other fields are not walked. */
  forEachFieldVariant(field: QuestionnaireField, action: (variant: QuestionnaireVariant) => void): void {
    if (!this.isFieldTypeVariant(field)) {
      return;
    }
    for (const variant of field.variantList ?? []) {
      action(variant);
    }
  }

  /** A set answer becomes null. */
  resetFieldAnswer(field: QuestionnaireField): void {
    if (isSet(field.answer)) {
      field.answer = null;
    }
  }

  /** Takes every excluded variant out of the answer. */
  resetFieldExcludedVariants(field: QuestionnaireField): void {
    this.forEachFieldVariant(field, (variant) => {
      if (this.isVariantDisabled(variant)) {
        removeFirst(field.answer, variant.id);
      }
    });
  }

  /** Applies what a variant excludes, while it is chosen, to the variants not yet settled in this pass. */
  applyExcludingVariant(field: QuestionnaireField, variant: QuestionnaireVariant, already: Id[]): void {
    const isChosen = this.isVariantInFieldAnswer(variant, field.answer);
    const excluding = idList(variant.excludingVariantList);
    for (const other of field.variantList ?? []) {
      if (already.includes(other.id) || !excluding.includes(other.id)) {
        continue;
      }
      other.isExcluded = isChosen;
      if (isChosen) {
        removeFirst(field.answer, other.id);
        already.push(other.id);
      }
    }
  }

  /** Settles the exclusive variants of a field; the variant just picked takes effect first. */
  refreshVariantListByField(field: QuestionnaireField, picked?: QuestionnaireVariant | null): void {
    const already: Id[] = [];
    if (picked && this.isVariantDisabled(picked)) {
      picked.isExcluded = false;
      this.applyExcludingVariant(field, picked, already);
    }
    this.forEachFieldVariant(field, (variant) => this.applyExcludingVariant(field, variant, already));
  }

  /** Skips or restores the questions that one variant lists; publishes the form when that changed anything. */
  refreshQuestionListByVariantFieldAndForm(
    variant: QuestionnaireVariant,
    field: QuestionnaireField,
    form: QuestionnaireForm | null | undefined,
    isPublish = true,
    already: Id[] = [],
  ): void {
    const isChosen = this.isVariantInFieldAnswer(variant, field.answer);
    const listed = idList(variant.excludingQuestionList);
    let isChanged = false;
    this.forEachQuestionInGroupList(this.getGroupListByForm(form), (question) => {
      if (already.includes(question.id) || !listed.includes(question.id) || this.isFieldInQuestion(field, question)) {
        return;
      }
      if (!isChanged && !!question.isExcluded !== isChosen) {
        isChanged = true;
      }
      question.isExcluded = isChosen;
      if (isChosen) {
        already.push(question.id);
      }
    });
    if (isChanged && isPublish && form) {
      this.dataService.updateForm(form);
    }
  }

  /** Skips or restores the questions that the variants of one field list. */
  refreshQuestionListByFieldAndForm(field: QuestionnaireField, form: QuestionnaireForm | null | undefined): void {
    const already: Id[] = [];
    this.forEachFieldVariant(field, (variant) =>
      this.refreshQuestionListByVariantFieldAndForm(variant, field, form, true, already),
    );
  }

  /** Settles every skipped question of the form from the answers given so far, publishing nothing. */
  refreshQuestionListByForm(form: QuestionnaireForm | null | undefined, groupList?: QuestionnaireGroup[]): void {
    const already: Id[] = [];
    this.forEachQuestionInGroupList(groupList ?? this.getGroupListByForm(form), (question) => {
      for (const field of question.fieldList ?? []) {
        this.forEachFieldVariant(field, (variant) =>
          this.refreshQuestionListByVariantFieldAndForm(variant, field, form, false, already),
        );
      }
    });
  }

  /**
   * Publishes the "Next" lock for the field: locked when it, or a field reached through the
   * conditional fields of its chosen variants (depth first), is invalid. With `isReset` the lock
   * is first published as open.
   */
  updateField(field: QuestionnaireField | null | undefined, isReset = false): void {
    if (isReset) {
      this.dataService.updateNextButtonStatus(false);
    }
    if (!field) {
      return;
    }
    this.dataService.updateNextButtonStatus(this.isFieldInvalid(field));
    const variants = field.variantList;
    if (!Array.isArray(variants) || variants.length === 0 || this.dataService.isNextButtonLocked()) {
      return;
    }
    for (const variant of variants) {
      const conditional = variant.conditionalFieldList;
      if (!this.isVariantInFieldAnswer(variant, field.answer) || !Array.isArray(conditional) || !conditional.length) {
        continue;
      }
      const fields: QuestionnaireField[] = Array.isArray(conditional[0])
        ? (conditional as QuestionnaireField[][]).flatMap((paragraph) => (Array.isArray(paragraph) ? paragraph : []))
        : (conditional as QuestionnaireField[]);
      for (const conditionalField of fields) {
        this.updateField(conditionalField);
        if (this.dataService.isNextButtonLocked()) {
          return;
        }
      }
    }
  }

  /**
   * Publishes the "Next" lock for the question on screen: its primary field (with the
   * conditional fields of its chosen variants) is judged first with the lock reset, then every
   * other field of the question in turn, up to the first that locks; so a required field that
   * is not the primary one holds "Next" too. A field outside the question on screen is judged
   * alone.
   */
  updateViewQuestion(primaryField: QuestionnaireField | null | undefined): void {
    this.updateField(primaryField, true);
    const fields = this.dataService.viewQuestionFields;
    if (!primaryField || !fields.includes(primaryField)) {
      return;
    }
    for (const field of fields) {
      if (this.dataService.isNextButtonLocked()) {
        return;
      }
      if (field !== primaryField) {
        this.updateField(field);
      }
    }
  }

  /** Cleans the form for a save: skipped questions lose their answers, other answers their excluded variants. */
  prepareFormForSave(form: QuestionnaireForm | null | undefined): void {
    this.forEachQuestionInGroupList(this.getGroupListByForm(form), (question) => {
      for (const field of question.fieldList ?? []) {
        if (isSet(question.isExcluded)) {
          this.resetFieldAnswer(field);
        } else {
          this.resetFieldExcludedVariants(field);
        }
      }
    });
  }

  /** The first field of type variant, else the first field; none for an empty list. */
  selectPrimaryField(fieldList: QuestionnaireField[] | null | undefined): QuestionnaireField | null {
    const list = Array.isArray(fieldList) ? fieldList : [];
    return list.find((field) => this.isFieldTypeVariant(field)) ?? list[0] ?? null;
  }

  private isDatePartEmpty(field: QuestionnaireField, answer: unknown): boolean {
    // A date kept as a one-element list (a field with several answers) is judged by its element.
    const value = (Array.isArray(answer) ? answer[0] : answer) as DatePartAnswer | null | undefined;
    if (!value || typeof value !== 'object') {
      return true;
    }
    if (field.typeView === FieldViewType.DATE_CALENDAR) {
      return !(isSet(value.year) && isSet(value.month) && isSet(value.day));
    }
    return !isSet(value.year) || (isSet(value.year) && isSet(value.day) && !isSet(value.month));
  }
}

/** Ascending `order`; missing values compare equal to anything, so those groups keep their place. */
function compareOrder(a: number | null | undefined, b: number | null | undefined): number {
  if (a === null || a === undefined || b === null || b === undefined) {
    return 0;
  }
  return Number(a) - Number(b);
}
