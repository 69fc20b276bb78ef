/*
 * Accepts one check-in milestone per request, validates the body by hand and appends it to the
 * store's list with the caller's kind and the time of receipt.
 */
import { sendError } from '../errors.js';
import { CHECK_IN_STATUSES, type CheckInStatus } from '../model/statistic.js';
import type { RoutePlugin } from './types.js';

export const CHECK_IN_STATISTIC_PATH = '/api/statistic/appointment/check-in';

interface CheckInBody {
  appointmentId?: unknown;
  status?: unknown;
}

/** The check-in statistic: every kiosk milestone, one request per appointment; the answer carries nothing. */
const statisticRoutes: RoutePlugin = async (app, { store }) => {
  app.post<{ Body: CheckInBody }>(CHECK_IN_STATISTIC_PATH, async (request, reply) => {
    const body = request.body;
    // Null is tested by itself because typeof reports it as an object; an absent body fails the
    // typeof test.
    if (body === null || typeof body !== 'object' || Array.isArray(body)) {
      return sendError(reply, 400, 'bad_request', 'A JSON object with appointmentId and status is required');
    }
    const { appointmentId, status } = body;
    // Zero is allowed, while "41", 4.5 and -1 are refused.
    if (typeof appointmentId !== 'number' || !Number.isInteger(appointmentId) || appointmentId < 0) {
      return sendError(reply, 400, 'bad_request', 'appointmentId must be a whole number');
    }
    if (typeof status !== 'string' || !(CHECK_IN_STATUSES as readonly string[]).includes(status)) {
      return sendError(reply, 400, 'bad_request', `status must be one of ${CHECK_IN_STATUSES.join(', ')}`);
    }
    // Appends without looking for earlier reports, so a repeated milestone is kept twice.
    store.data.checkInStatistics.push({
      appointmentId,
      status: status as CheckInStatus,
      reportedBy: request.caller?.kind ?? 'unknown',
      receivedAt: Date.now(),
    });
    return reply.code(204).send();
  });
};

export default statisticRoutes;
