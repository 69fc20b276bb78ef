import { NgModule } from '@angular/core';
import { FeatureSharedModule } from '../../feature-shared/feature-shared.module';
import { AppointmentViewComponent } from './appointment-view/appointment-view.component';
import { AppointmentCreateComponent } from './create/appointment-create/appointment-create.component';
import { AppointmentCreateBaseComponent } from './create/base/appointment-create-base.component';
import { AppointmentCreateTimeSlotComponent } from './create/base/appointment-create-time-slot.component';
import { AppointmentCreateChoiceComponent } from './create/choice/appointment-create-choice.component';
import { AppointmentCreateConsultationTypeComponent } from './create/consultation-type/appointment-create-consultation-type.component';
import { AppointmentCreateDepartmentComponent } from './create/department/appointment-create-department.component';
import { AppointmentCreateDoctorComponent } from './create/doctor/appointment-create-doctor.component';
import { AppointmentCreateTimeSlotCommonComponent } from './create/time-slot-common/time-slot-common.component';
import { AppointmentCreateTimeSlotConfirmComponent } from './create/time-slot-confirm/time-slot-confirm.component';
import { AppointmentCreateTimeSlotShortComponent } from './create/time-slot-short/time-slot-short.component';
import { QuestionnaireComponent } from './questionnaire/questionnaire.component';

/** The booking wizard: its steps, the two step bases and the block that shows the choice. */
const BOOKING_SCREENS = [
  AppointmentCreateBaseComponent,
  AppointmentCreateTimeSlotComponent,
  AppointmentCreateComponent,
  AppointmentCreateDepartmentComponent,
  AppointmentCreateDoctorComponent,
  AppointmentCreateConsultationTypeComponent,
  AppointmentCreateTimeSlotCommonComponent,
  AppointmentCreateTimeSlotShortComponent,
  AppointmentCreateTimeSlotConfirmComponent,
  AppointmentCreateChoiceComponent,
];

/**
 * Appointment detail, its questionnaire list and the booking wizard. "My Appointments", the
 * patient's home screen, comes with the shared patient screens, so a returning patient's start
 * does not wait for the booking wizard's code.
 */
@NgModule({
  declarations: [QuestionnaireComponent, AppointmentViewComponent, ...BOOKING_SCREENS],
  imports: [FeatureSharedModule],
})
export class AppointmentModule {}

// The screens the route tables open, loaded with this module.
export * from './appointment-view/appointment-view.component';
export * from './create/appointment-create/appointment-create.component';
export * from './create/department/appointment-create-department.component';
export * from './create/doctor/appointment-create-doctor.component';
export * from './create/consultation-type/appointment-create-consultation-type.component';
export * from './create/time-slot-common/time-slot-common.component';
export * from './create/time-slot-short/time-slot-short.component';
export * from './create/time-slot-confirm/time-slot-confirm.component';
