/*
 * Runs RouteRoleGuardService inside a real router over a stubbed CurrentUserService and checks on
 * which address a navigation ends. The outer tests guard the sections through canActivate alone;
 * the nested group adds canMatch and also checks which on-demand screens were fetched. Before each
 * test the role is reset to guest and the log of addresses passed to navigateByUrl is emptied. A
 * refusal can lead to a second navigation, so the tests open addresses through a helper that
 * leaves time for it.
 */
import { Component, NgZone, ProviderToken } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationStart, Router, Routes, provideRouter } from '@angular/router';
import { UserRoleEnum, later } from '@ornavel-library';
import { onDemand } from '@env/common/route/on-demand';
import { environment } from '@env/environment';
import { ConfigService } from '../../mobile/service/config.service';
import { API_CONFIG, APP_CONFIG, MOBILE_CONFIG, OAUTH2_CONFIG } from '../../mobile/type/config.token';
import { SimpleStorageService } from '../storage/simple-storage.service';
import { CurrentUserService } from '../service/current-user.service';
import { RouteRoleGuardService } from './route-role-guard.service';
import { rootRedirect } from './root-redirect';

/**
 * One component stands behind every path, since the tests look at addresses and not at content. It
 * is not standalone, so the testing module has to declare it.
 */
@Component({ selector: 'app-test-screen', template: '', standalone: false })
class ScreenComponent {}

/**
 * The same list serves canActivate and, further down, canMatch. The service is provided once, so
 * both hooks work on one instance, and canActivate can see what canMatch admitted.
 */
const guard = [RouteRoleGuardService];
const screens = (...paths: string[]) => paths.map((path) => ({ path, component: ScreenComponent }));

/** The shape of the root table: the guard sits on the section entries only. */
const ROUTES: Routes = [
  { path: 'guest', canActivate: guard, data: { allowedRoles: ['guest'] }, children: screens('landing', 'login') },
  { path: 'user', canActivate: guard, data: { allowedRoles: ['user'] }, children: screens('appointment', 'menu') },
  {
    path: 'provider',
    canActivate: guard,
    data: { allowedRoles: ['guest', 'provider'] },
    children: screens('appointment', 'patient/search', 'patient/welcome'),
  },
  {
    path: 'general',
    canActivate: guard,
    data: { allowedRoles: ['provider', 'user', 'guest'] },
    children: screens('error-page'),
  },
  { path: 'open', canActivate: guard, component: ScreenComponent },
];

