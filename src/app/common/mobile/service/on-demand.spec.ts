/*
 * Checks code loaded on demand from the route table to the failed fetch: how such screens share
 * state and keep their guards, when the preloading and the start fetch call their loaders, and
 * whether a failed fetch leads to the error page or to a reload. Loaders are counted mocks, so a
 * test reads off how often code was asked for. The preloading tests run a real router and let time
 * pass for the paint waits. The recovery tests push router events by hand and hold the page check
 * open, which fixes the order of network, navigation and answer.
 */
import { Component, NgModule, Type, ɵNG_INJ_DEF } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationError, NavigationStart, Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { CheckInFlowService, LoaderService, NetworkService, later } from '@ornavel-library';
import { BehaviorSubject, Subject, firstValueFrom, of, toArray } from 'rxjs';
import { askScreenToLeave } from '@env/common/route/leave-guard';
import { onDemand } from '@env/common/route/on-demand';
import { AppointmentModule } from '../component/roles/user/appointment/appointment.module';
import { MenuModule } from '../component/roles/user/menu/menu.module';
import { TaskModule } from '../component/roles/user/task/task.module';
import { FeatureSharedModule } from '../component/roles/feature-shared/feature-shared.module';
import { CurrentUserData } from '../../api/data/current-user.data';
import { CurrentUserService } from '../../api/service/current-user.service';
import { OnDemandLayout } from './on-demand-layout';
import { OnDemandPreloadingService } from './on-demand-preloading.service';
import {
  ON_DEMAND_FAILURE_ROUTE,
  OnDemandRecoveryService,
  PAGE_ANSWERS,
  PAGE_RELOAD,
  isChunkLoadError,
} from './on-demand-recovery.service';

/** A screen loaded at start that reads the check-in flow state. */
@Component({ selector: 'app-eager-reader', template: 'eager', standalone: false })
class EagerReaderComponent {
  constructor(readonly checkInFlow: CheckInFlowService) {}
}

/** A screen of a feature loaded on demand that writes it. */
@Component({ selector: 'app-on-demand-writer', template: 'on demand', standalone: false })
class OnDemandWriterComponent {
  constructor(readonly checkInFlow: CheckInFlowService) {}
}

@NgModule({ declarations: [OnDemandWriterComponent] })
class OnDemandFeatureModule {}

/** The host of a layout fetched on demand, as the route tables hold it. */
@Component({ selector: 'app-shell-host', template: '', standalone: false })
class ShellHostComponent {
  /**
   * Read by onDemandLayoutOf from the component class itself, hence static. It is shared by the
   * tests of this file, so a test that uses the host sets it through shellLayout first.
   */
  static onDemandLayout: OnDemandLayout;
}

/** A fresh layout behind the host, with the count of its fetches. */
function shellLayout() {
  const load = vi.fn(() => Promise.resolve<Type<unknown>>(OnDemandWriterComponent));
  // A new layout is needed per test because OnDemandLayout keeps its promise after the first
  // fetch: a reused one would not call its loader again, and the next test would count 0.
  ShellHostComponent.onDemandLayout = new OnDemandLayout(load);
  return load;
}

