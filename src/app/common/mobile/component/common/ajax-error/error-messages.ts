import { HttpErrorResponse } from '@angular/common/http';
import { isUnsentChange, lostOfflineKind } from '@ornavel-library';

/** Request address fragments whose failures the error bar never shows, searched for anywhere in the address. */
export const EXCLUDED_URL_PATTERNS: readonly string[] = [
  '/public/users/security-question',
  '/public/providers/security-question',
  '/public/users/exist',
  '/api/statistic/app-usage',
  '/public/providers/exist',
  '/security/password',
  '/username',
  '/public/translations',
  'api/user/security/password',
  '/oauth/v2/token',
  'api/validation/phone',
  'api/validation/zip-code',
  'api/user/create',
  'public/validation/phone',
  'api/calendar/available-days',
  '/api/clinic/account-info',
  '/sales-force/users/photo-url',
  '/api/user/device/',
  '/api/questionnaire',
  'api/user/account-settings',
  '/patients/check-in',
  '/external/patient-view-link',
  '/public/users/find-username',
  '/send-activation-link',
  '/find-user-data',
];

/** The server's answer when the access token has run out; the session logic deals with it, not the user. */
export const EXPIRED_TOKEN_DESCRIPTION = 'The access token provided has expired.';

/** What the app says of a failure that carries no message of the server's. */
export const UNKNOWN_ERROR_TEXT = 'Some unknown error has occurred.';

/** The offline notice, also said of a request that failed for lack of network. */
export const OFFLINE_TEXT = 'Ooops... network connection problem, trying to reconnect.';

/** Said of a request that got no answer while the device reports a network: nothing reconnects by itself. */
export const UNREACHABLE_TEXT = 'The server cannot be reached. Please check your connection and try again.';

/** Said, once the device is online, of a change whose request got no answer. */
export const UNCONFIRMED_CHANGE_TEXT =
  'Your change could not be confirmed because the connection was lost. Please check it and try again.';

/** Said, once the device is online, of a check or a look-up whose request was lost with the connection. */
export const UNCHECKED_TEXT = 'This could not be checked because the connection was lost. Please try again.';

/** Members of an answer body that hold a message for the user. */
const MESSAGE_FIELDS: ReadonlySet<string> = new Set(['message', 'error', 'error_description', 'title', 'detail']);

/** An OAuth2 error code, not a message. */
const INVALID_GRANT = 'invalid_grant';

type JsonObject = Record<string, unknown>;

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Whether the failed request's address holds one of the excluded fragments. */
export function isErrorUrlExcluded(url: string | null | undefined): boolean {
  return !!url && EXCLUDED_URL_PATTERNS.some((pattern) => url.includes(pattern));
}

/** Whether the failure is the expired-token answer. */
export function isExpiredTokenError(failure: HttpErrorResponse | null | undefined): boolean {
  const body = failure?.error;
  return isObject(body) && body['error_description'] === EXPIRED_TOKEN_DESCRIPTION;
}

/**
 * The lines the error bar shows for a failure: the message fields of the body (or of each
 * entry of its `errors`), in the order the answer gives them, without the bare codes when a
 * sentence stands beside them; the failure's own text when the body holds none.
 */
export function prepareError(failure: HttpErrorResponse): string[] {
  if (isWithoutAnswer(failure) || isUnreadable(failure)) {
    return [ownMessage(failure)];
  }
  const body: unknown = failure.error;
  const source = isObject(body) && body['errors'] !== undefined && body['errors'] !== null ? body['errors'] : body;
  const messages: string[] = [];
  const elements = Array.isArray(source) ? source : [source];
  for (const element of elements) {
    if (isObject(element)) {
      processError(element, messages);
    }
  }
  // A refused field's message is the reason; a screen that places it beside its field hides the bar.
  for (const line of isObject(body) ? fieldMessages(body['form']) : []) {
    if (!messages.includes(line)) {
      messages.push(line);
    }
  }
  if (messages.length === 0) {
    messages.push(ownMessage(failure));
  }
  // The codes stay in the body for the app's logic; beside a sentence they say nothing more.
  const sentences = messages.filter((message) => !isBareCode(message));
  return sentences.length > 0 ? sentences : messages;
}

/**
 * The texts of the refused fields of an answer's `form` (`{ field: { errors: [...] } }`, a field
 * holding sub-fields in the same shape, or a list of entries in it), field by field in answer order.
 */
