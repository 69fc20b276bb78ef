import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { ActivatedRoute, Params, Router } from '@angular/router';
import { SchedulingRecord } from '@ornavel-library';
import { hasWholeNumbers, loadStepList } from '@app/kit/simple-list/schedule-step';
import { SimpleListItem } from '@app/kit/simple-list/simple-list.component';
import { SorvaneScheduleService } from '../service/sorvane-schedule.service';

/** The specialty step: the clinic's specialties, then "Urgent Care". */
@Component({
  selector: 'app-choose-specialty',
  standalone: false,
  templateUrl: './choose-specialty.component.html',
  styleUrl: '../../../../common/simple-list/schedule-step.css',
})
export class ChooseSpecialtyComponent implements OnInit {
  /** The query of this step's address, as it stood when the step opened. */
  params: Params = {};
  specialtyList?: SchedulingRecord[];
  private readonly destroyRef = inject(DestroyRef);

  constructor(
    private readonly sorvaneScheduleService: SorvaneScheduleService,
    private readonly route: ActivatedRoute,
    private readonly router: Router,
  ) {}

  ngOnInit(): void {
    this.params = this.route.snapshot.queryParams;
    this.getSpecialtyList();
  }

  /** Loads the specialties of `clinicId`; an address without a whole-number clinic id sends nothing. */
  getSpecialtyList(): void {
    if (!hasWholeNumbers(this.params, ['clinicId'])) {
      return;
    }
    loadStepList<SchedulingRecord>(
      this.destroyRef,
      this.sorvaneScheduleService.getSpecialtyList(this.params['clinicId']),
      (list) => (this.specialtyList = list),
    );
  }

  selectItem(specialty: SimpleListItem): void {
    void this.router.navigate(['/user/sorvane-schedule/choose-doctor'], {
      queryParams: { clinicId: this.params['clinicId'], specialtyId: specialty.id },
    });
  }
}
