/*
 * Loads its list once when the step opens and, on a tap, joins the same address ids with the
 * tapped row's id to form the next screen's path.
 */
import { Component, OnInit } from '@angular/core';
import { SchedulingRecord } from '@ornavel-library';
import { timeSlotCommands } from '@app/kit/simple-list/schedule-step';
import { SimpleListItem } from '@app/kit/simple-list/simple-list.component';
import { DravonScheduleComponent } from '../base/dravon-schedule.component';

/** The last step: the provider's consultation types at the location; a tap opens the day picker. */
@Component({
  selector: 'app-select-consultation',
  standalone: false,
  templateUrl: './select-consultation.component.html',
  styleUrl: '../../../../common/simple-list/schedule-step.css',
})
export class SelectConsultationComponent extends DravonScheduleComponent implements OnInit {
  /**
   * Unset until an answer arrives, and still unset after a failure or a bad id; an empty array
   * means the clinic has no types to offer.
   */
  consultationList?: SchedulingRecord[];

  ngOnInit(): void {
    this.initConsultationList();
  }

  initConsultationList(): void {
    const { clinicId, doctorId, departmentId, visitTypeId } = this.params;
    // visitTypeId is not among the checked ids, so a missing or malformed one does not hold the
    // request back.
    this.loadList(
      ['clinicId', 'departmentId', 'doctorId'],
      () => this.clinicApiService.getClinicConsultationTypeList(clinicId, doctorId, departmentId, visitTypeId),
      (list) => (this.consultationList = list),
    );
  }

  selectItem(consultationType: SimpleListItem): void {
    const { clinicId, departmentId, doctorId } = this.params;
    // No extras are passed, so the query ends here and the ids travel in the path.
    void this.router.navigate(timeSlotCommands(clinicId, departmentId, doctorId, consultationType.id));
  }
}
