import type { Store } from '../store.js';
import type { VisitReason } from './visit-reason.js';

/** The reasons offered for an appointment; none for an unknown one. */
export function reasonsOf(store: Store, appointmentId: string): VisitReason[] {
  return Object.hasOwn(store.data.visitReasons, appointmentId) ? store.data.visitReasons[appointmentId] : [];
}

/** Every form any reason of the appointment asks for. */
export function reasonFormIds(store: Store, appointmentId: unknown): number[] {
  return reasonsOf(store, String(appointmentId ?? '')).flatMap((reason) => reason.formIds);
}
