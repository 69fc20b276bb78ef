import type { FastifyRequest } from 'fastify';
import { issueTokens, sameSecret } from '../auth.js';
import { sendError } from '../errors.js';
import { staffClinicIds } from '../model/clinic-look-ups.js';
import { addPatient } from '../model/new-patient.js';
import { EMPTY_OAUTH, type Session, type StandInClinic, type StandInUser } from '../model/oauth-data.js';
import { checkUsPhone } from '../model/reference.js';
import { MIN_PASSWORD_LENGTH } from '../model/security.js';
import type { Store } from '../store.js';
import type { RoutePlugin } from './types.js';

export const MASTER_PASSWORD_PATH = '/api/clinic/master-password/validation';
export const CLINIC_PATIENTS_PATH = '/api/clinic/patients';

/** The most hits one patient search answers. */
export const MAX_PATIENT_HITS = 50;
/** The shortest text a patient search takes. */
export const MIN_SEARCH_LENGTH = 2;

export const NOT_STAFF_TEXT = "Only the clinic's staff may do this";
export const LOCKED_TEXT = 'Confirm the master password first';
export const REQUIRED_TEXT = 'This field should be valid and not empty';
export const USERNAME_TAKEN_TEXT = 'This username already exists';
export const PHONE_NOT_VALID_TEXT = 'Please enter a valid mobile phone';
export const EMAIL_NOT_VALID_TEXT = 'Please enter a valid email address';
export const BIRTH_DATE_NOT_VALID_TEXT = 'Please enter a valid Date of Birth';
export const PASSWORD_TOO_SHORT_TEXT = `The password must be at least ${MIN_PASSWORD_LENGTH} characters long`;

const CREATE_FIELDS = ['firstName', 'lastName', 'birthdate', 'mobilePhone', 'email', 'username', 'password'] as const;
const MAX_FIELD_LENGTH = 100;

/**
 * The sessions that confirmed their clinic's master password, and for which clinic. Keyed by
 * the session record, so a reset of the sessions forgets them too.
 */
const unlocked = new WeakMap<Session, number>();

function clinics(store: Store): StandInClinic[] {
  return { ...EMPTY_OAUTH, ...store.data.oauth }.clinics;
}

function sessionOfRequest(store: Store, request: FastifyRequest): Session | undefined {
  const bearer = /^Bearer (\S+)$/.exec(request.headers.authorization ?? '')?.[1];
  return bearer ? store.data.sessions.accessTokens.get(bearer) : undefined;
}

/**
 * The clinic whose patients the caller works with: the clinic a staff (or provider) account
 * works for, or, for a patient whom staff signed in with the master password, that patient's
 * clinic. Null for everyone else: a patient on their own session, a kiosk.
 */
function staffClinic(store: Store, request: FastifyRequest): StandInClinic | null {
  const caller = request.caller;
  if (caller?.kind !== 'user') return null;
  const all = clinics(store);
  const worksFor = staffClinicIds(store, caller.userId);
  if (worksFor.length) return all.find((clinic) => worksFor.includes(clinic.id)) ?? null;
  if (caller.grantType === 'clinic_master_password') {
    return all.find((clinic) => clinic.patientIds.includes(caller.userId)) ?? null;
  }
  return null;
}

/** The clinic a registration is made for: the kiosk's own clinic, or the staff's clinic. */
function registeringClinic(store: Store, request: FastifyRequest): StandInClinic | null {
  const caller = request.caller;
  if (caller?.kind === 'clinic') return clinics(store).find((clinic) => clinic.id === caller.clinicId) ?? null;
  const worksFor = caller?.kind === 'user' ? staffClinicIds(store, caller.userId) : [];
  return clinics(store).find((clinic) => worksFor.includes(clinic.id)) ?? null;
}

/** A patient of the clinic as the search list shows them: the clinic's patient id is the user id here. */
function patientRecord(user: StandInUser, clinicId: number) {
  return {
    id: user.id,
    userId: user.id,
    clinicId,
    name: user.name,
    image: user.image ?? '',
    birthdate: user.birthdate,
  };
}

/** A real calendar date "YYYY-MM-DD" before today. */
function isPastDate(value: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(value)) return false;
  const date = new Date(`${value}T00:00:00Z`);
  return !Number.isNaN(date.getTime()) && date.toISOString().slice(0, 10) === value && date.getTime() < Date.now();
}

