import { AppointmentListComponent } from './appointment/appointment-list/appointment-list.component';
import { ChooseAppointmentComponent } from './appointment/choose-appointment/choose-appointment.component';
import { CheckInFinalComponent } from './check-in/final/check-in-final.component';
import { CheckInLandingComponent } from './check-in/landing/check-in-landing.component';
import { CheckInWarningComponent } from './check-in/warning/check-in-warning.component';
import { ConfirmPatientComponent } from './confirm-patient/confirm-patient.component';

/** The patient screens of appointments and check-in that the shared module declares and exports. */
export const SHARED_PATIENT_SCREENS = [
  AppointmentListComponent,
  ChooseAppointmentComponent,
  ConfirmPatientComponent,
  CheckInLandingComponent,
  CheckInFinalComponent,
  CheckInWarningComponent,
];

export * from './appointment/appointment-list/appointment-list.component';
export * from './appointment/choose-appointment/choose-appointment.component';
export * from './check-in/final/check-in-final.component';
export * from './check-in/landing/check-in-landing.component';
export * from './check-in/warning/check-in-warning.component';
export * from './confirm-patient/confirm-patient.component';
