import { SectionRoutes } from './section-routes.type';

/**
 * Adds the entries that only the browser-test build has, to screens no shipped table leads
 * to. A shipped build adds nothing: the browser-test build replaces this file with
 * `projects/Kelvaro/testing/test-only.route.ts`.
 */
export function addTestOnlyRoutes(sections: SectionRoutes): void {
  void sections;
}