export function fieldMessages(form: unknown): string[] {
  if (!isObject(form)) {
    return [];
  }
  const lines: string[] = [];
  for (const [name, entry] of Object.entries(form)) {
    if (Array.isArray(entry) && name !== 'errors') {
      entry.forEach((item) => lines.push(...fieldMessages(item)));
      continue;
    }
    if (!isObject(entry)) {
      continue;
    }
    if (name !== 'errors' && Array.isArray(entry['errors'])) {
      lines.push(...entry['errors'].filter((text): text is string => typeof text === 'string' && text.trim() !== ''));
    }
    lines.push(...fieldMessages(Object.fromEntries(Object.entries(entry).filter(([key]) => key !== 'errors'))));
  }
  return lines;
}

/** A machine code such as "server_error": one word of lower-case letters and underscores. */
function isBareCode(message: string): boolean {
  return /^[a-z_]+$/.test(message);
}

/** Adds the message fields of one answer object, walked in the order its members stand. */
function processError(entry: JsonObject, messages: string[]): void {
  for (const [name, value] of Object.entries(entry)) {
    if (MESSAGE_FIELDS.has(name)) {
      addValue(value, messages);
    }
  }
}

/**
 * A text or number is one line; a nested list gives a line for each of its texts and the
 * message fields of each of its objects; a nested object gives its own message fields.
 * Nothing else of the answer is shown.
 */
function addValue(value: unknown, messages: string[]): void {
  if (typeof value === 'string') {
    if (value !== '' && value !== INVALID_GRANT) {
      messages.push(value);
    }
  } else if (typeof value === 'number') {
    if (value !== 0 && Number.isFinite(value)) {
      messages.push(String(value));
    }
  } else if (Array.isArray(value)) {
    value.forEach((item) => (isObject(item) ? processError(item, messages) : addValue(item, messages)));
  } else if (isObject(value)) {
    processError(value, messages);
  }
}

/**
 * The failure's own text, for a failure without a message of the server's. When no answer came:
 * the offline notice while the device is offline; online again, that a change could not be
 * confirmed, or that a check lost with the connection could not be made; for a request that the
 * server never answered while the device had a network, that the server is out of reach and what
 * to do (the device sees no outage end, so nothing is tried again by itself). Otherwise the
 * unknown-error text. The HTTP client's technical wording never reaches the screen.
 */
export function ownMessage(failure: HttpErrorResponse): string {
  if (!isWithoutAnswer(failure)) {
    return UNKNOWN_ERROR_TEXT;
  }
  if (typeof navigator !== 'undefined' && navigator.onLine === false) {
    return OFFLINE_TEXT;
  }
  const lost = lostOfflineKind(failure);
  if (isUnsentChange(failure) || lost === 'change') {
    return UNCONFIRMED_CHANGE_TEXT;
  }
  return lost === 'check' ? UNCHECKED_TEXT : UNREACHABLE_TEXT;
}

/**
 * The line a field shows for a check that could not be made: the failure's own text when no
 * answer came (see `ownMessage`), else the server's message or the unknown-error text; null
 * without a failure.
 */
export function uncheckedLine(failure: unknown): string | null {
  if (failure === null || failure === undefined) {
    return null;
  }
  return failure instanceof HttpErrorResponse ? failureLine(failure) : UNKNOWN_ERROR_TEXT;
}

/**
 * The one line a screen with its own error line shows for a failure: the text of the first of
 * `fields` the body (or the first entry of its `errors`) holds, else the failure's own text;
 * followed by the messages of the refused fields of its `form`, which such a screen has no
 * other place for.
 */
export function failureLine(
  failure: HttpErrorResponse,
  fields: readonly string[] = ['error_description', 'message', 'detail', 'title'],
): string {
  if (isWithoutAnswer(failure) || isUnreadable(failure)) {
    return ownMessage(failure);
  }
  const body: unknown = failure.error;
  const errors = isObject(body) ? body['errors'] : undefined;
  const sources = [body, Array.isArray(errors) ? errors[0] : errors];
  const refused = isObject(body) ? fieldMessages(body['form']) : [];
  for (const field of fields) {
    for (const source of sources) {
      const text = isObject(source) ? source[field] : undefined;
      if (typeof text === 'string' && text.trim() !== '' && text !== INVALID_GRANT) {
        return [text, ...refused.filter((line) => line !== text)].join(' ');
      }
    }
  }
  return refused.length > 0 ? refused.join(' ') : ownMessage(failure);
}

/** The own text of a failure that got no answer (see `ownMessage`); null for anything else. */
export function noAnswerLine(failure: unknown): string | null {
  return failure instanceof HttpErrorResponse && isWithoutAnswer(failure) ? ownMessage(failure) : null;
}

/** No answer came at all: the network is down, or the server could not be reached. */
function isWithoutAnswer(failure: HttpErrorResponse): boolean {
  return failure.status === 0;
}

/** An answer came but could not be read (a success status whose body is not JSON). */
function isUnreadable(failure: HttpErrorResponse): boolean {
  return failure.status >= 200 && failure.status < 300;
}
