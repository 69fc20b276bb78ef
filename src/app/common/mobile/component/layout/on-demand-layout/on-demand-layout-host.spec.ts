/*
 * Opens a layout host through real router navigations and checks that the fetched layout appears
 * inside it, around the child screens of the host's route entry. `configure` builds the route
 * table and a countable loader; its argument decides whether the entry waits for the code through
 * a guard or opens without it. The tests cover a normal opening and reopening, a failed fetch with
 * a later retry, and a layout that arrives after the host has opened or gone.
 */
import { Component, NgModule, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, NavigationError, Router, RouterModule, Routes, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { askScreenToLeave } from '@env/common/route/leave-guard';
import { onDemand, onDemandLayout } from '@env/common/route/on-demand';
import { OnDemandLayout } from '@app/mobile/service/on-demand-layout';
import { LAYOUT_HOST_STYLES, LAYOUT_HOST_TEMPLATE, OnDemandLayoutHost } from './on-demand-layout-host';

/** A layout as its own module declares it: a frame around the outlet of its entry's children. */
@Component({
  selector: 'app-test-frame',
  standalone: false,
  template: '<p class="frame">frame</p><router-outlet></router-outlet>',
})
class FrameComponent {
  /**
   * Public so that a test can read which route the layout was given.
   */
  constructor(readonly route: ActivatedRoute) {}
}

@NgModule({ declarations: [FrameComponent], imports: [RouterModule] })
class FrameModule {}

@Component({ selector: 'app-test-held', standalone: false, template: '<p class="held">held</p>' })
class HeldScreenComponent {
  /**
   * The answer `canLeave` gives to the route's leave guard; a test sets it to false to hold the
   * screen.
   */
  mayLeave = true;
  canLeave(): boolean {
    return this.mayLeave;
  }
}

/**
 * Reached through the `onDemand` child entry and not declared in the testing module, as a screen
 * fetched with its own code would be.
 */
@Component({ selector: 'app-test-later', standalone: false, template: '<p class="later">later</p>' })
class LaterScreenComponent {}

@Component({ selector: 'app-test-outside', standalone: false, template: '<p class="outside">outside</p>' })
class OutsideComponent {}

@Component({ selector: 'app-test-host', standalone: false, template: LAYOUT_HOST_TEMPLATE, styles: LAYOUT_HOST_STYLES })
class FrameHostComponent extends OnDemandLayoutHost {
  /**
   * Replaced by each `configure`, so a layout that arrived in one test does not count as arrived
   * in the next.
   */
  static onDemandLayout: OnDemandLayout;
}

/**
 * A real zero timeout fires after the promise callbacks already queued, so the host has handled an
 * arrival by the time this resolves.
 */
const settled = (): Promise<void> => new Promise((resolve) => setTimeout(resolve));

const FAILED = new TypeError('Failed to fetch dynamically imported module: /chunk-F.js');

describe('OnDemandLayoutHost', () => {
  let load: ReturnType<typeof vi.fn<() => Promise<Type<unknown>>>>;

  // `onDemandLayout(...)` supplies an entry that fetches the layout before it opens; a bare
  // `component` has no guard and opens at once, with its layout still to come.
  function configure(entry: Pick<Routes[number], 'component' | 'canActivate'>): void {
    load = vi.fn(() => Promise.resolve<Type<unknown>>(FrameComponent));
    FrameHostComponent.onDemandLayout = new OnDemandLayout(() => load());
    TestBed.configureTestingModule({
      declarations: [FrameHostComponent, HeldScreenComponent, OutsideComponent],
      imports: [FrameModule],
      providers: [
        provideRouter([
          {
            path: 'user',
            ...entry,
            data: { section: 'patient' },
            children: [
              { path: 'held', component: HeldScreenComponent, canDeactivate: [askScreenToLeave] },
              { path: 'later', ...onDemand(() => Promise.resolve(LaterScreenComponent)) },
            ],
          },
          { path: 'outside', component: OutsideComponent },
        ]),
      ],
    });
  }

  // Null means the element is absent and an empty string that it is there without text; the
  // late-arrival test relies on the difference between an empty host and no host.
  const text = (harness: RouterTestingHarness, selector: string): string | null =>
    (harness.fixture.nativeElement as HTMLElement).querySelector(selector)?.textContent ?? null;

  const instanceOf = <T>(harness: RouterTestingHarness, type: Type<T>): T =>
    harness.fixture.debugElement.query((element) => element.componentInstance instanceof type).componentInstance as T;

  it("shows its layout around the entry's screens: the layout's outlet serves the children, it sees the entry's route, and the screens' leave guards still hold", async () => {
    configure(onDemandLayout(FrameHostComponent));
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl('/user/held');
    const screen = instanceOf(harness, HeldScreenComponent);
    expect(text(harness, 'app-test-host app-test-frame .frame')).toBe('frame');
    expect(text(harness, 'app-test-host app-test-frame app-test-held')).toBe('held');
    const frame = instanceOf(harness, FrameComponent);
    // The frame is created with the host's injector, so its route is the `user` entry with that
    // entry's data, not a route of its own.
    expect(frame.route.snapshot.routeConfig?.path).toBe('user');
    expect(frame.route.snapshot.data).toEqual({ section: 'patient' });

    // The guard sits on a child route inside the fetched layout, and its refusal must still leave
    // the address unchanged.
    screen.mayLeave = false;
    await harness.navigateByUrl('/outside');
    expect(TestBed.inject(Router).url).toBe('/user/held');
    screen.mayLeave = true;
    await harness.navigateByUrl('/outside', OutsideComponent);
    expect(text(harness, 'app-test-frame')).toBeNull();

    // Opened again, the arrived layout shows at once, with a screen loaded on demand.
    await harness.navigateByUrl('/user/later');
    expect(text(harness, 'app-test-host app-test-frame app-test-later')).toBe('later');
    // Two openings, one fetch: the second uses the layout that has already arrived.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails the navigation as a screen whose code cannot be fetched does, and fetches again at the next opening', async () => {
    configure(onDemandLayout(FrameHostComponent));
    // Rejects the first call alone; later calls fall back to the loader from `configure`, which
    // succeeds.
    load.mockImplementationOnce(() => Promise.reject(FAILED));
    const router = TestBed.inject(Router);
    const errors: unknown[] = [];
    router.events.subscribe((event) => event instanceof NavigationError && errors.push(event.error));
    const harness = await RouterTestingHarness.create();
    // Gives the failed navigation an address to stay on, which the check of `router.url` below
    // needs.
    await harness.navigateByUrl('/outside', OutsideComponent);
    // The rejection is swallowed here because the error is checked through the router's events
    // instead.
    await harness.navigateByUrl('/user/held').catch(() => undefined);
    expect(errors).toEqual([FAILED]);
    expect(router.url).toBe('/outside');

    await harness.navigateByUrl('/user/held');
    expect(text(harness, 'app-test-frame app-test-held')).toBe('held');
    // One call failed and one succeeded, so the failure was not kept as the answer for later
    // openings.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('shows its layout once it arrives when opened before, and nothing once it has gone', async () => {
    configure({ component: FrameHostComponent });
    let arrive!: (layout: Type<unknown>) => void;
    // Each fetch stores its own resolver in `arrive`, so the test chooses the moment at which the
    // latest one completes.
    load.mockImplementation(() => new Promise((resolve) => (arrive = resolve)));
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl('/user/held');
    // The host is open but empty: its navigation did not wait for the code.
    expect(text(harness, 'app-test-host')).toBe('');
    arrive(FrameComponent);
    await settled();
    harness.detectChanges();
    expect(text(harness, 'app-test-host app-test-frame app-test-held')).toBe('held');

    // A host left before its layout arrived shows nothing when it does.
    FrameHostComponent.onDemandLayout = new OnDemandLayout(() => load());
    await harness.navigateByUrl('/outside', OutsideComponent);
    // The new `OnDemandLayout` has nothing arrived, so this opening fetches again and renews
    // `arrive`. The next navigation destroys the host, whose `closed` flag then keeps the late
    // frame out.
    await harness.navigateByUrl('/user/held');
    await harness.navigateByUrl('/outside', OutsideComponent);
    arrive(FrameComponent);
    await settled();
    harness.detectChanges();
    expect(text(harness, 'app-test-frame')).toBeNull();
  });
});
