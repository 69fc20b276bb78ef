/*
 * Exercises the family-history form in a routed page with a stubbed API, from tapping a condition
 * to adding and removing its relatives. The form is built so that two conditions carry one
 * relative and the third none. Taps go through the rendered buttons, while answers inside a
 * relative are written straight to the form object, which the component shares. Checks then
 * compare the page, the form's data and the lock on Next held by the data service.
 */
import { TestBed } from '@angular/core/testing';
import { RouterTestingHarness } from '@angular/router/testing';
import { of } from 'rxjs';
import { QuestionnaireDataService } from '../../data.service';
import { QuestionnaireField, QuestionnaireParagraph, QuestionnaireRegularForm } from '../../questionnaire.model';
import { choiceField, configureQuestionnaire, createDoubles, renderSettled } from '../../testing/questionnaire.testing';
import { QuestionnaireFormFamilyComponent, relativesOf } from './family.component';

/** One relative: a relationship (its "Mother" asking a nested field) and an age. */
function relative(base: number): QuestionnaireParagraph {
  // Ids derive from base: with 100 the relationship is 101, the age 102 and the nested field 109,
  // so relatives of different conditions don't clash.
  const relationship = choiceField(base + 1, ['Mother', 'Father'], { typeView: 'dropdown', required: true });
  // A flat list of fields, not a list of paragraphs, so relativesOf would find no relatives in it.
  // It serves to show what a copy keeps below its top level.
  relationship.variantList![0].conditionalFieldList = [{ fieldId: base + 9, type: 'string', answer: 'nested' }];
  return [relationship, { fieldId: base + 2, type: 'numeric', typeView: 'numeric', title: 'Age' }];
}

/**
 * The given part overrides the condition field's settings, which lets a test switch between
 * several answers and one, or between required and optional.
 */
function familyForm(fields: Partial<QuestionnaireField> = {}): QuestionnaireRegularForm {
  const conditions = choiceField(1, ['Heart disease', 'Diabetes', 'Cancer'], {
    typeView: 'checkbox',
    required: true,
    ...fields,
  });
  conditions.variantList![0].conditionalFieldList = [relative(100)];
  conditions.variantList![1].conditionalFieldList = [relative(200)];
  conditions.variantList![2].conditionalFieldList = [];
  return {
    id: 821,
    title: 'Family history',
    type: 'family',
    groupList: [{ order: 1, questionList: [{ id: 82101, description: 'Tap each one.', fieldList: [conditions] }] }],
  };
}

