/*
 * Drives the checkbox list through its rendered rows and checks the answer, the "Next" lock and
 * the row texts. A test builds a field, mounts the widget on it with `open`, taps rows by their
 * text, then reads the field object it passed in, because the widget writes its answer there. The
 * lock is read from the questionnaire state service that the widget shares through the test
 * injector.
 */
import { TestBed } from '@angular/core/testing';
import { QuestionnaireDataService } from '../../data.service';
import { QuestionnaireField } from '../../questionnaire.model';
import { choiceField, configureQuestionnaire, createDoubles, mountWidget } from '../../testing/questionnaire.testing';
import { CheckboxComponent } from './checkbox.component';

describe('CheckboxComponent, the checkbox list', () => {
  let data: QuestionnaireDataService;

  beforeEach(() => {
    configureQuestionnaire(createDoubles());
    data = TestBed.inject(QuestionnaireDataService);
  });

  const open = (field: QuestionnaireField) => {
    const fixture = mountWidget(CheckboxComponent, field);
    const root = fixture.nativeElement as HTMLElement;
    // Queried anew on each call, so the helpers see the rows as last rendered.
    const rows = () => [...root.querySelectorAll<HTMLButtonElement>('button.checkbox-row')];
    return {
      texts: () => rows().map((row) => row.querySelector('.checkbox-text')!.textContent!.trim()),
      ticked: () => rows().map((row) => row.querySelector('.checkbox-tick') !== null),
      // Takes the first row containing the text, so a title that is part of an earlier row's text
      // would hit the wrong row.
      tap: (text: string) => {
        rows()
          .find((row) => row.textContent!.includes(text))!
          .click();
        fixture.detectChanges();
      },
    };
  };

  // In the second case the ids go [1], [1, 2], [2], [2, 1]: unticking removes the id from its
  // place and ticking appends it.
  it.each([
    ['first tap', ['A'], ['A']],
    ['untick and tick again moves to the end', ['A', 'B', 'A', 'A'], ['B', 'A']],
    ['unticking the last leaves an empty list', ['C', 'C'], []],
  ])('%s: taps %j give the answer %j', (_case, taps, answer) => {
    const field = choiceField(5, ['A', 'B', 'C']);
    const list = open(field);
    // Opening alone writes no answer; the list is made at the first tap.
    expect(field.answer).toBeUndefined();
    for (const title of taps) list.tap(title);
    const ids = { A: 1, B: 2, C: 3 } as Record<string, number>;
    expect(field.answer).toEqual(answer.map((title) => ids[title]));
  });

  it('changes the answer list in place, so the form that holds it sees each tick', () => {
    const answer: number[] = [];
    const field = choiceField(5, ['A', 'B'], { answer });
    open(field).tap('B');
    // Identity matters here, not just equal content: a new array would leave other holders of the
    // old one behind.
    expect(field.answer).toBe(answer);
    expect(answer).toEqual([2]);
  });

  it('a required list locks Next once nothing is ticked, and opens it with a tick', () => {
    const list = open(choiceField(5, ['A', 'B'], { required: true }));
    expect(data.isNextButtonLocked()).toBe(true);
    list.tap('A');
    expect(data.isNextButtonLocked()).toBe(false);
    list.tap('A');
    expect(data.isNextButtonLocked()).toBe(true);
  });

  it('shows rows by ascending order, labelled by title, else label, else field title, else name; excluded ones unticked', () => {
    const field: QuestionnaireField = {
      fieldId: 6,
      type: 'variant',
      title: '',
      label: '',
      answer: [3, 2],
      variantList: [
        { id: 3, name: 'Named', order: 3, isExcluded: true },
        { id: 1, title: 'Titled', order: 1 },
        { id: 2, name: 'Second', order: 2 },
      ],
    };
    const list = open(field);
    expect(list.texts()).toEqual(['Titled', 'Second', 'Named']);
    // Id 3 is in the answer yet shows no tick, because its variant is excluded.
    expect(list.ticked()).toEqual([false, true, false]);
    expect(field.variantList!.map((variant) => variant.id)).toEqual([1, 2, 3]);

    // Each copy gets its own answer list, so ticks in one widget do not reach another.
    const labelled = open({ ...field, fieldId: 7, label: 'Label', title: 'Title', answer: [] });
    expect(labelled.texts()).toEqual(['Titled', 'Label', 'Label']);
    const titled = open({ ...field, fieldId: 8, label: null, title: 'Title', answer: [] });
    expect(titled.texts()).toEqual(['Titled', 'Title', 'Title']);
    // A tap on an excluded variant still toggles its id.
    titled.tap('Titled');
    expect(field.answer).toEqual([3, 2]);
  });
});
