/*
 * Reads the clinic, specialty and provider ids from the step's address, lists that provider's
 * locations, and hands the tapped one to the consultation step. The query snapshot is taken once
 * on opening and must be in place before the list is requested, because both the request and the
 * later navigation read it.
 */
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { ActivatedRoute, Params, Router } from '@angular/router';
import { ClinicService, DepartmentRecord } from '@ornavel-library';
import { hasWholeNumbers, loadStepList } from '@app/kit/simple-list/schedule-step';
import { SimpleListItem } from '@app/kit/simple-list/simple-list.component';

/** The location step: the provider's locations in the clinic. */
@Component({
  selector: 'app-choose-department',
  standalone: false,
  templateUrl: './choose-department.component.html',
  styleUrl: '../../../../common/simple-list/schedule-step.css',
})
export class ChooseDepartmentComponent implements OnInit {
  params: Params = {};
  departmentList?: DepartmentRecord[];
  private readonly destroyRef = inject(DestroyRef);

  constructor(
    private readonly route: ActivatedRoute,
    private readonly router: Router,
    private readonly clinicService: ClinicService,
  ) {}

  ngOnInit(): void {
    this.params = this.route.snapshot.queryParams;
    this.getDepartmentList();
  }

  /** Loads the locations; nothing unless the clinic and provider ids are whole numbers. */
  getDepartmentList(): void {
    if (!hasWholeNumbers(this.params, ['clinicId', 'doctorId'])) {
      return;
    }
    loadStepList<DepartmentRecord>(
      this.destroyRef,
      this.clinicService.departments(this.params['clinicId'], this.params['doctorId']),
      (list) => (this.departmentList = list),
    );
  }

  selectItem(department: SimpleListItem): void {
    // The specialty id takes no part in this step's request and is not checked; it is only handed
    // on. With clinic 7, specialty 4, provider 12 and a tap on location 3, the next query is
    // clinicId=7, specialtyId=4, doctorId=12, departmentId=3.
    const { clinicId, specialtyId, doctorId } = this.params;
    void this.router.navigate(['/user/sorvane-schedule/choose-consultation'], {
      queryParams: { clinicId, specialtyId, doctorId, departmentId: department.id },
    });
  }
}
