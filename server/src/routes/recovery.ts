import type { FastifyReply } from 'fastify';
import { newToken, sameSecret } from '../auth.js';
import { sendError } from '../errors.js';
import type { StandInUser } from '../model/oauth-data.js';
import type { Recovery, SentCredential } from '../model/recovery.js';
import { hashOf, hashPassword } from '../model/security.js';
import { sameText } from '../same-text.js';
import { ownValue } from '../store.js';
import type { RoutePlugin } from './types.js';

export const FIND_USERNAME_PATH = '/public/users/find-username';
export const SEND_USERNAME_PATH = '/public/users/find-username/send';
export const FIND_USER_DATA_PATH = '/public/users/find-user-data';
export const SECURITY_REPLY_PATH = '/public/users/security-question/reply';
export const SEND_PASSWORD_PATH = '/public/users/security/password';
export const SEND_ACTIVATION_PATH = '/public/users/send-activation-link';

/** How long a recovery stays open, and how many wrong replies of one account lock its recoveries. */
const RECOVERY_SECONDS = 900;
export const REPLY_ATTEMPTS = 5;
/** How long an account's recoveries stay locked after its wrong replies ran out. */
export const REPLY_LOCK_SECONDS = 3600;

/** "(***)***-1234": the last four digits only. */
export function maskPhone(phone: string | undefined): string {
  const digits = (phone ?? '').replace(/\D/g, '');
  return digits ? `(***)***-${digits.slice(-4)}` : '';
}

/** "a***@example.com": the first letter and the domain only. */
export function maskEmail(email: string | undefined): string {
  const at = (email ?? '').indexOf('@');
  return at > 0 ? `${email![0]}***${email!.slice(at)}` : '';
}

type Fields = Record<string, string>;

/** The body when it holds exactly these text fields, each non-empty. */
function readTexts(body: unknown, names: readonly string[]): Fields | null {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return null;
  const fields = body as Record<string, unknown>;
  const keys = Object.keys(fields);
  if (keys.length !== names.length || !names.every((name) => typeof fields[name] === 'string' && fields[name])) {
    return null;
  }
  return fields as Fields;
}

const activated = (user: StandInUser) => user.isActivated !== false;

/**
 * The recovery of a forgotten user name or password. A look-up answers a one-time key and the
 * account's contacts masked; sending takes the key, never a user name alone, and a user-name
 * key sends once. A temporary password is sent only after a right reply to the security
 * question. Wrong replies count per account, not per look-up: the fifth locks every recovery
 * of the account for an hour, and until then every reply, with any key of the account, is
 * refused (429) with the seconds left in `Retry-After`.
 */
