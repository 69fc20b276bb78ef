import { Router } from '@angular/router';
import { CLINICAL_TIMELINE_URL, ClinicalTimelineService } from '../service/clinical-timeline.service';
import { ProviderAppointmentRecord } from './provider-appointment.model';

/**
 * Opens the clinical timeline of an appointment's patient: the record goes to the timeline's
 * holder with its appointment id and patient, and `isAppointmentTasks` set when only the
 * appointment's own tasks are to be listed (the status icons ask for that).
 */
export function openClinicalTimeline(
  timeline: ClinicalTimelineService,
  router: Router,
  appointment: ProviderAppointmentRecord,
  isAppointmentTasks = false,
): void {
  timeline.patientData.next({
    ...appointment,
    appointmentId: appointment.appointmentId ?? appointment.id,
    userId: appointment.userId ?? null,
    isAppointmentTasks,
  });
  void router.navigateByUrl(CLINICAL_TIMELINE_URL);
}

/** The start instant of an appointment in milliseconds; unreadable starts sort last. */
export function startInstant(appointment: ProviderAppointmentRecord): number {
  const time = Date.parse(String(appointment.appointmentStartAt ?? ''));
  return Number.isNaN(time) ? Number.POSITIVE_INFINITY : time;
}
