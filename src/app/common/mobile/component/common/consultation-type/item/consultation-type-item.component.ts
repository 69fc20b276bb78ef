import { Component, Input } from '@angular/core';
import { ConsultationTypeRecord } from '@ornavel-library';

/** One consultation type row: its text and the arrow. */
@Component({
  selector: 'app-consultation-type-item',
  standalone: false,
  templateUrl: './consultation-type-item.component.html',
  styleUrl: '../../pick-list.css',
})
export class ConsultationTypeItemComponent {
  @Input({ required: true }) consultationType!: ConsultationTypeRecord;
}
