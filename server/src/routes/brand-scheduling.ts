import type { FastifyReply } from 'fastify';
import type { Caller } from '../auth.js';
import { sendError } from '../errors.js';
import type { Store } from '../store.js';
import type { RoutePlugin } from './types.js';

export const SORVANE_SPECIALTIES_PATH = '/public/clinics/:clinicId/specialties';
/** The scheduling lists of a clinic, each under this prefix. */
export const SCHEDULING_PATH = '/api/clinics/:clinicId/scheduling';

type Ids = number[];

/** The lists of two client brands' own scheduling flows: `fixtures/brandScheduling.json`. */
export interface BrandSchedulingData {
  sorvane: {
    specialties: { clinicId: number; id: number; [field: string]: unknown }[];
    /** Providers by specialty; `permission` as the clinic set it, any value or none. */
    providers: { clinicId: number; specialtyIds: Ids; id: number; [field: string]: unknown }[];
  };
  dravon: {
    visitTypes: { clinicId: number; id: number; [field: string]: unknown }[];
    specialties: { clinicId: number; visitTypeIds: Ids; id: number; [field: string]: unknown }[];
    locations: { clinicId: number; visitTypeIds: Ids; specialtyIds: Ids; id: number; [field: string]: unknown }[];
    providers: {
      clinicId: number;
      visitTypeIds: Ids;
      specialtyIds: Ids;
      departmentIds: Ids;
      id: number;
      [field: string]: unknown;
    }[];
    consultationTypes: {
      clinicId: number;
      visitTypeIds: Ids;
      departmentIds: Ids;
      providerIds: Ids;
      id: number;
      [field: string]: unknown;
    }[];
  };
}

export const EMPTY_BRAND_SCHEDULING: BrandSchedulingData = {
  sorvane: { specialties: [], providers: [] },
  dravon: { visitTypes: [], specialties: [], locations: [], providers: [], consultationTypes: [] },
};

/** The fields that only place a record; the answers leave them out. */
const MATCHING_FIELDS = ['clinicId', 'specialtyIds', 'visitTypeIds', 'departmentIds', 'providerIds'];

function publicRecord(record: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(record).filter(([key]) => !MATCHING_FIELDS.includes(key)));
}

function dataOf(store: Store): BrandSchedulingData {
  const data = store.data.brandScheduling ?? EMPTY_BRAND_SCHEDULING;
  return {
    sorvane: { ...EMPTY_BRAND_SCHEDULING.sorvane, ...data.sorvane },
    dravon: { ...EMPTY_BRAND_SCHEDULING.dravon, ...data.dravon },
  };
}

const WHOLE = /^\d+$/;

/** The whole-number ids of a request, by name; undefined when one is missing or not a whole number. */
function idsOf(values: Record<string, unknown>, names: string[]): Record<string, number> | undefined {
  const ids: Record<string, number> = {};
  for (const name of names) {
    const value = values[name];
    if (typeof value !== 'string' || !WHOLE.test(value)) return undefined;
    ids[name] = Number(value);
  }
  return ids;
}

function refuseIds(reply: FastifyReply): FastifyReply {
  return sendError(reply, 400, 'bad_request', 'Ids are whole numbers');
}

/** Only a signed-in person reads the providers and the scheduling lists. */
function refuseGuest(caller: Caller | null | undefined, reply: FastifyReply): boolean {
  if (caller?.kind === 'user') return false;
  sendError(reply, 403, 'access_denied', 'Sign in to book an appointment');
  return true;
}

/**
 * "/api/clinics/<id>/providers?specialtyId": the providers of a clinic for a specialty, as the
 * clinic set them up, permissions included. Answered by the booking lists' route of that path.
 */
export function sorvaneProviders(
  store: Store,
  caller: Caller | null | undefined,
  clinicId: string,
  specialtyId: unknown,
  reply: FastifyReply,
): unknown {
  if (refuseGuest(caller, reply)) return reply;
  const ids = idsOf({ clinicId, specialtyId }, ['clinicId', 'specialtyId']);
  if (!ids) return refuseIds(reply);
  return dataOf(store)
    .sorvane.providers.filter(
      (entry) => entry.clinicId === ids.clinicId && entry.specialtyIds.includes(ids.specialtyId),
    )
    .map(publicRecord);
}

/** One list of the scheduling flow: the query ids it needs and how a record matches them. */
interface SchedulingList {
  path: string;
  query: string[];
  records: (data: BrandSchedulingData['dravon']) => Record<string, unknown>[];
  matches: (record: Record<string, unknown>, ids: Record<string, number>) => boolean;
}

const has = (record: Record<string, unknown>, field: string, id: number) =>
  Array.isArray(record[field]) && (record[field] as unknown[]).includes(id);

const SCHEDULING_LISTS: SchedulingList[] = [
  { path: 'visit-types', query: [], records: (data) => data.visitTypes, matches: () => true },
  {
    path: 'specialties',
    query: ['visitTypeId'],
    records: (data) => data.specialties,
    matches: (record, ids) => has(record, 'visitTypeIds', ids.visitTypeId),
  },
  {
    path: 'locations',
    query: ['visitTypeId', 'specialtyId'],
    records: (data) => data.locations,
    matches: (record, ids) =>
      has(record, 'visitTypeIds', ids.visitTypeId) && has(record, 'specialtyIds', ids.specialtyId),
  },
  {
    path: 'providers',
    query: ['visitTypeId', 'specialtyId', 'departmentId'],
    records: (data) => data.providers,
    matches: (record, ids) =>
      has(record, 'visitTypeIds', ids.visitTypeId) &&
      has(record, 'specialtyIds', ids.specialtyId) &&
      has(record, 'departmentIds', ids.departmentId),
  },
  {
    path: 'consultation-types',
    query: ['doctorId', 'departmentId', 'visitTypeId'],
    records: (data) => data.consultationTypes,
    matches: (record, ids) =>
      has(record, 'providerIds', ids.doctorId) &&
      has(record, 'departmentIds', ids.departmentId) &&
      has(record, 'visitTypeIds', ids.visitTypeId),
  },
];

/** A clinic's specialties on the client credentials, and the scheduling lists of a clinic. */
const brandSchedulingRoutes: RoutePlugin = async (app, { store }) => {
  app.get<{ Params: { clinicId: string } }>(SORVANE_SPECIALTIES_PATH, async (request, reply) => {
    const ids = idsOf(request.params, ['clinicId']);
    if (!ids) return refuseIds(reply);
    return dataOf(store)
      .sorvane.specialties.filter((entry) => entry.clinicId === ids.clinicId)
      .map(publicRecord);
  });

  for (const list of SCHEDULING_LISTS) {
    app.get<{ Params: { clinicId: string }; Querystring: Record<string, unknown> }>(
      `${SCHEDULING_PATH}/${list.path}`,
      async (request, reply) => {
        if (refuseGuest(request.caller, reply)) return reply;
        const ids = idsOf({ ...request.query, clinicId: request.params.clinicId }, ['clinicId', ...list.query]);
        if (!ids) return refuseIds(reply);
        return list
          .records(dataOf(store).dravon)
          .filter((record) => record.clinicId === ids.clinicId && list.matches(record, ids))
          .map(publicRecord);
      },
    );
  }
};

export default brandSchedulingRoutes;
