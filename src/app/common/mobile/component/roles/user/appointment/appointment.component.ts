import { Component } from '@angular/core';

/** "My Appointments", the patient's home screen: the appointment list across the full width. */
@Component({
  selector: 'app-appointment',
  standalone: false,
  template: `
    <app-header-title-update>{{ 'My Appointments' | translate }}</app-header-title-update>
    <app-appointment-list></app-appointment-list>
  `,
  styles: [':host { display: block; width: 100%; }'],
})
export class AppointmentComponent {}
