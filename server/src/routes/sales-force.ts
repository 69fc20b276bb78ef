/*
 * Serves a clinic's CRM cases, their feeds, the record types and the stored photos out of the
 * in-memory store. Every route first passes `access`, which settles who the provider is and yields
 * the clinic's account; the case routes then narrow to that provider's own cases. The helpers send
 * the refusal themselves and return undefined, upon which the handler must return `reply` and send
 * nothing more. Writes push onto the account and case objects taken from the store, so later reads
 * see them at once.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { sendError } from '../errors.js';
import { clinicStaff } from '../model/clinic-look-ups.js';
import type { StandInUser } from '../model/oauth-data.js';
import {
  EMPTY_SALES_FORCE,
  type SalesForceAccount,
  type SalesForceCase,
  type SalesForceData,
} from '../model/sales-force.js';
import { ownValue, type Store } from '../store.js';
import type { RoutePlugin } from './types.js';

/** Who answers new cases. */
export const NEW_CASE_OWNER = 'Kelvaro Support';

const BASE = '/api/clinics/:clinicId/sales-force';

/**
 * The merge is shallow: a missing top-level part falls back to the empty default, while the parts
 * that exist are the stored objects themselves. The pushes further down rely on that to reach the
 * store.
 */
function salesForceOf(store: Store): SalesForceData {
  return { ...EMPTY_SALES_FORCE, ...store.data.salesForce };
}

interface ClinicParams {
  clinicId: string;
}

interface CaseParams extends ClinicParams {
  caseId: string;
}

/**
 * Picks the fields by name, so that the doctor, record type, category, description and feed of a
 * case stay out of the answers.
 */
function caseSummary(entry: SalesForceCase) {
  const { id, caseNumber, status, createdAt, subject, ownerName } = entry;
  return { id, caseNumber, status, createdAt, subject, ownerName };
}

/**
 * Null and arrays also have the type "object", so both are excluded before any field is read.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A field may be left out, but a null is refused like any other value that is not a text.
 */
const optionalText = (value: unknown) => value === undefined || typeof value === 'string';

/**
 * "/api/clinics/{clinicId}/sales-force/…": the clinic's CRM account as a provider of the
 * clinic sees it. The doctor is the provider of the session: a `doctorId` naming anyone else
 * is refused, and a case of another doctor is not found. The photo request answers only the
 * photos the CRM holds, by their address, and fetches nothing.
 */
