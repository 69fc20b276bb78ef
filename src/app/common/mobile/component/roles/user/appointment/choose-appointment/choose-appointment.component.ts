/*
 * Hosts the shared appointment list under a translated header title and passes it a parent marker,
 * which is how this use of the list differs from a plain one.
 */
import { Component } from '@angular/core';
import { CHOOSE_APPOINTMENT_PARENT } from '../appointment-list/appointment-list.component';

/** The check-in edition's appointment chooser: picking an appointment opens its tasks. */
@Component({
  selector: 'app-choose-appointment',
  standalone: false,
  template: `
    <app-header-title-update>{{ 'Choose Appointment' | translate }}</app-header-title-update>
    <app-appointment-list [parentComponent]="parent"></app-appointment-list>
  `,
  styles: [':host { display: block; width: 100%; }'],
})
export class ChooseAppointmentComponent {
  /**
   * Held as a field because the template reads class members, not the file's imports.
   */
  readonly parent = CHOOSE_APPOINTMENT_PARENT;
}
