import { sameSecret } from '../auth.js';
import { sendError } from '../errors.js';
import { EMPTY_OAUTH, type Subject } from '../oauth-data.js';
import type { Store } from '../store.js';
import type { RoutePlugin } from './types.js';

export const CHECK_IN_USER_PATH = '/public/appointments/:appointmentId/check-in-user';
export const APPOINTMENT_PATH = '/api/appointments/:appointmentId';

/** Error details of the quick check-in link, as the app compares them. */
export const APPOINTMENT_NOT_FOUND = 'Appointment not found';
export const CODE_NOT_FOUND = 'Authorization code not found';
export const CODE_MISMATCH = 'Authorization code does not match';
export const BIRTH_DATE_MISMATCH = 'Date of birth does not match';
export const BLOCKED = 'access_denied';
export const APPOINTMENT_PASSED = 'appointment_passed';

/** Wrong dates of birth a link takes; the next attempt after them is refused for good. */
export const BIRTH_DATE_ATTEMPTS = 3;

/** A seeded appointment: `fixtures/appointments.json`. */
export interface StandInAppointment {
  id: number;
  userId: number;
  clinicId: number;
  /** "YYYY-MM-DD HH:mm:ss" in the appointment's time zone. */
  startAt: string | null;
  /** None for a booking by preferred days and day parts, which the practice times later. */
  finishAt: string | null;
  timezone: string;
  isNewCheckIn: boolean;
  isPreCheckIn: boolean;
  [field: string]: unknown;
}

/** What the grant of a check-in link decides: a session, or a refusal with status and error text. */
export type CheckInLinkOutcome = { subject: Subject } | { refused: string; error: string; status: number };

type LinkCheck =
  | { ok: true; userId: number; appointment: StandInAppointment }
  | { ok: false; status: number; error: string; description: string };

/** The appointment is over: the day it finished lies behind us. */
function hasPassed(appointment: StandInAppointment, now = new Date()): boolean {
  const finish = new Date((appointment.finishAt ?? '').replace(' ', 'T'));
  return Number.isFinite(finish.getTime()) && finish.getTime() < now.getTime();
}

/** Looks the link up by its code and appointment; the same rules for the user data and the grant. */
function checkLink(store: Store, code: string, appointmentId: string): LinkCheck {
  const appointment = store.data.appointments.find((entry) => String(entry.id) === appointmentId);
  if (!appointment) {
    return { ok: false, status: 404, error: APPOINTMENT_NOT_FOUND, description: 'No such appointment' };
  }
  const links = (store.data.oauth ?? EMPTY_OAUTH).checkInLinks;
  const link = links.find((entry) => sameSecret(code, entry.code));
  if (!link) {
    return { ok: false, status: 404, error: CODE_NOT_FOUND, description: 'The link is not known' };
  }
  if (link.appointmentId !== appointment.id) {
    return { ok: false, status: 400, error: CODE_MISMATCH, description: 'The link is for another appointment' };
  }
  if (hasPassed(appointment)) {
    return { ok: false, status: 422, error: APPOINTMENT_PASSED, description: 'The appointment has passed' };
  }
  return { ok: true, userId: link.userId, appointment };
}

/**
 * The "user_check_in_link" grant: the link's code and appointment, the patient's date of birth
 * and the accepted terms. Wrong dates of birth are counted per link; once they are used up the
 * link is refused with "access_denied", whatever date follows.
 */
export function checkInLinkGrant(store: Store, form: Record<string, string>): CheckInLinkOutcome {
  const link = checkLink(store, form.code ?? '', form.appointment_id ?? '');
  if (!link.ok) {
    return { refused: link.description, error: link.error, status: link.status };
  }
  if (form.accepted_terms_conditions !== 'true') {
    return { refused: 'Please accept the terms and conditions', error: 'terms_not_accepted', status: 400 };
  }
  const attempts = store.data.checkInLinkAttempts;
  const key = `${form.code}:${link.appointment.id}`;
  const failed = attempts.get(key) ?? 0;
  if (failed >= BIRTH_DATE_ATTEMPTS) {
    return { refused: 'Too many wrong dates of birth', error: BLOCKED, status: 403 };
  }
  const user = store.data.users.find((entry) => entry.id === link.userId);
  if (!user || user.birthdate !== form.birth_date) {
    attempts.set(key, failed + 1);
    return failed + 1 >= BIRTH_DATE_ATTEMPTS
      ? { refused: 'Too many wrong dates of birth', error: BLOCKED, status: 403 }
      : { refused: 'The date of birth does not match the appointment', error: BIRTH_DATE_MISMATCH, status: 400 };
  }
  attempts.delete(key);
  return { subject: { kind: 'user', userId: user.id } };
}

interface CheckInUserQuery {
  code?: unknown;
}

/**
 * What the quick check-in link screen asks before and after the sign-in: the patient's first
 * name behind a link (client credentials), and one appointment of the signed-in patient.
 */
const checkInLinkRoutes: RoutePlugin = async (app, { store }) => {
  app.get<{ Params: { appointmentId: string }; Querystring: CheckInUserQuery }>(
    CHECK_IN_USER_PATH,
    async (request, reply) => {
      const { code } = request.query;
      if (typeof code !== 'string' || !code) {
        return sendError(reply, 400, CODE_NOT_FOUND, 'The code is required, once');
      }
      const link = checkLink(store, code, request.params.appointmentId);
      if (!link.ok) {
        return sendError(reply, link.status, link.error, link.description);
      }
      const user = store.data.users.find((entry) => entry.id === link.userId);
      // Only the first name: the link is not yet proof of who opened it.
      return { firstName: user?.firstName ?? '' };
    },
  );

  app.get<{ Params: { appointmentId: string } }>(APPOINTMENT_PATH, async (request, reply) => {
    const caller = request.caller;
    const appointment = store.data.appointments.find((entry) => String(entry.id) === request.params.appointmentId);
    if (
      caller?.kind !== 'user' ||
      !appointment ||
      (appointment.userId !== caller.userId && appointment.doctorId !== caller.userId)
    ) {
      return sendError(reply, 404, 'not_found', APPOINTMENT_NOT_FOUND);
    }
    return appointment;
  });
};

export default checkInLinkRoutes;
