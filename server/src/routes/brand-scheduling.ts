/*
 * Registers a public list of a clinic's specialties and a family of scheduling lists, each
 * narrowed by the choices made before it. The scheduling lists are described as data in
 * `SCHEDULING_LISTS`, and one loop turns each entry into a route with the same guest check, id
 * check and filtering. A new step therefore needs only a new entry.
 */
import { brandSchedulingOf, idsOf, publicRecord, refuseGuest, refuseIds } from '../model/brand-scheduling-look-ups.js';
import type { BrandSchedulingData } from '../model/brand-scheduling.js';
import type { RoutePlugin } from './types.js';

export const SORVANE_SPECIALTIES_PATH = '/public/clinics/:clinicId/specialties';
/** The scheduling lists of a clinic, each under this prefix. */
export const SCHEDULING_PATH = '/api/clinics/:clinicId/scheduling';

/** One list of the scheduling flow: the query ids it needs and how a record matches them. */
interface SchedulingList {
  path: string;
  /**
   * These names must cover what `matches` reads: only they are asked of `idsOf`, and an id missing
   * there would match no record. The clinic id is added by the route.
   */
  query: string[];
  records: (data: BrandSchedulingData['dravon']) => Record<string, unknown>[];
  matches: (record: Record<string, unknown>, ids: Record<string, number>) => boolean;
}

/**
 * A record whose field is missing or is not an array does not match, so incomplete data hides a
 * record instead of failing the request.
 */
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
    // The query calls the person `doctorId` while the record lists them under `providerIds`; both
    // hold the same ids.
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
    return brandSchedulingOf(store)
      .sorvane.specialties.filter((entry) => entry.clinicId === ids.clinicId)
      .map(publicRecord);
  });

  for (const list of SCHEDULING_LISTS) {
    app.get<{ Params: { clinicId: string }; Querystring: Record<string, unknown> }>(
      `${SCHEDULING_PATH}/${list.path}`,
      async (request, reply) => {
        if (refuseGuest(request.caller, reply)) return reply;
        // The path's clinic id is spread in last, so a `clinicId` in the query string cannot
        // replace it.
        const ids = idsOf({ ...request.query, clinicId: request.params.clinicId }, ['clinicId', ...list.query]);
        if (!ids) return refuseIds(reply);
        // The clinic is compared here for every list, so no `matches` has to do it.
        return list
          .records(brandSchedulingOf(store).dravon)
          .filter((record) => record.clinicId === ids.clinicId && list.matches(record, ids))
          .map(publicRecord);
      },
    );
  }
};

export default brandSchedulingRoutes;
