/** A doctor's weekly hours at a clinic: `fixtures/timeSlots.json`. */
export interface ProviderSchedule {
  providerId: number;
  clinicId: number;
  departmentIds: number[];
  consultationTypeIds: number[];
  /** The clinic's IANA time zone; the hours are wall-clock times there. */
  timezone: string;
  /** Working weekdays, 0 = Sunday. */
  weekDays: number[];
  /** Working hours as "HH:mm" pairs. */
  sessions: { start: string; end: string }[];
  slotMinutes: number;
  /** Slot starts already booked, as UTC instants. */
  booked?: string[];
}
