/*
 * Opens the header-only layout and the general layout through a testing router and checks which
 * parts of their frames reach the page. A case puts any stored entry in place first, then calls
 * setUp with the device and biometric answers, and navigates last, because navigation creates the
 * layout that reads them. Wildcard child routes put a blank screen inside the frame, so the URLs
 * need no real screens behind them.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { LogoutService } from '@app/api/service/logout.service';
import { BasicAppSetupService } from '@app/mobile/service/basic-app-setup.service';
import { BlankScreenComponent, screenKitProviders } from '../../common/testing/screen-kit.testing';
import { GeneralLayoutComponent } from '../general-layout/general-layout.component';
import { LayoutModule } from '../layout.module';
import { UserHeaderOnlyLayoutComponent } from './user-layout.component';

describe('UserHeaderOnlyLayoutComponent and the general layout', () => {
  let harness: RouterTestingHarness;
  // Looked up at each call, since every test builds its own harness; there is no routed element
  // before the first navigation, so has() works only after navigateByUrl.
  const root = () => harness.routeNativeElement as HTMLElement;
  const has = (selector: string) => root().querySelector(selector) !== null;

  async function setUp(setup: { isDeviceApp: boolean; biometric: boolean }): Promise<void> {
    TestBed.configureTestingModule({
      imports: [LayoutModule],
      providers: [
        ...screenKitProviders(),
        {
          provide: BasicAppSetupService,
          useValue: {
            isDeviceApp: () => setup.isDeviceApp,
            // Grants the biometric feature alone, and only when the case asks for it; a query for
            // another feature name gets false.
            isFeatureAllowed: (feature: string) => feature === 'biometricLogin' && setup.biometric,
            isPermissionApplied: () => false,
          },
        },
        provideRouter([
          {
            path: 'thread',
            component: UserHeaderOnlyLayoutComponent,
            children: [{ path: '**', component: BlankScreenComponent }],
          },
          {
            path: 'general',
            component: GeneralLayoutComponent,
            children: [{ path: '**', component: BlankScreenComponent }],
          },
        ]),
      ],
    });
    // Creating the harness instantiates the test module, so the providers have to be configured
    // before this step.
    harness = await RouterTestingHarness.create();
  }

  // localStorage outlives the TestBed reset between tests, so an "appType" left by one case would
  // decide the marker of the next.
  beforeEach(() => localStorage.clear());

  // The marker is a "not equal" test, so a missing entry counts as marked; only the check-in
  // edition's value turns it off.
  it.each([
    [null, true],
    ['Nestovia', true],
    ['ZodezUz', false],
  ])('with "appType" %s marks the care-plan edition: %s', async (appType, marked) => {
    if (appType) localStorage.setItem('appType', JSON.stringify(appType));
    await setUp({ isDeviceApp: false, biometric: false });
    await harness.navigateByUrl('/thread/12');
    expect(has('.header-only.app-nestovia')).toBe(marked);
    expect(has('#header app-header')).toBe(true);
    expect(has('main app-blank-screen')).toBe(true);
    expect(has('main app-ajax-error')).toBe(true);
    expect(has('app-loader') || has('app-footer') || has('app-menu') || has('app-network-error')).toBe(false);
  });

  // isIdleWatch() joins both answers with "and"; these are the three combinations that fail, and
  // the next test covers the one that passes.
  it.each([
    [false, true],
    [true, false],
    [false, false],
  ])(
    'has no idle prompt outside the phone shell or without biometric login (%s, %s)',
    async (isDeviceApp, biometric) => {
      await setUp({ isDeviceApp, biometric });
      await harness.navigateByUrl('/thread/12');
      expect(has('app-user-idle')).toBe(false);
    },
  );

  it('inside the phone shell with biometric login ends the session on the prompt’s time-out', async () => {
    await setUp({ isDeviceApp: true, biometric: true });
    await harness.navigateByUrl('/thread/12');
    const idle = harness.fixture.debugElement.query((element) => element.name === 'app-user-idle');
    expect(idle).not.toBeNull();
    expect(idle.componentInstance.idle).toBe(1200);
    expect(idle.componentInstance.timeout).toBe(30);
    // Fires the template's listener directly, so the test need not wait for the idle period to run
    // out.
    idle.triggerEventHandler('timeoutListener');
    expect(TestBed.inject(LogoutService).logout).toHaveBeenCalledWith();
  });

  it('shows the error page alone in the general layout', async () => {
    await setUp({ isDeviceApp: false, biometric: false });
    await harness.navigateByUrl('/general/error-page');
    expect(has('app-blank-screen')).toBe(true);
    expect(has('app-loader') || has('app-ajax-error') || has('app-header')).toBe(false);
  });
});
