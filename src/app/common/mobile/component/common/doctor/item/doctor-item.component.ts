/*
 * Draws one doctor row of a pick list, with the vacation note worked out from the doctor's
 * settings for the given module on each read.
 */
import { Component, Input } from '@angular/core';
import { ProviderRecord } from '@ornavel-library';
import { DOCTOR_PLACEHOLDER_IMAGE, isAwayButOffered, vacationFor } from '../../pick-list';

/** One doctor row: picture, name with the vacation note, and the arrow. */
@Component({
  selector: 'app-doctor-item',
  standalone: false,
  templateUrl: './doctor-item.component.html',
  styleUrl: '../../pick-list.css',
})
export class DoctorItemComponent {
  @Input({ required: true }) doctor!: ProviderRecord;
  @Input() module?: string | null;

  readonly placeholder = DOCTOR_PLACEHOLDER_IMAGE;

  get isVacationPeriod(): boolean {
    return isAwayButOffered(vacationFor(this.doctor, this.module));
  }

  /**
   * Null when the module has no settings or these name no end date.
   */
  getVacationDate(): string | null {
    return vacationFor(this.doctor, this.module)?.vacationEndDate ?? null;
  }
}
