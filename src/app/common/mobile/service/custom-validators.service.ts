import { Injectable } from '@angular/core';
import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';
import { DateInput, Dayjs } from '@ornavel-library';
import { DateService } from './date.service';

/** A decimal number, blanks at both ends allowed. */
const DECIMAL_NUMBER = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/**
 * Form validators the framework's own set lacks: date and number ranges, and a check against
 * input made only of blanks. The range validators let an empty value pass; callers add the
 * required-value validator where a value is needed.
 */
// Provided for the whole run; the date kit arrives with the first screen that asks for it.
@Injectable({ providedIn: 'root' })
export class CustomValidators {
  /** Error "min-date" unless a readable date is strictly later than the bound. */
  static minDate(bound: DateInput): ValidatorFn {
    return (control: AbstractControl): ValidationErrors | null => {
      const value = readDate(control.value);
      if (!value) {
        return null;
      }
      return value.isAfter(DateService.createDateAdapter(bound))
        ? null
        : { 'min-date': { 'min-date': bound, actual: control.value } };
    };
  }

  /** Error "max-date" when a readable date is later than the bound (equal passes). */
  static maxDate(bound: DateInput): ValidatorFn {
    return (control: AbstractControl): ValidationErrors | null => {
      const value = readDate(control.value);
      if (!value) {
        return null;
      }
      return value.isAfter(DateService.createDateAdapter(bound))
        ? { 'max-date': { 'max-date': bound, actual: control.value } }
        : null;
    };
  }

  /** Error "min" when the value is not a number or is smaller than the bound. */
  static min(bound: number): ValidatorFn {
    return (control: AbstractControl): ValidationErrors | null => {
      if (!control.value) {
        return null;
      }
      const value = readNumber(control.value);
      return value === null || value < bound ? { min: { value: bound, actual: control.value } } : null;
    };
  }

  /** Error "max" when the value is not a number or is larger than the bound. */
  static max(bound: number): ValidatorFn {
    return (control: AbstractControl): ValidationErrors | null => {
      if (!control.value) {
        return null;
      }
      const value = readNumber(control.value);
      return value === null || value > bound ? { max: { value: bound, actual: control.value } } : null;
    };
  }

  /** Error "number" when a value is not a number as a number box reads it (`readNumericText`). */
  static numberText(control: AbstractControl): ValidationErrors | null {
    const value: unknown = control.value;
    return value === null || value === undefined || value === '' || readNumericText(value) !== null
      ? null
      : { number: { actual: value } };
  }

  /** Error "whitespace" when the value is empty once blanks at both ends are removed. */
  noWhitespaceValidator(control: AbstractControl): ValidationErrors | null {
    const text = control.value === null || control.value === undefined ? '' : String(control.value);
    return text.trim().length === 0 ? { whitespace: true } : null;
  }
}

/** A readable date for a non-empty value, else null (an unreadable date is not a range error). */
function readDate(value: unknown): Dayjs | null {
  if (!value) {
    return null;
  }
  const date = DateService.createDateAdapter(value as DateInput);
  return date.isValid() ? date : null;
}

/** The value as a number once its thousands comma is removed (nothing left reads as 0), or null when it does not read as one. */
function readNumber(value: unknown): number | null {
  const text = dropThousandsComma(String(value));
  if (text === '') {
    return 0;
  }
  return text !== null && DECIMAL_NUMBER.test(text) ? Number(text) : null;
}

/**
 * The text without its thousands comma: "1,500" reads as "1500". A comma is a thousands mark only
 * when it is the text's one comma, with a digit before it and exactly three digits after it; any
 * other comma ("1,5", as a decimal comma is written in many languages) makes the text no number,
 * and the answer is null. A text without a comma comes back as it is.
 */
export function dropThousandsComma(text: string): string | null {
  if (!text.includes(',')) {
    return text;
  }
  return /^[^,]*\d,\d{3}(?![\d,])[^,]*$/.test(text) ? text.replace(',', '') : null;
}

/**
 * The number a number box's text reads as, the one rule of every number box: a thousands comma
 * is dropped ("1,500" is 1500; "1,5" is no number), and the rest must be digits with at most one
 * full stop; nothing left reads as 0. Null when the text is not a number.
 */
export function readNumericText(value: unknown): number | null {
  const text = dropThousandsComma(String(value ?? ''));
  if (text === '') {
    return 0;
  }
  return text !== null && /^\d*\.?\d*$/.test(text) && /\d/.test(text) ? Number(text) : null;
}
