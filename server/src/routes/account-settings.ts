import type { FastifyReply } from 'fastify';
import { sendError } from '../errors.js';
import type { Caller, StandInUser } from '../model/oauth-data.js';
import { checkUsPhone } from '../model/reference.js';
import type { Store } from '../store.js';
import type { RoutePlugin } from './types.js';

export const PERSONAL_RECORD_PATH = '/api/users/:userId/personal';
export const ACCOUNT_SETTINGS_PATH = '/api/user/account-settings';

export const USERNAME_TAKEN_TEXT = 'This username is already taken.';
export const USERNAME_REQUIRED_TEXT = 'This value should not be blank.';
export const EMAIL_INVALID_TEXT = 'This value is not a valid email address.';
export const PHONE_INVALID_TEXT = 'This value is not a valid phone number.';
export const CONTACT_REQUIRED_TEXT = 'Please fill email or phone';

/** A plain address check of the stand-in (linear: no nested repetition). */
const EMAIL = /^[\w.+'-]+@[\w-]+(?:\.[\w-]+)*\.[a-z]{2,}$/i;
const FIELDS = ['email', 'username', 'firstName', 'lastName', 'mobilePhone'] as const;

/** The signed-in person's own record, or the refusal is sent. */
function callerUser(store: Store, caller: Caller | null | undefined, reply: FastifyReply): StandInUser | null {
  const user = caller?.kind === 'user' ? store.data.users.find((entry) => entry.id === caller.userId) : undefined;
  if (!user) {
    sendError(reply, 403, 'access_denied', 'Only a signed-in person has account settings');
    return null;
  }
  return user;
}

/** The personal record the account settings show: user name, names and e-mail. */
export function personalOf(user: StandInUser): Record<string, string> {
  return {
    username: user.username,
    firstName: user.firstName,
    lastName: user.lastName ?? '',
    email: user.email ?? '',
  };
}

/** Why each field of an account-settings save is refused; no entry for an accepted field. */
function refusals(store: Store, user: StandInUser, body: Record<string, string>): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  const username = body.username.trim();
  if (!username) {
    errors.username = [USERNAME_REQUIRED_TEXT];
  } else if (
    store.data.users.some((entry) => entry.id !== user.id && entry.username.toLowerCase() === username.toLowerCase())
  ) {
    errors.username = [USERNAME_TAKEN_TEXT];
  }
  if (body.email && !(body.email.length <= 180 && EMAIL.test(body.email))) errors.email = [EMAIL_INVALID_TEXT];
  if (body.mobilePhone && !(/^\d{10}$/.test(body.mobilePhone) && 'e164' in checkUsPhone(body.mobilePhone))) {
    errors.mobilePhone = [PHONE_INVALID_TEXT];
  }
  if (!body.email && !body.mobilePhone) errors.email = [CONTACT_REQUIRED_TEXT];
  return errors;
}

/**
 * The account settings of the signed-in person: "/api/users/{userId}/personal" (their own
 * personal record) and "/api/user/account-settings", which stores the user name, e-mail and
 * mobile phone. First and last name are the practice's: they are sent along but never changed.
 * A refused field answers 400 with {"form": {field: {"errors": [...]}}}.
 */
const accountSettingsRoutes: RoutePlugin = async (app, { store }) => {
  app.get<{ Params: { userId: string } }>(PERSONAL_RECORD_PATH, async (request, reply) => {
    const user = callerUser(store, request.caller, reply);
    if (!user) return reply;
    if (String(user.id) !== request.params.userId) {
      return sendError(reply, 403, 'access_denied', 'A person may only read their own personal record');
    }
    return personalOf(user);
  });

  app.put<{ Body: unknown }>(ACCOUNT_SETTINGS_PATH, async (request, reply) => {
    const user = callerUser(store, request.caller, reply);
    if (!user) return reply;
    const body = request.body as Record<string, unknown> | null;
    if (
      typeof body !== 'object' ||
      body === null ||
      Array.isArray(body) ||
      !FIELDS.every((field) => typeof body[field] === 'string')
    ) {
      return sendError(reply, 400, 'bad_request', `Send ${FIELDS.join(', ')} as texts`);
    }
    const fields = body as Record<string, string>;
    const errors = refusals(store, user, fields);
    if (Object.keys(errors).length) {
      const form = Object.fromEntries(Object.entries(errors).map(([field, messages]) => [field, { errors: messages }]));
      return reply
        .code(400)
        .type('application/json; charset=utf-8')
        .send({ error: 'validation_failed', message: 'Validation Failed', form });
    }
    user.username = fields.username.trim();
    user.email = fields.email;
    user.mobilePhone = fields.mobilePhone;
    return personalOf(user);
  });
};

export default accountSettingsRoutes;