describe('features loaded on demand', () => {
  /** A table of a screen loaded at start ("eager") and one loaded on demand ("on-demand"). */
  function configure(guards?: Parameters<typeof onDemand>[1]): void {
    TestBed.configureTestingModule({
      declarations: [EagerReaderComponent],
      imports: [OnDemandFeatureModule],
      providers: [
        provideRouter([
          { path: 'eager', component: EagerReaderComponent },
          { path: 'on-demand', ...onDemand(() => Promise.resolve(OnDemandWriterComponent), guards) },
        ]),
      ],
    });
  }

  // Both screens must get the root instance. If loading on demand brought a second provider of the
  // flow service, the writer would hold its own copy and the identity checks would fail.
  it('share the one instance of the check-in flow state with the screens loaded at start', async () => {
    configure();
    const harness = await RouterTestingHarness.create();
    const writer = await harness.navigateByUrl('/on-demand', OnDemandWriterComponent);
    const reader = await harness.navigateByUrl('/eager', EagerReaderComponent);
    expect(writer.checkInFlow).toBe(reader.checkInFlow);
    expect(writer.checkInFlow).toBe(TestBed.inject(CheckInFlowService));
  });

  it('give a screen loaded on demand its own leave guard, which sees the screen and may hold the leaving', async () => {
    configure({ canDeactivate: [askScreenToLeave] });
    const harness = await RouterTestingHarness.create();
    const writer = await harness.navigateByUrl('/on-demand', OnDemandWriterComponent);
    let mayLeave = false;
    // The guard is handed the live screen instance, so canLeave is put on that object. It reads
    // mayLeave at the time of asking, which lets the same screen refuse the first navigation and
    // allow the second.
    Object.assign(writer, { canLeave: () => mayLeave });
    await harness.navigateByUrl('/eager');
    // A refused leave does not throw here; the unchanged address is the evidence that the
    // navigation was held.
    expect(TestBed.inject(Router).url).toBe('/on-demand');
    mayLeave = true;
    await harness.navigateByUrl('/eager', EagerReaderComponent);
    expect(TestBed.inject(Router).url).toBe('/eager');
  });

  it('leave their entries without providers, so the router makes no injector for one before its screen arrives', () => {
    const entry = onDemand(() => Promise.resolve(OnDemandWriterComponent), { canDeactivate: [askScreenToLeave] });
    // The exact key list matters: a providers key would make the router create an injector for the
    // entry, and a guard on the entry itself would show up as canDeactivate beside loadChildren.
    expect(Object.keys(entry)).toEqual(['loadChildren']);
  });

  it('come as modules that provide no service of their own', () => {
    for (const feature of [FeatureSharedModule, TaskModule, AppointmentModule, MenuModule]) {
      // Angular keeps a module's injector definition under this key on the class. Its providers
      // are those the module declares itself; those of imported modules are not listed here, so a
      // module to be covered has to be named in the loop.
      const definition = (feature as unknown as Record<string, { providers?: unknown[] }>)[ɵNG_INJ_DEF];
      expect(definition.providers ?? [], feature.name).toEqual([]);
    }
  });
});

