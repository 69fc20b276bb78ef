import { Component } from '@angular/core';
import { BasePatientAppointmentListComponent, PatientAppointmentRecord } from '@ornavel-library';

/** The doctor's picture when the appointment names none. */
export const DOCTOR_PLACEHOLDER_IMAGE = 'assets/img/svg/icons/doctor-avatar-placeholder-zoom.svg';

/** The marks of an appointment's timeline link: the pre-check-in state of a new check-in, a heart otherwise. */
export function timelineMark(appointment: PatientAppointmentRecord): { name: string; color: string } {
  if (appointment.isNewCheckIn === true) {
    return appointment.isPreCheckIn === true
      ? { name: 'checked-in-pre', color: '#39BA85' }
      : { name: 'mark-in-circle', color: '#FF0013' };
  }
  return { name: 'heart', color: '#FF0013' };
}

/** The appointment cards of the patient on the provider's patient card; the base loads and acts. */
@Component({
  selector: 'app-patient-appointment-list',
  templateUrl: './patient-appointment-list.component.html',
  styleUrls: ['./patient-appointment-list.component.scss'],
  standalone: false,
})
export class PatientAppointmentListComponent extends BasePatientAppointmentListComponent {
  readonly doctorPlaceholder = DOCTOR_PLACEHOLDER_IMAGE;
  readonly mark = timelineMark;

  /** Whether the card's footer offers "Check in" or "Send link": a new check-in of today not yet checked in or out. */
  hasFooter(appointment: PatientAppointmentRecord): boolean {
    return (
      appointment.isNewCheckIn === true &&
      this.isAppointmentForToday(appointment) &&
      appointment.visitStatus !== this.AppointmentStatusEnum.CHECK_IN &&
      appointment.visitStatus !== this.AppointmentStatusEnum.CHECK_OUT
    );
  }

  get canCancel(): boolean {
    return this.clinic?.moduleSettings?.isCancelAppointmentAllowed === true;
  }
}
