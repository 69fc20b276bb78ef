/*
 * Serves the read-only lists a person goes through to book: departments, doctors, consultation
 * types and the booking window of a type. The handlers share one path: refuse guests, parse the
 * ids, filter the records from `bookingOf(store)`, then strip the fields used only for matching.
 * Optional filters treat an absent id and 0 alike, as no choice, while a malformed id ends the
 * request with 400. The doctor list has a second mode, by specialty, which is handed over whole to
 * `sorvaneProviders`.
 */
import type { FastifyReply } from 'fastify';
import { sendError } from '../errors.js';
import { bookingOf } from '../model/booking-look-ups.js';
import { sorvaneProviders } from '../model/brand-scheduling-look-ups.js';
import type { Caller } from '../model/oauth-data.js';
import type { RoutePlugin } from './types.js';

export const DEPARTMENTS_PATH = '/api/clinics/:clinicId/departments';
export const PROVIDERS_PATH = '/api/clinics/:clinicId/providers';
export const CONSULTATION_TYPES_PATH = '/api/clinics/:clinicId/consultation-types';
export const DOCTOR_PATH = '/api/doctors/:providerId';
export const CONSULTATION_SETTINGS_PATH = '/api/consultation-types/:consultationTypeId/settings';

/** A query id: absent (null), or a whole number (0 means none); anything else is refused. */
function queryId(value: unknown): number | null | undefined {
  if (value === undefined) return null;
  // Here undefined is the refusal and null the absence, so callers must compare with undefined. A
  // repeated query key arrives as an array and is refused, as are '1.5', '-3' and an empty value.
  return typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : undefined;
}

/**
 * Null is the refusal here, unlike in `queryId`, because a path id cannot be absent. The pattern
 * covers the whole string, so '7abc' gives null instead of 7.
 */
function pathId(value: string): number | null {
  return /^\d+$/.test(value) ? Number(value) : null;
}

/**
 * The type guard lets the filters below pass the id to `includes` as a plain number once it is
 * known to be a choice.
 */
const isChosen = (id: number | null | undefined): id is number => typeof id === 'number' && id !== 0;

/** Strips the fixture's matching fields from a record. */
function publicRecord<T extends Record<string, unknown>>(record: T, hidden: string[]): Record<string, unknown> {
  // Builds a new object, so the stored record keeps its fields; nested values are still shared
  // with the store and must not be changed by a caller.
  return Object.fromEntries(Object.entries(record).filter(([key]) => !hidden.includes(key)));
}

const DOCTOR_HIDDEN = ['clinicId', 'departmentIds', 'consultationTypeIds'];
const TYPE_HIDDEN = ['clinicId', 'departmentIds'];

/** Only a signed-in person or a clinic reads the booking lists. */
function refuseGuest(caller: Caller | null | undefined, reply: FastifyReply): boolean {
  // True means the 403 has already been sent, so a handler must return at once and not answer
  // again. A missing caller falls through to the refusal as well.
  if (caller?.kind === 'user' || caller?.kind === 'clinic') return false;
  sendError(reply, 403, 'access_denied', 'Sign in to book an appointment');
  return true;
}

