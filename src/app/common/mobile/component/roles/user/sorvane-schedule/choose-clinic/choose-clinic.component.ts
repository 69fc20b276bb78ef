import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ClinicApiService, ClinicInfo } from '@ornavel-library';
import { loadStepList } from '@app/kit/simple-list/schedule-step';

/** The clinic step: the patient's clinics; a single clinic is passed on without a tap. */
@Component({
  selector: 'app-choose-clinic',
  standalone: false,
  templateUrl: './choose-clinic.component.html',
  styleUrl: '../../../../common/simple-list/schedule-step.css',
})
export class ChooseClinicComponent implements OnInit {
  /** Unset until the answer arrives, and for good when a single clinic is passed on. */
  clinicList?: ClinicInfo[];
  private readonly destroyRef = inject(DestroyRef);

  constructor(
    private readonly router: Router,
    private readonly clinicApiService: ClinicApiService,
  ) {}

  ngOnInit(): void {
    this.getClinicList();
  }

  getClinicList(): void {
    loadStepList<ClinicInfo>(this.destroyRef, this.clinicApiService.getClinicListByToken(), (clinics) => {
      if (clinics.length === 1) {
        // The specialty step takes this step's place, so going back leaves the flow.
        this.openSpecialties(clinics[0], true);
      } else {
        this.clinicList = clinics;
      }
    });
  }

  selectItem(clinic: { id?: unknown }): void {
    this.openSpecialties(clinic, false);
  }

  private openSpecialties(clinic: { id?: unknown }, replaceUrl: boolean): void {
    void this.router.navigate(['/user/sorvane-schedule/choose-specialty'], {
      queryParams: { clinicId: clinic.id },
      replaceUrl,
    });
  }
}
