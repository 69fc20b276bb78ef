/**
 * The one place where the date library is loaded and extended. Every other file works with
 * dates through what this file exports.
 */
import dayjs from 'dayjs/esm';
import advancedFormat from 'dayjs/esm/plugin/advancedFormat';
import customParseFormat from 'dayjs/esm/plugin/customParseFormat';
import timezone from 'dayjs/esm/plugin/timezone';
import utc from 'dayjs/esm/plugin/utc';
// English is built in; Spanish is loaded here so both app languages are available.
import 'dayjs/esm/locale/es';
import { CALENDAR_DATE, ZONELESS_DATE_TIME } from './server-date-time';

dayjs.extend(utc);
dayjs.extend(timezone);
dayjs.extend(customParseFormat);
dayjs.extend(advancedFormat);

export { dayjs };

/** A date value: an instant with a zone mode (local, UTC or a named zone) and a locale. */
export type Dayjs = dayjs.Dayjs;

/** What the date operations accept: a date value, a platform date, milliseconds since 1970 or ISO 8601 text. */
export type DateInput = Dayjs | Date | number | string | null | undefined;

const ISO_LOCAL = 'YYYY-MM-DDTHH:mm:ssZ';
const ISO_UTC = 'YYYY-MM-DDTHH:mm:ss[Z]';

/**
 * A date value read straight from the input, with the input's zone mode kept: an absent
 * input (undefined or null) is now, the number 0 is 1970-01-01 and empty text is invalid.
 * A date-time text without an offset is read as UTC, never in the device's zone, so the
 * same answer of the server shows the same time on every device.
 */
export function readDateValue(input: DateInput): Dayjs {
  if (input === undefined || input === null) {
    return dayjs();
  }
  if (typeof input === 'string' && ZONELESS_DATE_TIME.test(input.trim())) {
    return dayjs.utc(input.trim().replace(' ', 'T')).local();
  }
  return dayjs(input);
}

/** A date value for the input, where any false-like input (none, 0, empty text) stands for now. */
export function createDateValue(input?: DateInput): Dayjs {
  return input ? dayjs(input) : dayjs();
}

/** Whether a value is in UTC mode, as opposed to the local zone or a named zone with no offset. */
export function isUtcMode(value: Dayjs): boolean {
  const extra = (value as unknown as { $x?: { $timezone?: string } }).$x;
  return value.isUTC() && !extra?.$timezone;
}

/** The named zone a value was moved into, if any. */
export function zoneOf(value: Dayjs): string | undefined {
  return (value as unknown as { $x?: { $timezone?: string } }).$x?.$timezone;
}

/**
 * Writes a value in its own zone with a pattern. No pattern, or empty text, means ISO 8601
 * with seconds and the zone offset, or the letter Z for a value in UTC mode.
 */
export function formatDateValue(value: Dayjs, pattern: string | null | undefined): string {
  if (!pattern) {
    return value.format(isUtcMode(value) ? ISO_UTC : ISO_LOCAL);
  }
  return value.format(pattern);
}

/** The same instant in a named IANA zone; an unknown zone leaves the value in the zone it had. */
export function moveToZone(value: Dayjs, zone: string | null | undefined): Dayjs {
  if (!zone || !value.isValid()) {
    return value.clone();
  }
  try {
    return value.tz(zone);
  } catch {
    return value.clone();
  }
}

/**
 * A date shown in a named zone: a date-time keeps its instant (as `moveToZone`), while a calendar
 * date text ("2025-01-06") stays that date, as the start of that day in the zone, whatever the
 * device's zone. An unknown zone leaves the value in the device's zone.
 */
export function readInZone(input: DateInput, zone: string | null | undefined): Dayjs {
  const text = typeof input === 'string' ? input.trim() : '';
  if (!CALENDAR_DATE.test(text)) {
    return moveToZone(readDateValue(input), zone);
  }
  if (zone) {
    try {
      return dayjs.tz(text, zone);
    } catch {
      // An unknown zone: the date in the device's zone below.
    }
  }
  return dayjs(text);
}

/**
 * The value's wall-clock time read again in a named zone, so that a calendar move in that zone
 * carries the offset in force on the new day.
 */
export function keepWallClockInZone(value: Dayjs, zone: string): Dayjs {
  if (!value.isValid()) {
    return value;
  }
  try {
    return dayjs.tz(value.format('YYYY-MM-DDTHH:mm:ss.SSS'), zone).locale(value.locale());
  } catch {
    return value;
  }
}

/** Field tokens and separators of a pattern, as the pattern reader splits it. */
const PARSE_TOKENS = /(\[[^[]*\])|([-_:/.,()\s]+)|(A|a|Q|YYYY|YY?|ww?|MM?M?M?|Do|DD?|hh?|HH?|mm?|ss?|S{1,3}|z|ZZ?)/g;

/**
 * Reads text in the device's local zone. With a pattern the reading is forgiving: separators
 * need not match, and fields missing at the end of the text count as zero. Without a pattern
 * the text is ISO 8601 and its offset is honoured. Unreadable text gives an invalid value.
 */
export function parseDateText(text: unknown, pattern?: string | null): Dayjs {
  if (typeof text !== 'string' || !text.trim()) {
    return dayjs(NaN);
  }
  if (!pattern) {
    return dayjs(text);
  }
  for (const candidate of patternPrefixes(pattern)) {
    const value = dayjs(text, candidate);
    if (value.isValid()) {
      return value;
    }
  }
  return dayjs(NaN);
}

/** The whole pattern, then the pattern cut after each of its fields, longest first. */
function patternPrefixes(pattern: string): string[] {
  const ends: number[] = [];
  for (const match of pattern.matchAll(PARSE_TOKENS)) {
    if (match[3]) {
      ends.push(match.index + match[0].length);
    }
  }
  const prefixes = ends
    .reverse()
    .map((end) => pattern.slice(0, end))
    .filter((prefix) => prefix !== pattern);
  return [pattern, ...prefixes];
}

/** A table of named date patterns: a name may be present with no pattern or empty text (ISO 8601). */
export type DatePatternTable = Record<string, string | undefined>;

/**
 * The pattern for a name: the table's entry when the table has that name, whatever it holds;
 * any other name is itself the pattern.
 */
export function lookupDatePattern(table: DatePatternTable, name: string | null | undefined): string | undefined {
  if (name === null || name === undefined) {
    return undefined;
  }
  return Object.hasOwn(table, name) ? table[name] : name;
}
