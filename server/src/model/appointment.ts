/** A seeded appointment: `fixtures/appointments.json`. */
export interface StandInAppointment {
  id: number;
  userId: number;
  clinicId: number;
  /** "YYYY-MM-DD HH:mm:ss" in the appointment's time zone. */
  startAt: string | null;
  /** None for a booking by preferred days and day parts, which the practice times later. */
  finishAt: string | null;
  timezone: string;
  isNewCheckIn: boolean;
  isPreCheckIn: boolean;
  [field: string]: unknown;
}

/** A clinic's time zone, address and settings: `fixtures/clinicProfiles.json`. */
export interface ClinicProfile {
  id: number;
  title: string;
  timezone: string;
  address?: Record<string, unknown>;
  moduleSettings: { isCancelAppointmentAllowed: boolean; [setting: string]: unknown };
}

/** A task of an appointment's check-in: `fixtures/checkInTasks.json`, by appointment id. */
export interface CheckInTask {
  id: number;
  settingId: number;
  isDone: boolean;
  [field: string]: unknown;
}

/** A questionnaire of an appointment: `fixtures/appointmentQuestionnaires.json`, by appointment id. */
export interface AppointmentQuestionnaire {
  id: number;
  title: string;
  type: string;
  isLegacy: boolean;
}

/** A patient's connection to a clinic, made since the last reset. */
export interface ClinicConnection {
  userId: number;
  clinicId: number;
}
