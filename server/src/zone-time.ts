/**
 * Days and wall-clock times in IANA time zones, the way the real server reckons them: a
 * clinic's hours, a task's due time and a list's days are wall-clock times of a zone, and every
 * answer carries instants in UTC.
 */

/** A zone's wall clock at one instant; `weekDay` 0 is Sunday. */
export interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  weekDay: number;
}

const WEEK_DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** Whether the value names a time zone the runtime knows. */
export function isZone(zone: unknown): zone is string {
  if (typeof zone !== 'string' || zone === '') return false;
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

/** The wall clock of a zone at an instant. */
export function wallClockOf(zone: string, instant: number): WallClock {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    weekday: 'short',
  }).formatToParts(new Date(instant));
  const part = (type: string) => parts.find((entry) => entry.type === type)?.value ?? '0';
  return {
    year: Number(part('year')),
    month: Number(part('month')),
    day: Number(part('day')),
    hour: Number(part('hour')),
    minute: Number(part('minute')),
    second: Number(part('second')),
    weekDay: WEEK_DAYS.indexOf(part('weekday')),
  };
}

/** How far the zone's wall clock is ahead of UTC at an instant, in milliseconds. */
export function offsetOf(zone: string, instant: number): number {
  const wall = wallClockOf(zone, instant);
  return Date.UTC(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute, wall.second) - instant;
}

/** The instant at which a zone's wall clock shows the given date and time. */
export function instantOf(
  zone: string,
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
): number {
  const guess = Date.UTC(year, month - 1, day, hour, minute);
  const first = guess - offsetOf(zone, guess);
  return guess - offsetOf(zone, first);
}

/** The instant of a wall time "HH:mm" on a day "YYYY-MM-DD" in a zone. */
export function wallTimeIn(day: string, time: string, zone: string): number {
  const [year, month, date] = day.split('-').map(Number);
  const [hour, minute] = time.split(':').map(Number);
  return instantOf(zone, year, month, date, hour, minute);
}

/** The calendar day "YYYY-MM-DD" of an instant in a zone. */
export function dayIn(zone: string, instant: number): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: zone, year: 'numeric', month: '2-digit', day: '2-digit' }).format(
    new Date(instant),
  );
}

/** A day "YYYY-MM-DD" moved by a number of days. */
export function addDays(day: string, days: number): string {
  const [year, month, date] = day.split('-').map(Number);
  return new Date(Date.UTC(year, month - 1, date + days)).toISOString().slice(0, 10);
}

/** An instant as UTC text without milliseconds: "2026-01-02T03:04:05Z". */
export function utcText(instant: number): string {
  return new Date(instant).toISOString().replace(/\.\d{3}Z$/, 'Z');
}
