import { Component } from '@angular/core';
import { BaseProviderAppointmentHeaderComponent } from '@ornavel-library';

/** An appointment row's header: video-call control, start time, department or video status, link actions, called-in time. */
@Component({
  selector: 'app-provider-appointment-header',
  standalone: false,
  templateUrl: './provider-appointment-header.component.html',
  styleUrl: './provider-appointment-header.component.css',
})
export class ProviderAppointmentHeaderComponent extends BaseProviderAppointmentHeaderComponent {}
