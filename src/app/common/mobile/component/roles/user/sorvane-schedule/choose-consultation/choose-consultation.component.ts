import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { ActivatedRoute, Params, Router } from '@angular/router';
import { ClinicService, ConsultationTypeRecord } from '@ornavel-library';
import { hasWholeNumbers, timeSlotCommands, loadStepList } from '@app/kit/simple-list/schedule-step';
import { SimpleListItem } from '@app/kit/simple-list/simple-list.component';

/** The ids this step reads; each fills a path, so each must be a whole number. */
const PATH_IDS = ['clinicId', 'departmentId', 'doctorId'] as const;

/** The consultation step: the types of clinic, location and provider; a tap opens the day picker. */
@Component({
  selector: 'app-choose-consultation',
  standalone: false,
  templateUrl: './choose-consultation.component.html',
  styleUrl: '../../../../common/simple-list/schedule-step.css',
})
export class ChooseConsultationComponent implements OnInit {
  params: Params = {};
  consultationList?: ConsultationTypeRecord[];
  private readonly destroyRef = inject(DestroyRef);

  constructor(
    private readonly router: Router,
    private readonly route: ActivatedRoute,
    private readonly clinicService: ClinicService,
  ) {}

  ngOnInit(): void {
    this.params = this.route.snapshot.queryParams;
    this.getConsultationList();
  }

  /** Loads the consultation types; nothing unless clinic, location and provider ids are whole numbers. */
  getConsultationList(): void {
    if (!hasWholeNumbers(this.params, PATH_IDS)) {
      return;
    }
    const { clinicId, departmentId, doctorId } = this.params;
    loadStepList<ConsultationTypeRecord>(
      this.destroyRef,
      this.clinicService.consultationTypes(clinicId, departmentId, doctorId),
      (list) => (this.consultationList = list),
    );
  }

  selectItem(consultationType: SimpleListItem): void {
    const { clinicId, departmentId, doctorId } = this.params;
    void this.router.navigate(timeSlotCommands(clinicId, departmentId, doctorId, consultationType.id));
  }
}
