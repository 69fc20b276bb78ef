import { sendError } from '../errors.js';
import { ownValue } from '../store.js';
import type { RoutePlugin } from './types.js';

export const ACTIVE_LANGUAGES_PATH = '/api/info/languages/active';
export const COMPANY_BRANDING_PATH = '/public/companies/branding';

interface BrandingQuery {
  subdomain?: unknown;
}

/**
 * Reference data the app shell asks for: the active languages (for a signed-in person) and a
 * practice's branding (with the client credentials, before anyone signs in).
 */
const infoRoutes: RoutePlugin = async (app, { store }) => {
  app.get(ACTIVE_LANGUAGES_PATH, async () => store.data.languages);

  app.get<{ Querystring: BrandingQuery }>(COMPANY_BRANDING_PATH, async (request, reply) => {
    const { subdomain } = request.query;
    if (typeof subdomain !== 'string' || !subdomain) {
      return sendError(reply, 400, 'bad_request', 'The subdomain is required, once');
    }
    const branding = ownValue(store.data.companyBranding, subdomain.toLowerCase());
    if (branding === undefined) {
      return sendError(reply, 404, 'not_found', `No practice answers to "${subdomain}"`);
    }
    return branding;
  });
};

export default infoRoutes;
