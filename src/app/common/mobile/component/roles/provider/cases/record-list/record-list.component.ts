import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { hasCaseState } from '../service/case-state';
import { CasesService, RecordType } from '../service/cases.service';

/** The first step of a new case: the support type, listed by its `order`. */
@Component({
  selector: 'app-record-list',
  standalone: false,
  templateUrl: './record-list.component.html',
  styleUrl: './record-list.component.scss',
})
export class RecordListComponent implements OnInit {
  recordList?: RecordType[];
  private readonly destroyRef = inject(DestroyRef);

  constructor(
    private readonly casesService: CasesService,
    private readonly router: Router,
  ) {}

  ngOnInit(): void {
    const clinic = this.casesService.clinic.value;
    if (!hasCaseState(this.router, clinic, this.casesService.doctor.value)) {
      return;
    }
    this.casesService
      .getRecordList(clinic!.id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({ next: (list) => (this.recordList = list), error: () => undefined });
    this.casesService.resetRecordsValue();
  }

  /** Keeps the record type; one with several categories asks for one, any other goes to the form. */
  selectRecord(record: RecordType): void {
    this.casesService.record.next(record);
    const hasChoice = (record.categories?.length ?? 0) > 1;
    void this.router.navigate([hasChoice ? 'provider/cases/record-type' : 'provider/cases/submit']);
  }
}
