import { Component } from '@angular/core';
import { BaseSelectDepartmentsComponent } from '@ornavel-library';

/** The first step of the schedule filter: the locations. */
@Component({
  standalone: false,
  templateUrl: './select-departments.component.html',
  styleUrl: './schedule-filter.css',
})
export class SelectDepartmentsComponent extends BaseSelectDepartmentsComponent {}