/** The departments, doctors, consultation types and booking windows of the clinics. */
const bookingRoutes: RoutePlugin = async (app, { store }) => {
  app.get<{ Params: { clinicId: string }; Querystring: { providerId?: unknown } }>(
    DEPARTMENTS_PATH,
    async (request, reply) => {
      if (refuseGuest(request.caller, reply)) return reply;
      const clinicId = pathId(request.params.clinicId);
      const providerId = queryId(request.query.providerId);
      if (clinicId === null || providerId === undefined) return sendError(reply, 400, 'bad_request', 'Ids are numbers');
      const data = bookingOf(store);
      // An id that matches no doctor leaves this undefined, and the filter below then drops every
      // department: the answer is an empty list, not a 404.
      const doctor = isChosen(providerId) ? data.doctors.find((entry) => entry.id === providerId) : undefined;
      return data.departments
        .filter((entry) => entry.clinicId === clinicId)
        .filter((entry) => !isChosen(providerId) || !!doctor?.departmentIds.includes(entry.id))
        .map((entry) => publicRecord(entry, ['clinicId']));
    },
  );

  app.get<{
    Params: { clinicId: string };
    Querystring: { departmentId?: unknown; consultationTypeId?: unknown; resource?: unknown; specialtyId?: unknown };
  }>(PROVIDERS_PATH, async (request, reply) => {
    // By specialty: a client brand's own scheduling flow.
    if (request.query.specialtyId !== undefined) {
      // This runs before the guest check and the id parsing, so `sorvaneProviders` gets the
      // caller, the raw ids and the reply to do its own refusing. Even an empty `specialtyId=`
      // takes this branch, since only absence is tested.
      return sorvaneProviders(store, request.caller, request.params.clinicId, request.query.specialtyId, reply);
    }
    if (refuseGuest(request.caller, reply)) return reply;
    const clinicId = pathId(request.params.clinicId);
    const departmentId = queryId(request.query.departmentId);
    const consultationTypeId = queryId(request.query.consultationTypeId);
    if (clinicId === null || departmentId === undefined || consultationTypeId === undefined) {
      return sendError(reply, 400, 'bad_request', 'Ids are numbers');
    }
    // The filters add up: with departmentId=3 and consultationTypeId=2 a doctor needs both ids in
    // their lists, while 0 for either switches that filter off.
    return bookingOf(store)
      .doctors.filter((entry) => entry.clinicId === clinicId)
      .filter((entry) => !isChosen(departmentId) || entry.departmentIds.includes(departmentId))
      .filter((entry) => !isChosen(consultationTypeId) || entry.consultationTypeIds.includes(consultationTypeId))
      .map((entry) => publicRecord(entry, DOCTOR_HIDDEN));
  });

  app.get<{ Params: { clinicId: string }; Querystring: { departmentId?: unknown; providerId?: unknown } }>(
    CONSULTATION_TYPES_PATH,
    async (request, reply) => {
      if (refuseGuest(request.caller, reply)) return reply;
      const clinicId = pathId(request.params.clinicId);
      const departmentId = queryId(request.query.departmentId);
      const providerId = queryId(request.query.providerId);
      if (clinicId === null || departmentId === undefined || providerId === undefined) {
        return sendError(reply, 400, 'bad_request', 'Ids are numbers');
      }
      const data = bookingOf(store);
      // Must follow the parsing, so that a malformed department gets 400 and only a missing or
      // zero one gets 422. Clinic 10 with departmentId=0 stops here; with departmentId=9 it goes
      // on to the list.
      if (data.departmentRequiredClinicIds.includes(clinicId) && !isChosen(departmentId)) {
        return sendError(reply, 422, 'department_required', 'This clinic lists consultation types by department');
      }
      const doctor = isChosen(providerId) ? data.doctors.find((entry) => entry.id === providerId) : undefined;
      // A type with an empty `departmentIds` belongs to every department. Doctors differ: one with
      // an empty list matches no chosen department.
      return data.consultationTypes
        .filter((entry) => entry.clinicId === clinicId)
        .filter(
          (entry) =>
            !isChosen(departmentId) || entry.departmentIds.length === 0 || entry.departmentIds.includes(departmentId),
        )
        .filter((entry) => !isChosen(providerId) || !!doctor?.consultationTypeIds.includes(entry.id))
        .map((entry) => publicRecord(entry, TYPE_HIDDEN));
    },
  );

  app.get<{ Params: { providerId: string } }>(DOCTOR_PATH, async (request, reply) => {
    if (refuseGuest(request.caller, reply)) return reply;
    // Comparing as text needs no parsing, so 'abc' or '022' is simply not found and gets 404,
    // where the other routes would answer 400 to 'abc'.
    const doctor = bookingOf(store).doctors.find((entry) => String(entry.id) === request.params.providerId);
    if (!doctor) return sendError(reply, 404, 'not_found', 'Doctor not found');
    return publicRecord(doctor, DOCTOR_HIDDEN);
  });

  app.get<{ Params: { consultationTypeId: string }; Querystring: { providerId?: unknown } }>(
    CONSULTATION_SETTINGS_PATH,
    async (request, reply) => {
      if (refuseGuest(request.caller, reply)) return reply;
      const typeId = pathId(request.params.consultationTypeId);
      const providerId = queryId(request.query.providerId);
      if (typeId === null || providerId === undefined) return sendError(reply, 400, 'bad_request', 'Ids are numbers');
      // The first match wins, so the order of the data decides between a record for all doctors
      // (`providerId` null) and one for a single doctor. Without a providerId in the query only
      // the records for all doctors match.
      const settings = bookingOf(store).consultationSettings.find(
        (entry) =>
          entry.consultationTypeId === typeId && (entry.providerId === null || entry.providerId === providerId),
      );
      if (!settings) return sendError(reply, 404, 'not_found', 'No booking settings for this consultation type');
      // A record that holds nothing but its two matching ids comes out as an empty object, which
      // tells the caller that no window is set.
      return publicRecord(settings, ['consultationTypeId', 'providerId']);
    },
  );
};

export default bookingRoutes;
