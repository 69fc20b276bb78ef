import { Component } from '@angular/core';
import { BaseProviderAppointmentPatientComponent } from '@ornavel-library';

/** An appointment row's patient block: picture, name, the appointment's title and, for several doctors, the doctor. */
@Component({
  selector: 'app-provider-appointment-patient',
  standalone: false,
  templateUrl: './provider-appointment-patient.component.html',
  styleUrl: './provider-appointment-patient.component.css',
})
export class ProviderAppointmentPatientComponent extends BaseProviderAppointmentPatientComponent {}