describe('OnDemandPreloadingService', () => {
  // Looks at navigator's own property only. When there is none, deleting the override afterwards
  // uncovers whatever the prototype offers; otherwise the saved descriptor is put back, so a
  // data-saver setting does not leak into the next test.
  const connection = Object.getOwnPropertyDescriptor(navigator, 'connection');
  afterEach(() => {
    if (connection) {
      Object.defineProperty(navigator, 'connection', connection);
    } else {
      delete (navigator as unknown as Record<string, unknown>)['connection'];
    }
  });

  // An empty route table is enough: navigating to the root address still ends with NavigationEnd,
  // which is what the first paint waits for.
  function preloading() {
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
    return { service: TestBed.inject(OnDemandPreloadingService), router: TestBed.inject(Router) };
  }

  it('fetches nothing before the first screen has painted, then fetches', async () => {
    // Faked before the service subscribes, so that the timers behind its paint waits are under the
    // test's control.
    vi.useFakeTimers();
    try {
      const { service, router } = preloading();
      const load = vi.fn(() => of('loaded'));
      // firstValueFrom subscribes at once, so the preload is already waiting when the navigation
      // starts. toArray turns a stream that completes without a value into an empty list, where
      // firstValueFrom alone would reject.
      const result = firstValueFrom(service.preload({}, load).pipe(toArray()));
      await vi.advanceTimersByTimeAsync(100);
      expect(load).not.toHaveBeenCalled();
      await router.navigateByUrl('/');
      // Two paint waits have to pass, one after the navigation and one after the requests, each a
      // frame and a zero timeout; 100 ms covers both. The async variant also lets the promises
      // between those timers settle.
      await vi.advanceTimersByTimeAsync(100);
      expect(await result).toEqual(['loaded']);
    } finally {
      vi.useRealTimers();
    }
  });

  // NavigationEnd has already gone by here, so waiting for the event would hang. The service sees
  // router.navigated and goes on directly.
  it('fetches once the screen has painted when the first navigation ended before it was asked', async () => {
    const { service, router } = preloading();
    await router.navigateByUrl('/');
    const load = vi.fn(() => of('loaded'));
    expect(await firstValueFrom(service.preload({}, load).pipe(toArray()))).toEqual(['loaded']);
  });

  it('waits until the first screen’s requests are answered and what they bring is drawn', async () => {
    const { service, router } = preloading();
    const loader = TestBed.inject(LoaderService);
    loader.start();
    await router.navigateByUrl('/');
    const load = vi.fn(() => of('loaded'));
    const result = firstValueFrom(service.preload({}, load).pipe(toArray()));
    // Long enough for the first paint wait to be over, so what still holds the fetch back is the
    // running request.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(load).not.toHaveBeenCalled();
    loader.stop();
    // Checked in the same turn as the stop: the second paint wait has only just begun, so a fetch
    // at this point would mean that the answers were not drawn first.
    expect(load).not.toHaveBeenCalled();
    expect(await result).toEqual(['loaded']);
  });

  it('starts fetching the feature of the address the app opens with, and only that one', () => {
    const task = vi.fn(() => Promise.resolve(OnDemandWriterComponent));
    const appointment = vi.fn(() => Promise.resolve(OnDemandWriterComponent));
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          {
            path: 'user',
            children: [
              { path: 'task', ...onDemand(task) },
              { path: 'appointment', ...onDemand(appointment) },
            ],
          },
        ]),
      ],
    });
    const service = TestBed.inject(OnDemandPreloadingService);
    // No allowedRoles on the section, so the loader is called within this very call and the counts
    // below need no waiting. The query is no obstacle to finding the route; the guest address
    // matches no entry and ends without a fetch.
    service.fetchStartScreen('/user/task?day=1');
    service.fetchStartScreen('/guest/landing');
    expect(task).toHaveBeenCalledTimes(1);
    expect(appointment).not.toHaveBeenCalled();
  });

  // The last two columns differ because the stored id triggers the chunk links while the role
  // decides on running the code. For the user both paths ask for the links, and the hinted flag
  // keeps the count at 1. For the provider, id 7 gives 1 ask, but the role is not in the list, so
  // 0 runs.
  it.each<[string, string, number, number]>([
    ['guest', '/', 0, 0],
    ['guest', '/user/appointment', 0, 0],
    ['user', '/', 1, 1],
    ['user', '/user/appointment', 1, 1],
    // A stored person whose role the section refuses: the code may download, it never runs.
    ['provider', '/', 0, 1],
  ])(
    'as %s, opening %s runs the start feature and its shell %i and asks for its chunks %i times',
    async (role, url, times, asks) => {
      const appointment = vi.fn(() => Promise.resolve(OnDemandWriterComponent));
      const shell = shellLayout();
      TestBed.configureTestingModule({
        providers: [
          provideRouter([
            {
              path: 'user',
              data: { allowedRoles: ['user'] },
              children: [
                // The shell arrives on demand too: fetched with the screen, not once the screen is there.
                {
                  path: '',
                  component: ShellHostComponent,
                  children: [{ path: 'appointment', ...onDemand(appointment) }],
                },
              ],
            },
            { path: '', pathMatch: 'full', redirectTo: '/user/appointment' },
          ]),
          // The stored session answers on a later turn, as the indexed database does.
          { provide: CurrentUserService, useValue: { getRole: () => later(role) } },
          // Nobody is stored for a guest.
          { provide: CurrentUserData, useValue: { data: of({ userId: role === 'guest' ? null : 7 }) } },
        ],
      });
      // The page shell's list of the start screen's chunks: asked for with the feature, never without.
      document.body.insertAdjacentHTML(
        'beforeend',
        '<template data-start-address="/user/appointment"><link rel="modulepreload" href="chunk-a.js"></template>',
      );
      try {
        TestBed.inject(OnDemandPreloadingService).fetchStartScreen(url);
        // The role arrives on a later turn, so the counts are read after a short wait; read at
        // once, the user rows would still show 0 runs.
        await new Promise((resolve) => setTimeout(resolve, 10));
        expect(appointment).toHaveBeenCalledTimes(times);
        expect(shell).toHaveBeenCalledTimes(times);
        // Links inside a template belong to its inert content and are not found by a document
        // query, so this counts the copies put into the head.
        expect(document.head.querySelectorAll('link[rel="modulepreload"][href="chunk-a.js"]').length).toBe(asks);
      } finally {
        // The document outlives the test, and a link left in the head would be counted in the next
        // row.
        document.querySelectorAll('template, link[rel="modulepreload"]').forEach((element) => element.remove());
      }
    },
  );

  it('fetches nothing ahead while the device saves data', async () => {
    // Configurable, or the clean-up after the test could neither delete nor redefine it.
    Object.defineProperty(navigator, 'connection', { value: { saveData: true }, configurable: true });
    const { service, router } = preloading();
    const load = vi.fn(() => of('loaded'));
    const result = firstValueFrom(service.preload({}, load).pipe(toArray()));
    await router.navigateByUrl('/');
    expect(await result).toEqual([]);
    expect(load).not.toHaveBeenCalled();
  });

  // Neither row opens the layout's route: the layout is taken from the table, not from a visit.
  it.each([
    ['fetches the layouts the tables hold once the first screen has painted, once', false, 1],
    ['fetches no layout ahead while the device saves data', true, 0],
  ])('%s', async (_, savesData, fetches) => {
    if (savesData) {
      Object.defineProperty(navigator, 'connection', { value: { saveData: true }, configurable: true });
    }
    const shell = shellLayout();
    TestBed.configureTestingModule({
      providers: [provideRouter([{ path: 'user', component: ShellHostComponent, children: [] }])],
    });
    const service = TestBed.inject(OnDemandPreloadingService);
    const router = TestBed.inject(Router);
    service.preload({}, () => of('loaded')).subscribe();
    // A second preload, as the router makes for a second feature. The layouts are queued once for
    // the service, and the layout remembers its fetch as well, so the count stays 1.
    service.preload({}, () => of('loaded')).subscribe();
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Time alone must not start the fetch; without an ended navigation there is no first paint.
    expect(shell).not.toHaveBeenCalled();
    await router.navigateByUrl('/');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(shell).toHaveBeenCalledTimes(fetches);
  });

  it('lets a failed fetch pass without breaking the other preloads', async () => {
    const { service, router } = preloading();
    const failing = new Subject<string>();
    const result = firstValueFrom(service.preload({}, () => failing).pipe(toArray()));
    await router.navigateByUrl('/');
    // Lets both paint waits pass, so the preload is subscribed to the loader's stream before that
    // stream fails.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const told = vi.spyOn(TestBed.inject(OnDemandRecoveryService), 'fetchAheadFailed');
    failing.error(new TypeError('Failed to fetch dynamically imported module: /chunk-X.js'));
    // The failure becomes an empty completion. Passed on as an error, it would reach the router's
    // preloader and end its run over the other routes.
    expect(await result).toEqual([]);
    // Some web views keep refusing code that failed once, so the next failed open is told apart.
    expect(told).toHaveBeenCalledTimes(1);
  });
});

