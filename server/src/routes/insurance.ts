/*
 * Registers three routes that read and write the insurance part of the shared store. Ids from the
 * address, the query and the body pass through `wholeNumber`, and the two patient routes ask
 * `mayActFor` before they look at the rest of the request. The upload writes into the same map, by
 * patient and then by clinic, that the look-up reads. It changes the store after its last check
 * has passed, so a refused card leaves no trace.
 */
import { sendError } from '../errors.js';
import { mayActFor, PHOTO_BODY_LIMIT, pictureBytes, wholeNumber } from '../model/document.js';
import type { RoutePlugin } from './types.js';

export const PRIMARY_INSURANCE_PATH = '/api/users/:userId/insurance/primary';
export const INSURANCE_SETTINGS_PATH = '/api/clinics/:clinicId/insurance-card/settings';
export const INSURANCE_CARDS_PATH = '/api/users/:userId/insurance-cards';

export const CARD_TYPES = ['insurance_card_primary', 'insurance_card_secondary'] as const;

const NO_SETTINGS = { isNewInsuranceCardModuleActive: false, isNewCheckInFlowEnabled: false };

/**
 * Reads a key the record itself has. A plain index would also find inherited names such as
 * `constructor` and take them for stored data.
 */
function own<T>(record: Record<string, T>, key: string): T | undefined {
  return Object.hasOwn(record, key) ? record[key] : undefined;
}

/**
 * Insurance cards: the primary insurance a clinic has on file for a patient, the clinics'
 * insurance-card settings, and new cards (both sides as photos). A new card is counted and its
 * photos dropped; a new primary card becomes the insurance on file, with empty values until the
 * practice reads it.
 */
const insuranceRoutes: RoutePlugin = async (app, { store }) => {
  app.get<{ Params: { userId: string }; Querystring: { clinicId?: string } }>(
    PRIMARY_INSURANCE_PATH,
    async (request, reply) => {
      const userId = wholeNumber(request.params.userId);
      const clinicId = wholeNumber(request.query.clinicId);
      if (!mayActFor(request.caller, userId, clinicId)) {
        return sendError(reply, 403, 'access_denied', 'This session may not read that insurance');
      }
      // Comes after the permission check, so a caller who is refused there learns nothing about
      // the query. It also narrows `clinicId` to a number.
      if (clinicId === null) return sendError(reply, 400, 'bad_request', 'clinicId is required');
      // A patient without any entry becomes `{}`, whose clinic look-up is undefined, and the
      // answer is then `insurance: null` instead of a 404.
      const insurance = own(own(store.data.insurance.onFile, String(userId)) ?? {}, String(clinicId));
      return { insurance: insurance ?? null };
    },
  );

  app.get<{ Params: { clinicId: string } }>(INSURANCE_SETTINGS_PATH, async (request, reply) => {
    const clinicId = wholeNumber(request.params.clinicId);
    if (clinicId === null || !store.data.clinicProfiles.some((entry) => entry.id === clinicId)) {
      return sendError(reply, 404, 'not_found', 'No such clinic');
    }
    // A known clinic without stored settings gets both flags as false; an unknown one has already
    // been answered with 404.
    return own(store.data.insurance.settings, String(clinicId)) ?? NO_SETTINGS;
  });

  app.post<{ Params: { userId: string }; Body: Record<string, unknown> | undefined }>(
    INSURANCE_CARDS_PATH,
    { bodyLimit: PHOTO_BODY_LIMIT },
    async (request, reply) => {
      const body = request.body ?? {};
      const userId = wholeNumber(request.params.userId);
      const clinicId = wholeNumber(body['clinicId']);
      if (!mayActFor(request.caller, userId, clinicId)) {
        return sendError(reply, 403, 'access_denied', 'This session may not act for that patient');
      }
      if (clinicId === null || !store.data.clinicProfiles.some((entry) => entry.id === clinicId)) {
        return sendError(reply, 400, 'bad_request', 'clinicId must name a clinic');
      }
      const type = body['type'];
      if (typeof type !== 'string' || !(CARD_TYPES as readonly string[]).includes(type)) {
        return sendError(reply, 400, 'bad_request', `type must be one of ${CARD_TYPES.join(', ')}`);
      }
      // A side that is missing, null or a string becomes `{}`, so reading its fields cannot throw.
      // It has no `fileName` and is refused below.
      const sides = [body['front'], body['back']].map((side) =>
        side && typeof side === 'object' ? (side as Record<string, unknown>) : {},
      );
      const sizes = sides.map((side) => pictureBytes(side['content']));
      if (sizes.some((size) => size === null) || sides.some((side) => typeof side['fileName'] !== 'string')) {
        return sendError(
          reply,
          400,
          'bad_request',
          'front and back must each be a picture of at most 5 MB with its fileName',
        );
      }
      // Just the sizes of the pictures are kept, added up: sides of 1000 and 2000 bytes are stored
      // as 3000. The casts hold because a null size has returned above.
      store.data.documentUploads.push({
        kind: 'insurance_card',
        userId: userId as number,
        clinicId,
        documentType: type,
        bytes: (sizes[0] as number) + (sizes[1] as number),
      });
      const card = { ircName: '', planName: '', insuranceNumber: '' };
      if (type === 'insurance_card_primary') {
        // This is either the stored map of the patient or a fresh one, which is why it is assigned
        // back below. Cards at other clinics stay as they are, and an earlier card at this clinic
        // is replaced.
        const byClinic = own(store.data.insurance.onFile, String(userId)) ?? {};
        byClinic[String(clinicId)] = card;
        store.data.insurance.onFile[String(userId)] = byClinic;
      }
      return reply.code(201).send({ id: store.nextId('card'), type, status: 'new', ...card });
    },
  );
};

export default insuranceRoutes;
