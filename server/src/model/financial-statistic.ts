/** A clinic's financial statistics as the stand-in keeps them; each list is answered as it stands. */
export interface ClinicFinancialStatistics {
  weekly: Record<string, unknown>[];
  monthly: Record<string, unknown>[];
}

/** Statistics by clinic id: `fixtures/financialStatistics.json`. */
export interface FinancialStatisticData {
  clinics: Record<string, ClinicFinancialStatistics>;
}

export const EMPTY_FINANCIAL_STATISTICS: FinancialStatisticData = { clinics: {} };
