import { DateInput, Dayjs, dayjs } from '@ornavel-library';

/** A calendar date, "YYYY-MM-DD". */
export const DATE_PATTERN = 'YYYY-MM-DD';

/** The calendar date of an instant in a zone. */
export function clinicDateOf(instant: DateInput, zone: string): string {
  return dayjs(instant).tz(zone).format(DATE_PATTERN);
}

/** 00:00:00.000 of a date in a zone. */
export function startOfClinicDate(date: string, zone: string): Dayjs {
  return dayjs.tz(`${date} 00:00:00`, zone);
}

/** 23:59:59.999 of a date in a zone. */
export function endOfClinicDate(date: string, zone: string): Dayjs {
  return startOfClinicDate(addDaysToDate(date, 1), zone).subtract(1, 'millisecond');
}

/** The start of the day, in a zone, that holds an instant. */
export function startOfClinicDay(instant: DateInput, zone: string): Dayjs {
  return startOfClinicDate(clinicDateOf(instant, zone), zone);
}

/** A calendar date that many days later (earlier when negative). */
export function addDaysToDate(date: string, days: number): string {
  return dayjs(date, DATE_PATTERN).add(days, 'day').format(DATE_PATTERN);
}

/** Whole calendar days from one date to another. */
export function daysBetween(from: string, to: string): number {
  return Math.round(dayjs(to, DATE_PATTERN).diff(dayjs(from, DATE_PATTERN), 'day', true));
}

/** Whether an IANA zone name is usable for the clinic's day arithmetic. */
export function isKnownZone(zone: unknown): zone is string {
  if (typeof zone !== 'string' || zone.trim() === '') {
    return false;
  }
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}
