import type { FastifyReply, FastifyRequest } from 'fastify';
import { sendError } from '../errors.js';
import type { Store } from '../store.js';
import { type Caller, EMPTY_OAUTH, type StandInClinic, type StandInUser } from './oauth-data.js';

/** The member type of a clinic's provider account. */
export const PROFESSIONAL_MEMBER_TYPE = 'professional_user';

/** The clinics a staff account works for. */
export function staffClinicIds(store: Store, userId: number): number[] {
  const user = store.data.users.find((entry) => entry.id === userId);
  const workspaceClinicId = user?.['workspaceClinicId'];
  return [...(user?.newsClinicIds ?? []), ...(typeof workspaceClinicId === 'number' ? [workspaceClinicId] : [])];
}

/** The clinic a session belongs to, as "/api/clinic/by-token" answers it; undefined when none does. */
export function clinicOfCaller(store: Store, caller: Caller | null): StandInClinic | undefined {
  const clinics = { ...EMPTY_OAUTH, ...store.data.oauth }.clinics;
  return caller?.kind === 'clinic'
    ? clinics.find((entry) => entry.id === caller.clinicId)
    : caller?.kind === 'user'
      ? (clinics.find((entry) => entry.patientIds.includes(caller.userId)) ??
        clinics.find((entry) => staffClinicIds(store, caller.userId).includes(entry.id)))
      : undefined;
}

/** The signed-in member of staff and the clinic they work for, or null for anyone else. */
export function staffOf(
  store: Store,
  caller: Caller | null | undefined,
): { user: StandInUser; clinicId: number } | null {
  if (caller?.kind !== 'user') return null;
  const user = store.data.users.find((entry) => entry.id === caller.userId);
  const [clinicId] = staffClinicIds(store, caller.userId);
  return user && clinicId !== undefined ? { user, clinicId } : null;
}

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
