import { randomInt } from 'node:crypto';
import type { FastifyReply } from 'fastify';
import { sendError } from '../errors.js';
import type { RegistrationDoctor } from '../model/doctor-registration.js';
import { sameText } from '../same-text.js';
import type { Store } from '../store.js';
import type { RoutePlugin } from './types.js';

export const DOCTOR_LOOKUP_PATH = '/public/providers/exist';
export const PIN_CODE_PATH = '/public/providers/:providerId/pin-code';

export const NOT_BLANK_TEXT = 'This value should not be blank.';
export const NOT_AN_EMAIL_TEXT = 'This value is not a valid email address.';
export const NO_DOCTOR_TEXT = 'No provider was found with these details';

/** How long a sent pin code is good for, and how many wrong tries lock it. */
export const PIN_CODE_SECONDS = 600;
export const PIN_CODE_ATTEMPTS = 5;
/** How many pin codes one doctor is sent within the hour. */
export const PIN_SENDS_PER_HOUR = 3;
export const TOO_MANY_SENDS_TEXT = 'Too many pin codes were sent, please try again later';

interface LookUpQuery {
  lastName?: unknown;
  email?: unknown;
  clinicId?: unknown;
}

function formErrors(reply: FastifyReply, form: Record<string, string>): FastifyReply {
  const entries = Object.fromEntries(Object.entries(form).map(([field, text]) => [field, { errors: [text] }]));
  return reply
    .code(400)
    .type('application/json; charset=utf-8')
    .send({ error: 'bad_request', message: Object.values(form)[0], form: entries });
}

function noDoctor(reply: FastifyReply): FastifyReply {
  return reply
    .code(404)
    .type('application/json; charset=utf-8')
    .send({ error: 'not_found', message: NO_DOCTOR_TEXT, errors: [{ status: 404, detail: NO_DOCTOR_TEXT }] });
}

/** The field errors of a look-up's last name and e-mail, by field. */
function lookUpProblems(lastName: unknown, email: unknown): Record<string, string> {
  const problems: Record<string, string> = {};
  if (typeof lastName !== 'string' || !lastName.trim()) problems.lastName = NOT_BLANK_TEXT;
  if (typeof email !== 'string' || !email.trim()) problems.email = NOT_BLANK_TEXT;
  else if (!/^[^\s@]+@[^\s@]+$/.test(email.trim())) problems.email = NOT_AN_EMAIL_TEXT;
  return problems;
}

export function registrationDoctors(store: Store): RegistrationDoctor[] {
  return store.data.doctorRegistration.doctors;
}

/**
 * The public half of a doctor's self-registration: the look-up by last name and e-mail
 * (narrowed to one care centre by "clinicId"), and the sending of the pin code with which the
 * doctor then signs in (the "doctor_pin_code" grant). A doctor of several care centres answers
 * 300 with the list of them, as the server does.
 */
const doctorRegistrationRoutes: RoutePlugin = async (app, { store, testHooks }) => {
  app.get<{ Querystring: LookUpQuery }>(DOCTOR_LOOKUP_PATH, async (request, reply) => {
    const { lastName, email, clinicId } = request.query;
    const problems = lookUpProblems(lastName, email);
    if (Object.keys(problems).length) return formErrors(reply, problems);
    const doctor = registrationDoctors(store).find(
      (candidate) => sameText(candidate.lastName, lastName as string) && sameText(candidate.email, email as string),
    );
    if (!doctor) return noDoctor(reply);
    if (clinicId !== undefined && clinicId !== '') {
      return doctor.clinics.some((clinic) => String(clinic.clinicId) === String(clinicId))
        ? { providerId: doctor.providerId }
        : noDoctor(reply);
    }
    if (doctor.clinics.length > 1) {
      return reply.code(300).send(doctor.clinics.map(({ clinicId: id, title }) => ({ clinicId: id, title })));
    }
    return { providerId: doctor.providerId };
  });

  app.post<{ Params: { providerId: string } }>(PIN_CODE_PATH, async (request, reply) => {
    const doctor = registrationDoctors(store).find(
      (candidate) => String(candidate.providerId) === request.params.providerId,
    );
    if (!doctor) return sendError(reply, 404, 'not_found', 'No such provider');
    const now = Date.now();
    const sends = (store.data.sessions.pinSends.get(doctor.providerId) ?? []).filter((at) => at > now - 3600_000);
    if (sends.length >= PIN_SENDS_PER_HOUR) {
      return sendError(reply, 429, 'too_many_requests', TOO_MANY_SENDS_TEXT);
    }
    store.data.sessions.pinSends.set(doctor.providerId, [...sends, now]);
    // Every send is a new random code that replaces the old one; the old code signs in no more.
    const pinCode = String(randomInt(0, 1_000_000)).padStart(6, '0');
    store.data.sessions.sentPins.set(doctor.providerId, {
      pinCode,
      expiresAt: now + PIN_CODE_SECONDS * 1000,
      attemptsLeft: PIN_CODE_ATTEMPTS,
    });
    // The stand-in sends no text message: under `npm start` the code shows here, and the
    // browser tests read it through the test hooks.
    if (!testHooks) console.log(`Pin code for provider ${doctor.providerId} (${doctor.lastName}): ${pinCode}`);
    return {};
  });

  if (testHooks) {
    app.get<{ Params: { providerId: string } }>('/__test__/sent-pin/:providerId', async (request, reply) => {
      const sent = store.data.sessions.sentPins.get(Number(request.params.providerId));
      return sent ? { pinCode: sent.pinCode } : sendError(reply, 404, 'not_found', 'No pin code sent');
    });
  }
};

export default doctorRegistrationRoutes;
