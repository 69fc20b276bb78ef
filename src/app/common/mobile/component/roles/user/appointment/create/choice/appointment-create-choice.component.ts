import { Component, Input } from '@angular/core';
import { ConsultationTypeRecord, ProviderRecord } from '@ornavel-library';
import { DOCTOR_PLACEHOLDER_IMAGE } from '@app/kit/pick-list';
import { BookingClinic } from '../service/appointment-create-data.service';

/** The chosen doctor's photo and name, and the consultation type's text (else the clinic's title). */
@Component({
  selector: 'app-appointment-create-choice',
  standalone: false,
  templateUrl: './appointment-create-choice.component.html',
  styleUrl: './appointment-create-choice.component.css',
})
export class AppointmentCreateChoiceComponent {
  @Input({ required: true }) doctor!: ProviderRecord;
  @Input() consultationType?: ConsultationTypeRecord | null;
  @Input() clinic?: BookingClinic | null;
  /** The consultation type in emphasis, as the preference picker shows it. */
  @Input() emphasis = false;

  readonly placeholder = DOCTOR_PLACEHOLDER_IMAGE;
}
