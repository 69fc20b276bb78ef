/*
 * Trades credentials, one-time codes or an existing session for tokens at a single endpoint. The
 * route checks the client credentials, then picks a path by the type of the parsed body: a form
 * goes to newGrant, a JSON object to refresh. newGrant checks the fields against GRANT_FIELDS,
 * runs the matching handler in GRANTS and turns its outcome into tokens, a phone check or a
 * Refusal, which the route's catch writes as an error body. Phone checks, sent pins and refresh
 * tokens live in the store's sessions, so a login that needs a phone check is finished by a later
 * user_phone request.
 */
import type { FastifyReply } from 'fastify';
import {
  hasClientCredentials,
  INVALID_CLIENT_TEXT,
  issueTokens,
  newToken,
  type OAuthClient,
  readDemoClient,
  sameSecret,
  sessionOf,
} from '../auth.js';
import { checkInLinkGrant } from '../model/check-in-link-grant.js';
import { EMPTY_OAUTH, type OAuthFixtures, type Subject } from '../model/oauth-data.js';
import { verifyPassword } from '../model/security.js';
import type { Store } from '../store.js';
import type { RoutePlugin } from './types.js';

export const TOKEN_PATH = '/oauth/v2/token';

export const BAD_CREDENTIALS_TEXT = 'Invalid username and password combination';
export const BAD_CLINIC_CREDENTIALS_TEXT = 'Invalid clinic id and master password combination';
export const PHONE_MISMATCH_TEXT = 'The phone number does not match the one on file';
export const PHONE_CHECK_EXPIRED_TEXT = 'The phone verification has expired, please log in again';
export const WRONG_PIN_TEXT = 'The pin-code is not correct';
export const PIN_EXPIRED_TEXT = 'The pin-code has expired or was tried too often, please request a new one';

/** How long a phone check waits for its number, and how many tries it allows. */
const PHONE_CHECK_SECONDS = 600;
const PHONE_CHECK_ATTEMPTS = 5;

/** The form fields of each new grant, in the order the app sends them ("grant_type" follows). */
export const GRANT_FIELDS: Record<string, readonly string[]> = {
  password: ['username', 'password'],
  login_by_ticket: ['user_type', 'user_id', 'device_token', 'auth_ticket'],
  auth_code: ['code', 'redirect_uri', 'client_id', 'client_secret'],
  user_phone: ['phone', 'code'],
  user_check_in_link: ['code', 'appointment_id', 'birth_date', 'accepted_terms_conditions'],
  doctor_pin_code: ['doctor_id', 'pin_code'],
  clinic_master_password: ['username', 'password'],
  clinic_master_password_clinic: ['clinic_id', 'password'],
  clinic_user_id: ['user_id', 'password'],
  family: ['family_user_id', 'password'],
};

/**
 * newGrant matches the field names exactly before it builds one, so a handler can read each of its
 * grant's fields as a string, though possibly an empty one.
 */
type Form = Record<string, string>;

/** What a grant handler decides: tokens for a subject, a phone check, or a refusal. */
type Outcome = { subject: Subject } | { phoneCheckFor: number } | { refused: string; error?: string; status?: number };

/**
 * Thrown by newGrant and refresh to stop at once with an answer; the route's catch turns it into a
 * response and passes any other error on.
 */
class Refusal {
  constructor(
    readonly status: number,
    readonly error: string,
    readonly description: string,
  ) {}
}

function sendOAuthError(reply: FastifyReply, status: number, error: string, description: string): FastifyReply {
  return reply
    .code(status)
    .type('application/json; charset=utf-8')
    .send({ error, error_description: description, message: description });
}

/**
 * Leading zeros go after the other characters are stripped, so "00 49-17" becomes "4917". A text
 * with no digits, or only zeros, becomes empty, which user_phone has to test for.
 */
const digits = (value: string): string => value.replace(/\D/g, '').replace(/^0+/, '');
/**
 * "0042" gives 42, while "", "-1" and "4.2" give null, so a malformed id never turns into NaN or a
 * negative number.
 */
const asId = (value: string): number | null => (/^\d+$/.test(value) ? Number(value) : null);

