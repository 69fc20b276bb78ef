/*
 * Answers three read-only requests from the store: an appointment's reasons, the forms of one of
 * them, and a search in a clinic's allergies. Both appointment routes pass the same ownership
 * check before they read anything through reasonsOf, and a failed check ends in 404. The allergy
 * search does not use that check: it admits callers by their kind and validates its query before
 * it looks at a list.
 */
import { sendError } from '../errors.js';
import { reasonsOf } from '../model/visit-reason-look-ups.js';
import type { RoutePlugin } from './types.js';

export const REASONS_PATH = '/api/appointments/:appointmentId/reasons';
export const REASON_FORMS_PATH = '/api/appointments/:appointmentId/reasons/:reasonId/forms';
export const ALLERGIES_PATH = '/api/allergies';

/**
 * The reasons for a visit of an appointment and each reason's form list, answered only to the
 * appointment's patient; and the allergy search of a clinic's list, by a part of the name.
 */
const visitReasonRoutes: RoutePlugin = async (app, { store }) => {
  /** The appointment when it is the caller's own; anyone else is told it does not exist. */
  const ownAppointment = (caller: unknown, appointmentId: string) => {
    // Ids are compared as text, so the path needs no number parsing and "09160" does not match
    // 9160.
    const appointment = store.data.appointments.find((entry) => String(entry.id) === appointmentId);
    const user = caller as { kind?: string; userId?: number } | null | undefined;
    return appointment && user?.kind === 'user' && appointment.userId === user.userId ? appointment : null;
  };

  app.get<{ Params: { appointmentId: string } }>(REASONS_PATH, async (request, reply) => {
    if (!ownAppointment(request.caller, request.params.appointmentId)) {
      return sendError(reply, 404, 'not_found', 'Appointment not found');
    }
    // Only id and title are sent; the form ids of a reason have their own route.
    return reasonsOf(store, request.params.appointmentId).map(({ id, title }) => ({ id, title }));
  });

  app.get<{ Params: { appointmentId: string; reasonId: string } }>(REASON_FORMS_PATH, async (request, reply) => {
    if (!ownAppointment(request.caller, request.params.appointmentId)) {
      return sendError(reply, 404, 'not_found', 'Appointment not found');
    }
    // The search stays within this appointment's reasons, so the id of another appointment's
    // reason gives 404 even to a patient who owns both.
    const reason = reasonsOf(store, request.params.appointmentId).find(
      (entry) => String(entry.id) === request.params.reasonId,
    );
    if (!reason) return sendError(reply, 404, 'not_found', 'Reason not found');
    return reason.formIds.map((formId) => ({ formId }));
  });

  app.get<{ Querystring: { search?: string; clinicId?: string } }>(ALLERGIES_PATH, async (request, reply) => {
    const kind = request.caller?.kind;
    // A caller who is not signed in has no kind and is refused here with 403 as well.
    if (kind !== 'user' && kind !== 'clinic') {
      return sendError(reply, 403, 'access_denied', 'Only a patient or a clinic searches allergies');
    }
    // Trimming comes before the empty check: a search of blanks becomes an empty text and is
    // refused, where includes('') would have matched the whole list.
    const search = (request.query.search ?? '').trim().toLowerCase();
    const clinicId = request.query.clinicId ?? '';
    if (!search || !/^\d+$/.test(clinicId)) {
      return sendError(reply, 400, 'bad_request', 'search and clinicId are required');
    }
    // Only the record's own keys count, and a clinic without a list gives an empty answer. The key
    // is the text as sent, so "007" passes the digit check but does not find the list of clinic 7.
    const list = Object.hasOwn(store.data.allergies, clinicId) ? store.data.allergies[clinicId] : [];
    return list.filter((allergy) => allergy.name.toLowerCase().includes(search));
  });
};

export default visitReasonRoutes;
