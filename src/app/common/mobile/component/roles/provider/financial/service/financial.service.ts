import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

/** The address of a full report. */
export interface FinancialReport {
  href?: string | null;
  [field: string]: unknown;
}

/** A clinic's week: amounts in dollars, percentages as numbers of per cent. */
export interface WeeklyStatistic {
  startDate?: string | null;
  financialPosition?: number | null;
  financialPositionAvailabilityDate?: string | null;
  weeklyNetCollection?: number | null;
  weeklyCollection?: number | null;
  /** Last week against the 52-week average, signed. */
  weeklyCollectionPercent?: number | null;
  report?: FinancialReport | null;
  [field: string]: unknown;
}

/** A clinic's month: year-to-date figures against the previous year to date. */
export interface MonthlyStatistic {
  startDate?: string | null;
  ytdNetPayment?: number | null;
  ytdNetPaymentPercent?: number | null;
  ytdTotalRvu?: number | null;
  ytdTotalRvuPercent?: number | null;
  patientPaymentPercent?: number | null;
  patientPaymentStateAveragePercent?: number | null;
  report?: FinancialReport | null;
  [field: string]: unknown;
}

/** The clinic's financial statistics; each request answers once, a failure on the stream. One instance for the whole run. */
@Injectable({ providedIn: 'root' })
export class FinancialService {
  constructor(private readonly http: HttpClient) {}

  /** GET "/api/clinics/{clinicId}/financial-statistic/monthly". */
  getMonthlyStatistic(clinicId: string | number): Observable<MonthlyStatistic[]> {
    return this.http.get<MonthlyStatistic[]>('/api/clinics/{clinicId}/financial-statistic/monthly', {
      params: { clinicId: String(clinicId) },
    });
  }

  /** GET "/api/clinics/{clinicId}/financial-statistic/weekly". */
  getWeeklyStatistic(clinicId: string | number): Observable<WeeklyStatistic[]> {
    return this.http.get<WeeklyStatistic[]>('/api/clinics/{clinicId}/financial-statistic/weekly', {
      params: { clinicId: String(clinicId) },
    });
  }
}
