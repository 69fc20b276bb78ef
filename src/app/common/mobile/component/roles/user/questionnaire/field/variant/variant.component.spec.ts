/*
 * Checks how taps on a choice field change its list of chosen ids, and what follows from a choice:
 * dimmed variants, follow-up fields, the "Next" lock and skipped questions. The tests open a field
 * record, tap boxes by their title and then read the answer from that same record. The helpers
 * read the shared `fixture` when called, so after a second `open` they look at the newly opened
 * widget. Variant ids count from 1 in the order of the titles given to `choiceField`.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { QuestionnaireDataService } from '../../data.service';
import { QuestionnaireField, QuestionnaireRegularForm } from '../../questionnaire.model';
import { choiceField, configureQuestionnaire, createDoubles } from '../../testing/questionnaire.testing';
import { VariantComponent } from './variant.component';

describe('VariantComponent, the choice field', () => {
  let data: QuestionnaireDataService;
  let fixture: ComponentFixture<VariantComponent>;

  const root = () => fixture.nativeElement as HTMLElement;
  const boxes = () => [...root().querySelectorAll<HTMLButtonElement>('button.variant')];
  const titles = (selector: string) => [...root().querySelectorAll(selector)].map((node) => node.textContent?.trim());
  // Finds the first box with exactly this title, follow-up fields' boxes included, which is how a
  // nested choice can be tapped too. An unknown title makes the test fail with an error.
  const tap = (title: string) => {
    boxes()
      .find((node) => node.textContent?.trim() === title)!
      .click();
    fixture.detectChanges();
  };
  const open = (field: QuestionnaireField, form: QuestionnaireRegularForm | null = null) => {
    fixture = TestBed.createComponent(VariantComponent);
    fixture.componentRef.setInput('field', field);
    fixture.componentRef.setInput('form', form);
    fixture.detectChanges();
  };

  beforeEach(() => {
    configureQuestionnaire(createDoubles());
    data = TestBed.inject(QuestionnaireDataService);
  });

  // Opening puts the field's own variant list in order, not just the display: the reversed list
  // has ids 1 and 2 again afterwards.
  it('an untouched field carries the empty list; variants show in order, with titles as sent', () => {
    const field = choiceField(1, ['Sí', 'No']);
    field.variantList!.reverse();
    open(field);
    expect(field.answer).toEqual([]);
    expect(titles('button.variant')).toEqual(['Sí', 'No']);
    expect(field.variantList!.map((variant) => variant.id)).toEqual([1, 2]);
  });

  // The steps of a row build on each other. A second tap clears an optional choice, but a required
  // one keeps its last id: in the multi, required row "A" stays [1] until "B" joins it, and then
  // can be removed. New ids go to the end, so "B" then "A" gives [2, 1].
  it.each([
    [
      'single, optional',
      {},
      [
        ['A', [1]],
        ['A', []],
        ['B', [2]],
        ['A', [1]],
      ],
    ],
    [
      'single, required',
      { required: true },
      [
        ['A', [1]],
        ['A', [1]],
        ['B', [2]],
      ],
    ],
    [
      'checkbox view, optional',
      { typeView: 'checkbox' },
      [
        ['B', [2]],
        ['A', [2, 1]],
        ['B', [1]],
        ['A', []],
      ],
    ],
    [
      'multi, required',
      { multi: true, required: true },
      [
        ['A', [1]],
        ['A', [1]],
        ['B', [1, 2]],
        ['A', [2]],
      ],
    ],
  ] as [string, Partial<QuestionnaireField>, [string, number[]][]][])('taps on a %s field', (_name, fields, steps) => {
    const field = choiceField(1, ['A', 'B', 'C'], fields);
    open(field);
    for (const [title, answer] of steps) {
      tap(title);
      expect(field.answer).toEqual(answer);
    }
    // The expected titles are taken in variant order, not answer order, because the boxes are
    // shown in that order.
    expect(titles('button.variant.chosen')).toEqual(
      field
        .variantList!.filter((variant) => (field.answer as (number | string)[]).includes(variant.id))
        .map((variant) => variant.title),
    );
  });

  // X (id 1) has an empty required follow-up, so a tap on another variant first drops it from [1,
  // 2], leaving [2]. Tapping Y then toggles 2 off and gives []; tapping Z replaces 2 and gives
  // [3].
  it('a loaded answer of two ids: tapping the other drops the one whose required follow-up is empty', () => {
    // Builds a new field for each case, because a tap changes the record's answer.
    const make = () => {
      const field = choiceField(1, ['X', 'Y', 'Z'], { answer: [1, 2] });
      field.variantList![0].conditionalFieldList = [{ fieldId: 9, type: 'string', required: true, answer: null }];
      return field;
    };
    let field = make();
    open(field);
    tap('Y');
    expect(field.answer).toEqual([]);
    field = make();
    open(field);
    tap('Z');
    expect(field.answer).toEqual([3]);
  });

  it('a dimmed variant: in a single field it becomes the answer; in a multi field it stays out unless it names its dimmer', () => {
    const single = choiceField(1, ['None', 'Some'], { answer: [2] });
    single.variantList![1].excludingVariantList = [1];
    open(single);
    expect(titles('button.variant.disabled')).toEqual(['None']);
    // A dimmed box still reacts to a tap: in a single field the new choice replaces the one that
    // dimmed it.
    tap('None');
    expect(single.answer).toEqual([1]);

    const multi = choiceField(1, ['None', 'Some'], { typeView: 'checkbox', answer: [2] });
    multi.variantList![1].excludingVariantList = [1];
    open(multi);
    // The tap first appends the id, giving [2, 1]; the refresh after it settles the exclusions and
    // leaves [2].
    tap('None');
    expect(multi.answer).toEqual([2]);
    expect(titles('button.variant.disabled')).toEqual(['None']);

    // Now each variant excludes the other, so the tapped one wins: "None" becomes the answer and
    // "Some" is dimmed instead.
    multi.variantList![0].excludingVariantList = [2];
    tap('None');
    expect(multi.answer).toEqual([1]);
    expect(titles('button.variant.disabled')).toEqual(['Some']);
  });

  it('shows the follow-up fields of a chosen variant at once, in order, locking Next while a required one is empty', () => {
    const field = choiceField(1, ['Yes', 'No']);
    // The follow-ups are listed in reverse of their `order`, so the expected titles prove the
    // sorting. Just "Second" is required, so answering it with "Now" frees "Next" while "First"
    // stays empty.
    field.variantList![0].conditionalFieldList = [
      choiceField(12, ['Now'], { order: 2, title: 'Second', required: true }),
      choiceField(11, ['Later'], { order: 1, title: 'First' }),
    ];
    open(field);
    expect(root().querySelector('.variant-conditional')).toBeNull();
    tap('Yes');
    expect(titles('.variant-conditional .field-title')).toEqual(['First', 'Second']);
    expect(data.isNextButtonLocked()).toBe(true);
    tap('Now');
    expect(data.isNextButtonLocked()).toBe(false);
    // The field is optional, so a second tap on "Yes" clears the choice, and its follow-up fields
    // disappear with it.
    tap('Yes');
    expect(root().querySelector('.variant-conditional')).toBeNull();
  });

  it('a skipping choice marks the question and publishes the form', () => {
    const field = choiceField(1, ['Skip', 'Keep']);
    // Choosing "Skip" excludes question 20, which sits in the same form as the field's own
    // question 10. The form must be passed to `open`, as the widget looks for the questions to
    // mark in it.
    field.variantList![0].excludingQuestionList = [20];
    const form: QuestionnaireRegularForm = {
      id: 1,
      groupList: [
        {
          questionList: [
            { id: 10, fieldList: [field] },
            { id: 20, fieldList: [] },
          ],
        },
      ],
    };
    open(field, form);
    const published: unknown[] = [];
    data.activeForm.subscribe((value) => published.push(value));
    tap('Skip');
    expect(form.groupList![0].questionList![1].isExcluded).toBe(true);
    // Just the latest value counts, whatever was received on subscribing, and it must be the same
    // form object, not a copy.
    expect(published.at(-1)).toBe(form);
  });
});
