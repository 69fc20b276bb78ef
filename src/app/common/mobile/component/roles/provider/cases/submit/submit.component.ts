import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { hasCaseState } from '../service/case-state';
import { CasesService, RecordType } from '../service/cases.service';

/**
 * The category a new case is filed under: the one chosen, else the record type's first, else
 * none (the case then carries no category).
 */
export function caseCategory(chosen: string | null | undefined, record: RecordType | null): string | undefined {
  return chosen || record?.categories?.[0] || undefined;
}

/** The last step of a new case: subject and description, sent with the choices made before. */
@Component({
  selector: 'app-submit',
  standalone: false,
  templateUrl: './submit.component.html',
  styleUrl: './submit.component.scss',
})
export class SubmitComponent implements OnInit {
  /** Unset until typed: a field never typed in is left out of the case. */
  subject?: string;
  description?: string;
  /** The case is being sent: "Send" waits for the answer. */
  isSending = false;
  private readonly destroyRef = inject(DestroyRef);

  constructor(
    private readonly casesService: CasesService,
    private readonly router: Router,
  ) {}

  ngOnInit(): void {
    const { clinic, doctor, record } = this.casesService;
    hasCaseState(this.router, clinic.value, doctor.value, record.value);
  }

  /** Sends one case; a success opens it, a failure keeps both texts for another try. */
  submit(): void {
    const { clinic, doctor, record, recordType } = this.casesService;
    if (this.isSending || !clinic.value || !doctor.value || !record.value) {
      return;
    }
    this.isSending = true;
    this.casesService
      .postCase(
        clinic.value.id,
        doctor.value.memberId ?? 0,
        record.value.id,
        caseCategory(recordType.value, record.value),
        this.subject,
        this.description,
      )
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (created) => {
          this.casesService.status.next('open');
          this.casesService.caseItem.next(created);
          void this.router.navigate(['provider/cases/case-info']);
        },
        error: () => (this.isSending = false),
      });
  }
}
