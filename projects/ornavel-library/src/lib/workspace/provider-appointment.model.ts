import { AppointmentStatusEnum } from '../enum/appointment-status.enum';

type Id = number | string;

/** One appointment of the day schedule or a waiting room, as the server lists it for staff. */
export interface ProviderAppointmentRecord {
  id: Id;
  appointmentId?: Id;
  type?: string | null;
  appointmentStartAt?: string | null;
  timezone?: string | null;
  departmentName?: string | null;
  doctorId?: Id | null;
  doctorName?: string | null;
  appointmentTitle?: string | null;
  patientId?: Id | null;
  userId?: Id | null;
  patientName?: string | null;
  patientImage?: string | null;
  visitStatus?: AppointmentStatusEnum | string | null;
  patientStatus?: string | null;
  videoCallStatus?: string | null;
  lastMarkedAsCalledInAt?: string | null;
  lastQuickLinkSentAt?: string | null;
  tasksDone?: number | null;
  tasksTotal?: number | null;
  patientBalance?: number | null;
  hasAnsweredQuestionnaires?: boolean;
  hasSignedDocuments?: boolean;
  isNewCheckIn?: boolean;
  isPreCheckIn?: boolean;
  [field: string]: unknown;
}

/** A provider whose appointments the schedule covers. */
export interface ScheduleProvider {
  id: Id;
  name: string;
  image?: string | null;
}

/** A department (location) of the clinic, for the schedule filter. */
export interface ScheduleDepartment {
  id: Id;
  name: string;
}

/** The picture shown for a provider without one, or whose picture fails to load. */
export const PROVIDER_PLACEHOLDER_IMAGE = 'assets/img/svg/icons/doctor-avatar-placeholder-zoom.svg';

/** Puts the provider placeholder in place of a picture that failed to load (once, so it cannot loop). */
export function showProviderPlaceholder(event: Event): void {
  const image = event.target as HTMLImageElement;
  if (!image.src.endsWith(PROVIDER_PLACEHOLDER_IMAGE)) {
    image.src = PROVIDER_PLACEHOLDER_IMAGE;
  }
}
