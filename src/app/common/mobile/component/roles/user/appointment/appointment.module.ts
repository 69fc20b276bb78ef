import { NgModule } from '@angular/core';
import { SharedModule } from '../../../common/shared/shared.module';
import { AppointmentViewComponent } from './appointment-view/appointment-view.component';
import { AppointmentComponent } from './appointment.component';
import { QuestionnaireComponent } from './questionnaire/questionnaire.component';

/** Appointment detail, its questionnaire list, "My Appointments" and the booking wizard. */
@NgModule({
  declarations: [QuestionnaireComponent, AppointmentViewComponent, AppointmentComponent],
  imports: [SharedModule],
})
export class AppointmentModule {}
