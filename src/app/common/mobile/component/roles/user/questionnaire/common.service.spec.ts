/*
 * Runs the questionnaire rules of CommonService on small hand-built records. The service changes
 * those records in place, so a test reads the outcome from the very objects it built: answers lose
 * ids, and variants and questions carry an exclusion flag. What the service publishes is observed
 * through the QuestionnaireDataService it shares with the test: lock values collect in an array,
 * and the block on skipped questions counts published forms. Both services are injected anew
 * before each test.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { CommonService } from './common.service';
import { QuestionnaireDataService } from './data.service';
import {
  QuestionnaireField,
  QuestionnaireQuestion,
  QuestionnaireRegularForm,
  QuestionnaireVariant,
} from './questionnaire.model';

/**
 * The default type matters: the service walks the variants of a `variant` field only, so a test
 * that leaves the type out gets a field whose variants take effect.
 */
const field = (fields: Partial<QuestionnaireField> = {}): QuestionnaireField => ({
  fieldId: 1,
  type: 'variant',
  ...fields,
});
const variant = (id: number, fields: Partial<QuestionnaireVariant> = {}): QuestionnaireVariant => ({ id, ...fields });
const question = (id: number, fieldList: QuestionnaireField[], fields: Partial<QuestionnaireQuestion> = {}) => ({
  id,
  fieldList,
  ...fields,
});

