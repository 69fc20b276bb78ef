/*
 * Checks the two typed-date fields at two levels. Tables of inputs run straight through the pure
 * rule functions, and mounted widgets show how those results reach the stored answer, the error
 * line and the "Next" lock. The widget tests keep hold of the field object they pass in, because
 * the component writes its answer there.
 */
import { TestBed } from '@angular/core/testing';
import { QuestionnaireDataService } from '../../data.service';
import { QuestionnaireField } from '../../questionnaire.model';
import { configureQuestionnaire, createDoubles, mountWidget } from '../../testing/questionnaire.testing';
import { DateComponent, buildMonthYearAnswer } from '../date/date.component';
import { DatePartComponent } from './date-part.component';
import { DatePartValue, buildDatePartAnswer, isDateValidationError } from './date-part.rules';

/**
 * Passed as the current year, which the rules fall back on when no year is typed, so the tables do
 * not depend on the clock.
 */
const YEAR = 2026;
/**
 * Month, day, year. All three share one type, so a swapped pair would still compile and '02', '29'
 * would be read as month 29.
 */
type Parts = [DatePartValue, DatePartValue, DatePartValue];

describe('date fields', () => {
  describe('the date-part answer', () => {
    // Typed digits stay strings, leading zero included, while a filled-in month or day is the
    // number 1; toEqual tells the two apart. An empty required field still gives a record without
    // a year, because 1 January of the current year passes the calendar check. A lone month on an
    // optional field never reaches that check, so it is not invalid.
    it.each<[string, Parts, boolean, unknown, boolean]>([
      ['leap day of a leap year', ['02', '29', '2020'], false, { year: '2020', month: '02', day: '29' }, false],
      ['leap day of a common year', ['02', '29', '2021'], false, null, true],
      ['30 February', ['02', '30', '2020'], false, null, true],
      ['a year alone', [null, null, '1985'], false, { year: '1985', month: 1, day: 1 }, false],
      ['the earliest year', ['1', '1', '1900'], false, { year: '1900', month: '1', day: '1' }, false],
      ['the latest year', ['12', '31', '2100'], false, { year: '2100', month: '12', day: '31' }, false],
      ['a year too early', ['1', '1', '1899'], false, null, true],
      ['a year too late', ['1', '1', '2101'], false, null, true],
      ['a year half typed', [null, null, '198'], false, null, true],
      ['month 13', ['13', '1', '2000'], false, null, true],
      ['month 00', ['00', '5', '2000'], false, null, true],
      ['nothing, optional', [null, null, null], false, null, false],
      ['nothing, required', [null, null, null], true, { month: 1, day: 1 }, false],
      ['a month before a year, optional', ['03', null, null], false, null, false],
    ])('%s', (_name, [month, day, year], required, answer, invalid) => {
      expect(buildDatePartAnswer({ month, day, year }, { required }, YEAR)).toEqual({ answer, invalid });
    });

    it('a field with several answers keeps the answer, or the empty value, in a list of one', () => {
      expect(buildDatePartAnswer({ month: '5', day: '6', year: '2001' }, { multi: true }, YEAR).answer).toEqual([
        { year: '2001', month: '5', day: '6' },
      ]);
      expect(buildDatePartAnswer({ month: null, day: null, year: null }, { multi: true }, YEAR).answer).toEqual([null]);
    });

    // The error line follows its own rule, apart from the invalid flag. '03' alone shows it, since
    // a year is needed once any part is typed. '02' with '2021' shows nothing, because the
    // calendar check here waits for all three parts.
    it.each<[Parts, boolean]>([
      [[null, null, null], false],
      [['03', null, null], true],
      [[null, '12', null], true],
      [[null, null, '19'], true],
      [['13', '1', '2000'], true],
      [['02', '29', '2021'], true],
      [['02', '29', '2020'], false],
      [['02', null, '2021'], false],
    ])('the error line for %j shows: %s', ([month, day, year], shown) => {
      expect(isDateValidationError(month, day, year, YEAR)).toBe(shown);
    });
  });

  describe('DatePartComponent', () => {
    beforeEach(() => configureQuestionnaire(createDoubles()));

    const open = async (fields: Partial<QuestionnaireField>) => {
      const field: QuestionnaireField = { fieldId: 9, type: 'date_part', ...fields };
      const fixture = mountWidget(DatePartComponent, field);
      // ngModel writes to its box asynchronously, so the fixture has to settle before the element
      // is read.
      await fixture.whenStable();
      fixture.detectChanges();
      return { field, fixture, element: fixture.nativeElement as HTMLElement };
    };

    it('shows "Date not valid" for an impossible date, holds Next on an optional field, and takes the corrected one', async () => {
      const { field, fixture, element } = await open({});
      const data = TestBed.inject(QuestionnaireDataService);
      // No blur or change event is sent, so each setPart has to rebuild the answer itself. Only
      // the year '2020' completes a record, 30 February, which is refused; day '29' then makes it
      // a real leap day.
      fixture.componentInstance.setPart('month', '02');
      fixture.componentInstance.setPart('day', '30');
      fixture.componentInstance.setPart('year', '2020');
      fixture.detectChanges();
      expect(element.querySelector('.date-error')?.textContent?.trim()).toBe('Date not valid');
      expect(field.answer).toBeNull();
      expect(data.isNextButtonLocked()).toBe(true);
      fixture.componentInstance.setPart('day', '29');
      fixture.detectChanges();
      expect(element.querySelector('.date-error')).toBeNull();
      expect(field.answer).toEqual({ year: '2020', month: '02', day: '29' });
      expect(data.isNextButtonLocked()).toBe(false);
    });

    it('a stored year alone comes back with month 1 and day 1; a list answer opens from its record', async () => {
      // Nothing is typed, so the added month and day show that opening alone rewrites the stored
      // answer. The year stays a number.
      const single = await open({ answer: { year: 1985 } });
      expect(single.field.answer).toEqual({ year: 1985, month: 1, day: 1 });
      const multi = await open({ multi: true, required: true, answer: [{ year: 2001, month: 5, day: 6 }] });
      expect(multi.field.answer).toEqual([{ year: 2001, month: 5, day: 6 }]);
      // A filled list answer counts as an answer, so a required field lets "Next" go.
      expect(TestBed.inject(QuestionnaireDataService).isNextButtonLocked()).toBe(false);
    });
  });

  describe('the month-and-year answer', () => {
    // No range is checked here, so month '99' is kept. With neither part typed, a field with
    // several answers gets plain null, unlike the full date's [null].
    it.each<[DatePartValue, DatePartValue, boolean, unknown]>([
      ['03', '1999', false, { year: '1999', month: '03' }],
      ['03', null, false, { month: '03' }],
      [null, '1999', true, [{ year: '1999' }]],
      ['99', null, false, { month: '99' }],
      [null, null, false, null],
      [null, '', true, null],
    ])('month %j and year %j (several %s) answer %j', (month, year, multi, answer) => {
      expect(buildMonthYearAnswer(month, year, { multi })).toEqual(answer);
    });

    it('opens from a stored list answer and writes no day', async () => {
      configureQuestionnaire(createDoubles());
      const field: QuestionnaireField = {
        fieldId: 10,
        typeView: 'date',
        multi: true,
        answer: [{ year: 1990, month: 4 }],
      };
      mountWidget(DateComponent, field);
      expect(field.answer).toEqual([{ year: 1990, month: 4 }]);
    });
  });
});
