import { featureScreens } from '../../../src/environments/common/route/on-demand';
import { CommonLayoutComponent } from '../../../src/app/common/mobile/component/layout/common-layout/common-layout.component';
import { SectionRoutes } from '../environments/route/section-routes.type';

const auth = featureScreens(() => import('../../../src/app/common/mobile/component/roles/guest/auth-feature.module'));

/** The clinic sign-in's address in the browser-test build; no shipped build routes the screen. */
export const TEST_CLINIC_SIGN_IN_PATH = 'test-only/provider-login';

/**
 * The browser-test build's entries to screens that no shipped table leads to, added to the
 * composed section tables before the router reads them.
 */
export function addTestOnlyRoutes(sections: SectionRoutes): void {
  // The clinic sign-in, in the plain layout at an address of its own: "guest/provider-login"
  // keeps ending on the landing, as in a shipped build.
  sections.guest.push({
    path: TEST_CLINIC_SIGN_IN_PATH,
    component: CommonLayoutComponent,
    children: [{ path: '', ...auth('ProviderLoginComponent') }],
  });
}
