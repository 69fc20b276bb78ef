/*
 * Takes the categories from the record type held in the shared CasesService and makes no request
 * of its own. A pick is written back to that service before the router moves on to the form.
 */
import { Component, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { hasCaseState } from '../../service/case-state';
import { CasesService } from '../../service/cases.service';

/** The second step of a new case: one of the chosen support type's categories, in their order. */
@Component({
  selector: 'app-record-type',
  standalone: false,
  templateUrl: './record-type.component.html',
  styleUrl: './record-type.component.scss',
})
export class RecordTypeComponent implements OnInit {
  categoryList: string[] = [];

  constructor(
    private readonly casesService: CasesService,
    private readonly router: Router,
  ) {}

  ngOnInit(): void {
    const { clinic, doctor, record } = this.casesService;
    if (hasCaseState(this.router, clinic.value, doctor.value, record.value)) {
      this.initRecord();
    }
  }

  /**
   * A null or missing category list becomes an empty array, so the screen offers nothing.
   */
  initRecord(): void {
    this.categoryList = this.casesService.record.value?.categories ?? [];
  }

  selectCategory(category: string): void {
    this.casesService.recordType.next(category);
    // Drops the case viewed earlier, so it does not linger while a new one is written.
    this.casesService.caseItem.next(null);
    void this.router.navigate(['provider/cases/submit']);
  }
}
