/** The pick lists of booking: `fixtures/booking.json`. */
export interface BookingData {
  /** Clinics a seeded patient may book at beyond those that have them as a patient. */
  patientClinics: { userId: number; clinicId: number }[];
  /** A clinic's picture, module permissions and vacations, by clinic id. */
  clinicExtras: Record<string, Record<string, unknown>>;
  /** Clinics that list consultation types only for a department (422 without one). */
  departmentRequiredClinicIds: number[];
  departments: { id: number; clinicId: number; [field: string]: unknown }[];
  doctors: {
    id: number;
    clinicId: number;
    departmentIds: number[];
    consultationTypeIds: number[];
    [field: string]: unknown;
  }[];
  consultationTypes: { id: number; clinicId: number; departmentIds: number[]; [field: string]: unknown }[];
  /** The booking window of a type (with one doctor, or any when `providerId` is null); none set: `{}`. */
  consultationSettings: {
    consultationTypeId: number;
    providerId: number | null;
    bookingOpenDate?: string;
    bookingCloseDate?: string;
  }[];
  /** Short lists answered as given, by provider id, in place of those made from the weekly hours. */
  shortLists: Record<string, unknown>;
}

export const EMPTY_BOOKING: BookingData = {
  patientClinics: [],
  clinicExtras: {},
  departmentRequiredClinicIds: [],
  departments: [],
  doctors: [],
  consultationTypes: [],
  consultationSettings: [],
  shortLists: {},
};
