import { sendError } from '../errors.js';
import { PRIVATE_USER_FIELDS, type StandInUser } from '../model/oauth-data.js';
import type { RoutePlugin } from './types.js';

/** The account record of a seeded person: every field but the credentials. */
export function accountOf(user: StandInUser): Record<string, unknown> {
  const account: Record<string, unknown> = { ...user };
  for (const field of PRIVATE_USER_FIELDS) delete account[field];
  return account;
}

/** "/api/user/account": the account of the person whose bearer token the request carries. */
const accountRoutes: RoutePlugin = async (app, { store }) => {
  app.get('/api/user/account', async (request, reply) => {
    const caller = request.caller;
    if (caller?.kind !== 'user') {
      return sendError(reply, 403, 'access_denied', 'This session has no user account');
    }
    const user = store.data.users.find((candidate) => candidate.id === caller.userId);
    if (!user) return sendError(reply, 404, 'not_found', 'No such account');
    return accountOf(user);
  });
};

export default accountRoutes;
