import type { Store } from '../store.js';
import { type BookingData, EMPTY_BOOKING } from './booking.js';
import { EMPTY_OAUTH } from './oauth-data.js';

/** The booking lists, every list present. */
export function bookingOf(store: Store): BookingData {
  return { ...EMPTY_BOOKING, ...store.data.booking };
}

/** The clinic ids a patient may book at by the booking fixture. */
export function bookingClinicIds(store: Store, userId: number): number[] {
  return bookingOf(store)
    .patientClinics.filter((entry) => entry.userId === userId)
    .map((entry) => entry.clinicId);
}

/** The clinics a patient is connected to, in id order: theirs, those connected since, and those they book at. */
export function connectedClinicIds(store: Store, userId: number): number[] {
  const connected = new Set<number>([
    ...{ ...EMPTY_OAUTH, ...store.data.oauth }.clinics
      .filter((clinic) => clinic.patientIds.includes(userId))
      .map((clinic) => clinic.id),
    ...store.data.clinicConnections.filter((entry) => entry.userId === userId).map((entry) => entry.clinicId),
    ...bookingClinicIds(store, userId),
  ]);
  return [...connected].sort((a, b) => a - b);
}
