import { sendError } from '../errors.js';
import { EMPTY_OAUTH } from '../oauth-data.js';
import type { StoreData } from '../store.js';
import type { CheckInTask } from './appointment.js';
import type { StandInAppointment } from './check-in-link.js';
import type { TodoTask } from './task.js';
import type { RoutePlugin } from './types.js';

export const PATIENT_SEARCH_PATH = '/api/clinics/:clinicId/patients/check-in';

export const BIRTH_DATE_INVALID = 'Please enter a valid date of birth.';
export const PHONE_INVALID = 'Please enter a valid phone number.';

/** How far from now an appointment counts as today's for the look-up. */
const TODAY_HOURS = 18;
const HOUR_MS = 3_600_000;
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
  patients: StoreData['users'];
  appointments: KioskAppointment[];
  checkInTasks: Record<string, CheckInTask[]>;
  todoTasks: TodoTask[];
  copays: Record<string, number>;
  balances: StoreData['payments']['balances'];
}

function utcText(instant: number): string {
  return new Date(instant).toISOString().replace(/\.\d{3}Z$/, 'Z');
}

/** Merges the kiosk day into freshly seeded data, its times counted from `now`. */
export function seedKioskDay(data: StoreData, now = Date.now()): void {
  const kiosk = (data as unknown as { kiosk?: KioskFixtures }).kiosk;
  if (!kiosk) return;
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

/** A real calendar date written "YYYY-MM-DD". */
function isBirthDate(value: unknown): value is string {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(value)) return false;
  const date = new Date(`${value}T00:00:00Z`);
  return !Number.isNaN(date.getTime()) && date.toISOString().slice(0, 10) === value && date.getTime() < Date.now();
}

const digits = (value: unknown): string => (typeof value === 'string' ? value.replace(/\D/g, '') : '');

interface SearchQuery {
  lastName?: unknown;
  birthDate?: unknown;
  phone?: unknown;
}

/**
 * The kiosk look-up: the clinic's patients with an appointment today whose last name (blanks
 * and case aside) and birth date match, and the phone number's digits when one is given.
 * Only the clinic's own kiosk token may search; the answer names the patients' ids alone.
 */
const kioskRoutes: RoutePlugin = async (app, { store }) => {
  app.get<{ Params: { clinicId: string }; Querystring: SearchQuery }>(PATIENT_SEARCH_PATH, async (request, reply) => {
    const caller = request.caller;
    if (caller?.kind !== 'clinic' || String(caller.clinicId) !== request.params.clinicId) {
      return sendError(reply, 403, 'access_denied', "Only the clinic's kiosk searches its patients");
    }
    const { lastName, birthDate, phone } = request.query;
    const form: Record<string, { errors: string[] }> = {};
    if (!isBirthDate(birthDate)) form['birthDate'] = { errors: [BIRTH_DATE_INVALID] };
    const phoneDigits = digits(phone);
    if (phone !== undefined && phoneDigits.length !== 10) form['phone'] = { errors: [PHONE_INVALID] };
    if (Object.keys(form).length) {
      return reply.code(400).send({ error: 'invalid_form', message: 'The search is not valid', form });
    }
    const name = typeof lastName === 'string' ? lastName.trim().toLowerCase() : '';
    const patientIds = { ...EMPTY_OAUTH, ...store.data.oauth }.clinics.find(
      (entry) => entry.id === caller.clinicId,
    )?.patientIds;
    const now = Date.now();
    const hasAppointmentToday = (userId: number) =>
      store.data.appointments.some(
        (entry) =>
          entry.userId === userId &&
          entry.clinicId === caller.clinicId &&
          Math.abs(Date.parse(String(entry.startAt)) - now) <= TODAY_HOURS * HOUR_MS,
      );
    return store.data.users
      .filter((user) => (patientIds ?? []).includes(user.id))
      .filter(
        (user) =>
          String(user.lastName ?? '')
            .trim()
            .toLowerCase() === name && name !== '',
      )
      .filter((user) => user.birthdate === birthDate)
      .filter((user) => phone === undefined || digits(user.phone) === phoneDigits)
      .filter((user) => hasAppointmentToday(user.id))
      .map((user) => ({ userId: user.id }));
  });
};

export default kioskRoutes;
