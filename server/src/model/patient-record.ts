import type { TodoTask } from './task.js';

/** A patient of a clinic: `id` within the clinic (the user id in the stand-in), `userId` the person's account. */
export interface ClinicPatient {
  id: number;
  userId: number;
  clinicId: number;
  name: string;
  image: string;
  birthdate: string;
}

/** A clinic's patient beyond the clinics' own lists, or a picture for one of them. */
export interface SeededPatient {
  userId: number;
  clinicId: number;
  image?: string;
}

/** A follow-up alert, seeded on a day counted from today in the clinic's zone. */
export interface FollowUpAlert {
  id: number;
  patientId: number;
  dayOffset: number;
  time: string;
  type: string;
  value: unknown;
  [subRecord: string]: unknown;
}

/** An insurance card a patient uploaded, as staff review it. */
export interface UploadedInsuranceCard {
  id: number;
  clinicId: number;
  userId: number;
  type: string;
  status: 'new' | 'approved' | 'reviewed';
  updatedAt: string;
}

/** One care-management session of a doctor with a patient; `endedAt` is null while it runs. */
export interface CareSession {
  doctorId: number;
  patientId: number;
  startedAt: number;
  endedAt: number | null;
}

/** The seeded patient records: `fixtures/patientRecords.json`; care sessions are never seeded. */
export interface PatientRecordData {
  patients: SeededPatient[];
  addresses: Record<string, Record<string, unknown>>;
  followUpAlerts: FollowUpAlert[];
  insuranceCards: UploadedInsuranceCard[];
  /** To-do tasks only staff see here (days counted from today), beside the patients' own lists. */
  todoTasks?: TodoTask[];
  careSessions?: CareSession[];
  sentCheckInLinks?: number[];
}

export const EMPTY_PATIENT_RECORDS: PatientRecordData = {
  patients: [],
  addresses: {},
  followUpAlerts: [],
  insuranceCards: [],
};
