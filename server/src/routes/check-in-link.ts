import { sendError } from '../errors.js';
import { APPOINTMENT_NOT_FOUND, checkLink, CODE_NOT_FOUND } from '../model/check-in-link-grant.js';
import type { RoutePlugin } from './types.js';

export const CHECK_IN_USER_PATH = '/public/appointments/:appointmentId/check-in-user';
export const APPOINTMENT_PATH = '/api/appointments/:appointmentId';

interface CheckInUserQuery {
  code?: unknown;
}

/**
 * What the quick check-in link screen asks before and after the sign-in: the patient's first
 * name behind a link (client credentials), and one appointment of the signed-in patient.
 */
const checkInLinkRoutes: RoutePlugin = async (app, { store }) => {
  app.get<{ Params: { appointmentId: string }; Querystring: CheckInUserQuery }>(
    CHECK_IN_USER_PATH,
    async (request, reply) => {
      const { code } = request.query;
      if (typeof code !== 'string' || !code) {
        return sendError(reply, 400, CODE_NOT_FOUND, 'The code is required, once');
      }
      const link = checkLink(store, code, request.params.appointmentId);
      if (!link.ok) {
        return sendError(reply, link.status, link.error, link.description);
      }
      const user = store.data.users.find((entry) => entry.id === link.userId);
      // Only the first name: the link is not yet proof of who opened it.
      return { firstName: user?.firstName ?? '' };
    },
  );

  app.get<{ Params: { appointmentId: string } }>(APPOINTMENT_PATH, async (request, reply) => {
    const caller = request.caller;
    const appointment = store.data.appointments.find((entry) => String(entry.id) === request.params.appointmentId);
    if (
      caller?.kind !== 'user' ||
      !appointment ||
      (appointment.userId !== caller.userId && appointment.doctorId !== caller.userId)
    ) {
      return sendError(reply, 404, 'not_found', APPOINTMENT_NOT_FOUND);
    }
    return appointment;
  });
};

export default checkInLinkRoutes;
