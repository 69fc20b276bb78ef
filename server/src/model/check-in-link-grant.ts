import { sameSecret } from '../auth.js';
import type { Store } from '../store.js';
import type { StandInAppointment } from './appointment.js';
import { EMPTY_OAUTH, type Subject } from './oauth-data.js';

/** Error details of the quick check-in link, as the app compares them. */
export const APPOINTMENT_NOT_FOUND = 'Appointment not found';
export const CODE_NOT_FOUND = 'Authorization code not found';
export const CODE_MISMATCH = 'Authorization code does not match';
export const BIRTH_DATE_MISMATCH = 'Date of birth does not match';
export const BLOCKED = 'access_denied';
export const APPOINTMENT_PASSED = 'appointment_passed';

/** Wrong dates of birth a link takes; the next attempt after them is refused for good. */
export const BIRTH_DATE_ATTEMPTS = 3;

/** What the grant of a check-in link decides: a session, or a refusal with status and error text. */
export type CheckInLinkOutcome = { subject: Subject } | { refused: string; error: string; status: number };

/** A link that matches its appointment, or why it does not. */
export type LinkCheck =
  | { ok: true; userId: number; appointment: StandInAppointment }
  | { ok: false; status: number; error: string; description: string };

/** The appointment is over: the day it finished lies behind us. */
function hasPassed(appointment: StandInAppointment, now = new Date()): boolean {
  const finish = new Date((appointment.finishAt ?? '').replace(' ', 'T'));
  return Number.isFinite(finish.getTime()) && finish.getTime() < now.getTime();
}

/** Looks the link up by its code and appointment; the same rules for the user data and the grant. */
export function checkLink(store: Store, code: string, appointmentId: string): LinkCheck {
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
