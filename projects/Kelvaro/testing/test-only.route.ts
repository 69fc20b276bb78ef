import { SectionRoutes } from '../environments/route/section-routes.type';

/**
 * The browser-test build's entries to screens that no shipped table leads to, added to the
 * composed section tables before the router reads them.
 */
export function addTestOnlyRoutes(sections: SectionRoutes): void {
  void sections;
}
