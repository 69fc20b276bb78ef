import { AppointmentRecord } from '@ornavel-library';

/** A day's appointment as the kiosk screens read it. */
export interface KioskAppointment {
  appointmentId: number | string;
  appointmentStartAt?: string | null;
  timezone?: string | null;
  doctorName?: string | null;
  isNewCheckIn?: boolean;
  [field: string]: unknown;
}

/** The appointment list's record under the names the kiosk screens read: `appointmentId`, `appointmentStartAt`. */
export function toKioskAppointment(record: AppointmentRecord): KioskAppointment {
  return {
    ...record,
    appointmentId: (record['appointmentId'] as number | string | undefined) ?? record.id,
    appointmentStartAt: (record['appointmentStartAt'] as string | undefined) ?? record.startAt ?? null,
  };
}
