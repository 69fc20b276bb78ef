import { NgModule } from '@angular/core';
import { SharedModule } from '../../../common/shared/shared.module';

/** Appointment detail and the booking wizard. */
@NgModule({
  imports: [SharedModule],
})
export class AppointmentModule {}