/**
 * "/oauth/v2/token": every new grant as a form (the client credentials as Basic authorization),
 * the refresh as JSON. A refused grant answers 400 with an OAuth2 error body, a bad client 401.
 */
const oauthRoutes: RoutePlugin = async (app, { store }) => {
  const client: OAuthClient | null = readDemoClient();

  // Keeping URLSearchParams instead of a plain object preserves the order and repetition of the
  // fields, which newGrant checks, and lets the route tell a form from JSON by instanceof.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
    done(null, new URLSearchParams(body as string));
  });

  app.post(TOKEN_PATH, { config: { auth: 'client' } }, async (request, reply) => {
    // This answer is written here rather than thrown as a Refusal because it also carries the
    // WWW-Authenticate header, which sendOAuthError does not set.
    if (!hasClientCredentials(request, client)) {
      return reply
        .code(401)
        .header('WWW-Authenticate', 'Basic realm="Service"')
        .type('application/json; charset=utf-8')
        .send({ error: 'invalid_client', error_description: INVALID_CLIENT_TEXT, message: INVALID_CLIENT_TEXT });
    }

    const body = request.body;
    try {
      if (body instanceof URLSearchParams) {
        // The assertion on client holds only while hasClientCredentials refuses a null client.
        return newGrant(store, client!, body, reply);
      }
      // typeof null is "object" too, so null and arrays are ruled out by hand and fall through to
      // the refusal below.
      if (body && typeof body === 'object' && !Array.isArray(body)) {
        return refresh(store, body as Record<string, unknown>, reply);
      }
      throw new Refusal(400, 'invalid_request', 'Send a form for a new grant or a JSON body for a refresh');
    } catch (problem) {
      // newGrant and refresh are synchronous, so what they throw lands here. If either became
      // async, its call above would need an await to stay inside this try.
      if (problem instanceof Refusal) return sendOAuthError(reply, problem.status, problem.error, problem.description);
      throw problem;
    }
  });
};

function newGrant(store: Store, client: OAuthClient, params: URLSearchParams, reply: FastifyReply): unknown {
  const entries = [...params];
  const grantType = params.get('grant_type');
  if (grantType === 'refresh_token') {
    throw new Refusal(400, 'invalid_request', 'A refresh is sent as JSON');
  }
  // Only own keys count, since a grant_type such as "constructor" would otherwise find an
  // inherited member. The test also covers the later lookup in GRANTS, which must have the same
  // keys as GRANT_FIELDS.
  if (!grantType || !Object.hasOwn(GRANT_FIELDS, grantType)) {
    throw new Refusal(400, 'unsupported_grant_type', 'Invalid grant_type parameter or parameter missing');
  }
  const expected = [...GRANT_FIELDS[grantType], 'grant_type'];
  const names = entries.map(([name]) => name);
  // Names are compared position by position, so a missing, extra, repeated or reordered field is
  // refused. The password grant passes as username, password, grant_type, but not with grant_type
  // first.
  if (names.length !== expected.length || names.some((name, i) => name !== expected[i])) {
    throw new Refusal(400, 'invalid_request', `The ${grantType} grant takes the fields ${expected.join(', ')}`);
  }
  const form: Form = Object.fromEntries(entries);
  const outcome = GRANTS[grantType](store, form, client);
  // A handler that gives only a text gets 400 and invalid_grant; the client mismatch in auth_code
  // replaces both with 401 and invalid_client.
  if ('refused' in outcome) {
    throw new Refusal(outcome.status ?? 400, outcome.error ?? 'invalid_grant', outcome.refused);
  }
  if ('phoneCheckFor' in outcome) {
    // No tokens are issued yet. The code is the key of the pending check, and the client sends it
    // back as the "code" field of a user_phone grant.
    const code = newToken();
    store.data.sessions.phoneChecks.set(code, {
      userId: outcome.phoneCheckFor,
      expiresAt: Date.now() + PHONE_CHECK_SECONDS * 1000,
      attemptsLeft: PHONE_CHECK_ATTEMPTS,
    });
    return reply.send({ token_type: 'grant_user_phone', auth_code: code });
  }
  return reply.send(issueTokens(store, outcome.subject, grantType));
}