describe('OnDemandRecoveryService', () => {
  const chunkError = new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1/chunk-ABC.js');

  // The match ignores case and looks at name and message together. Values that are not errors are
  // turned into text first, and null becomes an empty text, which matches nothing.
  it.each([
    [chunkError, true],
    [new TypeError('error loading dynamically imported module: /chunk-ABC.js'), true],
    [new TypeError('Importing a module script failed.'), true],
    [new Error('NG04002: Cannot match any routes'), false],
    ['Failed', false],
    [null, false],
  ])('tells a failed fetch of code (%s → %s)', (error, expected) => {
    expect(isChunkLoadError(error)).toBe(expected);
  });

  // Builds the service over a switchable network and a page check that stays pending until
  // pageAnswered is called; pageAnswers is what that check then yields.
  function recovery(online: boolean, pageAnswers = true) {
    const network = new BehaviorSubject(online);
    const reload = vi.fn();
    let answer: (answers: boolean) => void = () => undefined;
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: NetworkService, useValue: { isOnline$: network.asObservable(), isOnline: () => network.value } },
        { provide: PAGE_RELOAD, useValue: reload },
        {
          provide: PAGE_ANSWERS,
          // Each check stores its own resolver in answer, so pageAnswered settles the latest one.
          // Before any check it is a no-op.
          useValue: () => new Promise<boolean>((resolve) => (answer = () => resolve(pageAnswers))),
        },
      ],
    });
    const router = TestBed.inject(Router);
    // The events are pushed straight into the router's stream, so a failed navigation needs no
    // real route or fetch.
    const events = router.events as Subject<unknown>;
    // Mocked so that opening the error page emits no NavigationStart of its own: that would raise
    // the navigation count, which these tests move by hand.
    const navigate = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
    const service = TestBed.inject(OnDemandRecoveryService);
    service.start();
    let id = 0;
    // The start comes before the error, as in the router. The service counts it, so a second
    // failure notes 2 and its late check compares against 2.
    const fail = (url: string, error: unknown = chunkError): void => {
      events.next(new NavigationStart(++id, url));
      events.next(new NavigationError(id, url, error));
    };
    /** Lets the check of the page answer. */
    const pageAnswered = async (): Promise<void> => {
      answer(pageAnswers);
      // The service acts in a promise callback after the answer, so the test yields to the
      // microtask queue before it looks at the result.
      await Promise.resolve();
      await Promise.resolve();
    };
    return { network, navigate, fail, reload, pageAnswered, service, events };
  }

  it('offline: shows the offline notice on the error page under the asked address, and opens it again once back online', () => {
    const { network, navigate, fail, reload } = recovery(false);
    fail('/user/task');
    expect(navigate.mock.calls).toEqual([[ON_DEMAND_FAILURE_ROUTE, { skipLocationChange: true }]]);
    // Still offline, so this value must be filtered out and must not use up the single retry.
    network.next(false);
    expect(navigate).toHaveBeenCalledTimes(1);
    network.next(true);
    expect(navigate.mock.calls[1]).toEqual(['/user/task']);
    // Going offline and online again must not reopen the address: the wait for the network ended
    // with the first return.
    network.next(false);
    network.next(true);
    expect(navigate).toHaveBeenCalledTimes(2);
    expect(reload).not.toHaveBeenCalled();
  });

  it('online: opens the error page, whose actions try again; other failures are left to the screens', () => {
    const { network, navigate, fail, reload } = recovery(true);
    // An error of another kind must not count as the first failure either; otherwise the next one
    // would go to the page check instead of the error page.
    fail('/user/task', new Error('NG04002: Cannot match any routes'));
    expect(navigate).not.toHaveBeenCalled();
    fail('/user/task');
    expect(navigate.mock.calls).toEqual([[ON_DEMAND_FAILURE_ROUTE, { skipLocationChange: false }]]);
    // The failure happened online, so nothing waits for the network and its return triggers no
    // navigation.
    network.next(false);
    network.next(true);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(reload).not.toHaveBeenCalled();
  });

  it('opens the page afresh, once, at the address asked for when code fails to arrive again and the page answers', async () => {
    const { navigate, fail, reload, pageAnswered } = recovery(true);
    fail('/user/appointment');
    fail('/user/task');
    await pageAnswered();
    expect(reload.mock.calls).toEqual([['/user/task']]);
    expect(navigate).toHaveBeenCalledTimes(1);
    // Once a reload has been asked for, further failures are dropped, because the page is about to
    // go away.
    fail('/user/task');
    await pageAnswered();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('after a failed fetch ahead, opens the page afresh at the first open that fails', async () => {
    const { navigate, fail, reload, pageAnswered, service } = recovery(true);
    // Marks code as having failed already, so the very first failed open skips the error page and
    // goes to the page check.
    service.fetchAheadFailed();
    fail('/guest/login');
    await pageAnswered();
    expect(reload.mock.calls).toEqual([['/guest/login']]);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('shows the error page instead when the page does not answer, and the offline notice while offline', async () => {
    const { network, navigate, fail, reload, pageAnswered } = recovery(false, false);
    fail('/user/task');
    network.next(true);
    fail('/user/task');
    // The network drops while the check is pending. The state is read again when the error page is
    // shown, so the third call keeps the asked address although the second failure began online.
    network.next(false);
    await pageAnswered();
    expect(reload).not.toHaveBeenCalled();
    expect(navigate.mock.calls).toEqual([
      [ON_DEMAND_FAILURE_ROUTE, { skipLocationChange: true }],
      ['/user/task'],
      [ON_DEMAND_FAILURE_ROUTE, { skipLocationChange: true }],
    ]);
  });

  it('leaves the page as it is when another navigation began while the page was checked', async () => {
    const { fail, reload, pageAnswered, events } = recovery(true);
    fail('/user/task');
    fail('/user/task');
    // The second failure noted 2 navigations and this start makes 3, so the late answer is ignored
    // even though the page answers. The count decides, not the event's id.
    events.next(new NavigationStart(99, '/user/appointment'));
    await pageAnswered();
    expect(reload).not.toHaveBeenCalled();
  });
});
