/*
 * Draws one clinic row of a pick list; both vacation getters look the settings up again on each
 * read, so they follow a changed clinic or module.
 */
import { Component, Input } from '@angular/core';
import { DOCTOR_PLACEHOLDER_IMAGE, isAwayButOffered, vacationFor } from '../../pick-list';
import { ClinicListRecord } from '../list/clinic-list.component';

/** One clinic row: picture, title with the vacation note, and the arrow. */
@Component({
  selector: 'app-clinic-item',
  standalone: false,
  templateUrl: './clinic-item.component.html',
  styleUrl: '../../pick-list.css',
})
export class ClinicItemComponent {
  @Input({ required: true }) clinic!: ClinicListRecord;
  @Input() module?: string | null;

  readonly placeholder = DOCTOR_PLACEHOLDER_IMAGE;

  get isVacationPeriod(): boolean {
    return isAwayButOffered(vacationFor(this.clinic, this.module));
  }

  /**
   * Null when there are no settings for the module or they carry no end date.
   */
  get vacationEndDate(): string | null {
    return vacationFor(this.clinic, this.module)?.vacationEndDate ?? null;
  }
}
