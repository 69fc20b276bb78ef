import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ClinicApiService } from '@ornavel-library';
import { changeArrow, getConvertedValue, percentText, plusSign } from './financial-figures';
import { FinancialService, MonthlyStatistic, WeeklyStatistic } from './service/financial.service';

/**
 * The clinic's weekly and monthly financial statistics, each view shown once its own answer
 * has a record, with change arrows, bars and links to the full reports.
 */
@Component({
  selector: 'app-financial',
  standalone: false,
  templateUrl: './financial.component.html',
  styleUrl: './financial.component.scss',
})
export class FinancialComponent implements OnInit {
  clinicId?: string | number;
  weeklyReport?: WeeklyStatistic;
  monthlyReport?: MonthlyStatistic;
  readonly percentText = percentText;
  readonly plusSign = plusSign;
  readonly changeArrow = changeArrow;
  private readonly destroyRef = inject(DestroyRef);

  constructor(
    private readonly financialService: FinancialService,
    private readonly clinicApiService: ClinicApiService,
  ) {}

  ngOnInit(): void {
    this.clinicApiService
      .getClinicInfoByToken()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (clinic) => {
          this.clinicId = clinic.id;
          this.loadStatistics(clinic.id);
        },
        // The error bar shows the failure; only the title stays.
        error: () => undefined,
      });
  }

  /** The amount text of a figure. */
  getConvertedValue(value: unknown): string {
    return getConvertedValue(value);
  }

  /** Asks for both statistics at once; each answer draws its own view. */
  private loadStatistics(clinicId: string | number): void {
    this.financialService
      .getMonthlyStatistic(clinicId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({ next: (answer) => (this.monthlyReport = firstOf(answer)), error: () => undefined });
    this.financialService
      .getWeeklyStatistic(clinicId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({ next: (answer) => (this.weeklyReport = firstOf(answer)), error: () => undefined });
  }
}

function firstOf<T>(answer: T[] | null | undefined): T | undefined {
  return Array.isArray(answer) && answer[0] ? answer[0] : undefined;
}
