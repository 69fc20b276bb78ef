import { sendError } from '../errors.js';
import { EMPTY_OAUTH, type StandInClinic } from '../oauth-data.js';
import type { Store } from '../store.js';
import type { RoutePlugin } from './types.js';

export const CLINIC_BY_TOKEN_PATH = '/api/clinic/by-token';

/** The zone of a clinic that names none. */
const DEFAULT_CLINIC_TIMEZONE = 'America/New_York';

/** The clinic record as the app reads it; the master password is never part of it. */
function clinicRecord(clinic: StandInClinic & { timezone?: string }) {
  return { id: clinic.id, name: clinic.name, title: clinic.name, timezone: clinic.timezone ?? DEFAULT_CLINIC_TIMEZONE };
}

/**
 * "/api/clinic/by-token": the clinic the access token belongs to: the signed-in clinic of a kiosk,
 * or, for a patient, the clinic that has them as a patient (for staff, the clinic they work for).
 */
/** The clinics a staff account works for. */
function staffClinicIds(store: Store, userId: number): number[] {
  return store.data.users.find((entry) => entry.id === userId)?.newsClinicIds ?? [];
}

const clinicRoutes: RoutePlugin = async (app, { store }) => {
  app.get(CLINIC_BY_TOKEN_PATH, async (request, reply) => {
    const caller = request.caller;
    const clinics = { ...EMPTY_OAUTH, ...store.data.oauth }.clinics;
    const clinic =
      caller?.kind === 'clinic'
        ? clinics.find((entry) => entry.id === caller.clinicId)
        : caller?.kind === 'user'
          ? (clinics.find((entry) => entry.patientIds.includes(caller.userId)) ??
            clinics.find((entry) => staffClinicIds(store, caller.userId).includes(entry.id)))
          : undefined;
    if (!clinic) return sendError(reply, 404, 'not_found', 'No clinic belongs to this session');
    return clinicRecord(clinic);
  });
};

export default clinicRoutes;