describe('RouteRoleGuardService', () => {
  // The stub reads this variable when getRole is called, so a test can switch the role between two
  // navigations without rebuilding the module.
  let role: UserRoleEnum;
  let router: Router;
  let navigations: string[];
  let getRole: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    role = UserRoleEnum.GUEST;
    // The role comes from the indexed database, on a later turn.
    getRole = vi.fn(() => later(role));
    // The default screens come from the real environment settings, so the addresses expected
    // below, such as /user/appointment for a user, depend on those settings too.
    TestBed.configureTestingModule({
      declarations: [ScreenComponent],
      providers: [
        provideRouter(ROUTES),
        RouteRoleGuardService,
        ConfigService,
        SimpleStorageService,
        { provide: CurrentUserService, useValue: { getRole } },
        { provide: MOBILE_CONFIG, useValue: environment.mobile },
        { provide: API_CONFIG, useValue: environment.api },
        { provide: APP_CONFIG, useValue: environment.app },
        { provide: OAUTH2_CONFIG, useValue: environment.oauth2 },
      ],
    });
    router = TestBed.inject(Router);
    navigations = [];
    // The original method is bound before the spy replaces it; calling router.navigateByUrl from
    // inside the mock would call the mock again without end. The log therefore holds the test's
    // own calls and the redirects that isAllowed starts, in order.
    const navigateByUrl = router.navigateByUrl.bind(router);
    vi.spyOn(router, 'navigateByUrl').mockImplementation((url, extras) => {
      navigations.push(String(url));
      return navigateByUrl(url, extras);
    });
  });

  // A refused navigation can resolve while the redirect it caused is still waiting for its own
  // role read. The short pause lets that redirect finish before the caller looks at the address or
  // the log.
  const open = async (url: string) => {
    await router.navigateByUrl(url);
    await vi.waitFor(() => expect(router.navigated).toBe(true));
    await new Promise((resolve) => setTimeout(resolve, 10));
  };

  // Each row gives the role, the address opened and the address reached. A guest opening
  // /user/appointment is not in ['user'] and lands on /guest/landing. The /open entry has no
  // allowedRoles, and the guard treats a missing list as a refusal, so the guest is redirected
  // from there as well.
  it.each<[UserRoleEnum, string, string]>([
    [UserRoleEnum.GUEST, '/user/appointment', '/guest/landing'],
    [UserRoleEnum.GUEST, '/provider/patient/search', '/provider/patient/search'],
    [UserRoleEnum.GUEST, '/general/error-page', '/general/error-page'],
    [UserRoleEnum.USER, '/guest/login', '/user/appointment'],
    [UserRoleEnum.USER, '/provider/appointment', '/user/appointment'],
    [UserRoleEnum.USER, '/general/error-page', '/general/error-page'],
    [UserRoleEnum.PROVIDER, '/guest/login', '/provider/appointment'],
    [UserRoleEnum.PROVIDER, '/user/menu', '/provider/appointment'],
    [UserRoleEnum.GUEST, '/open', '/guest/landing'],
  ])('as %s, opening %s ends on %s', async (current, url, expected) => {
    role = current;
    await open(url);
    await vi.waitFor(() => expect(router.url).toBe(expected));
  });

  it('only refuses when the default screen is already the current address', async () => {
    await open('/guest/landing');
    // Drops the entry made by the opening step, so the log shows only what follows. The refused
    // address must then stand alone in it: the default screen equals router.url, so no redirect is
    // started.
    navigations.length = 0;
    expect(await router.navigateByUrl('/user/appointment')).toBe(false);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(navigations).toEqual(['/user/appointment']);
    expect(router.url).toBe('/guest/landing');
  });

  // The guard compares whole addresses as text. "/guest/landing?x=1" differs from
  // "/guest/landing", so the refusal still redirects and the query is gone afterwards.
  it('redirects when the current address is the default screen with another query', async () => {
    await open('/guest/landing?x=1');
    expect(await router.navigateByUrl('/user/appointment')).toBe(false);
    await vi.waitFor(() => expect(router.url).toBe('/guest/landing'));
  });

  // The provider entry stays active while only its child changes, and by default the router does
  // not run canActivate again for such an entry. Role "user" would be refused there, so a second
  // check would show as a changed address and a higher call count.
  it('is consulted when a navigation enters a section, not between screens of that section', async () => {
    await open('/provider/patient/search');
    const calls = getRole.mock.calls.length;
    // The kiosk stores a patient (role "user") and keeps working in the provider section.
    role = UserRoleEnum.USER;
    await open('/provider/patient/welcome');
    expect(router.url).toBe('/provider/patient/welcome');
    expect(getRole.mock.calls.length).toBe(calls);
  });

  it('does not send a role to its default screen again when that screen led out of its section', async () => {
    // Until the patient table holds "appointment", that address falls through to the guest landing.
    router.resetConfig([
      ...ROUTES.filter((route) => route.path !== 'user'),
      { path: 'user', canActivate: guard, data: { allowedRoles: ['user'] }, children: screens('menu') },
      { path: '**', redirectTo: '/guest/landing' },
    ]);
    role = UserRoleEnum.USER;
    await open('/user/menu');
    navigations.length = 0;
    await router.navigateByUrl('/guest/login');
    // The wait is longer than usual so that a loop would have time to add entries. The expected
    // path is: /guest/login is refused, /user/appointment falls through to /guest/landing, and the
    // guest entry refuses that too. This navigation set out for /user/appointment, the role's own
    // default, so no third one starts and the address stays /user/menu.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(navigations).toEqual(['/guest/login', '/user/appointment']);
    expect(router.url).toBe('/user/menu');
  });

  it('starts its redirect inside the framework zone', async () => {
    const zone = TestBed.inject(NgZone as ProviderToken<NgZone>);
    const run = vi.spyOn(zone, 'run');
    await open('/user/appointment');
    await vi.waitFor(() => expect(router.url).toBe('/guest/landing'));
    expect(run).toHaveBeenCalled();
  });

  describe('deciding a section while the address is matched', () => {
    let fetched: string[];
    /** A screen that loads on demand, noting each fetch. */
    const fetchedScreen = (path: string) => ({
      path,
      ...onDemand(() => {
        fetched.push(path);
        return Promise.resolve(ScreenComponent);
      }),
    });
    // Both hooks sit on the entry, so canMatch decides first and canActivate then recognises the
    // entry admitted in the same navigation.
    const section = (path: string, allowedRoles: string[], children: Routes) => ({
      path,
      canMatch: guard,
      canActivate: guard,
      data: { allowedRoles },
      children,
    });

    // Runs after the outer setup, which has already created the router, and replaces its whole
    // table. The router takes the first entry that matches, so the wildcard has to stay last.
    beforeEach(() => {
      fetched = [];
      router.resetConfig([
        section('guest', ['guest'], screens('landing', 'login')),
        section('user', ['user'], [fetchedScreen('appointment'), ...screens('menu')]),
        section(
          'provider',
          ['guest', 'provider'],
          [fetchedScreen('patient/search'), ...screens('appointment', 'patient/welcome')],
        ),
        { path: '', pathMatch: 'full', redirectTo: rootRedirect('/user/appointment') },
        { path: '**', redirectTo: '/guest/landing' },
      ]);
    });

    // The last column lists the fetched screens in order, so a repeated or needless fetch fails
    // the row. A provider opening "/" is led to /user/appointment, refused while the user entry is
    // matched, and sent to /provider/appointment; the list stays empty because the user section's
    // screen was never loaded.
    it.each<[UserRoleEnum, string, string, string[]]>([
      [UserRoleEnum.GUEST, '/', '/guest/landing', []],
      [UserRoleEnum.GUEST, '/user/appointment', '/guest/landing', []],
      [UserRoleEnum.GUEST, '/provider/patient/search', '/provider/patient/search', ['patient/search']],
      [UserRoleEnum.USER, '/', '/user/appointment', ['appointment']],
      [UserRoleEnum.USER, '/guest/login', '/user/appointment', ['appointment']],
      [UserRoleEnum.USER, '/provider/patient/search', '/user/appointment', ['appointment']],
      [UserRoleEnum.PROVIDER, '/user/appointment', '/provider/appointment', []],
      [UserRoleEnum.PROVIDER, '/', '/provider/appointment', []],
    ])('as %s, opening %s ends on %s, having fetched %j', async (current, url, expected, screensFetched) => {
      role = current;
      await open(url);
      await vi.waitFor(() => expect(router.url).toBe(expected));
      expect(fetched).toEqual(screensFetched);
    });

    it('takes a guest from the root address to the landing in one navigation', async () => {
      const starts: string[] = [];
      // Subscribed before opening, so the first start is recorded too. A redirect made by the
      // guard instead of the root entry would add a second start.
      router.events.subscribe((event) => event instanceof NavigationStart && starts.push(event.url));
      await open('/');
      expect(router.url).toBe('/guest/landing');
      expect(starts).toEqual(['/']);
      // The redirect and the section it leads into share one read of the stored session.
      expect(getRole).toHaveBeenCalledTimes(1);
    });

    it('only refuses, fetching nothing, when the default screen is already the current address', async () => {
      await open('/guest/landing');
      // Here canMatch answers with the current address rather than a plain refusal, so the router
      // stays on the landing and does not try the wildcard entry.
      await router.navigateByUrl('/user/appointment');
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(router.url).toBe('/guest/landing');
      expect(fetched).toEqual([]);
    });

    it('reads the role once when a navigation enters a section', async () => {
      role = UserRoleEnum.USER;
      await open('/user/menu');
      expect(getRole).toHaveBeenCalledTimes(1);
    });

    it('lets a navigation between screens of the open section pass unasked', async () => {
      await open('/provider/patient/welcome');
      const calls = getRole.mock.calls.length;
      // The kiosk stores a patient (role "user") and keeps working in the provider section.
      role = UserRoleEnum.USER;
      // The provider entry is already the first child of the current state, so canMatch passes
      // before any role is read. If it did read one, "user" would be sent away to
      // /user/appointment.
      await open('/provider/patient/search');
      expect(router.url).toBe('/provider/patient/search');
      expect(getRole.mock.calls.length).toBe(calls);
    });
  });
});
