/** The client's own settings for its scheduling flow. */
export interface SorvaneBrandSettings {
  /** The client's full name, the landing's heading. */
  fullName: string;
  /** The client's map picture on the landing. */
  mapImage: string;
  /** The one provider whose patients book on the client's own page, by exact display name. */
  outsideProviderName: string;
  /** That page's address, opened in a window of its own. */
  outsideProviderUrl: string;
}

/** Read by the flow whatever brand the build runs, so its addresses work in every build. */
export const SORVANE_BRAND: SorvaneBrandSettings = {
  fullName: 'Sorvane Community Health',
  mapImage: 'assets/img/brand/sorvane-map.svg',
  outsideProviderName: 'Sorvane Virtual Care',
  outsideProviderUrl: 'https://care.sorvane.example/virtual-visit',
};
