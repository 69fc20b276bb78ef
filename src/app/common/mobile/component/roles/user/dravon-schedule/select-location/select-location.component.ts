import { Component, OnInit } from '@angular/core';
import { SchedulingLocation } from '@ornavel-library';
import { SimpleListItem } from '@app/kit/simple-list/simple-list.component';
import { DravonScheduleComponent } from '../base/dravon-schedule.component';

/** The location step: the clinic's locations for the visit type and the specialty, with their addresses. */
@Component({
  selector: 'app-select-location',
  standalone: false,
  templateUrl: './select-location.component.html',
  styleUrl: '../../../../common/simple-list/schedule-step.css',
})
export class SelectLocationComponent extends DravonScheduleComponent implements OnInit {
  departmentList?: SchedulingLocation[];

  ngOnInit(): void {
    this.initDepartmentList();
  }

  initDepartmentList(): void {
    const { clinicId, visitTypeId, specialtyId } = this.params;
    this.loadList(
      ['clinicId'],
      () => this.clinicApiService.getClinicDepartmentList(clinicId, { visitTypeId, specialtyId }),
      (list) => (this.departmentList = list),
    );
  }

  selectItem(location: SimpleListItem): void {
    this.openStep('select-doctor', 'departmentId', location.id, ['clinicId', 'visitTypeId', 'specialtyId']);
  }
}
