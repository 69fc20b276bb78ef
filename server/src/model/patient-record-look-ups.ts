import type { Store } from '../store.js';
import { staffOf } from './clinic-look-ups.js';
import { type Caller, EMPTY_OAUTH } from './oauth-data.js';
import {
  type ClinicPatient,
  EMPTY_PATIENT_RECORDS,
  type PatientRecordData,
  type SeededPatient,
} from './patient-record.js';

/** The seeded patient records, with the lists kept since the last reset (made on first use). */
export function recordsOf(store: Store): PatientRecordData {
  const data = store.data as unknown as { patientRecords?: PatientRecordData };
  data.patientRecords ??= structuredClone(EMPTY_PATIENT_RECORDS);
  data.patientRecords.careSessions ??= [];
  data.patientRecords.sentCheckInLinks ??= [];
  return data.patientRecords;
}

/** Every patient of every clinic: the clinics' own lists, then the seeded ones. */
export function clinicPatients(store: Store): ClinicPatient[] {
  const seeded = recordsOf(store).patients;
  const listed: SeededPatient[] = { ...EMPTY_OAUTH, ...store.data.oauth }.clinics.flatMap((clinic) =>
    clinic.patientIds.map((userId) => ({ userId, clinicId: clinic.id })),
  );
  const all = [...listed, ...seeded.filter((entry) => !listed.some((other) => sameEntry(entry, other)))];
  return all.flatMap((entry) => {
    const user = store.data.users.find((candidate) => candidate.id === entry.userId);
    const image = seeded.find((other) => sameEntry(entry, other))?.image ?? user?.image ?? '';
    return user
      ? [{ id: user.id, userId: user.id, clinicId: entry.clinicId, name: user.name, image, birthdate: user.birthdate }]
      : [];
  });
}

function sameEntry(a: SeededPatient, b: SeededPatient): boolean {
  return a.userId === b.userId && a.clinicId === b.clinicId;
}

/** Whether the caller is staff of the clinic and the person is one of its patients. */
export function isStaffOfPatient(store: Store, caller: Caller | null | undefined, userId: unknown): boolean {
  const staff = staffOf(store, caller);
  return (
    !!staff &&
    clinicPatients(store).some((entry) => entry.clinicId === staff.clinicId && String(entry.userId) === String(userId))
  );
}
