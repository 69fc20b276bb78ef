/*
 * Tests the clinic sign-in screen against a real `ClinicAuthService`, error service and key-value
 * store, with doubles for the rest. `open` creates the screen, `settle` lets the clearing that its
 * opening started come to an end, and `signIn` fills in the form and answers the token request.
 * That order matters, because the screen sends no request before its stores are cleared. The auth
 * service is made once per test and handed to every `open`, so a route given to one screen is
 * still there for the next.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { FormBuilder } from '@angular/forms';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import {
  AppointmentApiService,
  ClinicService,
  DeviceService as LibDeviceService,
  ErrorService,
  GrantTypeEnum,
} from '@ornavel-library';
import { Observable, ReplaySubject, Subject, of } from 'rxjs';
import { CurrentUserData } from '@app/api/data/current-user.data';
import { ClinicAuthService } from '@app/api/service/clinic-auth.service';
import { ClinicDataService } from '@app/api/service/clinic-data.service';
import { DeviceService } from '@app/api/service/device.service';
import { LogoutService } from '@app/api/service/logout.service';
import { UserService } from '@app/api/service/user.service';
import { SimpleStorageService } from '@app/api/storage/simple-storage.service';
import { BIOMETRIC_PROMPT } from '@app/device/plugin/biometric.plugin';
import { DialogsService } from '@app/device/service/dialogs.service';
import { PushNotificationService } from '@app/device/service/push-notification.service';
import { Oauth2TokenService } from '@app/oauth2/service/oauth2-token.service';
import { ConfigService } from '@app/mobile/service/config.service';
import { TranslateService } from '@app/mobile/service/translate.service';
import { ProviderLoginComponent } from './provider-login.component';

describe('ProviderLoginComponent', () => {
  let storage: SimpleStorageService;
  let cleared: Subject<boolean>;
  // Every token request so far in the test, each with the subject that answers it, so a test
  // decides when and how the server replies.
  let tokenRequests: { fields: unknown; grant: unknown; answer: Subject<unknown> }[];
  let navigate: ReturnType<typeof vi.fn>;
  let biometric: { isAvailable: ReturnType<typeof vi.fn>; show: ReturnType<typeof vi.fn> };
  let loginByOauthCode: ReturnType<typeof vi.fn>;
  let clinicAuthService: ClinicAuthService;
  let errorService: ErrorService;

  beforeEach(() => {
    errorService = new ErrorService();
    localStorage.clear();
    storage = new SimpleStorageService();
    tokenRequests = [];
    navigate = vi.fn(() => Promise.resolve(true));
    biometric = { isAvailable: vi.fn(() => Promise.resolve('finger')), show: vi.fn(() => Promise.resolve()) };
    loginByOauthCode = vi.fn(() => of(null));
    const tokenService = {
      tokenIdentity: null as GrantTypeEnum | null,
      getAccessToken: (fields: unknown, grant: unknown): Observable<unknown> => {
        // A plain subject leaves the request pending until the test emits a token or an error on
        // it.
        const answer = new Subject<unknown>();
        tokenRequests.push({ fields, grant, answer });
        return answer;
      },
      // The opening empties the token store: no clinic token is found.
      getTokenOrRefresh: () => of(undefined),
    };
    // One run of the app: the service, and the route on login it holds, outlive each screen.
    clinicAuthService = new ClinicAuthService(
      tokenService as unknown as Oauth2TokenService,
      {} as UserService,
      { reset: vi.fn() } as unknown as ClinicDataService,
      {} as CurrentUserData,
      {} as SimpleStorageService,
    );
  });

  function open(queryParams: Record<string, string> = {}) {
    // Each opening needs its own: a completed replay subject would hand its old value to the next
    // `logout`, and that screen's stores would count as cleared from the start. Replaying also
    // means it does not matter whether `settle` or the subscription comes first.
    cleared = new ReplaySubject<boolean>(1);
    // A test may open several screens, and a module already in use cannot be configured again
    // without this reset.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      declarations: [ProviderLoginComponent],
      providers: [
        FormBuilder,
        { provide: Router, useValue: { navigate } },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { queryParams, queryParamMap: convertToParamMap(queryParams) } },
        },
        { provide: UserService, useValue: { loginByOauthCode, saveLoginData: vi.fn() } },
        { provide: DeviceService, useValue: {} },
        { provide: PushNotificationService, useValue: { registration: () => new Subject() } },
        { provide: LibDeviceService, useValue: {} },
        { provide: ConfigService, useValue: { getMobile: () => ({}), getOauth2Settings: () => ({}) } },
        { provide: SimpleStorageService, useValue: storage },
        { provide: ErrorService, useValue: errorService },
        {
          provide: LogoutService,
          useValue: { logout: () => new Promise<boolean>((resolve) => cleared.subscribe(resolve)) },
        },
        { provide: TranslateService, useValue: { _: (text: string) => `«${text}»` } },
        { provide: ClinicAuthService, useValue: clinicAuthService },
        { provide: DialogsService, useValue: {} },
        { provide: AppointmentApiService, useValue: {} },
        { provide: ClinicService, useValue: {} },
        { provide: BIOMETRIC_PROMPT, useValue: biometric },
      ],
    });
    // With an empty template the tests work on the component class alone, and the view's own
    // directives and child components need no declaration.
    TestBed.overrideTemplate(ProviderLoginComponent, '');
    const fixture = TestBed.createComponent(ProviderLoginComponent);
    fixture.detectChanges();
    return fixture;
  }

  /** Lets the opening's clearing finish and the timers and promises settle. */
  async function settle(): Promise<void> {
    cleared.next(true);
    cleared.complete();
    // A real timer: waiting promise callbacks and timers shorter than 350 ms run before the test
    // goes on, so the later "not called" checks cover delayed work as well.
    await new Promise((resolve) => setTimeout(resolve, 350));
  }

  async function signIn(component: ProviderLoginComponent): Promise<void> {
    component.loginForm.setValue({ username: '7', password: 'Clinic-Pass-7' });
    component.onLogin();
    await Promise.resolve();
    // Call `settle` first: until the stores are cleared there is no request, and this line would
    // fail on undefined. The last entry is taken because the list keeps growing over the openings
    // of one test.
    tokenRequests.at(-1)!.answer.next({ access_token: 'clinic-token' });
  }

  it('opens the route on login: the registration, else the last "redirectTo" of the run', async () => {
    // The order is part of the test, since each case inherits the route left by those before it.
    // The third sets "provider/patient/search", so the fourth, with no parameter, still ends at
    // "/provider/patient/search". The leading slash is added by `redirectOnLogin`.
    const cases: [Record<string, string>, string][] = [
      // None given in this run.
      [{}, '/provider/patient-create'],
      // An empty one changes nothing.
      [{ redirectTo: '' }, '/provider/patient-create'],
      // Given on this opening.
      [{ redirectTo: 'provider/patient/search' }, '/provider/patient/search'],
      // Given on an earlier opening of the run.
      [{}, '/provider/patient/search'],
      [{ redirectTo: 'provider/patient-create' }, '/provider/patient-create'],
    ];
    for (const [query, route] of cases) {
      // The mock is shared by all openings of the test; clearing it lets the check below see just
      // this one's navigation.
      navigate.mockClear();
      const fixture = open(query);
      await settle();
      // The token check made on opening finds no token, so nothing may navigate before the clinic
      // signs in.
      expect(navigate).not.toHaveBeenCalled();
      await signIn(fixture.componentInstance);
      // The router takes an array of commands as its first argument, so a single navigation shows
      // up as an array inside an array; a second one would fail the check.
      expect(navigate.mock.calls.map((call) => call[0])).toEqual([[route]]);
      fixture.destroy();
    }
  });

  it('signs the clinic in with the values as typed, an empty one too, only once the opening has cleared the stores', async () => {
    const component = open().componentInstance;
    // The spaces around the 7 show that the id is not trimmed, and the empty password that no
    // check in the form holds the request back.
    component.loginForm.setValue({ username: ' 7 ', password: '' });
    component.onLogin();
    await Promise.resolve();
    // The sign-in is already waiting at this point; it goes out when the clearing completes, in
    // `settle` below.
    expect(tokenRequests).toEqual([]);
    await settle();
    expect(tokenRequests.map(({ fields, grant }) => [fields, grant])).toEqual([
      [{ clinic_id: ' 7 ', password: '' }, GrantTypeEnum.CLINIC_MASTER_PASSWORD_CLINIC],
    ]);
    // A refusal navigates nowhere.
    tokenRequests[0].answer.error(new HttpErrorResponse({ status: 400 }));
    expect(navigate).not.toHaveBeenCalled();
  });

  it('marks the check-in edition and offers neither a biometric nor an "auth_code" sign-in', async () => {
    // Together with the "auth_code" in the address and a plugin that answers "finger", this gives
    // both kinds of sign-in something to act on. They stay silent because the screen overrides
    // `defineAuthMode` and `checkUrlParams` with empty bodies.
    storage.set('loginData', { id: 5101, ticket: 'x', isBiometricAllow: 'yes' });
    open({ auth_code: 'demo-auth-code' });
    await settle();
    expect(storage.get('appType')).toBe('ZodezUz');
    expect(biometric.isAvailable).not.toHaveBeenCalled();
    expect(biometric.show).not.toHaveBeenCalled();
    expect(loginByOauthCode).not.toHaveBeenCalled();
    expect(tokenRequests).toEqual([]);
  });

  it('shows the refusal\'s "error" under the form, and a message of its own when the body has none', async () => {
    const fixture = open();
    const component = fixture.componentInstance;
    const refusal = (body: unknown) => new HttpErrorResponse({ status: 400, error: body, url: '/oauth/v2/token' });
    // The open screen gets the error within this call, so no `settle` is needed before reading its
    // text.
    errorService.updateError(refusal({ error: 'Invalid clinic id and master password combination' }));
    expect(component.errorDescription).toBe('Invalid clinic id and master password combination');
    errorService.updateError(refusal(null));
    // Without a body the text comes from `failureLine`; only its presence is checked, so its
    // wording can change freely.
    expect(component.errorDescription).not.toBe('');
  });

  it('does not show an error left by an earlier screen, and forgets the master password when it closes', async () => {
    // Reported before the screen exists, to the same service the screen is then given.
    errorService.updateError(new HttpErrorResponse({ status: 500 }));
    const fixture = open();
    expect(fixture.componentInstance.error).toBeNull();
    fixture.componentInstance.loginForm.setValue({ username: '7', password: 'Clinic-Pass-7' });
    fixture.destroy();
    // The instance can still be read after its fixture is destroyed. `reset` returns a control to
    // its default value, so this expects an empty string and not null.
    expect(fixture.componentInstance.loginForm.getRawValue().password).toBe('');
  });
});
