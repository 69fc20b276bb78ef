/*
 * Reads the health card and security question of the signed-in person, and changes passwords,
 * security questions and provider user names. A write passes one of two gates: `ownSessionOf` for
 * the person's own paths, or `providerOf`, which adds the comparison with the path. A gate either
 * returns the user or sends the refusal and returns null. The `change…` functions then check the
 * body and alter the user object or the store, with an empty object as the answer on success.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { sendError } from '../errors.js';
import type { StandInUser } from '../model/oauth-data.js';
import { personOf } from '../model/person-look-ups.js';
import { hashOf, hashPassword, MIN_PASSWORD_LENGTH } from '../model/security.js';
import { ownValue, type Store } from '../store.js';
import type { RoutePlugin } from './types.js';

export const HEALTH_CARD_PATH = '/api/user/healthcard';
export const QUESTION_PATH = '/api/user/security/question';
export const PASSWORD_PATH = '/api/user/security/password';
/**
 * The `:providerId` in these paths is the member id of the provider, not the user id.
 */
export const PROVIDER_PASSWORD_PATH = '/api/providers/:providerId/security/password';
export const PROVIDER_QUESTION_PATH = '/api/providers/:providerId/security/question';
export const PROVIDER_USERNAME_PATH = '/api/providers/:providerId/username';

export const BLANK_USERNAME_TEXT = 'This value should not be blank.';
export const USERNAME_TAKEN_TEXT = 'This username is already taken';

/**
 * The 8 is written out, while the check uses MIN_PASSWORD_LENGTH: whoever changes that constant
 * must change this text too.
 */
export const SHORT_PASSWORD_TEXT = 'The password must be at least 8 characters long';
/**
 * The limit is inclusive and shared by password, user name, question and reply. The refusal for
 * the last two spells out the 100 as well.
 */
const MAX_FIELD_LENGTH = 100;

/**
 * The same text goes out twice, as `message` and as the sole entry of the `errors` list.
 */
function sendFieldError(reply: FastifyReply, message: string): FastifyReply {
  return reply
    .code(400)
    .type('application/json; charset=utf-8')
    .send({ error: 'bad_request', message, errors: [message] });
}

/** The signed-in person in their own session: somebody acting for a family member changes no credentials. */
function ownSessionOf(store: Store, request: FastifyRequest, reply: FastifyReply): StandInUser | null {
  // This comes before the person is looked up, so a family session is refused whatever the path or
  // body says.
  if (request.caller?.kind === 'user' && request.caller.grantType === 'family') {
    sendError(reply, 403, 'access_denied', "A family member's sign-in settings are changed only by that member");
    return null;
  }
  // `personOf` takes the reply to refuse by itself, so callers treat null as "already answered".
  return personOf(store, request, reply);
}

/** The provider named in the path, when the caller is that provider. */
function providerOf(
  store: Store,
  request: FastifyRequest<{ Params: { providerId: string } }>,
  reply: FastifyReply,
): StandInUser | null {
  const user = ownSessionOf(store, request, reply);
  if (!user) return null;
  // Both parts must hold: a patient is refused even when the number matches, and a provider is
  // refused on a colleague's path. The member id 9900 is turned into "9900" to compare with the
  // path.
  if (user.memberType !== 'professional_user' || String(user.memberId) !== request.params.providerId) {
    sendError(reply, 403, 'access_denied', 'Only the provider may change these settings');
    return null;
  }
  return user;
}

/** The signed-in person's new password; there is no current password in the contract. */
function changePassword(user: StandInUser, body: unknown, reply: FastifyReply): FastifyReply | Record<string, never> {
  // A missing body, or one that is no object, becomes an empty object and fails the key count
  // below instead of throwing.
  const fields = body && typeof body === 'object' ? (body as Record<string, unknown>) : {};
  const newPassword = fields.newPassword;
  // Exactly one key is allowed, so `{ newPassword, role }` is refused rather than having `role`
  // silently dropped.
  if (Object.keys(fields).length !== 1 || typeof newPassword !== 'string') {
    return sendFieldError(reply, 'Send the newPassword');
  }
  // The length is taken as sent, without trimming, so blanks count as characters.
  if (newPassword.length < MIN_PASSWORD_LENGTH) return sendFieldError(reply, SHORT_PASSWORD_TEXT);
  if (newPassword.length > MAX_FIELD_LENGTH) return sendFieldError(reply, 'The password is too long');
  if (user.passwordHash) {
    user.passwordHash = hashPassword(newPassword);
  } else {
    user.password = newPassword;
  }
  // Reached only after every check has passed, so a refused password leaves the demand for a reset
  // in place.
  user.isResetPasswordRequired = false;
  return {};
}

