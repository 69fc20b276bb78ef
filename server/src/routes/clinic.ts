import { sendError } from '../errors.js';
import { bookingOf } from '../model/booking-look-ups.js';
import { clinicOfCaller } from '../model/clinic-look-ups.js';
import type { StandInClinic } from '../model/oauth-data.js';
import type { RoutePlugin } from './types.js';

export const CLINIC_BY_TOKEN_PATH = '/api/clinic/by-token';
export const CLINIC_SEARCH_PATH = '/api/clinics';
/** The largest page a search answers. */
export const MAX_SEARCH_COUNT = 100;

/** The zone of a clinic that names none. */
const DEFAULT_CLINIC_TIMEZONE = 'America/New_York';

/** The clinic record as the app reads it; the master password is never part of it. */
function clinicRecord(clinic: StandInClinic & { timezone?: string }) {
  return {
    id: clinic.id,
    name: clinic.name,
    title: clinic.name,
    timezone: clinic.timezone ?? DEFAULT_CLINIC_TIMEZONE,
    image: clinic.image ?? '',
  };
}

/**
 * "/api/clinic/by-token": the clinic the access token belongs to: the signed-in clinic of a kiosk,
 * or, for a patient, the clinic that has them as a patient (for staff, the clinic they work for);
 * and "/api/clinics", the clinic search by name or phone number, a page of `count` hits at a time.
 */
const clinicRoutes: RoutePlugin = async (app, { store }) => {
  app.get(CLINIC_BY_TOKEN_PATH, async (request, reply) => {
    const clinic = clinicOfCaller(store, request.caller);
    if (!clinic) return sendError(reply, 404, 'not_found', 'No clinic belongs to this session');
    return clinicRecord(clinic);
  });

  app.get<{ Querystring: { count?: unknown; page?: unknown; search?: unknown } }>(
    CLINIC_SEARCH_PATH,
    async (request, reply) => {
      if (request.caller?.kind !== 'user')
        return sendError(reply, 403, 'access_denied', 'Only a patient searches clinics');
      const { count, page, search } = request.query;
      const size = typeof count === 'string' && /^\d+$/.test(count) ? Number(count) : 0;
      const from = typeof page === 'string' && /^\d+$/.test(page) ? Number(page) : -1;
      if (size < 1 || size > MAX_SEARCH_COUNT || from < 0 || typeof search !== 'string' || !search.trim()) {
        return sendError(reply, 400, 'bad_request', `Send count (1 to ${MAX_SEARCH_COUNT}), page (from 0) and search`);
      }
      const text = search.trim().toLowerCase();
      const digits = text.replace(/\D/g, '');
      const extras = bookingOf(store).clinicExtras;
      return store.data.clinicProfiles
        .filter((clinic) => {
          const phone = String(clinic.address?.['phone'] ?? '').replace(/\D/g, '');
          return clinic.title.toLowerCase().includes(text) || (digits.length >= 3 && phone.includes(digits));
        })
        .slice(from * size, (from + 1) * size)
        .map((clinic) => ({ id: clinic.id, title: clinic.title, image: extras[String(clinic.id)]?.['image'] ?? '' }));
    },
  );
};

export default clinicRoutes;