const recoveryRoutes: RoutePlugin = async (app, { store }) => {
  const open = (userId: number, stage: Recovery['stage']): string => {
    const key = newToken();
    store.data.recoveries.set(key, { userId, stage, expiresAt: Date.now() + RECOVERY_SECONDS * 1000 });
    return key;
  };

  /** The live recovery of a key at one of the stages, with its account. */
  const recoveryOf = (key: string, stage: Recovery['stage']): { recovery: Recovery; user: StandInUser } | null => {
    const recovery = [...store.data.recoveries].find(([candidate]) => sameSecret(key, candidate))?.[1];
    if (!recovery || recovery.stage !== stage || recovery.expiresAt < Date.now()) return null;
    const user = store.data.users.find((candidate) => candidate.id === recovery.userId);
    return user ? { recovery, user } : null;
  };

  const send = (reply: FastifyReply, user: StandInUser, kind: SentCredential['kind'], channel: string) => {
    if (channel !== 'sms' && channel !== 'email')
      return sendError(reply, 400, 'bad_request', 'The channel is sms or email');
    const value = channel === 'email' ? maskEmail(user.email) : (user.phone ?? '').replace(/\D/g, '').slice(-4);
    if (!value) return sendError(reply, 400, 'bad_request', 'The account has no such contact');
    store.data.sentCredentials.push({ userId: user.id, kind, channel });
    return { value };
  };

  const notFound = (reply: FastifyReply) => sendError(reply, 404, 'not_found', 'No account matches these details');
  const badRequest = (reply: FastifyReply) => sendError(reply, 400, 'bad_request', 'The request is not valid');

  app.post(FIND_USERNAME_PATH, async (request, reply) => {
    const fields = readTexts(request.body, ['firstName', 'lastName', 'birthDate']);
    if (!fields) return badRequest(reply);
    const [month, day, year] = fields.birthDate.split('/');
    const birthdate = `${year}-${month}-${day}`;
    const user = store.data.users.find(
      (candidate) =>
        sameText(candidate.firstName, fields.firstName) &&
        sameText(candidate.lastName, fields.lastName) &&
        candidate.birthdate === birthdate,
    );
    if (!user) return notFound(reply);
    return { recoveryId: open(user.id, 'username'), phone: maskPhone(user.phone), email: maskEmail(user.email) };
  });

  /** Sends by the key's channel and spends the key once something went out. */
  const sendOnce = (
    reply: FastifyReply,
    key: string,
    found: { user: StandInUser },
    kind: SentCredential['kind'],
    channel: string,
  ) => {
    const answer = send(reply, found.user, kind, channel);
    if ('value' in answer) store.data.recoveries.delete(key);
    return answer;
  };

  /** The whole seconds the account's recoveries stay locked, 0 when they are not; forgets a lock that ran out. */
  const lockedSeconds = (userId: number): number => {
    const failures = store.data.replyFailures.get(userId);
    if (!failures || failures.count < REPLY_ATTEMPTS) return 0;
    const left = Math.ceil((failures.lockedUntil - Date.now()) / 1000);
    if (left > 0) return left;
    store.data.replyFailures.delete(userId);
    return 0;
  };

  /** Counts a wrong reply of the account; the last one locks every recovery of the account. */
  const countWrongReply = (userId: number): void => {
    const failures = store.data.replyFailures.get(userId) ?? { count: 0, lockedUntil: 0 };
    failures.count += 1;
    if (failures.count >= REPLY_ATTEMPTS) {
      failures.lockedUntil = Date.now() + REPLY_LOCK_SECONDS * 1000;
    }
    store.data.replyFailures.set(userId, failures);
  };

  /** The refusal of a locked account: how long it stays locked, in `Retry-After`, and in words. */
  const refuseLocked = (reply: FastifyReply, seconds: number) =>
    sendError(
      reply.header('Retry-After', String(seconds)),
      429,
      'too_many_attempts',
      'The attempts to answer the security question are used up, please try again later',
    );

  app.post(SEND_USERNAME_PATH, async (request, reply) => {
    const fields = readTexts(request.body, ['recoveryId', 'channel']);
    const found = fields && recoveryOf(fields.recoveryId, 'username');
    if (!found) return notFound(reply);
    return sendOnce(reply, fields.recoveryId, found, 'username', fields.channel);
  });

  app.post(FIND_USER_DATA_PATH, async (request, reply) => {
    const fields = readTexts(request.body, ['username']);
    if (!fields) return badRequest(reply);
    const user = store.data.users.find(
      (candidate) =>
        sameText(candidate.username, fields.username) ||
        (!!candidate.email && sameText(candidate.email, fields.username)),
    );
    if (!user) return notFound(reply);
    const question = ownValue(store.data.securityQuestions, String(user.id))?.question ?? null;
    const isActivated = activated(user);
    return {
      recoveryId: open(user.id, isActivated ? 'password' : 'activation'),
      isActivated,
      question: isActivated ? question : null,
      phone: isActivated ? '' : maskPhone(user.phone),
      email: isActivated ? '' : maskEmail(user.email),
    };
  });

  app.post(SECURITY_REPLY_PATH, async (request, reply) => {
    const fields = readTexts(request.body, ['recoveryId', 'answer']);
    const found = fields && recoveryOf(fields.recoveryId, 'password');
    if (!found) return notFound(reply);
    const locked = lockedSeconds(found.user.id);
    if (locked > 0) return refuseLocked(reply, locked);
    const record = ownValue(store.data.securityQuestions, String(found.user.id));
    if (!record || !sameSecret(hashOf(fields.answer), record.answerHash)) {
      countWrongReply(found.user.id);
      const lockedNow = lockedSeconds(found.user.id);
      return lockedNow > 0
        ? refuseLocked(reply, lockedNow)
        : sendError(reply, 400, 'wrong_reply', 'The reply does not match');
    }
    store.data.replyFailures.delete(found.user.id);
    store.data.recoveries.delete(fields.recoveryId);
    const resetToken = open(found.user.id, 'reset');
    return { resetToken, mobilePhone: maskPhone(found.user.phone), email: maskEmail(found.user.email) };
  });

  app.post(SEND_PASSWORD_PATH, async (request, reply) => {
    const fields = readTexts(request.body, ['resetToken', 'channel']);
    const found = fields && recoveryOf(fields.resetToken, 'reset');
    if (!found) return notFound(reply);
    const answer = send(reply, found.user, 'password', fields.channel);
    if ('value' in answer) {
      // The temporary password goes out by the channel only; the account must change it at sign-in.
      found.user.passwordHash = hashPassword(newToken());
      found.user.password = '';
      found.user.isResetPasswordRequired = true;
      store.data.recoveries.delete(fields.resetToken);
    }
    return answer;
  });

  app.post(SEND_ACTIVATION_PATH, async (request, reply) => {
    const fields = readTexts(request.body, ['recoveryId', 'channel']);
    const found = fields && recoveryOf(fields.recoveryId, 'activation');
    if (!found) return notFound(reply);
    return send(reply, found.user, 'activation', fields.channel);
  });
};

export default recoveryRoutes;
