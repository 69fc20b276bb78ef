import { EnvironmentInjector, Injectable, NgZone, runInInjectionContext } from '@angular/core';
import { NavigationEnd, PreloadingStrategy, Route, Router } from '@angular/router';
import { LoaderService } from '@ornavel-library';
import { CurrentUserData } from '../../api/data/current-user.data';
import { CurrentUserService } from '../../api/service/current-user.service';
import { OnDemandRecoveryService } from './on-demand-recovery.service';
import { ScreenRouteService } from './screen-route.service';
import { EMPTY, Observable, catchError, defer, filter, from, mergeMap, of, shareReplay, switchMap, take } from 'rxjs';

/** Whether the device asks apps to save data (the network's data-saver setting). */
export function isDataSaverOn(): boolean {
  const connection = (globalThis.navigator as { connection?: { saveData?: boolean } } | undefined)?.connection;
  return connection?.saveData === true;
}

/**
 * Fetches the features loaded on demand in the background once the first screen has painted and
 * its own requests have been answered and drawn (so the preloading never slows the first screen's
 * data down), so a later first open does not wait for the network. Nothing is fetched ahead while the
 * device saves data; a feature that fails to arrive is fetched when it is opened, and the recovery
 * is told, since some web views keep refusing code that failed once.
 */
@Injectable({ providedIn: 'root' })
export class OnDemandPreloadingService implements PreloadingStrategy {
  /** Emits once: the first navigation has ended, its screen has painted, and its requests are answered and drawn. */
  private readonly firstPaint$: Observable<unknown>;
  /** Set once the layouts fetched on demand have been queued behind the first paint. */
  private layoutsQueued = false;

  constructor(
    router: Router,
    zone: NgZone,
    loaderService: LoaderService,
    private readonly screenRouteService: ScreenRouteService,
    private readonly injector: EnvironmentInjector,
    private readonly recovery: OnDemandRecoveryService,
  ) {
    // The router asks only once a navigation has ended, usually the first one itself.
    const firstNavigation$ = defer(() =>
      router.navigated
        ? of(null)
        : router.events.pipe(
            filter((event) => event instanceof NavigationEnd),
            take(1),
          ),
    );
    this.firstPaint$ = firstNavigation$.pipe(
      mergeMap(() => from(afterPaint(zone))),
      switchMap(() => loaderService.loading$.pipe(filter((loading) => !loading))),
      take(1),
      // What those answers bring is drawn before anything is fetched ahead.
      mergeMap(() => from(afterPaint(zone))),
      shareReplay(1),
    );
  }

  /**
   * Starts fetching the feature of the address the app opens with (the root address as its
   * redirect leads on), while the app is still starting (a returning patient's appointment list,
   * a link into a task), instead of after the start and the role check. The router later finds
   * the code already there. A section that admits only some roles is fetched as soon as the
   * stored session tells that the current role may open it, and never for another role; with
   * nobody stored (a guest) nothing of it is fetched. The layouts that frame the screen and
   * arrive on demand (the patient shell) are fetched with it, not after it.
   */
  fetchStartScreen(url: string): void {
    const address = this.screenRouteService.startAddress(url);
    const route = this.screenRouteService.findScreen(address);
    const load = route?.loadChildren;
    if (!load) {
      return;
    }
    let hinted = false;
    const hint = (): void => {
      if (!hinted) {
        hinted = true;
        hintStartChunks(address);
      }
    };
    const fetch = (): void => {
      hint();
      Promise.resolve(runInInjectionContext(this.injector, () => load())).catch(() => undefined);
      this.screenRouteService.layoutsOn(address).forEach((layout) => void layout.fetch().catch(() => undefined));
    };
    const allowedRoles: unknown = this.screenRouteService.findSection(address)?.data?.['allowedRoles'];
    if (!Array.isArray(allowedRoles)) {
      fetch();
      return;
    }
    // Looked up here only: the session services are not needed before a section admits by role.
    // A stored person's start code downloads at once (the stored id is known before the stored
    // record is read); it runs only once the role is known to be one the section admits.
    this.injector
      .get(CurrentUserData)
      .data.pipe(take(1))
      .subscribe(({ userId }) => {
        if (userId !== null) {
          hint();
        }
      });
    this.injector
      .get(CurrentUserService)
      .getRole()
      .subscribe((role) => {
        if (allowedRoles.includes(role)) {
          fetch();
        }
      });
  }

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    if (isDataSaverOn()) {
      return EMPTY;
    }
    this.queueLayouts();
    return this.firstPaint$.pipe(
      mergeMap(() => load()),
      catchError(() => {
        this.recovery.fetchAheadFailed();
        return EMPTY;
      }),
    );
  }

  /** The layouts that arrive on demand are no route of their own: they come with the features, behind the first paint. */
  private queueLayouts(): void {
    if (this.layoutsQueued) {
      return;
    }
    this.layoutsQueued = true;
    this.firstPaint$.subscribe(() =>
      this.screenRouteService
        .onDemandLayouts()
        .forEach((layout) => void layout.fetch().catch(() => this.recovery.fetchAheadFailed())),
    );
  }
}

/**
 * Asks at once for every chunk that the page shell lists for the start address (an inert
 * template that the build writes), so the feature does not arrive one import level after the
 * other. A page without such a list changes nothing.
 */
function hintStartChunks(address: string): void {
  const path = address.split(/[?#]/)[0];
  const document = globalThis.document;
  for (const template of Array.from(document?.querySelectorAll('template[data-start-address]') ?? [])) {
    if ((template as HTMLTemplateElement).dataset['startAddress'] === path) {
      for (const link of Array.from((template as HTMLTemplateElement).content.querySelectorAll('link'))) {
        document.head.appendChild(link.cloneNode());
      }
    }
  }
}

/** Settles after the next frame has been painted, outside the framework's change detection. */
function afterPaint(zone: NgZone): Promise<void> {
  return new Promise((resolve) =>
    zone.runOutsideAngular(() => {
      const next = (): void => void setTimeout(resolve, 0);
      if (typeof requestAnimationFrame === 'function') {
        requestAnimationFrame(next);
      } else {
        next();
      }
    }),
  );
}
