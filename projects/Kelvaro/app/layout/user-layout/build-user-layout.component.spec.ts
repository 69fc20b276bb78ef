/*
 * Draws this build's patient and guest frames inside the real module and reads the result from the
 * DOM. `open` is the single way in: it configures the injector, swaps the route tables, navigates
 * and leaves `harness` and `network` for the helpers and the test. Anything the frame reads from
 * `localStorage` must therefore be stored before `open` is called. The helpers query the page anew
 * on each call, so they also work after a later change such as going offline.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { CheckInFlowService } from '@ornavel-library';
import { of } from 'rxjs';
import { LogoutService } from '@app/api/service/logout.service';
import {
  BlankScreenComponent,
  PATIENT_SCREEN_CHILDREN,
  TEST_USER,
  screenKitProviders,
  testNetwork,
} from '@app/kit/testing/screen-kit.testing';
import { BuildCommonLayoutComponent } from '../common-layout/build-common-layout.component';
import { KelvaroModule } from '../../kelvaro.module';
import { BuildUserLayoutComponent } from './build-user-layout.component';

describe('the build’s patient layout, tab bar and side menu', () => {
  let harness: RouterTestingHarness;
  let network: ReturnType<typeof testNetwork>;

  const root = () => harness.routeNativeElement as HTMLElement;
  const has = (selector: string) => root().querySelector(selector) !== null;
  // Reads the tab's name from its second class and adds a star when its link is active: classes
  // `tab news` with an active link give `news*`. The result depends on the class order in the
  // footer's template.
  const tabs = () =>
    Array.from(root().querySelectorAll('app-footer-lindquay .tab')).map(
      (tab) => `${tab.classList[1]}${tab.querySelector('a.active') ? '*' : ''}`,
    );
  const menuEntries = () =>
    Array.from(root().querySelectorAll('app-menu-lindquay .side-menu-text')).map((text) => text.textContent?.trim());

  // Call it once per test, since the testing module cannot be configured again after the injector
  // is in use. `children` decides which patient screens exist, which the frame takes into account.
  async function open(url: string, children = PATIENT_SCREEN_CHILDREN): Promise<void> {
    network = testNetwork();
    // Providers given here win over those the imported module brings, which is how the stubs
    // replace the real services.
    TestBed.configureTestingModule({
      imports: [KelvaroModule],
      providers: [
        ...screenKitProviders({ isFeaturesAllowed: false }),
        network.provider,
        {
          provide: CheckInFlowService,
          useValue: {
            // With no stored task and a completion that answers at once, the check-in frame can be
            // drawn without its real flow.
            isStorageTask: () => false,
            markCheckInFlowTaskAsDone: () => of(true),
            nextCheckInFlowTask: vi.fn(),
          },
        },
      ],
    });
    // In place of the app's route tables, which need a signed-in user.
    TestBed.inject(Router).resetConfig([
      { path: 'user', component: BuildUserLayoutComponent, children },
      {
        path: 'guest',
        component: BuildCommonLayoutComponent,
        children: [{ path: '**', component: BlankScreenComponent }],
      },
    ]);
    // Created after the routes are replaced, so the first navigation already uses them.
    harness = await RouterTestingHarness.create();
    await harness.navigateByUrl(url);
    harness.detectChanges();
  }

  // A check-in stored by one test would otherwise change the frame that the next one draws.
  beforeEach(() => localStorage.clear());

  it('frames a patient screen with the header, the build’s tab bar and its side menu', async () => {
    await open('/user/appointment');
    expect(has('.wrapper.app-nestovia #header app-header')).toBe(true);
    expect(has('main app-blank-screen')).toBe(true);
    expect(has('#footer app-footer-lindquay')).toBe(true);
    expect(has('.app-menu.app-menu-closed app-menu-lindquay')).toBe(true);
    // The common tab bar and menu have their own tags, so this proves that the build's versions
    // replace them and are not drawn beside them.
    expect(has('app-footer') || has('app-menu')).toBe(false);
  });

  it('shows all five tabs in the build’s order, whatever the brand features', async () => {
    await open('/user/appointment/create');
    // `open` passes `isFeaturesAllowed: false`, so tabs that still appear do not depend on it. The
    // star also shows that a nested address marks its section's tab.
    expect(tabs()).toEqual(['todo', 'messages', 'outstanding-balance', 'news', 'appointment*']);
  });

  it.each([
    ['/user/task/regular', 'todo*'],
    ['/user/questionnaire/main/2', 'todo*'],
    ['/user/outstanding-balance', 'outstanding-balance*'],
    ['/user/outstanding-balance-partial-payment', 'outstanding-balance*'],
    ['/user/news', 'news*'],
  ])('marks the tab of %s', async (url, tab) => {
    await open(url);
    expect(tabs()).toContain(tab);
  });

  it.each(['/user/account-settings', '/user/family', '/user/vital/group'])('marks no tab on %s', async (url) => {
    await open(url);
    expect(tabs().some((tab) => tab.endsWith('*'))).toBe(false);
  });

  it('lists the build’s menu entries in order under the user, "Graph" ungated, "Log out" last', async () => {
    await open('/user/family');
    expect(menuEntries()).toEqual([
      'Health Card',
      'Account settings',
      'Graph',
      'My Family',
      'Providers',
      'Choose language',
      'Log out',
    ]);
    expect(root().querySelector('app-menu-lindquay .side-menu-user-name')?.textContent).toBe(TEST_USER.name);
    expect(has('app-menu-lindquay .health')).toBe(false);
  });

  it('offline keeps the header and, in the menu, only the user and "Log out"', async () => {
    await open('/user/family');
    // The connection is a stream owned by the test network; the change reaches the page only with
    // the `detectChanges` that follows.
    network.online.next(false);
    harness.detectChanges();
    expect(has('app-network-error')).toBe(true);
    // The tab bar's container stays in the page and is hidden, while the menu entries are really
    // removed, hence the two kinds of check.
    expect(root().querySelector<HTMLElement>('#footer')?.hidden).toBe(true);
    expect(has('#header app-header')).toBe(true);
    expect(menuEntries()).toEqual(['Log out']);

    root().querySelector<HTMLAnchorElement>('app-menu-lindquay .side-menu-logout')!.click();
    // The empty argument list is part of the check: the click must not pass its event on to
    // `logout`.
    expect(TestBed.inject(LogoutService).logout).toHaveBeenCalledWith();
  });

  it('offers no tab or entry for screens that do not exist yet', async () => {
    // Only `appointment` is registered, so every other tab and entry has no route to lead to and
    // drops out. "Log out" stays because it is an action and not a screen.
    await open('/user/appointment', [{ path: 'appointment', component: BlankScreenComponent }]);
    expect(tabs()).toEqual(['appointment*']);
    expect(menuEntries()).toEqual(['Log out']);
  });

  it('shows the check-in frame with the bar during a check-in', async () => {
    // Values are stored as JSON, so even the plain word `check-in` is written with its quotes.
    // Both entries must exist before the frame is created.
    localStorage.setItem('appFlow', JSON.stringify('check-in'));
    localStorage.setItem('task', JSON.stringify({ id: 1, category: { title: 'Demographics' } }));
    await open('/user/appointment');
    expect(has('.check-in-flow app-blank-screen')).toBe(true);
    expect(root().querySelector('.check-in-bar-task')?.textContent).toBe('Demographics');
    // The check-in frame takes the place of the usual one, so header, tab bar and menu must all be
    // absent.
    expect(has('app-header') || has('app-footer-lindquay') || has('app-menu-lindquay')).toBe(false);
  });

  it('frames the guest section with the screen, the loader and the error bar only', async () => {
    await open('/guest/landing');
    const layout = root();
    expect(layout.tagName.toLowerCase()).toBe('app-hollowmere-common-layout');
    expect(layout?.querySelector('app-blank-screen')).not.toBeNull();
    expect(layout?.querySelector('app-loader')).not.toBeNull();
    expect(layout?.querySelector('app-ajax-error')).not.toBeNull();
    // One selector list covers three elements; finding any of them would make the result non-null.
    expect(layout?.querySelector('app-header, app-network-error, app-user-idle')).toBeNull();
  });
});