function refresh(store: Store, body: Record<string, unknown>, reply: FastifyReply): unknown {
  const keys = Object.keys(body);
  if (body.grant_type !== 'refresh_token') {
    throw new Refusal(400, 'invalid_request', 'A new grant is sent as a form');
  }
  if (keys.length !== 2 || typeof body.refresh_token !== 'string' || !body.refresh_token) {
    throw new Refusal(400, 'invalid_request', 'A refresh takes grant_type and refresh_token');
  }
  const sessions = store.data.sessions.refreshTokens;
  // There is no await between this lookup and the delete, so two requests with the same token
  // cannot both find it.
  const session = sessions.get(body.refresh_token);
  if (!session) {
    throw new Refusal(400, 'invalid_grant', 'Invalid refresh token');
  }
  // Each refresh token is good for one refresh.
  sessions.delete(body.refresh_token);
  // Subject and grant type come from the spent session, not from the request, so a refresh cannot
  // switch to another user.
  return reply.send(issueTokens(store, session.subject, session.grantType));
}

function oauthData(store: Store): OAuthFixtures {
  // The copy is shallow: lists the store has are still its own arrays, which auth_code relies on
  // when it removes a used code. Lists it lacks come from EMPTY_OAUTH.
  return { ...EMPTY_OAUTH, ...store.data.oauth };
}

function userById(store: Store, id: number | null) {
  return id === null ? undefined : store.data.users.find((user) => user.id === id);
}

function liveSession(store: Store, accessToken: string) {
  const session = sessionOf(store, accessToken);
  return typeof session === 'string' ? null : session;
}

