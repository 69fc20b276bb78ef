import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { hasCaseState } from '../service/case-state';
import { CaseSummary, CasesService } from '../service/cases.service';

/** The doctor's cases of the chosen status, in the server's order; a row opens its case. */
@Component({
  selector: 'app-open',
  standalone: false,
  templateUrl: './case-list.component.html',
  styleUrl: './case-list.component.scss',
})
export class CaseListComponent implements OnInit {
  caseList?: CaseSummary[];
  /** The status listed, read when the screen opens. */
  status: string | null = null;
  /** The zone the creation dates are shown in: the clinic's, else the doctor's. */
  timezone?: string;
  private readonly destroyRef = inject(DestroyRef);

  constructor(
    private readonly casesService: CasesService,
    private readonly router: Router,
  ) {}

  ngOnInit(): void {
    if (!hasCaseState(this.router, this.casesService.clinic.value, this.casesService.doctor.value)) {
      return;
    }
    this.status = this.casesService.status.value;
    this.timezone = this.casesService.clinic.value?.timezone ?? (this.casesService.doctor.value?.timezone || undefined);
    this.getCaseList();
    this.casesService.resetRecordsValue();
  }

  /** Asks for the first 200 cases (offset 1) of the doctor with the chosen status. */
  getCaseList(): void {
    const clinic = this.casesService.clinic.value!;
    const doctor = this.casesService.doctor.value!;
    this.casesService
      .getCaseList(clinic.id, 200, 1, 200, doctor.memberId ?? 0, this.status ?? '')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (list) => (this.caseList = list),
        // The error bar shows the failure; the list stays empty.
        error: () => undefined,
      });
  }

  selectCase(caseItem: CaseSummary): void {
    this.casesService.caseItem.next(caseItem);
    void this.router.navigate(['provider/cases/case-info']);
  }
}
