/*
 * Runs the validators through real form controls and compares the whole error object, so a missing
 * or an extra error key fails. Dates and numbers are tested with a lower and an upper validator on
 * one control, whose errors are merged. Blank values mostly pass the range checks, while
 * noWhitespaceValidator rejects them.
 */
import { FormControl, Validators } from '@angular/forms';
import { dayjs } from '@ornavel-library';
import { CustomValidators } from './custom-validators.service';

/**
 * Counts from the current day, so the date cases don't go stale.
 */
const day = (offset: number) => dayjs().add(offset, 'day').format('YYYY-MM-DD');

describe('CustomValidators', () => {
  describe('birth date range', () => {
    // The lower bound is exclusive: 1900-01-01 itself is refused and 1900-01-02 is the first to
    // pass. The upper bound is inclusive, so today passes and tomorrow fails.
    const earliest = '1900-01-01';
    const today = dayjs().format('YYYY-MM-DD');
    const control = (value: unknown) =>
      new FormControl(value, [CustomValidators.minDate(earliest), CustomValidators.maxDate(today)]);

    it.each([
      ['1900-01-01', { 'min-date': { 'min-date': '1900-01-01', actual: '1900-01-01' } }],
      ['1899-12-31', { 'min-date': { 'min-date': '1900-01-01', actual: '1899-12-31' } }],
      ['1900-01-02', null],
      ['1985-06-15', null],
      [today, null],
      [day(1), { 'max-date': { 'max-date': today, actual: day(1) } }],
    ])('answers %s with %j', (value, errors) => {
      expect(control(value).errors).toEqual(errors);
    });

    it('leaves an empty or unreadable date to other validators', () => {
      expect(control('').errors).toBeNull();
      expect(control(null).errors).toBeNull();
      expect(control('not a date').errors).toBeNull();
      // Only the required error appears, so an empty field gets one message instead of two.
      expect(new FormControl('', [Validators.required, CustomValidators.minDate(earliest)]).errors).toEqual({
        required: true,
      });
    });

    it('compares to the millisecond and reads an absent bound as now', () => {
      // Months count from 0, so this is noon on 5 March. One millisecond later is already over the
      // maximum and enough for the minimum, while the equal time still passes the maximum.
      const bound = new Date(2026, 2, 5, 12, 0, 0, 0);
      expect(CustomValidators.maxDate(bound)(new FormControl(new Date(2026, 2, 5, 12, 0, 0, 1)))).not.toBeNull();
      expect(CustomValidators.maxDate(bound)(new FormControl(new Date(2026, 2, 5, 12, 0, 0, 0)))).toBeNull();
      expect(CustomValidators.minDate(bound)(new FormControl(new Date(2026, 2, 5, 12, 0, 0, 1)))).toBeNull();
      // With no bound the limit is the present moment, so tomorrow is too late.
      expect(CustomValidators.maxDate(undefined)(new FormControl(day(1)))).not.toBeNull();
    });
  });

  describe('number range', () => {
    // Text that is no number fails both validators, so 'abc' carries both keys, while '100,001' is
    // read as 100001 and breaks the maximum only. The error keeps the text as typed.
    const control = (value: unknown) => new FormControl(value, [CustomValidators.min(0), CustomValidators.max(100000)]);

    it.each([
      ['100,000', null],
      ['100000', null],
      [' 42.5 ', null],
      ['0', null],
      ['.5', null],
      [100000, null],
      ['100,001', { max: { value: 100000, actual: '100,001' } }],
      ['-1', { min: { value: 0, actual: '-1' } }],
      ['1,000,000', { min: { value: 0, actual: '1,000,000' }, max: { value: 100000, actual: '1,000,000' } }],
      ['abc', { min: { value: 0, actual: 'abc' }, max: { value: 100000, actual: 'abc' } }],
      ['.', { min: { value: 0, actual: '.' }, max: { value: 100000, actual: '.' } }],
      // A decimal comma, or a comma not before exactly three digits, is no number.
      [',', { min: { value: 0, actual: ',' }, max: { value: 100000, actual: ',' } }],
      ['1,5', { min: { value: 0, actual: '1,5' }, max: { value: 100000, actual: '1,5' } }],
      ['1,5000', { min: { value: 0, actual: '1,5000' }, max: { value: 100000, actual: '1,5000' } }],
      ['   ', { min: { value: 0, actual: '   ' }, max: { value: 100000, actual: '   ' } }],
    ])('answers %j with %j', (value, errors) => {
      expect(control(value).errors).toEqual(errors);
    });

    it('lets a false-like value pass, while the text 0 is a number', () => {
      const atLeastFive = CustomValidators.min(5);
      // The number 0 is below 5 but passes because it is false-like; the text '0' is compared and
      // fails.
      expect(atLeastFive(new FormControl(0))).toBeNull();
      expect(atLeastFive(new FormControl(''))).toBeNull();
      expect(atLeastFive(new FormControl(null))).toBeNull();
      expect(atLeastFive(new FormControl('0'))).toEqual({ min: { value: 5, actual: '0' } });
      // Both bounds are inclusive: '5' passes a minimum and a maximum of 5.
      expect(atLeastFive(new FormControl('5'))).toBeNull();
      expect(CustomValidators.max(5)(new FormControl('5'))).toBeNull();
    });
  });

  describe('noWhitespaceValidator', () => {
    // Taken off its instance and called bare, as happens when it is handed to a form control, so
    // it can't depend on how it is called.
    const validator = new CustomValidators().noWhitespaceValidator;

    it.each([
      ['', { whitespace: true }],
      ['   ', { whitespace: true }],
      [null, { whitespace: true }],
      [undefined, { whitespace: true }],
      [' a ', null],
      ['Ann', null],
    ])('answers %j with %j, also when detached from its instance', (value, errors) => {
      // One visible character is enough: ' a ' passes with its outer spaces, while null counts as
      // blank.
      expect(validator(new FormControl(value))).toEqual(errors);
    });
  });
});
