/*
 * Handlers reach a patient through recordOf, which checks the caller against the user id of the
 * path and sends the 404 itself; a null from it means the reply is already answered. A page save
 * merges the editable fields of the body over the stored page, runs the merged page through
 * refusals and stores it only when no field was refused. Consents sit beside the records in the
 * same demographics data, keyed by clinic id and then by user id, and a consent save rebuilds that
 * map instead of changing it in place.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { sendError } from '../errors.js';
import { type DemographicsData, type DemographicsRecord, EMPTY_DEMOGRAPHICS } from '../model/demographics.js';
import { checkUsPhone, EMPTY_REFERENCE_DATA, type ReferenceData } from '../model/reference.js';
import { ownValue, type Store } from '../store.js';
import type { RoutePlugin } from './types.js';

export const DEMOGRAPHICS_PATH = '/api/users/:userId/demographics';
export const DEMOGRAPHICS_PAGE_PATH = '/api/users/:userId/demographics/:page';
export const CONSENT_TO_CALL_PATH = '/api/clinics/:clinicId/users/:userId/consent-to-call';

type Fields = Record<string, unknown>;

/** The fields of each page a patient may change; the others are the practice's. */
const EDITABLE: Record<keyof DemographicsRecord, string[]> = {
  personal: [
    'ssn',
    'gender',
    'email',
    'contactPreference',
    'maritalStatus',
    'language',
    'timezoneId',
    'ethnicCode',
    'raceCode',
  ],
  address: ['address', 'city', 'zipCode', 'countryStateId', 'phone', 'mobilePhone'],
  emergency: ['name', 'phone'],
};

const NOT_VALID = 'This value is not valid.';
/** A plain address check of the stand-in (linear: no nested repetition). */
const EMAIL = /^[\w.+'-]+@[\w-]+(?:\.[\w-]+)*\.[a-z]{2,}$/i;

/**
 * Zero and false do not count as empty, so they still go through the checks.
 */
const isEmpty = (value: unknown) => value === undefined || value === null || value === '';
const isText = (value: unknown): value is string => typeof value === 'string';

/** Why each field of a page is refused; no entry for an accepted field. */
function refusals(
  page: keyof DemographicsRecord,
  body: Fields,
  lists: ReferenceData,
  countryId: unknown,
): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  // Messages add up: an object sent as ssn is refused by the type check and again by the digits
  // check, giving two messages under one field.
  const refuse = (field: string, message: string) => (errors[field] = [...(errors[field] ?? []), message]);
  // Compares strictly, so a number never matches a listed text; an empty value passes and can
  // clear the field.
  const oneOf = (field: string, values: unknown[]) => {
    if (!isEmpty(body[field]) && !values.includes(body[field])) refuse(field, NOT_VALID);
  };
  // The length test comes first because the number must be ten bare digits: "(617) 555-0123" is
  // refused here whatever checkUsPhone makes of it.
  const phone = (field: string) => {
    const value = body[field];
    if (!isEmpty(value) && (!isText(value) || !/^\d{10}$/.test(value) || 'refused' in checkUsPhone(value))) {
      refuse(field, 'This value is not a valid phone number.');
    }
  };
  // Runs over the whole merged page, so stored fields the patient cannot edit are checked too.
  // Booleans, arrays and objects are refused; numbers pass here and are left to the field's own
  // check.
  for (const [field, value] of Object.entries(body)) {
    if (!isEmpty(value) && !isText(value) && typeof value !== 'number') refuse(field, NOT_VALID);
  }
  if (page === 'personal') {
    if (!isEmpty(body.ssn) && !(isText(body.ssn) && /^\d{9}$/.test(body.ssn))) {
      refuse('ssn', 'This value should have exactly 9 digits.');
    }
    if (!isEmpty(body.email) && !(isText(body.email) && body.email.length <= 180 && EMAIL.test(body.email))) {
      refuse('email', 'This value is not a valid email address.');
    }
    oneOf('gender', lists.genders);
    // Each list is matched on the property the record stores: a label, name or title for some
    // fields, a code for others.
    oneOf(
      'contactPreference',
      lists.contactPreferences.map((entry) => entry['label']),
    );
    oneOf(
      'maritalStatus',
      lists.maritalStatuses.map((entry) => entry.name),
    );
    oneOf(
      'language',
      lists.allLanguages.map((entry) => entry['title']),
    );
    oneOf('timezoneId', lists.timezones);
    oneOf(
      'ethnicCode',
      lists.ethnicities.map((entry) => entry['code']),
    );
    oneOf(
      'raceCode',
      lists.races.map((entry) => entry['code']),
    );
  } else if (page === 'address') {
    // Unlike the other fields, the ZIP code has no exception for an empty value, so an address
    // page without one is refused. Both 02110 and 02110-1234 pass.
    if (!(isText(body.zipCode) && /^\d{5}(-\d{4})?$/.test(body.zipCode))) {
      refuse('zipCode', 'This value is not a valid ZIP code.');
    }
    // The states are those of the country in the stored record, which is not an editable field. An
    // unknown country gives an empty list, so a state sent with it is refused.
    const states = ownValue(lists.states, String(countryId)) ?? [];
    // Ids are compared as texts, so 3 and "3" both match; the value is kept in the form it was
    // sent.
    if (!isEmpty(body.countryStateId) && !states.some((state) => String(state.id) === String(body.countryStateId))) {
      refuse('countryStateId', NOT_VALID);
    }
    phone('phone');
    phone('mobilePhone');
  } else {
    phone('phone');
  }
  return errors;
}

