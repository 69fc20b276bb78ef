import { EnvironmentInjector, NgModuleFactory, Type, createNgModule, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ROUTES, Route, Routes } from '@angular/router';
import { onDemandLayoutOf } from '@app/mobile/service/on-demand-layout';
import { layoutArrived } from '@env/common/route/on-demand';

/** An entry as the tables list it: path, target, and the children in the same form. */
export interface Listed {
  path: string | undefined;
  target: unknown;
  children?: Listed[];
}

/**
 * The tables as listings. An entry whose screen loads on demand is listed with the screen its
 * loader brings, which must be the one empty-path screen, with no providers of its own. An entry
 * whose layout arrives on demand is listed with the layout its host fetches, and must wait for it.
 */
export async function list(routes: Routes | undefined): Promise<Listed[]> {
  return Promise.all(
    (routes ?? []).map(async (route: Route) => {
      let target: unknown = route.component ?? route.redirectTo ?? null;
      const layout = onDemandLayoutOf(route.component);
      if (layout) {
        expect(route.canActivate).toContain(layoutArrived);
        target = { onDemandLayout: await layout.fetch() };
      }
      if (route.loadChildren) {
        const loaded = await loadOf(route);
        target = Array.isArray(loaded) ? { onDemandTable: await list(loaded) } : { onDemand: await screenOf(route) };
      }
      return { path: route.path, target, ...(route.children ? { children: await list(route.children) } : {}) };
    }),
  );
}

/** What an entry's loader brings: a feature module, or a table of its own. */
export async function loadOf(route: Route): Promise<unknown> {
  return runInInjectionContext(TestBed.inject(EnvironmentInjector), () => route.loadChildren!());
}

/** Loads an entry's feature as the router does and answers the one screen its child table holds. */
export async function screenOf(route: Route): Promise<unknown> {
  const injector = TestBed.inject(EnvironmentInjector);
  const feature = (await runInInjectionContext(injector, () => route.loadChildren!())) as
    Type<unknown> | NgModuleFactory<unknown>;
  const module = feature instanceof NgModuleFactory ? feature.create(injector) : createNgModule(feature, injector);
  const children = module.injector.get(ROUTES, [], { self: true }).flat();
  expect(children.map((child) => [child.path, child.providers ?? null, !!child.loadChildren])).toEqual([
    ['', null, false],
  ]);
  return children[0].component;
}

/** The booking address that names every choice. */
export const BOOKING_CHOICE =
  'appointment/create/clinic/:clinicId/department/:departmentId/doctor/:doctorId/consultation/:consultationTypeId';

/** A listed entry with a screen or a redirect of its own. */
export const leaf = (path: string, target: unknown): Listed => ({ path, target });
/** A listed entry whose one screen loads on demand. */
export const onDemand = (path: string, target: unknown): Listed => ({ path, target: { onDemand: target } });
/** A listed layout entry and its children. */
export const layout = (path: string, target: unknown, children: Listed[]): Listed => ({ path, target, children });
/** A listed entry whose table loads on demand. */
export const onDemandTable = (path: string, table: Listed[]): Listed => ({ path, target: { onDemandTable: table } });
/** A listed entry whose layout arrives on demand, shown by its host, and its children. */
export const onDemandLayout = (path: string, target: unknown, children: Listed[]): Listed => ({
  path,
  target: { onDemandLayout: target },
  children,
});
