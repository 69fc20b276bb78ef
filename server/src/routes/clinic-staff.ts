import type { FastifyReply, FastifyRequest } from 'fastify';
import { sendError } from '../errors.js';
import type { StandInUser } from '../oauth-data.js';
import type { Store } from '../store.js';
import { clinicOfCaller } from './clinic.js';
import { PROFESSIONAL_MEMBER_TYPE } from './provider-resources.js';

/**
 * The provider who calls a clinic's staff resource, when the session is a provider's and its
 * clinic (the one "/api/clinic/by-token" answers) is the clinic of the path. Otherwise it
 * answers 403 itself and gives undefined.
 */
export function clinicStaff(
  store: Store,
  request: FastifyRequest,
  reply: FastifyReply,
  clinicId: string,
): StandInUser | undefined {
  const caller = request.caller;
  const user = caller?.kind === 'user' ? store.data.users.find((entry) => entry.id === caller.userId) : undefined;
  if (!user || user.memberType !== PROFESSIONAL_MEMBER_TYPE) {
    sendError(reply, 403, 'access_denied', "Only the clinic's providers may read this");
    return undefined;
  }
  if (String(clinicOfCaller(store, caller)?.id ?? '') !== clinicId) {
    sendError(reply, 403, 'access_denied', 'This session does not belong to that clinic');
    return undefined;
  }
  return user;
}
