import type { FastifyReply } from 'fastify';
import type { Caller } from '../auth.js';
import { sendError } from '../errors.js';
import type { Store } from '../store.js';
import { sorvaneProviders } from './brand-scheduling.js';
import type { RoutePlugin } from './types.js';

export const DEPARTMENTS_PATH = '/api/clinics/:clinicId/departments';
export const PROVIDERS_PATH = '/api/clinics/:clinicId/providers';
export const CONSULTATION_TYPES_PATH = '/api/clinics/:clinicId/consultation-types';
export const DOCTOR_PATH = '/api/doctors/:providerId';
export const CONSULTATION_SETTINGS_PATH = '/api/consultation-types/:consultationTypeId/settings';

/** The pick lists of booking: `fixtures/booking.json`. */
export interface BookingData {
  /** Clinics a seeded patient may book at beyond those that have them as a patient. */
  patientClinics: { userId: number; clinicId: number }[];
  /** A clinic's picture, module permissions and vacations, by clinic id. */
  clinicExtras: Record<string, Record<string, unknown>>;
  /** Clinics that list consultation types only for a department (422 without one). */
  departmentRequiredClinicIds: number[];
  departments: { id: number; clinicId: number; [field: string]: unknown }[];
  doctors: {
    id: number;
    clinicId: number;
    departmentIds: number[];
    consultationTypeIds: number[];
    [field: string]: unknown;
  }[];
  consultationTypes: { id: number; clinicId: number; departmentIds: number[]; [field: string]: unknown }[];
  /** The booking window of a type (with one doctor, or any when `providerId` is null); none set: `{}`. */
  consultationSettings: {
    consultationTypeId: number;
    providerId: number | null;
    bookingOpenDate?: string;
    bookingCloseDate?: string;
  }[];
  /** Short lists answered as given, by provider id, in place of those made from the weekly hours. */
  shortLists: Record<string, unknown>;
}

export const EMPTY_BOOKING: BookingData = {
  patientClinics: [],
  clinicExtras: {},
  departmentRequiredClinicIds: [],
  departments: [],
  doctors: [],
  consultationTypes: [],
  consultationSettings: [],
  shortLists: {},
};

export function bookingOf(store: Store): BookingData {
  return { ...EMPTY_BOOKING, ...store.data.booking };
}

/** The clinic ids a patient may book at by the booking fixture. */
export function bookingClinicIds(store: Store, userId: number): number[] {
  return bookingOf(store)
    .patientClinics.filter((entry) => entry.userId === userId)
    .map((entry) => entry.clinicId);
}

/** A query id: absent (null), or a whole number (0 means none); anything else is refused. */
function queryId(value: unknown): number | null | undefined {
  if (value === undefined) return null;
  return typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : undefined;
}

function pathId(value: string): number | null {
  return /^\d+$/.test(value) ? Number(value) : null;
}

const isChosen = (id: number | null | undefined): id is number => typeof id === 'number' && id !== 0;

/** Strips the fixture's matching fields from a record. */
function publicRecord<T extends Record<string, unknown>>(record: T, hidden: string[]): Record<string, unknown> {
  return Object.fromEntries(Object.entries(record).filter(([key]) => !hidden.includes(key)));
}

const DOCTOR_HIDDEN = ['clinicId', 'departmentIds', 'consultationTypeIds'];
const TYPE_HIDDEN = ['clinicId', 'departmentIds'];

/** Only a signed-in person or a clinic reads the booking lists. */
function refuseGuest(caller: Caller | null | undefined, reply: FastifyReply): boolean {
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
      return sorvaneProviders(store, request.caller, request.params.clinicId, request.query.specialtyId, reply);
    }
    if (refuseGuest(request.caller, reply)) return reply;
    const clinicId = pathId(request.params.clinicId);
    const departmentId = queryId(request.query.departmentId);
    const consultationTypeId = queryId(request.query.consultationTypeId);
    if (clinicId === null || departmentId === undefined || consultationTypeId === undefined) {
      return sendError(reply, 400, 'bad_request', 'Ids are numbers');
    }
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
      if (data.departmentRequiredClinicIds.includes(clinicId) && !isChosen(departmentId)) {
        return sendError(reply, 422, 'department_required', 'This clinic lists consultation types by department');
      }
      const doctor = isChosen(providerId) ? data.doctors.find((entry) => entry.id === providerId) : undefined;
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
      const settings = bookingOf(store).consultationSettings.find(
        (entry) =>
          entry.consultationTypeId === typeId && (entry.providerId === null || entry.providerId === providerId),
      );
      if (!settings) return sendError(reply, 404, 'not_found', 'No booking settings for this consultation type');
      return publicRecord(settings, ['consultationTypeId', 'providerId']);
    },
  );
};

export default bookingRoutes;
