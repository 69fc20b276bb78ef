/*
 * Answers phone and zip-code checks and the look-up lists from the reference data in the store.
 * Both phone routes hand their query to one validator, so the signed-in and the public path give
 * the same answers. Each list handler reads the merged data anew for its request, and nothing here
 * writes to the store. The handlers make no access check of their own.
 */
import type { FastifyReply } from 'fastify';
import { sendError } from '../errors.js';
import { checkUsPhone, EMPTY_REFERENCE_DATA, type ReferenceData } from '../model/reference.js';
import { ownValue } from '../store.js';
import type { RoutePlugin } from './types.js';

interface PhoneQuery {
  phone?: unknown;
  region?: unknown;
  type?: unknown;
}

/**
 * The type is checked against this list and echoed in the answer, but it is not passed to the
 * number check.
 */
const PHONE_TYPES = ['mobile', 'landline', 'any'];

/**
 * A US number: ten digits (an optional leading country code 1), the area code and the exchange
 * not starting with 0 or 1. Answers the number in E.164 form, or why it is refused.
 */
function validatePhone(query: PhoneQuery, reply: FastifyReply) {
  // The fields are unknown because a key repeated in the query arrives as an array; the
  // comparisons below refuse such a region or type.
  const { phone, region, type } = query;
  if (region !== 'US') return sendError(reply, 400, 'bad_request', 'Only US phone numbers are checked');
  if (typeof type !== 'string' || !PHONE_TYPES.includes(type)) {
    return sendError(reply, 400, 'bad_request', `The type is one of ${PHONE_TYPES.join(', ')}`);
  }
  const result = checkUsPhone(phone);
  // The result holds either `refused` or `e164`, and this test tells the two apart for the
  // compiler as well.
  if ('refused' in result) return sendError(reply, 400, 'invalid_phone', result.refused);
  return { valid: true, phone: result.e164, region, type };
}

/** Phone and zip-code checks and the look-up lists of the demographics and sign-up forms. */
const referenceRoutes: RoutePlugin = async (app, { store }) => {
  // A function, not a constant, so a request sees the store as it is now. The merge is shallow: a
  // stored list replaces the default list whole.
  const data = (): ReferenceData => ({ ...EMPTY_REFERENCE_DATA, ...store.data.referenceData });

  app.get<{ Querystring: PhoneQuery }>('/api/validation/phone', async (request, reply) =>
    validatePhone(request.query, reply),
  );
  app.get<{ Querystring: PhoneQuery }>('/public/validation/phone', async (request, reply) =>
    validatePhone(request.query, reply),
  );

  app.get<{ Querystring: { zipCode?: unknown } }>('/api/validation/zip-code', async (request, reply) => {
    const { zipCode } = request.query;
    // Both anchors are needed, or a longer text containing five digits would pass. "10001" and
    // "10001-1234" match, "1000" does not.
    if (typeof zipCode !== 'string' || !/^\d{5}(-\d{4})?$/.test(zipCode)) {
      return sendError(reply, 400, 'invalid_zip_code', 'The zip code is not valid');
    }
    return { valid: true, zipCode };
  });

  app.get('/api/info/country', async () => data().countries);
  app.get<{ Params: { countryId: string } }>('/api/info/country/:countryId/state', async (request, reply) => {
    const states = ownValue(data().states, request.params.countryId);
    // Ids are compared as text: "1" finds the country with the numeric id 1, while "01" passes the
    // digit test but equals no such id and gets the 404.
    if (
      !/^\d+$/.test(request.params.countryId) ||
      !data().countries.some((c) => String(c.id) === request.params.countryId)
    ) {
      return sendError(reply, 404, 'not_found', 'No such country');
    }
    // A known country without an entry in `states` answers an empty list, which keeps it apart
    // from an unknown one.
    return states ?? [];
  });
  app.get('/api/info/status/marital', async () => data().maritalStatuses);
  app.get('/api/info/anthropology/gender', async () => data().genders);
  app.get('/public/info/anthropology/gender', async () => data().genders);
  app.get('/api/info/timezone', async () => data().timezones);
  app.get('/api/info/anthropology/ethnicity', async () => data().ethnicities);
  app.get('/api/info/anthropology/race', async () => data().races);
  app.get('/api/info/language', async () => data().allLanguages);
  app.get('/api/user/contact-preferences', async () => data().contactPreferences);
};

export default referenceRoutes;
