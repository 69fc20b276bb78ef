/*
 * Checks which widget the dispatcher renders for a field's type and view type, that opening a
 * field has it judged for the "Next" lock, and when the question description shows. Each test goes
 * through `open`, which builds a new component and returns its host element; the tests then read
 * the rendered tags, the component's own methods or the lock in the shared data service. Providers
 * are configured anew before each test, so a lock set by one test does not reach the next.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { QuestionnaireDataService } from '../../data.service';
import { QuestionnaireField } from '../../questionnaire.model';
import { choiceField, configureQuestionnaire, createDoubles } from '../../testing/questionnaire.testing';
import { ListComponent } from './list.component';

describe('ListComponent, the field dispatcher', () => {
  let data: QuestionnaireDataService;
  let fixture: ComponentFixture<ListComponent>;

  // The inputs must be set before the first `detectChanges`, because that call runs `ngOnInit`,
  // which reads the view type and judges the field at once.
  const open = (field: QuestionnaireField, inputs: Record<string, unknown> = {}) => {
    fixture = TestBed.createComponent(ListComponent);
    fixture.componentRef.setInput('field', field);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };

  beforeEach(() => {
    configureQuestionnaire(createDoubles());
    data = TestBed.inject(QuestionnaireDataService);
  });

  // A null or empty view type falls back to the type, so "variant" with "" opens the choice field.
  // With a view type present the type plays no part: "variant" with "date" does not open it.
  it.each([
    ['variant', null, true],
    ['variant', '', true],
    ['variant', 'radio', true],
    ['variant', 'dropdown', true],
    ['variant', 'scale', true],
    ['variant', 'checkbox', true],
    ['numeric', null, false],
    ['variant', 'date', false],
    ['mystery', 'unknown', false],
  ])('type "%s" with view "%s" opens the choice field: %s', (type, typeView, isChoice) => {
    const root = open(choiceField(1, ['A'], { type, typeView }));
    expect(root.querySelector('app-questionnaire-form-variant') !== null).toBe(isChoice);
    expect(fixture.componentInstance.viewType).toBe(typeView || type);
  });

  // The last row shows that there is no second fallback: "string" with the view "date" shows
  // nothing, although "string" alone has a widget.
  it.each([
    ['numeric', null, 'app-questionnaire-form-numeric'],
    ['numeric', 'custom_waist', 'app-questionnaire-form-numeric'],
    ['custom_waist', null, 'app-questionnaire-form-numeric'],
    ['custom_bmi', null, 'app-questionnaire-form-bmi'],
    ['string', 'height', 'app-questionnaire-form-height'],
    ['string', '', 'app-questionnaire-form-string'],
    ['string', 'signature', 'app-questionnaire-form-drawing'],
    ['date_part', null, 'app-questionnaire-form-date-part'],
    ['date_part', 'date_calendar', 'app-questionnaire-form-date-part'],
    ['string', 'date', null],
  ])('type "%s" with view "%s" shows %s alone', (type, typeView, widget) => {
    const root = open({ fieldId: 1, type, typeView });
    // Comparing the full list of child tags, not just looking for one, also proves that no second
    // widget is rendered beside the expected one.
    const shown = [...root.children].map((child) => child.tagName.toLowerCase());
    expect(shown).toEqual(widget ? [widget] : []);
  });

  it('judges its field on opening, also where no widget shows it', () => {
    // The lock is opened first, so the `true` expected below can come just from opening the
    // required, unanswered field.
    data.updateNextButtonStatus(false);
    open({ fieldId: 1, type: 'mystery', required: true });
    expect(data.isNextButtonLocked()).toBe(true);
    expect(fixture.componentInstance.isCalendarDateType()).toBe(false);
    // The calendar check reads the field's type, not its view type.
    open({ fieldId: 2, type: 'date_part', typeView: 'date_calendar' });
    expect(fixture.componentInstance.isCalendarDateType()).toBe(true);
  });

  // Field 1 stands at index 0 of the question's list and gets the description; field 2 stands at
  // index 1 and does not. The last case passes no question, as for a conditional field.
  it('the question description shows once, above the first field; never for a conditional field', () => {
    const first = choiceField(1, ['A']);
    const second = choiceField(2, ['B']);
    const question = { id: 5, description: 'About you', fieldList: [first, second] };
    expect(open(first, { question }).querySelector('.question-description')?.textContent).toBe('About you');
    expect(open(second, { question }).querySelector('.question-description')).toBeNull();
    expect(open(first).querySelector('.question-description')).toBeNull();
  });
});
