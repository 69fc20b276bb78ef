/*
 * Answers whether a person or user name is already known, and creates patient accounts. Both
 * routes pass the body through the same field reader and the same phone check before they look at
 * the stored users. Creation adds its own checks for missing fields, terms, password length and
 * birth date, then stores the patient and issues tokens for the new id. Nothing is written until
 * the last check has passed.
 */
import type { FastifyReply } from 'fastify';
import { issueTokens } from '../auth.js';
import { sendError } from '../errors.js';
import { addPatient } from '../model/new-patient.js';
import { checkUsPhone } from '../model/reference.js';
import { MIN_PASSWORD_LENGTH } from '../model/security.js';
import { sameText } from '../same-text.js';
import type { Store } from '../store.js';
import type { RoutePlugin } from './types.js';

export const USER_EXISTS_PATH = '/public/users/exist';
export const CREATE_USER_PATH = '/public/users';

/** The fields of the user-exists check, and the further fields of an account creation. */
const EXISTS_FIELDS = ['firstName', 'lastName', 'email', 'mobilePhone', 'birthdate', 'username'] as const;
/**
 * Doubles as the list of allowed keys and the list of required ones, so a field added here becomes
 * mandatory for creation.
 */
const CREATE_FIELDS = [...EXISTS_FIELDS, 'gender', 'password', 'terms'] as const;
const MAX_FIELD_LENGTH = 100;
export const REFUSED_PHONE_TEXT = 'This mobile phone number cannot be used';

type Fields = Record<string, unknown>;

/** The body's fields when they are all among `allowed` and texts (or the one boolean `terms`). */
function readFields(body: unknown, allowed: readonly string[]): Fields | string {
  // A returned string is the error message and an object means success; callers tell them apart
  // with typeof. Arrays need their own test because typeof calls them objects too.
  if (!body || typeof body !== 'object' || Array.isArray(body)) return 'Send a JSON object';
  const fields = body as Fields;
  // Only surplus keys are refused here. Absent ones pass, and creation looks for them itself.
  const unknown = Object.keys(fields).filter((key) => !allowed.includes(key));
  if (unknown.length) return `Unknown fields: ${unknown.join(', ')}`;
  for (const [key, value] of Object.entries(fields)) {
    // The conditional binds looser than the "or", so the length limit belongs to the text branch
    // alone: a text of 100 characters passes, one of 101 is refused, and terms only has to be a
    // boolean.
    if (key === 'terms' ? typeof value !== 'boolean' : typeof value !== 'string' || value.length > MAX_FIELD_LENGTH) {
      return `The field ${key} is not valid`;
    }
  }
  return fields;
}

/** A refused mobile number answers like the server: 400 with the field's errors under `form`. */
function refusedPhone(store: Store, phone: unknown, reply: FastifyReply): FastifyReply | null {
  // Reduced to digits for the list look-up, so "(202) 555-0199" is compared as "2025550199"; list
  // entries must be bare digits to match. The format check below gets the number as it was sent.
  const digits = String(phone ?? '').replace(/\D/g, '');
  // Null means the number may be used. Otherwise the reply has already been sent, and the caller
  // must return at once.
  if (!('refused' in checkUsPhone(String(phone ?? ''))) && !store.data.signUp.refusedMobilePhones.includes(digits)) {
    return null;
  }
  return reply
    .code(400)
    .type('application/json; charset=utf-8')
    .send({
      error: 'bad_request',
      message: REFUSED_PHONE_TEXT,
      form: { mobilePhone: { errors: [REFUSED_PHONE_TEXT] } },
    });
}

/**
 * Compares through sameText, so "Demo.Patient" collides with a stored "demo.patient".
 */
function usernameTaken(store: Store, username: unknown): boolean {
  return store.data.users.some((user) => sameText(user.username, username));
}

/**
 * The patient sign-up: whether a person or a user name is known, and the creation of an
 * account, which answers the new account's token. The password is kept only as a hash.
 */
const signUpRoutes: RoutePlugin = async (app, { store }) => {
  app.post(USER_EXISTS_PATH, async (request, reply) => {
    const fields = readFields(request.body, EXISTS_FIELDS);
    if (typeof fields === 'string') return sendError(reply, 400, 'bad_request', fields);
    const refused = refusedPhone(store, fields.mobilePhone, reply);
    if (refused) return refused;
    // The user name comes first and is echoed as the caller typed it, not as it is stored.
    if (usernameTaken(store, fields.username)) return { userExists: true, username: fields.username };
    // A person is the same when both names match as texts and the birth date is identical; email
    // and phone play no part.
    const person = store.data.users.some(
      (user) =>
        sameText(user.firstName, fields.firstName) &&
        sameText(user.lastName, fields.lastName) &&
        user.birthdate === fields.birthdate,
    );
    return { userExists: person, username: null };
  });

  app.post(CREATE_USER_PATH, async (request, reply) => {
    const fields = readFields(request.body, CREATE_FIELDS);
    if (typeof fields === 'string') return sendError(reply, 400, 'bad_request', fields);
    // Blank texts count as missing, so a password of spaces stops here. The terms are left out
    // because they are a boolean and get their own message below.
    const missing = CREATE_FIELDS.filter((key) => key !== 'terms' && !String(fields[key] ?? '').trim());
    if (missing.length) return sendError(reply, 400, 'bad_request', `Missing fields: ${missing.join(', ')}`);
    if (fields.terms !== true) return sendError(reply, 400, 'bad_request', 'The terms must be accepted');
    // The cast holds because the reader accepted only texts for this key and the check above ruled
    // out an absent one.
    const password = fields.password as string;
    if (password.length < MIN_PASSWORD_LENGTH) return sendError(reply, 400, 'bad_request', 'The password is too short');
    if (!/^\d{4}-\d{2}-\d{2}$/.test(fields.birthdate as string)) {
      return sendError(reply, 400, 'bad_request', 'The birth date is not valid');
    }
    const refused = refusedPhone(store, fields.mobilePhone, reply);
    if (refused) return refused;
    // No await stands between this check and the insertion, so two requests for one user name
    // cannot both pass it. Keep it that way when changing these steps.
    if (usernameTaken(store, fields.username)) return sendError(reply, 409, 'conflict', 'This username already exists');

    const { id } = addPatient(store, {
      firstName: fields.firstName as string,
      lastName: fields.lastName as string,
      username: fields.username as string,
      birthdate: fields.birthdate as string,
      password,
      email: fields.email as string,
      mobilePhone: String(fields.mobilePhone),
      extra: { gender: fields.gender },
    });
    // A setting that is not a text is answered as null.
    const redirectTo = typeof store.settings.signUpRedirectTo === 'string' ? store.settings.signUpRedirectTo : null;
    // The tokens are issued under the password grant, so the new patient is signed in without a
    // second request.
    return reply.code(201).send({ token: issueTokens(store, { kind: 'user', userId: id }, 'password'), redirectTo });
  });
};

export default signUpRoutes;
