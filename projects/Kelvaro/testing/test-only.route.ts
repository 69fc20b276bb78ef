import { featureScreens } from '@env/common/route/on-demand';
import { CommonLayoutComponent } from '@app/layout/common-layout/common-layout.component';
import { Route, Routes } from '@angular/router';
import { firstValueFrom, isObservable } from 'rxjs';
import { SectionRoutes } from '../environments/route/section-routes.type';

const auth = featureScreens(() => import('@app/screens/guest/auth-feature.module'));
const casesFinancial = featureScreens(() => import('@app/screens/provider/cases-financial.module'));

/** The clinic sign-in's address in the browser-test build; no shipped build routes the screen. */
export const TEST_CLINIC_SIGN_IN_PATH = 'test-only/provider-login';

/** The support cases and the financial statistics, which no shipped table leads to. */
export const CASES_FINANCIAL_TEST_ROUTES: Routes = [
  { path: 'cases', ...casesFinancial('CasesComponent') },
  { path: 'cases/case-list', ...casesFinancial('CaseListComponent') },
  { path: 'cases/case-info', ...casesFinancial('CaseInfoComponent') },
  { path: 'cases/record-list', ...casesFinancial('RecordListComponent') },
  { path: 'cases/record-type', ...casesFinancial('RecordTypeComponent') },
  { path: 'cases/submit', ...casesFinancial('SubmitComponent') },
  { path: 'financial', ...casesFinancial('FinancialComponent') },
];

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
  addToWorkspace(sections.provider, CASES_FINANCIAL_TEST_ROUTES);
}

/**
 * Adds screens to the workspace layout, the provider table's first entry with an empty path:
 * to its children, or, when the layout and its table load on demand, to that table once it
 * has arrived.
 */
function addToWorkspace(provider: Routes, screens: Routes): void {
  const workspace = provider.find((route) => route.path === '' && (route.children || route.loadChildren));
  if (workspace?.children) {
    workspace.children.push(...screens);
    return;
  }
  const load = workspace?.loadChildren;
  if (!workspace || !load) return;
  workspace.loadChildren = async () => {
    const loading = load();
    const table = await (isObservable(loading) ? firstValueFrom(loading) : loading);
    const layout = Array.isArray(table) ? table.find((route: Route) => route.path === '' && route.children) : undefined;
    if (layout?.children && !layout.children.includes(screens[0])) layout.children.push(...screens);
    return table;
  };
}
