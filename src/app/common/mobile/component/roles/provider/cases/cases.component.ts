import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { ClinicApiService } from '@ornavel-library';
import { take } from 'rxjs';
import { CurrentUserService } from '@app/api/service/current-user.service';
import { CaseStatus, CasesService } from './service/cases.service';

/**
 * The cases home: open cases, closed cases and a new case. Each time it opens it stores the
 * signed-in user as the doctor and the token's clinic for every case screen.
 */
@Component({
  selector: 'app-cases',
  standalone: false,
  templateUrl: './cases.component.html',
  styleUrl: './cases.component.scss',
})
export class CasesComponent implements OnInit {
  private readonly destroyRef = inject(DestroyRef);

  constructor(
    private readonly router: Router,
    private readonly casesService: CasesService,
    private readonly currentUserService: CurrentUserService,
    private readonly clinicApiService: ClinicApiService,
  ) {}

  ngOnInit(): void {
    this.initDoctorInfo();
    this.getClinicData();
  }

  /** Stores the first user the current-user stream delivers as the doctor. */
  initDoctorInfo(): void {
    this.currentUserService
      .getModel()
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe((user) => this.casesService.doctor.next(user));
  }

  /** Stores the clinic of the access token, then the doctor once more. */
  getClinicData(): void {
    this.clinicApiService
      .getClinicInfoByToken()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (clinic) => {
          this.casesService.clinic.next(clinic);
          this.initDoctorInfo();
        },
        // The error bar shows the failure; the clinic stays as it was.
        error: () => undefined,
      });
  }

  goToCaseList(status: CaseStatus): void {
    this.casesService.status.next(status);
    void this.router.navigate(['provider/cases/case-list']);
  }
}
