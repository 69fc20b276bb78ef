import { parseServerDateTime } from '../date/server-date-time';
import { AppointmentRecord } from './appointment-api.service';

type Id = number | string;

/** One appointment of a check-in group, as the appointment list and the check-in screens show it. */
export interface AppointmentGroupItem {
  appointmentId: Id;
  clinicId?: Id | null;
  timezone?: string | null;
  appointmentStartAt?: string | null;
  doctorName?: string | null;
  /** Address of the doctor's picture; may be empty. */
  doctorImage?: string | null;
  appointmentTitle?: string | null;
  clinicName?: string | null;
}

/**
 * Appointments that are checked in together, the record kept in "checkInAppointment". Its own
 * fields are those of its first appointment; `appointments` lists them all in time order.
 */
export interface AppointmentGroup {
  /** The appointment whose check-in is started. */
  appointmentId?: Id | null;
  /** Taken in place of `appointmentId` when that is empty. */
  id?: Id | null;
  clinicId?: Id | null;
  timezone?: string | null;
  appointmentStartAt?: string | null;
  doctorName?: string | null;
  isMultipleAppointments?: boolean;
  /** The group takes part in the check-in flow. */
  isNewCheckIn?: boolean;
  /** The group's check-in is finished. */
  isCheckInFinished?: boolean;
  appointments?: (AppointmentGroupItem | null)[] | null;
  [field: string]: unknown;
}

/** The item a list record becomes; null for a record without an id. */
export function toGroupItem(record: AppointmentRecord | null | undefined): AppointmentGroupItem | null {
  if (!record || record.id === null || record.id === undefined || record.id === '') {
    return null;
  }
  return {
    appointmentId: record.id,
    clinicId: record.clinicId ?? null,
    timezone: record.timezone ?? null,
    appointmentStartAt: record.startAt ?? null,
    doctorName: record.doctorName ?? '',
    doctorImage: record.doctorImage ?? '',
    appointmentTitle: record.consultationTypeTitle ?? '',
    clinicName: record.clinicName ?? '',
  };
}

/** The calendar day of an appointment in its own time zone ("" when it has no readable start). */
function dayOf(record: AppointmentRecord): string {
  const start = startTime(record);
  return Number.isFinite(start) ? dayInZone(start, record.timezone) : '';
}

/** The start as milliseconds since 1970; infinitely late when there is no readable start. */
function startTime(record: AppointmentRecord): number {
  const start = record.startAt ? parseServerDateTime(record.startAt) : Number.NaN;
  return Number.isNaN(start) ? Number.POSITIVE_INFINITY : start;
}

const DAY_PARTS: Intl.DateTimeFormatOptions = { year: 'numeric', month: '2-digit', day: '2-digit' };

/**
 * The calendar day ("YYYY-MM-DD") of an instant in a named zone, read from the platform's zone
 * data (the zone table the date kit reads too). This grouping runs in the patient shell, which
 * does without the date kit. A missing or unknown zone reads the day as the date kit would: as is.
 */
function dayInZone(instant: number, zone: string | null | undefined): string {
  let format: Intl.DateTimeFormat;
  try {
    format = new Intl.DateTimeFormat('en-CA', zone ? { ...DAY_PARTS, timeZone: zone } : DAY_PARTS);
  } catch {
    format = new Intl.DateTimeFormat('en-CA', DAY_PARTS);
  }
  const parts = format.formatToParts(instant);
  const part = (type: Intl.DateTimeFormatPartTypes): string => parts.find((item) => item.type === type)?.value ?? '';
  return `${part('year')}-${part('month')}-${part('day')}`;
}

/**
 * Groups the patient's appointments for check-in and orders the groups.
 *
 * Appointments of the new check-in flow at one clinic on one day (in the clinic's zone) are
 * checked in together; every other appointment is a group of its own. Groups whose day is today
 * or later come first, soonest first; then the past ones, the latest first. A group's check-in
 * is finished when the check-in of each of its appointments is.
 */
export function groupAppointments(
  list: readonly (AppointmentRecord | null)[] | null | undefined,
  now: Date | number | { valueOf(): number } = Date.now(),
): AppointmentGroup[] {
  const records = (Array.isArray(list) ? list : []).filter(
    (record): record is AppointmentRecord => !!record && toGroupItem(record) !== null,
  );
  const sorted = [...records].sort((a, b) => startTime(a) - startTime(b));
  const buckets = new Map<string, AppointmentRecord[]>();
  const groups: AppointmentRecord[][] = [];
  for (const record of sorted) {
    const day = dayOf(record);
    const key = record.isNewCheckIn && day ? `${record.clinicId}|${day}` : null;
    const bucket = key ? buckets.get(key) : undefined;
    if (bucket) {
      bucket.push(record);
    } else {
      const created = [record];
      groups.push(created);
      if (key) {
        buckets.set(key, created);
      }
    }
  }

  const built = groups.map((members) => toGroup(members));
  const upcoming: AppointmentGroup[] = [];
  const past: AppointmentGroup[] = [];
  groups.forEach((members, index) => {
    const last = members[members.length - 1];
    const day = dayOf(last);
    const today = dayInZone(now.valueOf(), last.timezone);
    (day === '' || day >= today ? upcoming : past).push(built[index]);
  });
  return [...upcoming, ...past.reverse()];
}

function toGroup(members: AppointmentRecord[]): AppointmentGroup {
  const items = members.map((record) => toGroupItem(record) as AppointmentGroupItem);
  const first = items[0];
  const isNewCheckIn = members[0].isNewCheckIn === true;
  return {
    ...first,
    id: first.appointmentId,
    isMultipleAppointments: items.length > 1,
    isNewCheckIn,
    isCheckInFinished: members.every((record) => record.isPreCheckIn === true),
    appointments: items,
  };
}

/** The ids of a group's appointments, in list order; the group's own id when it lists none. */
export function groupAppointmentIds(group: AppointmentGroup | null | undefined): Id[] {
  const items = Array.isArray(group?.appointments) ? group.appointments : [];
  const ids = items
    .map((item) => item?.appointmentId)
    .filter((id): id is Id => id !== null && id !== undefined && id !== '');
  if (ids.length) {
    return ids;
  }
  const own = group?.appointmentId || group?.id;
  return own !== null && own !== undefined && own !== '' ? [own] : [];
}
