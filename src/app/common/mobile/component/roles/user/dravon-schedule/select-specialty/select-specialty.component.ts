import { Component, OnInit } from '@angular/core';
import { SchedulingRecord } from '@ornavel-library';
import { SimpleListItem } from '@app/kit/simple-list/simple-list.component';
import { DravonScheduleComponent } from '../base/dravon-schedule.component';

/** The specialty step: the clinic's specialties for the visit type. */
@Component({
  selector: 'app-select-specialty',
  standalone: false,
  templateUrl: './select-specialty.component.html',
  styleUrl: '../../../../common/simple-list/schedule-step.css',
})
export class SelectSpecialtyComponent extends DravonScheduleComponent implements OnInit {
  specialtyList?: SchedulingRecord[];

  ngOnInit(): void {
    this.initSpecialtyList();
  }

  initSpecialtyList(): void {
    const { clinicId, visitTypeId } = this.params;
    this.loadList(
      ['clinicId'],
      () => this.clinicApiService.getSpecialityList(clinicId, { visitTypeId }),
      (list) => (this.specialtyList = list),
    );
  }

  selectItem(specialty: SimpleListItem): void {
    this.openStep('select-location', 'specialtyId', specialty.id, ['clinicId', 'visitTypeId']);
  }
}