/** The provider's new user name: not blank, and no other account's (blanks at both ends and case do not count). */
function changeUsername(store: Store, user: StandInUser, body: unknown, reply: FastifyReply) {
  const fields = body && typeof body === 'object' ? (body as Record<string, unknown>) : {};
  const { username } = fields;
  if (Object.keys(fields).length !== 1 || typeof username !== 'string' || !username.trim()) {
    // This refusal nests the error under `form.username`, unlike the flat list of
    // `sendFieldError`, so the two are not interchangeable for a client.
    return reply
      .code(400)
      .type('application/json; charset=utf-8')
      .send({
        error: 'bad_request',
        message: BLANK_USERNAME_TEXT,
        form: { username: { errors: [BLANK_USERNAME_TEXT] } },
      });
  }
  if (username.length > MAX_FIELD_LENGTH) return sendFieldError(reply, 'The username is too long');
  // " Dana " and "dana" both give the key "dana" and so count as one name. The key serves the
  // comparison only; the name is stored as sent.
  const key = username.trim().toLowerCase();
  // The user is excluded by object identity, which lets people change just the case of their own
  // name. It works because `user` is the very object held in the store's list.
  if (store.data.users.some((other) => other !== user && other.username.trim().toLowerCase() === key)) {
    return reply
      .code(409)
      .type('application/json; charset=utf-8')
      .send({
        error: 'conflict',
        message: USERNAME_TAKEN_TEXT,
        errors: [{ status: 409, detail: USERNAME_TAKEN_TEXT }],
      });
  }
  user.username = username;
  return {};
}

/**
 * Question and reply are always replaced together; a body with only one of them is refused.
 */
function changeQuestion(store: Store, user: StandInUser, body: unknown, reply: FastifyReply) {
  const fields = body && typeof body === 'object' ? (body as Record<string, unknown>) : {};
  const { question, answer } = fields;
  // Two keys and two texts leave no room for extra fields. Trimming is only for the test, so a
  // text of blanks fails but outer blanks are not removed.
  if (
    Object.keys(fields).length !== 2 ||
    typeof question !== 'string' ||
    typeof answer !== 'string' ||
    !question.trim() ||
    !answer.trim()
  ) {
    return sendFieldError(reply, 'Send a question and its reply');
  }
  if (question.length > MAX_FIELD_LENGTH || answer.length > MAX_FIELD_LENGTH) {
    return sendFieldError(reply, 'The question and the reply take at most 100 characters');
  }
  // Overwrites any earlier entry under the user's id. Only a hash of the reply is kept, and the
  // read route below uses the same key.
  store.data.securityQuestions[String(user.id)] = { question, answerHash: hashOf(answer) };
  user.isSecurityQuestionEmpty = false;
  return {};
}

/**
 * The signed-in person's health card and security settings (new password, security question),
 * and the same settings of a provider with the provider's user name, which only the provider's
 * own session changes (the pin-code sign-in of the registration, or the provider's own sign-in). The reply to a security question is never answered back.
 */
const securityRoutes: RoutePlugin = async (app, { store }) => {
  app.get<{ Querystring: Record<string, unknown> }>(HEALTH_CARD_PATH, async (request, reply) => {
    // Reading goes through `personOf` directly, so the family refusal, which guards changes, does
    // not apply here.
    const user = personOf(store, request, reply);
    if (!user) return reply;
    const link = ownValue(store.data.healthCards, String(user.id));
    if (!link) return sendError(reply, 404, 'not_found', 'No health card has been issued for this account');
    // The link is spread last, so a `name` in it would replace the user's.
    return { name: user.name, ...link };
  });

  app.get(QUESTION_PATH, async (request, reply) => {
    const user = personOf(store, request, reply);
    if (!user) return reply;
    const record = ownValue(store.data.securityQuestions, String(user.id));
    // Null keeps the `question` key in the JSON when none is set; undefined would make it vanish.
    return { question: record?.question ?? null };
  });

  app.patch(QUESTION_PATH, async (request, reply) => {
    const user = ownSessionOf(store, request, reply);
    // The result is either the success body or the reply already used for a refusal, and Fastify
    // accepts both as a return value.
    return user ? changeQuestion(store, user, request.body, reply) : reply;
  });

  app.post(PASSWORD_PATH, async (request, reply) => {
    const user = ownSessionOf(store, request, reply);
    return user ? changePassword(user, request.body, reply) : reply;
  });

  app.patch<{ Params: { providerId: string } }>(PROVIDER_USERNAME_PATH, async (request, reply) => {
    // From here on the handlers work on the caller's own record, which `providerOf` has matched to
    // the path; the path id is not used to look anyone up.
    const provider = providerOf(store, request, reply);
    return provider ? changeUsername(store, provider, request.body, reply) : reply;
  });

  app.post<{ Params: { providerId: string } }>(PROVIDER_PASSWORD_PATH, async (request, reply) => {
    const provider = providerOf(store, request, reply);
    return provider ? changePassword(provider, request.body, reply) : reply;
  });

  app.patch<{ Params: { providerId: string } }>(PROVIDER_QUESTION_PATH, async (request, reply) => {
    const provider = providerOf(store, request, reply);
    return provider ? changeQuestion(store, provider, request.body, reply) : reply;
  });
};

export default securityRoutes;
