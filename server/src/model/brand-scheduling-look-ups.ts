import type { FastifyReply } from 'fastify';
import { sendError } from '../errors.js';
import type { Store } from '../store.js';
import { type BrandSchedulingData, EMPTY_BRAND_SCHEDULING } from './brand-scheduling.js';
import type { Caller } from './oauth-data.js';

/** The fields that only place a record; the answers leave them out. */
const MATCHING_FIELDS = ['clinicId', 'specialtyIds', 'visitTypeIds', 'departmentIds', 'providerIds'];

/** A record without the fields that only place it. */
export function publicRecord(record: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(record).filter(([key]) => !MATCHING_FIELDS.includes(key)));
}

/** The scheduling lists of both brands, every list present. */
export function brandSchedulingOf(store: Store): BrandSchedulingData {
  const data = store.data.brandScheduling ?? EMPTY_BRAND_SCHEDULING;
  return {
    sorvane: { ...EMPTY_BRAND_SCHEDULING.sorvane, ...data.sorvane },
    dravon: { ...EMPTY_BRAND_SCHEDULING.dravon, ...data.dravon },
  };
}

const WHOLE = /^\d+$/;

/** The whole-number ids of a request, by name; undefined when one is missing or not a whole number. */
export function idsOf(values: Record<string, unknown>, names: string[]): Record<string, number> | undefined {
  const ids: Record<string, number> = {};
  for (const name of names) {
    const value = values[name];
    if (typeof value !== 'string' || !WHOLE.test(value)) return undefined;
    ids[name] = Number(value);
  }
  return ids;
}

/** Answers 400: an id of the request is no whole number. */
export function refuseIds(reply: FastifyReply): FastifyReply {
  return sendError(reply, 400, 'bad_request', 'Ids are whole numbers');
}

/** Only a signed-in person reads the providers and the scheduling lists. */
export function refuseGuest(caller: Caller | null | undefined, reply: FastifyReply): boolean {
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
  return brandSchedulingOf(store)
    .sorvane.providers.filter(
      (entry) => entry.clinicId === ids.clinicId && entry.specialtyIds.includes(ids.specialtyId),
    )
    .map(publicRecord);
}
