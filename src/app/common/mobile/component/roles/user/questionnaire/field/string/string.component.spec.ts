/*
 * Checks the free-text area: its length limit, that the text is stored untrimmed, and that a
 * stored text survives opening. `open` mounts a field that is required unless a test says
 * otherwise, so an empty answer locks "Next".
 */
import { TestBed } from '@angular/core/testing';
import { QuestionnaireDataService } from '../../data.service';
import { QuestionnaireField } from '../../questionnaire.model';
import { configureQuestionnaire, createDoubles, mountWidget, typeInto } from '../../testing/questionnaire.testing';
import { StringComponent } from './string.component';

describe('StringComponent, the free-text field', () => {
  beforeEach(() => configureQuestionnaire(createDoubles()));

  const open = async (fields: Partial<QuestionnaireField> = {}) => {
    const field: QuestionnaireField = { fieldId: 6, type: 'string', required: true, ...fields };
    const fixture = mountWidget(StringComponent, field);
    // Waits for pending asynchronous work before the area is looked up, so the tests read its
    // settled state.
    await fixture.whenStable();
    const area = (fixture.nativeElement as HTMLElement).querySelector('textarea')!;
    return { field, fixture, area };
  };

  // Missing attributes and a length of 0 both fall back to 1000, since just a finite length above
  // 0 counts as a limit.
  it.each([
    [undefined, 1000],
    [0, 1000],
    [20, 20],
  ])('with the length %j it takes at most %i characters', async (length, limit) => {
    const { area } = await open({ attributes: length === undefined ? undefined : { length } });
    expect(area.maxLength).toBe(limit);
  });

  it('keeps the text as typed; spaces are an answer, an emptied area is none', async () => {
    const { field, fixture, area } = await open({ description: 'Anything else?' });
    const data = TestBed.inject(QuestionnaireDataService);
    expect(data.isNextButtonLocked()).toBe(true);
    typeInto(area, '   ');
    expect(field.answer).toBe('   ');
    expect(data.isNextButtonLocked()).toBe(false);
    typeInto(area, '');
    // The emptied area stores the empty string, not null as the number field does; for a required
    // field it still locks "Next".
    expect(field.answer).toBe('');
    expect(data.isNextButtonLocked()).toBe(true);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('label')?.textContent).toBe('Anything else?');
  });

  // The `maxlength` of a text area restricts what a user types, not a value set by code, so 30
  // stored characters stay whole under a limit of 10.
  it('shows a stored text longer than the limit unchanged', async () => {
    const long = 'x'.repeat(30);
    const { field, area } = await open({ attributes: { length: 10 }, answer: long });
    expect(area.value).toBe(long);
    expect(field.answer).toBe(long);
  });
});