/**
 * The patient's demographics record (personal, address, emergency contact), saved page by page,
 * and whether a clinic may place automated calls to the patient. A patient reaches their own
 * record; a clinic device reaches the records of the patients who have an appointment there.
 * A refused field answers 400 with {"form": {field: {"errors": [...]}}}.
 */
const demographicsRoutes: RoutePlugin = async (app, { store }) => {
  // Read anew on each call, so handlers see the store's current data after a reset. The result is
  // a shallow copy: assigning a top-level key on it does not reach the store.
  const data = (): DemographicsData => ({ ...EMPTY_DEMOGRAPHICS, ...store.data.demographics });
  const lists = (): ReferenceData => ({ ...EMPTY_REFERENCE_DATA, ...store.data.referenceData });

  app.get<{ Params: { userId: string } }>(DEMOGRAPHICS_PATH, async (request, reply) => {
    const record = recordOf(store, request, reply);
    // On a refusal recordOf has already sent the answer; returning the reply tells Fastify not to
    // send another.
    return record ?? reply;
  });

  app.put<{ Params: { userId: string; page: string }; Body: unknown }>(
    DEMOGRAPHICS_PAGE_PATH,
    async (request, reply) => {
      const page = request.params.page;
      // Looks at own keys only, so a path such as "constructor" is not taken for a page; the cast
      // of the page to a record key below relies on this.
      if (!Object.hasOwn(EDITABLE, page)) return sendError(reply, 404, 'not_found', 'No such page');
      const record = recordOf(store, request, reply);
      if (!record) return reply;
      const body = request.body;
      if (typeof body !== 'object' || body === null || Array.isArray(body)) {
        return sendError(reply, 400, 'bad_request', 'Send the page as a JSON object');
      }
      const key = page as keyof DemographicsRecord;
      const changes: Fields = {};
      // Copies only editable fields that are present in the body. Other fields are ignored without
      // an error, and a field sent as null counts as a change.
      for (const field of EDITABLE[key]) {
        if (Object.hasOwn(body, field)) changes[field] = (body as Fields)[field];
      }
      // Sent values win over stored ones, and the checks see the result: saving only the city of
      // an address still tests the stored ZIP code.
      const merged = { ...record[key], ...changes };
      const errors = refusals(key, merged, lists(), record.address['countryId']);
      if (Object.keys(errors).length) {
        const form = Object.fromEntries(
          Object.entries(errors).map(([field, messages]) => [field, { errors: messages }]),
        );
        return reply
          .code(400)
          .type('application/json; charset=utf-8')
          .send({ error: 'validation_failed', message: 'Validation Failed', form });
      }
      // Comes after the checks, so one refused field keeps the whole page from being saved.
      record[key] = merged;
      return merged;
    },
  );

  app.get<{ Params: { clinicId: string; userId: string } }>(CONSENT_TO_CALL_PATH, async (request, reply) => {
    // Called for its access check and its 404; the record itself is not needed here.
    if (!recordOf(store, request, reply)) return reply;
    const consents = ownValue(data().consentsToCall, request.params.clinicId) ?? {};
    // Only a stored true counts as consent; a missing clinic or patient entry reads as false.
    return { consentToCall: ownValue(consents, request.params.userId) === true };
  });

  app.put<{ Params: { clinicId: string; userId: string }; Body: { consentToCall?: unknown } }>(
    CONSENT_TO_CALL_PATH,
    async (request, reply) => {
      if (!recordOf(store, request, reply)) return reply;
      const consent = request.body?.consentToCall;
      if (typeof consent !== 'boolean')
        return sendError(reply, 400, 'bad_request', 'consentToCall must be true or false');
      if (!/^\d+$/.test(request.params.clinicId)) return sendError(reply, 404, 'not_found', 'No such clinic');
      const all = data().consentsToCall;
      const clinic = ownValue(all, request.params.clinicId) ?? {};
      // Copies each level so that the consents of other clinics and patients stay. With {"7":
      // {"101": true}} stored, a true for user 101 at clinic 9 gives {"7": {"101": true}, "9":
      // {"101": true}}.
      store.data.demographics = {
        ...data(),
        consentsToCall: { ...all, [request.params.clinicId]: { ...clinic, [request.params.userId]: consent } },
      };
      return { consentToCall: consent };
    },
  );
};

/** The record of the path's patient when the caller may reach it; answers the refusal otherwise. */
function recordOf(
  store: Store,
  request: FastifyRequest<{ Params: { userId: string } }>,
  reply: FastifyReply,
): DemographicsRecord | null {
  const caller = request.caller;
  // An id that is not all digits becomes null and ends in the same 404 as an unknown patient.
  const userId = /^\d+$/.test(request.params.userId) ? Number(request.params.userId) : null;
  // A patient must be the user of the path. A clinic device needs one appointment that joins this
  // patient to its own clinic, whatever the date of that appointment.
  const reachable =
    userId !== null &&
    ((caller?.kind === 'user' && caller.userId === userId) ||
      (caller?.kind === 'clinic' &&
        store.data.appointments.some((entry) => entry.userId === userId && entry.clinicId === caller.clinicId)));
  const record =
    userId === null
      ? undefined
      : ownValue({ ...EMPTY_DEMOGRAPHICS, ...store.data.demographics }.records, String(userId));
  // A forbidden record and an absent one get the same answer, so the caller cannot tell from it
  // whether the patient has a record.
  if (!reachable || !record) {
    sendError(reply, 404, 'not_found', 'No demographics record');
    return null;
  }
  return record;
}

export default demographicsRoutes;