const GRANTS: Record<string, (store: Store, form: Form, client: OAuthClient) => Outcome> = {
  password(store, form) {
    const user = store.data.users.find((candidate) => candidate.username === form.username);
    // The password is always compared, so a wrong user name answers like a wrong password.
    const passwordOk = user?.passwordHash
      ? verifyPassword(form.password, user.passwordHash)
      : sameSecret(form.password, user?.password || newToken());
    // Without a stored password the comparison above ran against a new token instead of an empty
    // text.
    if (!user || !passwordOk) return { refused: BAD_CREDENTIALS_TEXT };
    return user.requiresPhoneCheck ? { phoneCheckFor: user.id } : { subject: { kind: 'user', userId: user.id } };
  },

  login_by_ticket(store, form) {
    // The form's user_id is matched against the ticket's memberId, so the user is then looked up
    // by memberId as well, not through userById.
    const ticket = oauthData(store).loginTickets.find(
      (entry) =>
        String(entry.memberId) === form.user_id &&
        entry.memberType === form.user_type &&
        entry.deviceToken === form.device_token &&
        sameSecret(form.auth_ticket, entry.ticket),
    );
    const user = ticket && store.data.users.find((candidate) => candidate.memberId === ticket.memberId);
    return user ? { subject: { kind: 'user', userId: user.id } } : { refused: 'Invalid login ticket' };
  },

  auth_code(store, form, client) {
    if (!sameSecret(form.client_id, client.id) || !sameSecret(form.client_secret, client.secret)) {
      return { refused: INVALID_CLIENT_TEXT, error: 'invalid_client', status: 401 };
    }
    const codes = oauthData(store).authCodes;
    const index = codes.findIndex((entry) => sameSecret(form.code, entry.code));
    if (index === -1 || codes[index].redirectUri !== form.redirect_uri) {
      return { refused: 'The authorization code is invalid or has expired' };
    }
    // The code is spent before its user is looked up, so one whose user is gone is used up too. A
    // wrong redirect_uri returned earlier and left it in place.
    const [used] = codes.splice(index, 1);
    return userById(store, used.userId)
      ? { subject: { kind: 'user', userId: used.userId } }
      : { refused: 'The authorization code is invalid or has expired' };
  },

  user_phone(store, form) {
    const checks = store.data.sessions.phoneChecks;
    const check = checks.get(form.code);
    if (!check || check.expiresAt <= Date.now() || check.attemptsLeft <= 0) {
      if (check) checks.delete(form.code);
      return { refused: PHONE_CHECK_EXPIRED_TEXT, error: PHONE_CHECK_EXPIRED_TEXT };
    }
    const user = userById(store, check.userId);
    // The middle test matters when neither number holds a digit: both would reduce to an empty
    // text and count as equal.
    if (!user?.phone || !digits(form.phone) || digits(form.phone) !== digits(user.phone)) {
      // Starting from 5, the fifth mismatch leaves 0; the sixth request is then answered as
      // expired and removes the check.
      check.attemptsLeft -= 1;
      return { refused: PHONE_MISMATCH_TEXT, error: PHONE_MISMATCH_TEXT };
    }
    checks.delete(form.code);
    return { subject: { kind: 'user', userId: user.id } };
  },

  user_check_in_link(store, form) {
    return checkInLinkGrant(store, form);
  },

  doctor_pin_code(store, form) {
    const doctorId = asId(form.doctor_id);
    const pin = oauthData(store).doctorPins.find((entry) => entry.doctorId === doctorId);
    const sentPins = store.data.sessions.sentPins;
    const sent = doctorId === null ? undefined : sentPins.get(doctorId);
    if (!pin || !sent || sent.expiresAt <= Date.now() || sent.attemptsLeft <= 0) {
      // The assertion holds because sent is only ever found for an id that is not null.
      if (sent) sentPins.delete(doctorId!);
      return { refused: PIN_EXPIRED_TEXT };
    }
    if (!sameSecret(form.pin_code, sent.pinCode)) {
      sent.attemptsLeft -= 1;
      return { refused: WRONG_PIN_TEXT, error: WRONG_PIN_TEXT };
    }
    // A pin code signs in once.
    sentPins.delete(doctorId!);
    const doctor = userById(store, pin.userId);
    if (!doctor) return { refused: PIN_EXPIRED_TEXT };
    return doctor.requiresPhoneCheck ? { phoneCheckFor: doctor.id } : { subject: { kind: 'user', userId: doctor.id } };
  },

  clinic_master_password(store, form) {
    // "V-101" names patient 101. Any other shape yields an empty text, which asId turns into null,
    // and the grant is refused.
    const patientId = asId(/^V-(\d+)$/.exec(form.username)?.[1] ?? '');
    const clinic = oauthData(store).clinics.find(
      (entry) =>
        sameSecret(form.password, entry.masterPassword) && patientId !== null && entry.patientIds.includes(patientId),
    );
    return clinic && userById(store, patientId)
      ? { subject: { kind: 'user', userId: patientId! } }
      : { refused: BAD_CREDENTIALS_TEXT };
  },

  clinic_master_password_clinic(store, form) {
    const clinicId = asId(form.clinic_id);
    const clinic = oauthData(store).clinics.find((entry) => entry.id === clinicId);
    const passwordOk = sameSecret(form.password, clinic?.masterPassword ?? newToken());
    return clinic && passwordOk
      ? { subject: { kind: 'clinic', clinicId: clinic.id } }
      : { refused: BAD_CLINIC_CREDENTIALS_TEXT, error: BAD_CLINIC_CREDENTIALS_TEXT };
  },

  clinic_user_id(store, form) {
    // The password field carries the access token of a clinic session here, such as one from
    // clinic_master_password_clinic, and not a password.
    const session = liveSession(store, form.password);
    const patientId = asId(form.user_id);
    const clinic =
      session?.subject.kind === 'clinic'
        ? oauthData(store).clinics.find((entry) => entry.id === (session.subject as { clinicId: number }).clinicId)
        : undefined;
    return clinic && patientId !== null && clinic.patientIds.includes(patientId) && userById(store, patientId)
      ? { subject: { kind: 'user', userId: patientId } }
      : { refused: 'The patient cannot be signed in on this clinic session' };
  },

  family(store, form) {
    const session = liveSession(store, form.password);
    const memberId = asId(form.family_user_id);
    // The list read is that of the person signed in, whose access token arrives as the password.
    // The tokens issued are then for the family member.
    const person = session?.subject.kind === 'user' ? userById(store, session.subject.userId) : undefined;
    return person && memberId !== null && (person.familyMemberIds ?? []).includes(memberId) && userById(store, memberId)
      ? { subject: { kind: 'user', userId: memberId } }
      : { refused: 'You cannot act for this family member' };
  },
};

export default oauthRoutes;
