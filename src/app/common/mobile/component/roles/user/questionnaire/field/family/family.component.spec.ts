/*
 * Covers the relationship drop-down from opening to choice. Opening may add the "Select" option to
 * the field's own variant list and pick what is shown, but must leave the answer and the lock
 * alone. Only a change event on the select element writes an answer, so the tests drive the real
 * element and then read the field and the data service.
 */
import { TestBed } from '@angular/core/testing';
import { QuestionnaireDataService } from '../../data.service';
import { QuestionnaireField } from '../../questionnaire.model';
import { choiceField, configureQuestionnaire, createDoubles, mountWidget } from '../../testing/questionnaire.testing';
import { QuestionnaireFormFieldFamilyComponent } from './family.component';

describe('QuestionnaireFormFieldFamilyComponent, the relationship field', () => {
  let data: QuestionnaireDataService;

  beforeEach(() => {
    configureQuestionnaire(createDoubles());
    data = TestBed.inject(QuestionnaireDataService);
  });

  const relationship = (fields: Partial<QuestionnaireField> = {}) =>
    choiceField(41, ['Mother', 'Father', 'Sibling'], { typeView: 'dropdown', required: true, ...fields });
  const open = (field: QuestionnaireField, primaryField: QuestionnaireField | null = null) => {
    const fixture = mountWidget(QuestionnaireFormFieldFamilyComponent, field, { primaryField });
    const select = (fixture.nativeElement as HTMLElement).querySelector('select')!;
    return {
      fixture,
      select,
      options: () => [...select.options].map((option) => option.textContent!.trim()),
      shown: () => fixture.componentInstance.familyVariant?.title,
      choose: async (index: number) => {
        select.selectedIndex = index;
        // Setting selectedIndex from script fires no event, so the change has to be dispatched by
        // hand.
        select.dispatchEvent(new Event('change'));
        fixture.detectChanges();
        await fixture.whenStable();
      },
    };
  };

  it('leads with "Select" once, named after the field, and writes nothing on opening', async () => {
    const field = relationship();
    // The lock is opened first, so an opening that judged this required, unanswered field would
    // show up in the check below.
    data.updateNextButtonStatus(false);
    const first = open(field);
    await first.fixture.whenStable();
    expect(first.select.name).toBe('variant-41');
    expect(first.options()).toEqual(['Select', 'Mother', 'Father', 'Sibling']);
    expect(field.variantList![0]).toEqual({
      id: 0,
      title: 'Select',
      variantId: 0,
      isDeleted: false,
      conditionalFieldList: [],
      score: 0,
    });
    expect(first.shown()).toBe('Select');
    expect(field.answer).toBeUndefined();
    expect(data.isNextButtonLocked()).toBe(false);
    // Built again (back to the question): still one "Select".
    expect(open(field).options()).toEqual(['Select', 'Mother', 'Father', 'Sibling']);
  });

  // The search runs through the variants, not the answer, and does not stop at a match: for [3, 1]
  // it finds Mother, then Sibling, and keeps Sibling. An unmatched [9] falls back to the first
  // option, yet stays in the field as the answer.
  it.each([
    ['no answer', undefined, 'Select'],
    ['one id', [2], 'Father'],
    ['several ids: the last in list order', [3, 1], 'Sibling'],
    ['ids that match nothing', [9], 'Select'],
  ])('preselects for %s', (_case, answer, shown) => {
    const field = relationship({ answer: answer as number[] | undefined });
    expect(open(field).shown()).toBe(shown);
    expect(field.answer).toEqual(answer);
  });

  it('keeps a list with its own id 0 as sent, preselecting its first entry; an empty list offers "Select" alone', () => {
    const own = choiceField(42, ['None', 'Mother']);
    own.variantList![0].id = 0;
    const ownView = open({ ...own, answer: [7] });
    expect(ownView.options()).toEqual(['None', 'Mother']);
    expect(ownView.shown()).toBe('None');
    expect(open({ fieldId: 43, type: 'variant', variantList: [] }).options()).toEqual(['Select']);
  });

  it('a choice makes the answer that one id and judges the primary field; "Select" gives the list of 0', async () => {
    const primary = choiceField(40, ['Heart disease'], { answer: [1] });
    const field = relationship();
    primary.variantList![0].conditionalFieldList = [[field]];
    const view = open(field, primary);
    // Starting from a held button proves that the choice itself releases it.
    data.updateNextButtonStatus(true);
    // Index 2 is Father, id 2, because "Select" takes index 0. Going back to "Select" records its
    // id, so the answer becomes [0] and not an empty list.
    await view.choose(2);
    expect(field.answer).toEqual([2]);
    expect(data.isNextButtonLocked()).toBe(false);
    await view.choose(0);
    expect(field.answer).toEqual([0]);
  });
});
