import { Component, OnInit } from '@angular/core';
import { SchedulingRecord } from '@ornavel-library';
import { SimpleListItem } from '@app/kit/simple-list/simple-list.component';
import { DravonScheduleComponent } from '../base/dravon-schedule.component';
import { DRAVON_BRAND } from '../dravon-brand';

/** The first step: the visit types of the client's scheduling clinic, under its logo. */
@Component({
  selector: 'app-select-visit-type',
  standalone: false,
  templateUrl: './select-visit-type.component.html',
  styleUrl: '../../../../common/simple-list/schedule-step.css',
})
export class SelectVisitTypeComponent extends DravonScheduleComponent implements OnInit {
  /** The scheduling clinic; the address's own query is not read. */
  readonly clinicId = DRAVON_BRAND.schedulingClinicId;
  readonly brand = DRAVON_BRAND;
  visitTypeList?: SchedulingRecord[];

  ngOnInit(): void {
    this.initVisitTypeByClinicId();
  }

  initVisitTypeByClinicId(): void {
    this.loadList(
      [],
      () => this.clinicApiService.getVisitTypeList(this.clinicId),
      (list) => (this.visitTypeList = list),
    );
  }

  selectItem(visitType: SimpleListItem): void {
    void this.router.navigate(['/user/dravon-schedule/select-specialty'], {
      queryParams: { clinicId: this.clinicId, visitTypeId: visitType.id },
    });
  }
}
