/** An app language the server offers. */
export interface ActiveLanguage {
  id: number;
  isoCode: string;
  name: string;
}

/** A practice's branding, found by the first label of its web address. */
export interface CompanyBranding {
  name: string;
  logo?: string;
  schedulingSettings: { color1?: string };
}
