import { newToken } from '../auth.js';
import { sendError } from '../errors.js';
import type { RoutePlugin } from './types.js';

export const DOCTOR_CODE_PATH = '/api/oauth/code/one-time/doctor';

/** How long a one-time code may wait for the support site to redeem it. */
export const DOCTOR_CODE_SECONDS = 120;

interface CodeQuery {
  redirectUri?: unknown;
  clientId?: unknown;
}

/**
 * "/api/oauth/code/one-time/doctor": a one-time authorization code of the signed-in doctor for an
 * outside application, given only for a return address registered for its client id.
 */
const supportRoutes: RoutePlugin = async (app, { store }) => {
  app.get<{ Querystring: CodeQuery }>(DOCTOR_CODE_PATH, async (request, reply) => {
    const caller = request.caller;
    const doctor =
      caller?.kind === 'user' ? store.data.users.find((candidate) => candidate.id === caller.userId) : undefined;
    if (!doctor || doctor.memberType !== 'professional_user' || caller?.grantType === 'family') {
      return sendError(reply, 403, 'access_denied', 'Only a signed-in doctor receives a code');
    }
    const { redirectUri, clientId } = request.query;
    if (typeof redirectUri !== 'string' || typeof clientId !== 'string' || !redirectUri || !clientId) {
      return sendError(reply, 400, 'bad_request', 'The redirectUri and clientId are required, once each');
    }
    const client = store.data.supportClients.find((entry) => entry.clientId === clientId);
    if (!client) return sendError(reply, 400, 'invalid_client', 'Unknown client');
    if (!client.redirectUris.includes(redirectUri)) {
      return sendError(reply, 400, 'invalid_redirect_uri', 'The return address is not registered for this client');
    }
    const code = newToken();
    store.data.doctorCodes.set(code, {
      clientId,
      redirectUri,
      userId: doctor.id,
      expiresAt: Date.now() + DOCTOR_CODE_SECONDS * 1000,
    });
    return { auth_code: code };
  });
};

export default supportRoutes;
