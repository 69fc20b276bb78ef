/*
 * Checks how text typed into the number box becomes a numeric answer or none, and how a rejected
 * text marks the field invalid and locks "Next". `open` mounts the widget on a field record and
 * hands back that same record, so the tests type into the box and then read `answer` and `invalid`
 * from it. The tables cover the number format, the bounds with their defaults, and the emptied
 * box.
 */
import { TestBed } from '@angular/core/testing';
import { QuestionnaireDataService } from '../../data.service';
import { QuestionnaireField } from '../../questionnaire.model';
import { configureQuestionnaire, createDoubles, mountWidget, typeInto } from '../../testing/questionnaire.testing';
import { readNumericText } from '@app/mobile/service/custom-validators.service';
import { NumericComponent } from './numeric.component';

describe('NumericComponent, the number field', () => {
  let data: QuestionnaireDataService;

  beforeEach(() => {
    configureQuestionnaire(createDoubles());
    data = TestBed.inject(QuestionnaireDataService);
  });

  const open = (fields: Partial<QuestionnaireField> = {}) => {
    const field: QuestionnaireField = { fieldId: 5, type: 'numeric', title: 'Cigarettes a day', ...fields };
    const fixture = mountWidget(NumericComponent, field);
    const box = (fixture.nativeElement as HTMLElement).querySelector('input')!;
    const type = (text: string) => {
      typeInto(box, text);
      fixture.detectChanges();
    };
    return { field, fixture, box, type };
  };

  // "100000" is the default maximum and still passes; "100001" does not. "-3" and "1e3" fail on
  // their characters, while "1.2.3" has allowed characters but is no number.
  it.each([
    // A comma is a thousands mark only before exactly three digits: "1,5" is a decimal comma.
    ['1,5', null],
    ['1,50', null],
    ['1,5000', null],
    ['1,000', 1000],
    ['1,000.5', 1000.5],
    ['1,000,000', null],
    ['12.', 12],
    ['.5', 0.5],
    ['.', null],
    [',', null],
    ['1.2.3', null],
    ['0', 0],
    ['100000', 100000],
    ['100001', null],
    ['-3', null],
    ['1e3', null],
    ['1 2', null],
    ['abc', null],
  ])('without attributes, "%s" answers %j', (text, answer) => {
    const { field, type } = open();
    type(text);
    expect(field.answer).toBe(answer);
    expect(field.invalid).toBe(answer === null);
    // A rejected number holds "Next" although the field is optional.
    expect(data.isNextButtonLocked()).toBe(answer === null);
  });

  // Both bounds are inclusive: with 5 to 10, the texts "5" and "10" pass. A bound of 0 or null
  // counts as not set, so `max: 0` still lets 100000 through.
  it.each([
    [{ min: 5, max: 10 }, '4', null],
    [{ min: 5, max: 10 }, '5', 5],
    [{ min: 5, max: 10 }, '10', 10],
    [{ min: 5, max: 10 }, '11', null],
    [{ max: 0 }, '100000', 100000],
    [{ min: null, max: null }, '0', 0],
  ])('with the bounds %j, "%s" answers %j', (attributes, text, answer) => {
    const { field, type } = open({ attributes });
    type(text);
    expect(field.answer).toBe(answer);
  });

  it.each([
    [true, true],
    [false, false],
  ])('an emptied box gives no answer; required %s makes it invalid: %s', (required, invalid) => {
    const { field, type } = open({ required });
    // A valid 7 comes first, so the null afterwards proves that emptying the box clears an earlier
    // answer.
    type('7');
    expect(field.answer).toBe(7);
    type('');
    expect(field.answer).toBeNull();
    expect(field.invalid).toBe(invalid);
  });

  // A stored 0 must not be treated as missing: just null and undefined start the box empty. Null
  // attributes are replaced by an empty object on opening.
  it('shows a stored 0 and keeps it; the reading alone drops one comma', () => {
    const { field, box } = open({ answer: 0, attributes: null });
    expect(box.value).toBe('0');
    expect(field.answer).toBe(0);
    expect(field.attributes).toEqual({});
    expect(readNumericText('2,500.5')).toBe(2500.5);
  });

  it('a text pasted without any key is read as well', () => {
    const { field, box } = open();
    // The value is set directly and just an input event is sent, with no key event, so the answer
    // has to come through the control's value changes.
    box.value = '42';
    box.dispatchEvent(new Event('input'));
    expect(field.answer).toBe(42);
  });
});
