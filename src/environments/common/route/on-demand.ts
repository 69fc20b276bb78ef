import {
  EnvironmentInjector,
  InjectionToken,
  Injector,
  NgModule,
  NgModuleFactory,
  NgModuleRef,
  Type,
  createEnvironmentInjector,
  createNgModule,
  inject,
} from '@angular/core';
import { CanActivateFn, ROUTES, Route } from '@angular/router';
import { onDemandLayoutOf } from '@app/mobile/service/on-demand-layout';

/**
 * The screen of one route entry, known once its feature has arrived. A class, not a plain
 * record: a brand's table merged into the common one copies plain records, and the copy would
 * never learn the screen.
 */
class OnDemandScreen {
  component?: Type<unknown>;
  constructor(readonly guards: Pick<Route, 'canDeactivate'> = {}) {}
}

const ON_DEMAND_SCREEN = new InjectionToken<OnDemandScreen>('ON_DEMAND_SCREEN');

/**
 * The child table of an entry whose screen has arrived: that screen alone, at the entry's own
 * path. It provides nothing else, so every service stays the one instance of the whole run.
 */
@NgModule({
  providers: [
    {
      provide: ROUTES,
      multi: true,
      useFactory: (): Route[] => {
        const screen = inject(ON_DEMAND_SCREEN);
        return [{ path: '', component: screen.component, ...screen.guards }];
      },
    },
  ],
})
export class OnDemandScreenModule {}

/**
 * Makes the child table of one entry once its screen has arrived, under an injector that knows
 * that screen. The entry itself provides nothing: the router makes an injector for every entry
 * that does, all of them at once as the background preloading first walks the tables.
 */
class OnDemandScreenFactory extends NgModuleFactory<OnDemandScreenModule> {
  constructor(private readonly screen: OnDemandScreen) {
    super();
  }

  get moduleType(): Type<OnDemandScreenModule> {
    return OnDemandScreenModule;
  }

  /** The router hands the injector of the entry's place in the tables. */
  create(parentInjector: Injector | null): NgModuleRef<OnDemandScreenModule> {
    const screen = createEnvironmentInjector(
      [{ provide: ON_DEMAND_SCREEN, useValue: this.screen }],
      parentInjector as EnvironmentInjector,
    );
    return createNgModule(OnDemandScreenModule, screen);
  }
}

/**
 * The target of a route entry whose screen belongs to a feature loaded on demand: the feature's
 * code is fetched the first time an address of it opens (or earlier, by the background
 * preloading), and the screen is then shown at the entry's own path. The entry keeps its place,
 * path, data and guards in its table (`{ path: 'task', ...onDemand(() => …) }`); its screen, an
 * empty-path child, sees the entry's parameters and data as its own. `guards` are the screen's
 * own leave guards, set on that child, since only there do they see the screen.
 *
 * The feature's module file exports the screen, so the whole feature arrives as one chunk.
 * Feature modules provide no services: state lives in services of the whole run.
 */
export function onDemand(
  load: () => Promise<Type<unknown>>,
  guards?: Pick<Route, 'canDeactivate'>,
): Pick<Route, 'loadChildren'> {
  const screen = new OnDemandScreen(guards);
  const factory = new OnDemandScreenFactory(screen);
  return {
    loadChildren: () =>
      load().then((component) => {
        screen.component = component;
        return factory;
      }),
  };
}

/**
 * The screens of one feature loaded on demand, by the names its module file exports them
 * under: `const task = featureScreens(() => import('…/task.module'));` then
 * `{ path: 'task', ...task('TaskListComponent') }`.
 */
export function featureScreens<M>(
  load: () => Promise<M>,
): (name: keyof M, guards?: Pick<Route, 'canDeactivate'>) => Pick<Route, 'loadChildren'> {
  return (name, guards) => onDemand(() => load().then((feature) => feature[name] as Type<unknown>), guards);
}

/**
 * Lets an entry whose layout is fetched on demand (its component a layout host) open once the
 * layout's code has arrived, so the layout shows at once with the entry's screen. A layout that
 * cannot be fetched fails the navigation as a screen's code does, and is recovered the same way.
 * The layout is the one of the entry's component, so a build that sets its own host keeps it.
 */
export const layoutArrived: CanActivateFn = (route) => {
  const layout = onDemandLayoutOf(route.component);
  return layout ? layout.fetch().then(() => true) : true;
};

/** The target of an entry framed by a layout fetched on demand: its host, and the guard that waits for it. */
export function onDemandLayout(host: Type<unknown>): Pick<Route, 'component' | 'canActivate'> {
  return { component: host, canActivate: [layoutArrived] };
}