describe('QuestionnaireFormFamilyComponent, the family-history form', () => {
  let harness: RouterTestingHarness;
  let data: QuestionnaireDataService;
  let form: QuestionnaireRegularForm;

  const root = () => harness.routeNativeElement as HTMLElement;
  const page = () =>
    harness.fixture.debugElement.query((node) => node.componentInstance instanceof QuestionnaireFormFamilyComponent)
      .componentInstance as QuestionnaireFormFamilyComponent;
  const render = () => renderSettled(harness);
  // Takes the first match when no text is given, so a click on the remove control takes away the
  // first relative shown.
  const click = async (selector: string, text?: string) => {
    [...root().querySelectorAll<HTMLElement>(selector)]
      .filter((node) => text === undefined || node.textContent?.trim() === text)[0]
      .click();
    await render();
  };
  const conditions = () => form.groupList![0].questionList![0].fieldList![0];
  // Evaluated anew at each call, so it reflects relatives added or removed since the last one.
  const heart = () => relativesOf(conditions().variantList![0]);

  const open = async (fields: Partial<QuestionnaireField> = {}) => {
    form = familyForm(fields);
    const doubles = createDoubles();
    doubles.api.getByInputParams.mockReturnValue(of(form));
    configureQuestionnaire(doubles);
    data = TestBed.inject(QuestionnaireDataService);
    harness = await RouterTestingHarness.create();
    await harness.navigateByUrl('/user/questionnaire/main/821');
    await render();
  };

  it('shows the conditions; a chosen one shows its relative with an add link, no remove control, and locks Next until its relationship is set', async () => {
    await open();
    expect(root().querySelector('app-questionnaire-form-family')).not.toBeNull();
    expect(root().querySelector('.question-description')?.textContent?.trim()).toBe('Tap each one.');
    expect(data.isNextButtonLocked()).toBe(true);
    await click('button.variant', 'Heart disease');
    expect(root().querySelectorAll('.relative').length).toBe(1);
    expect(root().querySelector('.relative')!.id).toBe('relative-1');
    expect(root().querySelector('.relative-remove')).toBeNull();
    expect(root().querySelectorAll('.add-relative').length).toBe(1);
    // One widget for the relationship, whose drop-down view type maps to that widget, and one for
    // the numeric age.
    expect(root().querySelectorAll('app-questionnaire-form-field-family, app-questionnaire-form-numeric').length).toBe(
      2,
    );
    // The condition is answered by now, so what still holds Next is the relative's own required
    // relationship.
    expect(data.isNextButtonLocked()).toBe(true);
    // A condition without relatives shows neither a relative nor an add link.
    await click('button.variant', 'Cancer');
    // Both counts still come from Heart disease alone, because an empty conditional list yields no
    // relatives.
    expect(root().querySelectorAll('.relative').length).toBe(1);
    expect(root().querySelectorAll('.add-relative').length).toBe(1);
  });

  it('adds a copy of the first relative with its top-level answers empty and its nested answers kept', async () => {
    await open();
    await click('button.variant', 'Heart disease');
    const [relationship, age] = heart()[0];
    // The answers are set after the relative is shown and before the copy is made, so the nulls
    // below come from the emptying in addMember.
    relationship.answer = [1];
    age.answer = 61;
    await click('.add-relative');
    expect(heart().length).toBe(2);
    const copy = heart()[1];
    expect(copy.map((field) => field.answer)).toEqual([null, null]);
    // Only the fields of the paragraph itself are emptied. The nested field hangs below a variant,
    // so the deep clone brings its answer along: 100 + 9 gives the id 109.
    const nested = copy[0].variantList!.find((variant) => variant.title === 'Mother')!.conditionalFieldList;
    expect(nested).toEqual([{ fieldId: 109, type: 'string', answer: 'nested' }]);
    // "Select" came with the copy from the first relative: offered once.
    expect(copy[0].variantList!.filter((variant) => variant.id === 0).length).toBe(1);
    expect([...root().querySelectorAll('.relative')].map((node) => node.id)).toEqual(['relative-1', 'relative-2']);
    expect(root().querySelectorAll('.relative-remove').length).toBe(2);
    expect(root().querySelectorAll('.add-relative').length).toBe(1);
  });

  it('after removing the first relative the next one is the template of new copies', async () => {
    await open();
    await click('button.variant', 'Heart disease');
    await click('.add-relative');
    // Marks the second relative's age with an answer and a title of its own, so that a later copy
    // reveals which relative it was made from.
    heart()[1][1].answer = 40;
    heart()[1][1].title = 'Second age';
    await click('.relative-remove');
    expect(heart().length).toBe(1);
    expect(root().querySelector('.relative-remove')).toBeNull();
    // The former second relative now stands at index 0, which is where addMember takes its
    // template. The copy therefore has the title "Second age" with a null answer, while the 40
    // stays on the template.
    await click('.add-relative');
    expect(heart()[1][1].title).toBe('Second age');
    expect(heart()[1][1].answer).toBeNull();
    expect(heart()[0][1].answer).toBe(40);
  });

  // Heart disease has id 1 and Diabetes id 2. In the first row the taps give [1], then [1, 2],
  // then the second H removes 1 and leaves [2]; the last D would empty a required field, so [2]
  // remains. With one answer and a required field, a repeated tap just assigns the same id again.
  // With an optional one, the repeated tap removes it.
  it.each([
    [
      'required, several answers: the last choice stays',
      { typeView: 'checkbox' },
      ['H', 'D', 'H', 'D'],
      [[1], [1, 2], [2], [2]],
    ],
    ['required, one answer: a second tap keeps it', { typeView: 'radio' }, ['H', 'H', 'D', 'D'], [[1], [1], [2], [2]]],
    [
      'optional, one answer: a second tap empties it',
      { typeView: 'radio', required: false },
      ['H', 'H', 'D', 'D'],
      [[1], [], [2], []],
    ],
  ])('%s', async (_case, fields, taps, answers) => {
    await open(fields);
    const seen: unknown[] = [];
    for (const tap of taps) {
      await click('button.variant', tap === 'H' ? 'Heart disease' : 'Diabetes');
      // The answer is copied because applyAnswer pushes to and splices the array in place; stored
      // by reference, earlier entries would change with later taps.
      seen.push([...(conditions().answer as number[])]);
    }
    expect(seen).toEqual(answers);
  });

  it('keeps unchosen relatives and their answers in the form, hiding them', async () => {
    await open();
    await click('button.variant', 'Heart disease');
    heart()[0][1].answer = 55;
    await click('button.variant', 'Diabetes');
    // The answer goes from [1] to [1, 2] to [2], so the single relative shown afterwards belongs
    // to Diabetes.
    await click('button.variant', 'Heart disease');
    expect(root().querySelectorAll('.relative').length).toBe(1);
    // Unchoosing a condition changes the answer array only; the relatives stay attached to the
    // variant with what was entered.
    expect(heart()[0][1].answer).toBe(55);
    expect(page().isChosenVariant(conditions().variantList![0])).toBe(false);
  });
});
