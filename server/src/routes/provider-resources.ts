/*
 * Registers one read-only route that answers the stored list of resource names of a provider. The
 * handler compares the query with the path, then turns the session into a stored user, and reads
 * the list only once that user proves to be the provider asked for.
 */
import { sendError } from '../errors.js';
import { PROFESSIONAL_MEMBER_TYPE } from '../model/clinic-look-ups.js';
import { ownValue } from '../store.js';
import type { RoutePlugin } from './types.js';

interface ResourcesParams {
  providerId: string;
}

interface ResourcesQuery {
  providerId?: unknown;
}

/**
 * "/api/providers/{id}/resources": the permission names of a provider, for that provider's own
 * session only. The names decide which navigation entries the app shows.
 */
const providerResourceRoutes: RoutePlugin = async (app, { store }) => {
  app.get<{ Params: ResourcesParams; Querystring: ResourcesQuery }>(
    '/api/providers/:providerId/resources',
    async (request, reply) => {
      const { providerId } = request.params;
      const query = request.query.providerId;
      // The copy in the query may be left out. A repeated parameter arrives as an array, fails the
      // strict comparison and gets the 400 too.
      if (query !== undefined && query !== providerId) {
        return sendError(reply, 400, 'bad_request', 'The providerId of the query must be the provider of the path');
      }
      const caller = request.caller;
      const user =
        caller?.kind === 'user' ? store.data.users.find((candidate) => candidate.id === caller.userId) : null;
      // The path parameter is text, so memberId is compared as text: a stored 12 matches "12" but
      // not "012".
      if (!user || user.memberType !== PROFESSIONAL_MEMBER_TYPE || String(user.memberId) !== providerId) {
        return sendError(reply, 403, 'access_denied', 'Only the provider may read their own resources');
      }
      // A provider without an entry gets an empty list, not an error.
      return { resourceList: ownValue(store.data.providerResources, providerId) ?? [] };
    },
  );
};

export default providerResourceRoutes;
