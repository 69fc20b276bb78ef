import type { CheckInTask, StandInAppointment } from './appointment.js';
import { EMPTY_OAUTH, type StandInUser } from './oauth-data.js';
import type { StandInBalance } from './payment.js';
import type { StoreData } from './store-data.js';
import type { TodoTask } from './task.js';
import { dayIn, isZone, utcText } from '../zone-time.js';

const MINUTE_MS = 60_000;

/** A kiosk appointment of the fixture: its start relative to the seeding clock. */
type KioskAppointment = StandInAppointment & { startInMinutes: number; durationMinutes?: number };

/**
 * The kiosk day (`fixtures/kiosk.json`): patients of one clinic, today's appointments timed
 * relative to the seeding clock, their check-in and to-do tasks, copays and balances. Kept
 * apart from the other fixtures and merged into them at every seeding.
 */
export interface KioskFixtures {
  clinicId: number;
  patients: StandInUser[];
  appointments: KioskAppointment[];
  checkInTasks: Record<string, CheckInTask[]>;
  todoTasks: TodoTask[];
  copays: Record<string, number>;
  balances: StandInBalance[];
}

/**
 * The clock the kiosk day counts from: `now`, or, when some of the day's appointments would fall
 * after the clinic's today (late in the clinic's evening), the latest quarter hour before it
 * from which they all fall on the clinic's today, so that the seeded day is always the clinic's
 * today, the tablet's today.
 */
export function kioskDayClock(appointments: readonly KioskAppointment[], now: number): number {
  const onToday = (clock: number) =>
    appointments.every(({ startInMinutes, durationMinutes, timezone }) => {
      const zone = isZone(timezone) ? timezone : 'UTC';
      const today = dayIn(zone, now);
      const start = clock + startInMinutes * MINUTE_MS;
      return dayIn(zone, start) === today && dayIn(zone, start + (durationMinutes ?? 30) * MINUTE_MS - 1) === today;
    });
  for (let clock = now, step = 0; step <= 96; clock -= 15 * MINUTE_MS, step++) {
    if (onToday(clock)) return clock;
  }
  return now;
}

/** Merges the kiosk day into freshly seeded data, its times counted from `now` (see `kioskDayClock`). */
export function seedKioskDay(data: StoreData, seededAt = Date.now()): void {
  const kiosk = (data as unknown as { kiosk?: KioskFixtures }).kiosk;
  if (!kiosk) return;
  const now = kioskDayClock(kiosk.appointments, seededAt);
  data.users.push(...kiosk.patients);
  const oauth = { ...EMPTY_OAUTH, ...data.oauth };
  const clinic = oauth.clinics.find((entry) => entry.id === kiosk.clinicId);
  if (clinic) clinic.patientIds = [...clinic.patientIds, ...kiosk.patients.map((patient) => patient.id)];
  for (const { startInMinutes, durationMinutes, ...appointment } of kiosk.appointments) {
    const start = now + startInMinutes * MINUTE_MS;
    data.appointments.push({
      ...appointment,
      startAt: utcText(start),
      finishAt: utcText(start + (durationMinutes ?? 30) * MINUTE_MS),
    });
  }
  Object.assign(data.checkInTasks, kiosk.checkInTasks);
  data.todoTasks.push(...kiosk.todoTasks);
  Object.assign(data.payments.copays, kiosk.copays);
  data.payments.balances.push(...kiosk.balances);
}
