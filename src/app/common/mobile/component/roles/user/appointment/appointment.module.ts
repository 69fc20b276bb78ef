import { NgModule } from '@angular/core';
import { FeatureSharedModule } from '../../../common/shared/feature-shared.module';
import { AppointmentViewComponent } from './appointment-view/appointment-view.component';
import { AppointmentComponent } from './appointment.component';
import { QuestionnaireComponent } from './questionnaire/questionnaire.component';

/** Appointment detail, its questionnaire list, "My Appointments" and the booking wizard. */
@NgModule({
  declarations: [QuestionnaireComponent, AppointmentViewComponent, AppointmentComponent],
  imports: [FeatureSharedModule],
})
export class AppointmentModule {}

// The screens the route tables open, loaded with this module.
export * from './appointment-view/appointment-view.component';
export * from './appointment.component';
