/** The milestones a kiosk reports for an appointment. */
export const CHECK_IN_STATUSES = ['start', 'finish', 'finish_and_go_to_desk', 'session_expired'] as const;

export type CheckInStatus = (typeof CHECK_IN_STATUSES)[number];

/** One check-in milestone as the stand-in keeps it. */
export interface CheckInReport {
  appointmentId: number;
  status: CheckInStatus;
  /** Who reported it: "user" (a patient's token) or "clinic" (the kiosk's own token). */
  reportedBy: string;
  /** Milliseconds since the epoch. */
  receivedAt: number;
}
