import { AppointmentStatusEnum, ProviderAppointmentRecord, ScheduleProvider } from '@ornavel-library';

type Id = number | string;

/** The fill colour of a row's progress bar by visit status; other statuses have none. */
export const PROGRESS_COLORS: Readonly<Record<string, string>> = {
  [AppointmentStatusEnum.NOT_VISITED]: '#72046f',
  [AppointmentStatusEnum.CHECK_IN]: '#39BA85',
  [AppointmentStatusEnum.CHECK_OUT]: '#005480',
  [AppointmentStatusEnum.CHECK_IN_STARTED]: '#FBB040',
};

/**
 * The height of a row's progress fill in per cent: the share of tasks done, within the row;
 * a full bar for an appointment without tasks; none when the counts are missing or unreadable.
 */
export function progressFill(appointment: ProviderAppointmentRecord): number | null {
  const total = appointment.tasksTotal;
  const done = appointment.tasksDone ?? 0;
  if (typeof total !== 'number' || !Number.isFinite(total) || total < 0) return null;
  if (total === 0) return 100;
  if (typeof done !== 'number' || !Number.isFinite(done)) return null;
  return Math.min(100, Math.max(0, (done * 100) / total));
}

/** The amount owed, when there is one: a finite number other than zero. */
export function balanceOf(appointment: ProviderAppointmentRecord): number | null {
  const balance = appointment.patientBalance;
  return typeof balance === 'number' && Number.isFinite(balance) && balance !== 0 ? balance : null;
}

/** Whether the row offers its check-in action: today, and neither checked in nor out. */
export function isCheckInOffered(appointment: ProviderAppointmentRecord, isDateToday: boolean): boolean {
  return (
    isDateToday &&
    appointment.visitStatus !== AppointmentStatusEnum.CHECK_IN &&
    appointment.visitStatus !== AppointmentStatusEnum.CHECK_OUT
  );
}

/** The schedule's title: "My schedule", one other provider, or "Schedule" for several. */
export function scheduleTitle(
  providers: ScheduleProvider[],
  providerId: Id | null,
): { kind: 'mine' } | { kind: 'provider'; provider: ScheduleProvider } | { kind: 'several' } {
  if (providers.length >= 2) return { kind: 'several' };
  if (providers.length === 1 && String(providers[0].id) !== String(providerId)) {
    return { kind: 'provider', provider: providers[0] };
  }
  return { kind: 'mine' };
}
