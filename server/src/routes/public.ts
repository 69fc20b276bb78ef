/*
 * Registers a route that answers the translation dictionary of one section in one language,
 * without looking at the caller.
 */
import { sendError } from '../errors.js';
import type { RoutePlugin } from './types.js';

interface TranslationsQuery {
  section?: unknown;
  language?: unknown;
}

const publicRoutes: RoutePlugin = async (app, { store }) => {
  app.get<{ Querystring: TranslationsQuery }>('/public/translations', async (request, reply) => {
    const { section, language } = request.query;
    // The type tests also refuse a repeated parameter, which arrives as an array; the emptiness
    // tests refuse "?section=&language=english".
    if (typeof section !== 'string' || typeof language !== 'string' || !section || !language) {
      return sendError(reply, 400, 'bad_request', 'Both section and language are required, once each');
    }
    const dictionary = store.translations(section, language);
    if (dictionary === undefined) {
      return sendError(reply, 404, 'not_found', `No translations for section "${section}" in language "${language}"`);
    }
    return dictionary;
  });
};

export default publicRoutes;