/** Each refused field with its messages, as the app shows them under the fields. */
function refusedFields(store: Store, fields: Record<string, string>): Record<string, { errors: string[] }> {
  const form: Record<string, { errors: string[] }> = {};
  const refuse = (name: string, text: string) => (form[name] ??= { errors: [] }).errors.push(text);
  for (const name of CREATE_FIELDS) {
    if (!fields[name]?.trim()) refuse(name, REQUIRED_TEXT);
  }
  if (fields.birthdate && !isPastDate(fields.birthdate)) refuse('birthdate', BIRTH_DATE_NOT_VALID_TEXT);
  if (fields.mobilePhone && 'refused' in checkUsPhone(fields.mobilePhone)) refuse('mobilePhone', PHONE_NOT_VALID_TEXT);
  if (fields.email && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(fields.email)) refuse('email', EMAIL_NOT_VALID_TEXT);
  if (fields.password && fields.password.length < MIN_PASSWORD_LENGTH) refuse('password', PASSWORD_TOO_SHORT_TEXT);
  const username = fields.username?.trim().toLowerCase();
  if (username && store.data.users.some((user) => user.username.toLowerCase() === username)) {
    refuse('username', USERNAME_TAKEN_TEXT);
  }
  return form;
}

/**
 * The clinic's patients for its staff: the check of the clinic's master password (a success
 * unlocks the patient search for that session), the search by name, and the registration of a
 * new patient, on the kiosk's clinic token or on a staff token, which answers the new patient's
 * own token.
 */
const clinicPatientRoutes: RoutePlugin = async (app, { store }) => {
  app.post<{ Body: { password?: unknown } }>(MASTER_PASSWORD_PATH, async (request, reply) => {
    const clinic = staffClinic(store, request);
    if (!clinic) return sendError(reply, 403, 'access_denied', NOT_STAFF_TEXT);
    const password = request.body && typeof request.body === 'object' ? request.body.password : undefined;
    const result = typeof password === 'string' && sameSecret(password, clinic.masterPassword);
    const session = sessionOfRequest(store, request);
    if (result && session) unlocked.set(session, clinic.id);
    return { result };
  });

  app.get<{ Querystring: { search?: unknown } }>(CLINIC_PATIENTS_PATH, async (request, reply) => {
    const clinic = staffClinic(store, request);
    if (!clinic) return sendError(reply, 403, 'access_denied', NOT_STAFF_TEXT);
    const isStaff = request.caller?.kind === 'user' && staffClinicIds(store, request.caller.userId).length > 0;
    const session = sessionOfRequest(store, request);
    if (!isStaff && (!session || unlocked.get(session) !== clinic.id)) {
      return sendError(reply, 403, 'access_denied', LOCKED_TEXT);
    }
    const search = typeof request.query.search === 'string' ? request.query.search.trim().toLowerCase() : '';
    if (search.length < MIN_SEARCH_LENGTH) {
      return sendError(reply, 400, 'bad_request', `Send a search of at least ${MIN_SEARCH_LENGTH} characters`);
    }
    const words = search.split(/\s+/);
    return store.data.users
      .filter((user) => clinic.patientIds.includes(user.id))
      .filter((user) => {
        const name = `${user.firstName ?? ''} ${user.lastName ?? ''} ${user.name ?? ''}`.toLowerCase();
        return words.every((word) => name.includes(word));
      })
      .sort((a, b) => String(a.name).localeCompare(String(b.name)))
      .slice(0, MAX_PATIENT_HITS)
      .map((user) => patientRecord(user, clinic.id));
  });

  app.post(CLINIC_PATIENTS_PATH, async (request, reply) => {
    const clinic = registeringClinic(store, request);
    if (!clinic) return sendError(reply, 403, 'access_denied', NOT_STAFF_TEXT);
    const body = request.body;
    if (!body || typeof body !== 'object' || Array.isArray(body)) {
      return sendError(reply, 400, 'bad_request', 'Send a JSON object');
    }
    const unknown = Object.keys(body).filter((key) => !(CREATE_FIELDS as readonly string[]).includes(key));
    const entries = Object.entries(body as Record<string, unknown>);
    if (unknown.length || entries.some(([, value]) => typeof value !== 'string' || value.length > MAX_FIELD_LENGTH)) {
      return sendError(reply, 400, 'bad_request', `Send only the texts ${CREATE_FIELDS.join(', ')}`);
    }
    const fields = body as Record<string, string>;
    const form = refusedFields(store, fields);
    if (Object.keys(form).length) {
      return reply.code(400).send({ error: 'invalid_form', message: 'The registration is not valid', form });
    }
    const { id } = addPatient(store, {
      firstName: fields.firstName,
      lastName: fields.lastName,
      username: fields.username.trim(),
      birthdate: fields.birthdate,
      password: fields.password,
      email: fields.email.trim(),
      mobilePhone: fields.mobilePhone,
    });
    clinic.patientIds = [...clinic.patientIds, id];
    return reply.code(201).send({ id, token: issueTokens(store, { kind: 'user', userId: id }, 'password') });
  });
};

export default clinicPatientRoutes;
