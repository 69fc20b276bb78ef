import { Component, Input } from '@angular/core';
import { DepartmentRecord } from '@ornavel-library';

/** One department row: its name and the arrow. */
@Component({
  selector: 'app-department-item',
  standalone: false,
  templateUrl: './department-item.component.html',
  styleUrl: '../../pick-list.css',
})
export class DepartmentItemComponent {
  @Input({ required: true }) department!: DepartmentRecord;
}
