import { sendError } from '../errors.js';
import { EMPTY_OAUTH } from '../model/oauth-data.js';
import type { RoutePlugin } from './types.js';

export const PATIENT_SEARCH_PATH = '/api/clinics/:clinicId/patients/check-in';

export const BIRTH_DATE_INVALID = 'Please enter a valid date of birth.';
export const PHONE_INVALID = 'Please enter a valid phone number.';

/** How far from now an appointment counts as today's for the look-up. */
const TODAY_HOURS = 18;
const HOUR_MS = 3_600_000;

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