describe('CommonService, the questionnaire rules', () => {
  let rules: CommonService;
  let data: QuestionnaireDataService;
  let locks: boolean[];

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
    rules = TestBed.inject(CommonService);
    data = TestBed.inject(QuestionnaireDataService);
    locks = [];
    data.isNextLocked.subscribe((value) => locks.push(value));
    // Drops whatever the subscription delivered at once, so `locks[0]` is the first value
    // published by the call under test.
    locks.length = 0;
  });

  // The type changes the verdict: 0 is falsy and would count as empty, but a numeric field is
  // empty only for undefined, null or "". A date object is truthy, so its parts decide: a year
  // with a day but no month is empty, and the calendar view needs all three parts. A date kept in
  // a list is judged by its first element.
  it.each([
    ['an absent answer', {}, true],
    ['an empty list', { answer: [] }, true],
    ['a chosen id', { answer: [3] }, false],
    ['an empty text', { type: 'string', answer: '' }, true],
    ['a text', { type: 'string', answer: 'x' }, false],
    ['numeric 0', { type: 'numeric', answer: 0 }, false],
    ['numeric empty text', { type: 'numeric', answer: '' }, true],
    ['numeric null', { type: 'numeric', answer: null }, true],
    ['date part, a year alone', { type: 'date_part', answer: { year: 1990 } }, false],
    ['date part, a year and a month', { type: 'date_part', answer: { year: 1990, month: 4 } }, false],
    ['date part, a year and a day without a month', { type: 'date_part', answer: { year: 1990, day: 3 } }, true],
    ['date part, no year', { type: 'date_part', answer: { month: 4, day: 3 } }, true],
    [
      'full date view, no day',
      { type: 'date_part', typeView: 'date_calendar', answer: { year: 1990, month: 4 } },
      true,
    ],
    [
      'full date view, all parts',
      { type: 'date_part', typeView: 'date_calendar', answer: { year: 1990, month: 4, day: 3 } },
      false,
    ],
    ['date part kept in a list', { type: 'date_part', multi: true, answer: [{ year: 1990 }] }, false],
  ] as [string, Partial<QuestionnaireField>, boolean][])('judges %s empty: %s', (_name, fields, isEmpty) => {
    expect(rules.isFieldAnswerEmpty(field(fields))).toBe(isEmpty);
  });

  // Two independent causes make a field invalid: the widget's mark, which counts even with an
  // answer present, and a required field without an answer. An empty optional field therefore
  // passes.
  it.each([
    ['required and empty', { required: true, answer: [] }, true],
    ['required and answered', { required: true, answer: [1] }, false],
    ['optional and empty', { answer: [] }, false],
    ['optional with the widget mark', { invalid: true, answer: [1] }, true],
    ['required numeric 0', { type: 'numeric', required: true, answer: 0 }, false],
  ] as [string, Partial<QuestionnaireField>, boolean][])('a field %s is invalid: %s', (_name, fields, isInvalid) => {
    expect(rules.isFieldInvalid(field(fields))).toBe(isInvalid);
  });

  // The checkbox view counts only together with the type `variant`, while `multi` is enough on its
  // own.
  it.each([
    ['multi', { multi: true }, true],
    ['the checkbox view of a variant field', { typeView: 'checkbox' }, true],
    ['the checkbox view of another type', { type: 'string', typeView: 'checkbox' }, false],
    ['the radio view', { typeView: 'radio' }, false],
  ] as [string, Partial<QuestionnaireField>, boolean][])('%s takes several answers: %s', (_name, fields, isMulti) => {
    expect(rules.isFieldMultiAnswerAllowed(field(fields))).toBe(isMulti);
  });

  describe('exclusive variants', () => {
    it('a chosen variant disables what it lists and takes it out of the answer; unchosen, it enables it again', () => {
      const a = variant(1, { excludingVariantList: [2] });
      const b = variant(2);
      const choice = field({ answer: [2, 1], variantList: [a, b] });
      // Variant 1 is chosen and lists 2, so variant 2 is flagged and its id leaves the answer: [2,
      // 1] becomes [1].
      rules.refreshVariantListByField(choice);
      expect([choice.answer, b.isExcluded]).toEqual([[1], true]);
      // The id alone does not make a variant chosen; an excluded one counts as unchosen even when
      // the answer still holds its id.
      expect(rules.isVariantInFieldAnswer(b, [2])).toBe(false);

      choice.answer = [];
      // The same pass also undoes an exclusion: variant 1 is no longer in the answer, so the flag
      // of variant 2 is written back to false.
      rules.refreshVariantListByField(choice);
      expect([choice.answer, b.isExcluded]).toEqual([[], false]);
    });

    it('of two variants that list each other, the one just picked wins', () => {
      const a = variant(1, { excludingVariantList: [2] });
      const b = variant(2, { excludingVariantList: [1] });
      const choice = field({ typeView: 'checkbox', answer: [1], variantList: [a, b] });
      rules.refreshVariantListByField(choice);
      expect(b.isExcluded).toBe(true);

      (choice.answer as number[]).push(2);
      // The answer is now [1, 2] and variant 2 still carries its flag. Passing it as the picked
      // one clears the flag and applies its exclusions first, which removes 1. Without that
      // argument the walk would start at variant 1, still chosen, and remove 2 instead.
      rules.refreshVariantListByField(choice, b);
      expect(choice.answer).toEqual([2]);
      expect([a.isExcluded, b.isExcluded]).toEqual([true, false]);
    });

    it('walks the variants of a variant field only', () => {
      const listed = field({
        type: 'checkbox_list',
        answer: [1],
        variantList: [variant(1, { excludingVariantList: [2] }), variant(2)],
      });
      const seen: unknown[] = [];
      // Variants are present here, so only the field's type can explain the empty result.
      rules.forEachFieldVariant(listed, (entry) => seen.push(entry.id));
      expect(seen).toEqual([]);
    });
  });

  describe('skipped questions', () => {
    let skipper: QuestionnaireVariant;
    let choice: QuestionnaireField;
    let form: QuestionnaireRegularForm;
    let published: number;

    beforeEach(() => {
      // Question 30 is listed although it holds the choice itself; the rules must pass over it, or
      // picking the variant would hide its own question.
      skipper = variant(1, { excludingQuestionList: [10, 20, 30] });
      choice = field({ fieldId: 9, answer: [], variantList: [skipper, variant(2)] });
      form = {
        id: 1,
        groupList: [
          { order: 1, questionList: [question(10, [field({ fieldId: 11 })]), question(30, [choice])] },
          { order: 2, questionList: [question(20, [field({ fieldId: 21 })])] },
          { order: 3, isDeleted: true, questionList: [question(40, [])] },
        ],
      };
      published = 0;
      data.clearForm();
      // Counts truthy values only, so an emptied form does not add to the number of publications.
      data.activeForm.subscribe((value) => (published += value ? 1 : 0));
    });

    const excluded = () =>
      form.groupList!.flatMap((group) =>
        group.questionList!.filter((entry) => entry.isExcluded).map((entry) => entry.id),
      );

    it('a choice that skips two questions publishes the form once; choosing again publishes nothing', () => {
      choice.answer = [1];
      // The walk meets 10, 30 and 20 in that order and publishes after its end, so two changed
      // flags make one publication.
      rules.refreshQuestionListByFieldAndForm(choice, form);
      expect(excluded()).toEqual([10, 20]);
      expect(published).toBe(1);
      // Both flags already have the value this call would write, so nothing counts as changed.
      rules.refreshQuestionListByFieldAndForm(choice, form);
      expect(published).toBe(1);

      choice.answer = [2];
      rules.refreshQuestionListByFieldAndForm(choice, form);
      expect(excluded()).toEqual([]);
      expect(published).toBe(2);
    });

    it('the form-wide pass settles every question without publishing, its own question never skipped', () => {
      choice.answer = [1];
      // Here the variants of every question that is not deleted are applied, with publishing
      // switched off.
      rules.refreshQuestionListByForm(form);
      expect(excluded()).toEqual([10, 20]);
      expect(published).toBe(0);
    });

    it('the save clean-up nulls the answers of skipped questions and drops disabled variants elsewhere', () => {
      const skipped = form.groupList![0].questionList![0];
      skipped.isExcluded = true;
      skipped.fieldList![0].answer = [5];
      const dimmed = variant(3, { isExcluded: true });
      const other = field({ fieldId: 21, answer: [3, 4], variantList: [dimmed, variant(4)] });
      form.groupList![1].questionList![0].fieldList = [other];
      // The flag on the question decides the treatment: question 10 is skipped, so its whole
      // answer goes, while question 20 stays and loses only id 3 of the disabled variant.
      rules.prepareFormForSave(form);
      expect(skipped.fieldList![0].answer).toBeNull();
      expect(other.answer).toEqual([4]);
    });
  });

  describe('the Next lock', () => {
    // Invalid unless a test overrides the answer, since a required field with an empty list has no
    // answer.
    const required = (fields: Partial<QuestionnaireField> = {}) =>
      field({ fieldId: 50, required: true, answer: [], ...fields });

    // Each row gives the answer of the primary field and the conditional fields of its variant 1,
    // as a flat list or as a list of paragraphs, which the service flattens before judging.
    it.each([
      ['a chosen variant with a required empty conditional field', [[1], [required()]], true],
      ['a chosen variant whose conditional field is answered', [[1], [required({ answer: [2] })]], false],
      ['an unchosen variant with a required empty conditional field', [[2], [required()]], false],
      ['the second paragraph empty', [[1], [[required({ answer: [1] })], [required()]]], true],
      ['both paragraphs answered', [[1], [[required({ answer: [1] })], [required({ answer: [1] })]]], false],
      [
        'an empty field two levels down',
        [[1], [field({ fieldId: 60, answer: [7], variantList: [variant(7, { conditionalFieldList: [required()] })] })]],
        true,
      ],
    ] as [string, [number[], QuestionnaireField[] | QuestionnaireField[][]], boolean][])(
      'follows %s',
      (_name, [answer, conditional], isLocked) => {
        // The primary field is answered in each row, with [1] or [2], so a lock can only come from
        // the conditional fields. With [2] they are not reached at all.
        const primary = field({
          required: true,
          answer,
          variantList: [variant(1, { conditionalFieldList: conditional }), variant(2)],
        });
        rules.updateField(primary, true);
        expect(data.isNextButtonLocked()).toBe(isLocked);
        expect(locks[0]).toBe(false);
      },
    );

    it('stops at the first invalid field, whatever follows it', () => {
      const later = required({ fieldId: 70, answer: [1] });
      const spy = vi.spyOn(rules, 'isFieldInvalid');
      const primary = field({
        answer: [1, 2],
        typeView: 'checkbox',
        variantList: [
          variant(1, { conditionalFieldList: [required()] }),
          variant(2, { conditionalFieldList: [later] }),
        ],
      });
      // Each judged field publishes its own verdict over the previous one. Judging the answered
      // field 70 after the empty field 50 would open the lock again, so the walk must end at 50.
      rules.updateField(primary);
      expect(data.isNextButtonLocked()).toBe(true);
      expect(spy.mock.calls.map(([entry]) => entry.fieldId)).toEqual([1, 50]);
    });

    it.each([
      ['a required text after an answered optional choice, left empty', '', true],
      ['a required text after an answered optional choice, answered', 'Since May', false],
    ])('judges every field of the question on screen: %s', (_name, text, isLocked) => {
      const choice = field({ fieldId: 1, required: false, answer: [1], variantList: [variant(1)] });
      const since = field({ fieldId: 2, type: 'string', required: true, answer: text || null });
      // The text field stands first in the list, yet the choice is judged first because it is the
      // primary field. It is valid, so the outcome depends on the text field judged after it.
      data.viewQuestionFields = [since, choice];
      rules.updateViewQuestion(choice);
      expect(data.isNextButtonLocked()).toBe(isLocked);
      expect(locks[0]).toBe(false);
    });

    it('judges a field outside the question on screen alone', () => {
      const elsewhere = field({ fieldId: 3, required: false, answer: [1], variantList: [variant(1)] });
      // This required field has no answer and would lock if it were judged. The service looks for
      // the primary field in this list by object identity, does not find it, and stops after
      // judging it alone.
      data.viewQuestionFields = [field({ fieldId: 2, type: 'string', required: true, answer: null })];
      rules.updateViewQuestion(elsewhere);
      expect(data.isNextButtonLocked()).toBe(false);
    });
  });

  // A variant field wins even when another type stands before it; the list's first field is only
  // the second choice.
  it.each([
    ['the first variant field', [field({ fieldId: 1, type: 'numeric' }), field({ fieldId: 2 })], 2],
    [
      'the first field without a variant field',
      [field({ fieldId: 1, type: 'numeric' }), field({ fieldId: 2, type: 'string' })],
      1,
    ],
    ['none for no fields', [], null],
  ] as [string, QuestionnaireField[], number | null][])('the primary field is %s', (_name, list, id) => {
    expect(rules.selectPrimaryField(list)?.fieldId ?? null).toBe(id);
  });

  it('gives the groups of a form sorted on request, the health-score structure itself, none for no form', () => {
    const groups = [{ order: 2 }, { order: 1 }, { order: 3 }];
    const form = { id: 1, groupList: groups };
    expect(rules.getGroupListByForm(form, true).map((group) => group.order)).toEqual([1, 2, 3]);
    // Sorting writes the groups back into the same array, so the form keeps its list object and
    // callers holding that list see the new order.
    expect(form.groupList).toBe(groups);
    const score = [{ order: 1, questionList: [] }];
    expect(rules.getGroupListByForm(score)).toBe(score);
    expect(rules.getGroupListByForm(null)).toEqual([]);
  });
});
