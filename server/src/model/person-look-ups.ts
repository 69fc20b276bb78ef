import type { FastifyReply, FastifyRequest } from 'fastify';
import { sendError } from '../errors.js';
import type { Store } from '../store.js';
import type { StandInUser } from './oauth-data.js';

/** The signed-in person (never a clinic), acting for themself or for a family member; else answers 403 and gives null. */
export function personOf(store: Store, request: FastifyRequest, reply: FastifyReply): StandInUser | null {
  const caller = request.caller;
  const user =
    caller?.kind === 'user' ? store.data.users.find((candidate) => candidate.id === caller.userId) : undefined;
  if (!user) {
    sendError(reply, 403, 'access_denied', 'This session has no user account');
    return null;
  }
  return user;
}
