/** The client's own settings for its scheduling flow. */
export interface DravonBrandSettings {
  /** The one clinic the client books in, whatever clinics the patient is connected to. */
  schedulingClinicId: number;
  /** The client's logo, shown above the visit types. */
  logoImage: string;
  /** The logo's description for screen readers. */
  logoAlt: string;
}

/** Read by the flow whatever brand the build runs, so its addresses work in every build. */
export const DRAVON_BRAND: DravonBrandSettings = {
  schedulingClinicId: 8,
  logoImage: 'assets/img/brand/dravon-logo.svg',
  logoAlt: 'Dravon Medical Group',
};
