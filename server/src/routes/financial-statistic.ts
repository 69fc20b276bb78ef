import { clinicStaff } from '../model/clinic-look-ups.js';
import { EMPTY_FINANCIAL_STATISTICS, type FinancialStatisticData } from '../model/financial-statistic.js';
import { ownValue, type Store } from '../store.js';
import type { RoutePlugin } from './types.js';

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
