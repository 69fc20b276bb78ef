import type { Store } from '../store.js';
import { ownValue } from '../store.js';
import { clinicStaff } from './clinic-staff.js';
import type { RoutePlugin } from './types.js';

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

export function financialStatisticsOf(store: Store): FinancialStatisticData {
  return { ...EMPTY_FINANCIAL_STATISTICS, ...store.data.financialStatistics };
}

/**
 * "/api/clinics/{clinicId}/financial-statistic/weekly|monthly": the clinic's latest week or
 * month first, for the clinic's own providers; an empty list for a clinic without figures.
 */
const financialStatisticRoutes: RoutePlugin = async (app, { store }) => {
  for (const period of ['weekly', 'monthly'] as const) {
    app.get<{ Params: { clinicId: string } }>(
      `/api/clinics/:clinicId/financial-statistic/${period}`,
      async (request, reply) => {
        const { clinicId } = request.params;
        if (!clinicStaff(store, request, reply, clinicId)) return reply;
        return ownValue(financialStatisticsOf(store).clinics, clinicId)?.[period] ?? [];
      },
    );
  }
};

export default financialStatisticRoutes;
