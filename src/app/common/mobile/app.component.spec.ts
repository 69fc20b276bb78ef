/*
 * Starts the root component with its collaborators replaced or spied on, and records what they are
 * asked to do in one shared `steps` list. That list lets the tests check the order of the start
 * sequence as well as its content. Brand set-up, storage and navigation still do their real work
 * behind the recorders, so their effects can be read from localStorage and the location. Fake
 * timers control the delayed kiosk logout.
 */
import { Location } from '@angular/common';
import { Component, NO_ERRORS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, RouterModule } from '@angular/router';
import { ClinicAuthService } from '../api/service/clinic-auth.service';
import { LogoutService } from '../api/service/logout.service';
import { SimpleStorageService } from '../api/storage/simple-storage.service';
import { environment } from '@kelvaro/environments/environment';
import { AppComponent } from './app.component';
import { AnalyticsMobileService } from './service/analytics-mobile.service';
import { BrandConfigService } from './service/brand-config.service';
import { MOBILE_CONFIG } from './type/config.token';

@Component({ selector: 'app-test-page', standalone: false, template: 'page' })
class TestPageComponent {}

describe('AppComponent start sequence', () => {
  let steps: string[];
  let logout: ReturnType<typeof vi.fn>;
  let isKioskPatientStored: boolean;

  /** Starts the root component, the page showing the address given. */
  function start(address = ''): ComponentFixture<AppComponent> {
    TestBed.configureTestingModule({
      declarations: [AppComponent, TestPageComponent],
      // The confirm modal of the root view has its own tests.
      schemas: [NO_ERRORS_SCHEMA],
      imports: [
        RouterModule.forRoot([
          { path: 'start', component: TestPageComponent },
          { path: 'user/saved', component: TestPageComponent },
        ]),
      ],
      providers: [
        SimpleStorageService,
        { provide: MOBILE_CONFIG, useValue: environment.mobile },
        { provide: LogoutService, useValue: { logout } },
        {
          provide: ClinicAuthService,
          useValue: {
            // Gives the answer the test chose in `isKioskPatientStored`; a true answer makes the
            // component replace the first address.
            endStoredPatient: () => {
              steps.push('end stored patient');
              return isKioskPatientStored;
            },
          },
        },
        { provide: AnalyticsMobileService, useValue: { initAnalytics: () => steps.push('analytics') } },
      ],
    });
    const brand = TestBed.inject(BrandConfigService);
    // The original method is bound before the spy takes its place; calling
    // `brand.setupBrandConfig` inside the spy would call the spy again without end.
    const setup = brand.setupBrandConfig.bind(brand);
    vi.spyOn(brand, 'setupBrandConfig').mockImplementation(() => {
      steps.push('brand');
      setup();
    });
    const storage = TestBed.inject(SimpleStorageService);
    const set = storage.set.bind(storage);
    vi.spyOn(storage, 'set').mockImplementation((key, value) => {
      // The value is recorded as JSON, so the string default appears as `set appFlow="default"`,
      // quotes included.
      steps.push(`set ${key}=${JSON.stringify(value)}`);
      set(key, value);
    });
    const router = TestBed.inject(Router);
    const navigate = router.navigateByUrl.bind(router);
    vi.spyOn(router, 'navigateByUrl').mockImplementation((url, extras) => {
      steps.push(`navigate ${String(url)}`);
      return navigate(url, extras);
    });
    // The address has to be set before the first change detection, because the start sequence may
    // replace it there.
    TestBed.inject(Location).replaceState(address);
    const fixture = TestBed.createComponent(AppComponent);
    // The first change detection calls `ngOnInit`, so every step except the delayed logout check
    // has begun when `start` returns.
    fixture.detectChanges();
    return fixture;
  }

  beforeEach(() => {
    localStorage.clear();
    steps = [];
    // `start` hands this mock to the injector, so it has to be made anew before each test calls
    // `start`.
    logout = vi.fn(() => steps.push('logout'));
    isKioskPatientStored = false;
    // Must come before `start`, or the component would set its logout timer on the real clock.
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('starts analytics, fixes the colours, resets the flow and reopens the saved address, in order', () => {
    // Stored values are JSON, hence the double quotes inside the single ones.
    localStorage.setItem('appFlow', '"check-in"');
    localStorage.setItem('urlToReopen', '"/user/saved"');
    start();
    expect(steps).toEqual([
      'end stored patient',
      'analytics',
      'brand',
      'set appFlow="default"',
      'navigate /user/saved',
    ]);
    expect(localStorage.getItem('appFlow')).toBe('"default"');
    // The saved address is used up by the reopening, so the next start does not go there again.
    expect(localStorage.getItem('urlToReopen')).toBeNull();
    expect(TestBed.inject(BrandConfigService).getAppBrandSetup()?.colorLanding).toBe('#00CCFF');
  });

  it('on a first start navigates nowhere and logs nobody out', () => {
    start();
    // Five times the logout delay, so the check has certainly run; with no `appMode` stored it
    // leaves the session alone.
    vi.advanceTimersByTime(5000);
    expect(steps).toEqual(['end stored patient', 'analytics', 'brand', 'set appFlow="default"']);
    expect(logout).not.toHaveBeenCalled();
  });

  it.each([
    [true, '/provider/patient/search'],
    [false, '/user/patient-screen'],
  ])('with a kiosk patient found stored (%s), the first address is %s', (isStored, address) => {
    isKioskPatientStored = isStored;
    // Both cases open on the patient screen. Only the one with a stored patient is moved to the
    // search address; the other keeps the address it came with.
    start('/user/patient-screen');
    expect(TestBed.inject(Location).path()).toBe(address);
  });

  it('ends a kiosk session 1000 ms after start, once, without an argument', () => {
    localStorage.setItem('appMode', '"selfCheckIn"');
    start();
    // At 999 ms the timer is still pending, and the next millisecond makes it fire.
    vi.advanceTimersByTime(999);
    expect(logout).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(logout).toHaveBeenCalledTimes(1);
    expect(logout).toHaveBeenCalledWith();
    expect(steps.at(-1)).toBe('logout');
    // Ten more seconds show that the check is a single timeout and does not repeat.
    vi.advanceTimersByTime(10000);
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it('reads the mode when the timer fires, so a kiosk screen opened meanwhile is logged out too', () => {
    start();
    vi.advanceTimersByTime(500);
    // The mode is written 500 ms after start and read at 1000 ms. A check that read it during
    // `ngOnInit` would miss it.
    localStorage.setItem('appMode', '"selfCheckIn"');
    vi.advanceTimersByTime(500);
    expect(logout).toHaveBeenCalledTimes(1);
  });

  // The second value is not valid JSON: an unreadable mode must count as no kiosk session, not as
  // one to be ended.
  it.each([['"default"'], ['{broken']])('leaves any other mode (%s) signed in', (raw) => {
    localStorage.setItem('appMode', raw);
    start();
    vi.advanceTimersByTime(1000);
    expect(logout).not.toHaveBeenCalled();
  });

  it('shows the router outlet, then the confirm modal', () => {
    const fixture = start();
    const children = Array.from((fixture.nativeElement as HTMLElement).children).map((e) => e.tagName.toLowerCase());
    expect(children).toEqual(['router-outlet', 'app-modal-window-confirm']);
  });
});
