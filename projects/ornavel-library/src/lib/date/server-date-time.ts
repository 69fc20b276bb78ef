/**
 * A server date-time written without an offset or zone designator ("2026-03-05 14:07:09",
 * "2026-03-05T14:07"): the server's clock runs in UTC, so the text is a UTC time.
 */
export const ZONELESS_DATE_TIME = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?$/;

/** A calendar date without a time ("2025-01-06"): the same date in every zone, never an instant. */
export const CALENDAR_DATE = /^\d{4}-\d{2}-\d{2}$/;

/** Milliseconds since 1970 of a server date-time text (zone-less text read as UTC); NaN when unreadable. */
export function parseServerDateTime(text: string): number {
  const trimmed = text.trim();
  return Date.parse(ZONELESS_DATE_TIME.test(trimmed) ? `${trimmed.replace(' ', 'T')}Z` : trimmed);
}
