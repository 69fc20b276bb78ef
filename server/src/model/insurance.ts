/** The insurance on file by patient and clinic, and the clinics' card settings: `fixtures/insurance.json`. */
export interface InsuranceFixtures {
  onFile: Record<string, Record<string, { ircName: string; planName: string; insuranceNumber: string }>>;
  settings: Record<string, { isNewInsuranceCardModuleActive: boolean; isNewCheckInFlowEnabled: boolean }>;
}
