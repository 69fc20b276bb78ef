import { DatePartAnswer } from '../../questionnaire.model';

/** A typed part: the digits of its box, a number from a stored answer, or nothing. */
export type DatePartValue = string | number | null | undefined;

const EARLIEST_YEAR = 1900;
const LATEST_YEAR = 2100;

export function isPartTyped(value: DatePartValue): boolean {
  return value !== null && value !== undefined && String(value) !== '';
}

/** The number of a typed part; NaN for anything but digits. */
function partNumber(value: DatePartValue): number {
  const text = String(value ?? '');
  return /^\d+$/.test(text) ? Number(text) : NaN;
}

/** True when no year is typed, or it lies outside 1900 to 2100. */
export function isYearValidationError(year: DatePartValue): boolean {
  const number = partNumber(year);
  return !isPartTyped(year) || !(number >= EARLIEST_YEAR && number <= LATEST_YEAR);
}

/** True when the typed month is above 12; a month of 0 is left to the calendar check. */
export function isMonthValidationError(month: DatePartValue): boolean {
  return isPartTyped(month) && partNumber(month) > 12;
}

/**
 * Whether month, day and year name a real calendar day (29 February only in a leap year). A
 * part not typed takes the reading's default: the current year, month 1, day 1. Nothing rolls
 * over: 30 February is no date.
 */
export function isDateValid(
  month: DatePartValue,
  day: DatePartValue,
  year: DatePartValue,
  currentYear: number,
): boolean {
  const m = isPartTyped(month) ? partNumber(month) : 1;
  const d = isPartTyped(day) ? partNumber(day) : 1;
  const y = isPartTyped(year) ? partNumber(year) : currentYear;
  if (!Number.isInteger(m) || !Number.isInteger(d) || !Number.isInteger(y) || m < 1 || m > 12 || d < 1) {
    return false;
  }
  // Day 0 of the next month is the last day of this one; UTC, so no zone moves it.
  const lastDay = new Date(Date.UTC(2000, m, 0)).getUTCDate();
  const isLeap = (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
  return d <= (m === 2 && !isLeap ? 28 : lastDay);
}

/** The error line: shown once a part is typed, while the year or month is out of range or the full date is no day. */
export function isDateValidationError(
  month: DatePartValue,
  day: DatePartValue,
  year: DatePartValue,
  currentYear: number,
): boolean {
  if (!isPartTyped(month) && !isPartTyped(day) && !isPartTyped(year)) {
    return false;
  }
  if (isYearValidationError(year) || isMonthValidationError(month)) {
    return true;
  }
  if (isPartTyped(month) && isPartTyped(day) && isPartTyped(year)) {
    return !isDateValid(month, day, year, currentYear);
  }
  return false;
}

/** The date-part answer and whether the input was refused. */
export interface DatePartResult {
  answer: DatePartAnswer | null | (DatePartAnswer | null)[];
  invalid: boolean;
}

/**
 * The answer of a date-part field: {year, month or 1, day or 1} once the field is required or a
 * year is typed, none otherwise; a record that is no day or has a year out of range gives none
 * and is refused. A field with several answers keeps it in a list of one.
 */
export function buildDatePartAnswer(
  parts: { month: DatePartValue; day: DatePartValue; year: DatePartValue },
  field: { required?: boolean | null; multi?: boolean | null },
  currentYear: number,
): DatePartResult {
  let answer: DatePartAnswer | null = null;
  let invalid = false;
  if (field.required || isPartTyped(parts.year)) {
    const record: DatePartAnswer = {
      year: isPartTyped(parts.year) ? parts.year : undefined,
      month: isPartTyped(parts.month) ? parts.month : 1,
      day: isPartTyped(parts.day) ? parts.day : 1,
    };
    if (record.year === undefined) {
      delete record.year;
    }
    const refused =
      !isDateValid(record.month, record.day, record.year, currentYear) ||
      (isPartTyped(record.year) && isYearValidationError(record.year));
    answer = refused ? null : record;
    invalid = refused;
  }
  return { answer: field.multi ? [answer] : answer, invalid };
}

/** The stored record of a date answer: the first element for a field with several answers. */
export function storedDateRecord(answer: unknown): DatePartAnswer | null {
  const record = Array.isArray(answer) ? answer[0] : answer;
  return record && typeof record === 'object' ? (record as DatePartAnswer) : null;
}

export type DatePartName = 'month' | 'day' | 'year';

/** One box of a date: its part, its mask and its placeholder. */
export interface DatePartBox {
  name: DatePartName;
  mask: string;
  placeholder: string;
}

export const MONTH_BOX: DatePartBox = { name: 'month', mask: '00', placeholder: 'Month' };
export const DAY_BOX: DatePartBox = { name: 'day', mask: '00', placeholder: 'Day' };
export const YEAR_BOX: DatePartBox = { name: 'year', mask: '0000', placeholder: 'Year' };