const salesForceRoutes: RoutePlugin = async (app, { store }) => {
  /** The provider and the account, or undefined once the refusal has been sent. */
  const access = (
    request: FastifyRequest,
    reply: FastifyReply,
    clinicId: string,
    doctorId: unknown,
  ): { doctor: StandInUser; account: SalesForceAccount } | undefined => {
    // `clinicStaff` gets the reply so that it can refuse by itself; nothing may be sent here when
    // it returns no one.
    const doctor = clinicStaff(store, request, reply, clinicId);
    if (!doctor) return undefined;
    // Compared as text because the id is a string in a query ("7410") and may be a number in a
    // JSON body (7410). Undefined passes, for the routes that concern no particular doctor; the
    // others must check its presence first.
    if (doctorId !== undefined && String(doctorId) !== String(doctor.memberId)) {
      sendError(reply, 403, 'access_denied', 'A provider reads and writes only their own cases');
      return undefined;
    }
    // Looked up after both checks above, so only staff of the clinic learn that it has no account.
    const account = ownValue(salesForceOf(store).clinics, clinicId);
    if (!account) {
      sendError(reply, 404, 'not_found', 'The clinic has no CRM account');
      return undefined;
    }
    return { doctor, account };
  };

  // Both conditions sit in one search, so a colleague's case and an unknown id give the same
  // undefined and the same 404.
  const caseOf = (account: SalesForceAccount, doctor: StandInUser, caseId: string) =>
    account.cases.find((entry) => entry.id === caseId && entry.doctorId === doctor.memberId);

  app.get<{ Params: ClinicParams; Querystring: Record<string, string | undefined> }>(
    `${BASE}/cases`,
    async (request, reply) => {
      const { limit, offset, doctorId, status } = request.query;
      if (doctorId === undefined) return sendError(reply, 400, 'bad_request', 'doctorId is required');
      const granted = access(request, reply, request.params.clinicId, doctorId);
      // The refusal is already sent; returning `reply` tells Fastify that the answer is taken care
      // of.
      if (!granted) return reply;
      // A missing limit, or one that is not all digits such as "-5", falls back to 200. "0" is
      // kept and gives an empty page.
      const size = /^\d+$/.test(limit ?? '') ? Number(limit) : 200;
      // The first case is at offset 1.
      const from = /^\d+$/.test(offset ?? '') ? Math.max(Number(offset) - 1, 0) : 0;
      // Filtering comes before slicing, so offset and limit count only this doctor's cases of the
      // wanted status. Without a status, cases of every status are listed.
      return granted.account.cases
        .filter((entry) => entry.doctorId === granted.doctor.memberId && (!status || entry.status === status))
        .slice(from, from + size)
        .map(caseSummary);
    },
  );

  /** One case of the doctor named by the query, or undefined once the refusal has been sent. */
  const ownCase = (
    request: FastifyRequest<{ Params: CaseParams; Querystring: { doctorId?: string } }>,
    reply: FastifyReply,
  ): SalesForceCase | undefined => {
    // `access` lets an undefined `doctorId` through, so its absence has to be caught here.
    if (request.query.doctorId === undefined) {
      sendError(reply, 400, 'bad_request', 'doctorId is required');
      return undefined;
    }
    const granted = access(request, reply, request.params.clinicId, request.query.doctorId);
    if (!granted) return undefined;
    const found = caseOf(granted.account, granted.doctor, request.params.caseId);
    if (!found) sendError(reply, 404, 'not_found', 'No such case');
    return found;
  };

  app.get<{ Params: CaseParams; Querystring: { doctorId?: string } }>(
    `${BASE}/cases/:caseId`,
    async (request, reply) => {
      const found = ownCase(request, reply);
      return found ? caseSummary(found) : reply;
    },
  );

  // An empty feed is still an array, so `??` passes it on; `reply` is returned only when `ownCase`
  // has already refused.
  app.get<{ Params: CaseParams; Querystring: { doctorId?: string } }>(
    `${BASE}/cases/:caseId/feeds`,
    async (request, reply) => ownCase(request, reply)?.feed ?? reply,
  );

  app.post<{ Params: CaseParams; Body: unknown }>(`${BASE}/cases/:caseId/feeds`, async (request, reply) => {
    const body = request.body;
    // An empty description is refused, but one made of blanks is accepted and stored as sent.
    if (!isRecord(body) || body.doctorId === undefined || typeof body.description !== 'string' || !body.description) {
      return sendError(reply, 400, 'bad_request', 'A JSON object with doctorId and a description is required');
    }
    const granted = access(request, reply, request.params.clinicId, body.doctorId);
    if (!granted) return reply;
    const found = caseOf(granted.account, granted.doctor, request.params.caseId);
    if (!found) return sendError(reply, 404, 'not_found', 'No such case');
    const { doctor } = granted;
    // `found` is the stored case, so this push is the whole write, and the newest message stands
    // last. `creatorPhoto` is left out entirely when the doctor has no image.
    found.feed.push({
      isOwner: true,
      creatorName: doctor.name,
      ...(doctor.image ? { creatorPhoto: doctor.image } : {}),
      text: body.description,
      createdAt: new Date().toISOString(),
    });
    return reply.code(201).send({ id: store.nextId('feed') });
  });

  app.get<{ Params: ClinicParams }>(`${BASE}/record-types`, async (request, reply) => {
    // Record types belong to the clinic, not to a doctor, so the doctor comparison is skipped.
    const granted = access(request, reply, request.params.clinicId, undefined);
    if (!granted) return reply;
    return granted.account.recordTypes;
  });

  app.post<{ Params: ClinicParams; Body: unknown }>(`${BASE}/cases`, async (request, reply) => {
    const body = request.body;
    // `recordTypeId` is not checked here; the search below deals with a missing one.
    if (
      !isRecord(body) ||
      body.doctorId === undefined ||
      !optionalText(body.category) ||
      !optionalText(body.subject) ||
      !optionalText(body.description)
    ) {
      return sendError(reply, 400, 'bad_request', 'doctorId and recordTypeId are required; the other fields are texts');
    }
    const granted = access(request, reply, request.params.clinicId, body.doctorId);
    if (!granted) return reply;
    // A missing id becomes the text "undefined", matches no record type and so ends in the 400
    // below.
    const recordType = granted.account.recordTypes.find((entry) => entry.id === String(body.recordTypeId));
    if (!recordType) return sendError(reply, 400, 'bad_request', 'recordTypeId names no record type of the clinic');
    const category = body.category as string | undefined;
    // A record type without categories refuses any category, yet a case may still be filed under
    // it with none.
    if (category !== undefined && !(recordType.categories ?? []).includes(category)) {
      return sendError(reply, 400, 'bad_request', 'category is not one of the record type');
    }
    const { account, doctor } = granted;
    // Counts the cases of all the clinic's doctors: with five on file the number is 1000 + 5 + 1 =
    // 1006, padded to "00001006".
    const number = 1000 + account.cases.length + 1;
    // The casts hold because the texts were checked at the top. An unsent subject becomes an empty
    // text, whereas an unsent category or description leaves no key at all.
    const created: SalesForceCase = {
      id: store.nextId('case'),
      caseNumber: String(number).padStart(8, '0'),
      doctorId: doctor.memberId,
      status: 'open',
      createdAt: new Date().toISOString(),
      subject: (body.subject as string | undefined) ?? '',
      ownerName: NEW_CASE_OWNER,
      recordTypeId: recordType.id,
      ...(category !== undefined ? { category } : {}),
      ...(body.description !== undefined ? { description: body.description as string } : {}),
      feed: [],
    };
    account.cases.push(created);
    return reply.code(201).send(caseSummary(created));
  });

  app.get<{ Params: ClinicParams; Querystring: { url?: string } }>(
    `${BASE}/users/photo-url`,
    async (request, reply) => {
      const granted = access(request, reply, request.params.clinicId, undefined);
      if (!granted) return reply;
      // The address serves only as a key into the stored photos, so it has to match a stored one
      // exactly.
      const photo = ownValue(salesForceOf(store).photos, request.query.url ?? '');
      if (!photo) return sendError(reply, 404, 'not_found', 'The CRM holds no photo at that address');
      // Photos are stored as base64 and must be decoded, or the client would get text under an
      // image media type.
      return reply.type(photo.mediaType).send(Buffer.from(photo.base64, 'base64'));
    },
  );
};

export default salesForceRoutes;
