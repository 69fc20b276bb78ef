import { HttpErrorResponse } from '@angular/common/http';
import { Component, Provider } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, provideRouter } from '@angular/router';
import {
  AppointmentApiService,
  ClinicService,
  DeviceService as LibDeviceService,
  ErrorService,
  GrantTypeEnum,
  UserRoleEnum,
} from '@ornavel-library';
import { Observable, ReplaySubject, Subject, of, take, throwError } from 'rxjs';
import { UserRecord } from '@app/api/model/user.model';
import { DeviceService } from '@app/api/service/device.service';
import { LogoutService } from '@app/api/service/logout.service';
import { UserService } from '@app/api/service/user.service';
import { LogoutHarness } from '@app/api/testing/logout-testing';
import { SimpleStorageService } from '@app/api/storage/simple-storage.service';
import { BIOMETRIC_PROMPT, BiometricPrompt } from '@app/device/plugin/biometric.plugin';
import { PushRegistration } from '@app/device/plugin/push.plugin';
import { DialogsService } from '@app/device/service/dialogs.service';
import { PushNotificationService } from '@app/device/service/push-notification.service';
import { Oauth2TokenService } from '@app/oauth2/service/oauth2-token.service';
import { settle } from '@app/oauth2/testing/http-wait.testing';
import { ConfigService } from '@app/mobile/service/config.service';
import { TranslateService } from '@app/mobile/service/translate.service';
import { OAUTH2_CONFIG } from '@app/mobile/type/config.token';
import { AuthModule } from '../auth.module';
import { LoginComponent } from './login.component';

@Component({ selector: 'app-blank', standalone: true, template: '' })
class BlankComponent {}

const PATIENT: UserRecord = {
  id: 101,
  memberId: 5101,
  memberType: 'patient',
  name: 'Dana Patient',
  role: UserRoleEnum.USER,
  isResetPasswordRequired: false,
  isSecurityQuestionEmpty: false,
  communicationLanguage: { isoCode: 'en' } as never,
};

const OVERRIDES: Record<string, string> = {
  'Invalid username and password combination': 'The username or password is incorrect, please try again',
  Nestovia: 'Kelvaro',
};

type SignIn = (fields?: unknown, grant?: unknown) => Observable<UserRecord | null>;

interface Fakes {
  login: ReturnType<typeof vi.fn<SignIn>>;
  loginByOauthCode: ReturnType<typeof vi.fn<SignIn>>;
  pendingCode: string | null;
  cleared: Subject<boolean>;
  push: Subject<PushRegistration>;
  store: ReturnType<typeof vi.fn>;
  getAuthTicket: ReturnType<typeof vi.fn>;
  ticket: string | null;
  getUserActions: ReturnType<typeof vi.fn>;
  initProviderPermissions: ReturnType<typeof vi.fn>;
  applyCommunicationLanguage: ReturnType<typeof vi.fn>;
  calls: string[];
  featuresAllowed: boolean;
  platform: string;
  biometric: { isAvailable: ReturnType<typeof vi.fn>; show: ReturnType<typeof vi.fn> };
  confirm: ReturnType<typeof vi.fn>;
  queryParams: Record<string, string>;
}

describe('LoginComponent', () => {
  let fakes: Fakes;
  let storage: SimpleStorageService;
  let errorService: ErrorService;
  let router: Router;
  let navigate: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    localStorage.clear();
    storage = new SimpleStorageService();
    const calls: string[] = [];
    fakes = {
      login: vi.fn<SignIn>(() => of(PATIENT)),
      loginByOauthCode: vi.fn<SignIn>(() => of(PATIENT)),
      pendingCode: null,
      cleared: new ReplaySubject<boolean>(1),
      push: new Subject<PushRegistration>(),
      store: vi.fn(() => of(undefined)),
      getAuthTicket: vi.fn(() => of(undefined)),
      ticket: null,
      getUserActions: vi.fn(() => of([])),
      initProviderPermissions: vi.fn(),
      applyCommunicationLanguage: vi.fn(() => false),
      calls,
      featuresAllowed: false,
      platform: 'browser',
      biometric: {
        // As in a web view: no plugin answers.
        isAvailable: vi.fn(() => Promise.reject(new Error('No biometric prompt on this device'))),
        show: vi.fn(() => Promise.resolve()),
      },
      confirm: vi.fn(() => Promise.resolve(1)),
      queryParams: {},
    };
    fakes.cleared.next(true);
  });

  function create(overrides: Provider[] = []): ComponentFixture<LoginComponent> {
    const f = fakes;
    const userService = {
      login: f.login,
      loginByOauthCode: f.loginByOauthCode,
      getTwoFactorAuthToken: () => f.pendingCode,
      saveLoginData: (key: string, value: unknown) => {
        const data = (storage.get<Record<string, unknown>>('loginData') ?? {}) as Record<string, unknown>;
        data[key] = value;
        storage.set('loginData', data);
      },
      getUserActions: f.getUserActions,
      initProviderPermissions: f.initProviderPermissions,
      isDefaultUserRoleUser: () => true,
      getUserRole: () => UserRoleEnum.USER,
    };
    TestBed.configureTestingModule({
      imports: [AuthModule],
      providers: [
        provideRouter([{ path: '**', component: BlankComponent }]),
        { provide: ActivatedRoute, useValue: { snapshot: { queryParams: f.queryParams } } },
        { provide: UserService, useValue: userService },
        { provide: Oauth2TokenService, useValue: { getTwoFactorAuthToken: () => f.pendingCode } },
        {
          provide: DeviceService,
          useValue: { store: f.store, getAuthTicket: f.getAuthTicket, getTicket: () => of(f.ticket) },
        },
        { provide: PushNotificationService, useValue: { registration: () => f.push.asObservable() } },
        {
          provide: LibDeviceService,
          useValue: {
            device: { platform: f.platform, uuid: 'uuid-1' },
            isIOSPlatform: () => f.platform === 'iOS',
            isAndroidPlatform: () => f.platform === 'Android',
          },
        },
        {
          provide: ConfigService,
          useValue: {
            getOauth2Settings: () => ({
              defaultAccessGrantType: GrantTypeEnum.PASSWORD,
              loginByTicketGrantType: GrantTypeEnum.LOGIN_BY_TICKET,
            }),
            getMobile: () => ({ biometricClientSecret: 'secret-of-twenty-ch' }),
            getDefaultRoute: (role: string) => (role === 'user' ? '/user/appointment' : '/guest/landing'),
            isFeaturesAllowed: () => f.featuresAllowed,
            getAppName: () => 'Kelvaro',
          },
        },
        { provide: SimpleStorageService, useValue: storage },
        {
          provide: LogoutService,
          useValue: {
            // Settles when the test lets the clearing finish, within that very call.
            logout: (withoutRedirect?: boolean) => {
              f.calls.push(`logout(${withoutRedirect})`);
              return { then: (done: (emptied: boolean) => void) => f.cleared.pipe(take(1)).subscribe(done) };
            },
          },
        },
        {
          provide: TranslateService,
          useValue: {
            _: (key: string) => OVERRIDES[key] ?? key,
            applyCommunicationLanguage: f.applyCommunicationLanguage,
          },
        },
        { provide: DialogsService, useValue: { confirm: f.confirm } },
        { provide: BIOMETRIC_PROMPT, useValue: f.biometric as unknown as BiometricPrompt },
        { provide: AppointmentApiService, useValue: {} },
        { provide: ClinicService, useValue: {} },
        { provide: OAUTH2_CONFIG, useValue: { defaultAccessGrantType: GrantTypeEnum.PASSWORD } },
        ...overrides,
      ],
    });
    errorService = TestBed.inject(ErrorService);
    router = TestBed.inject(Router);
    navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
    const fixture = TestBed.createComponent(LoginComponent);
    fixture.detectChanges();
    return fixture;
  }

  const el = (fixture: ComponentFixture<LoginComponent>): HTMLElement => fixture.nativeElement as HTMLElement;
  const input = (fixture: ComponentFixture<LoginComponent>, id: string): HTMLInputElement =>
    el(fixture).querySelector(`#${id}`) as HTMLInputElement;
  const type = (fixture: ComponentFixture<LoginComponent>, id: string, value: string): void => {
    input(fixture, id).value = value;
    input(fixture, id).dispatchEvent(new Event('input'));
    fixture.detectChanges();
  };
  const pressEnter = (fixture: ComponentFixture<LoginComponent>, id: string): void => {
    input(fixture, id).dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));
    fixture.detectChanges();
  };
  const loginButton = (fixture: ComponentFixture<LoginComponent>): HTMLButtonElement =>
    el(fixture).querySelector('.login-btn') as HTMLButtonElement;

  describe('opening', () => {
    it('ends the earlier session through the logout, without leaving the screen, and marks the edition', () => {
      fakes.cleared = new ReplaySubject<boolean>(1);
      storage.set('appType', 'ZodezUz');
      create();
      expect(fakes.calls).toEqual(['logout(true)']);
      expect(storage.get('appType')).toBe('Nestovia');
    });

    it('starts a sign-in only once the earlier session has been cleared', () => {
      fakes.cleared = new ReplaySubject<boolean>(1);
      const fixture = create();
      type(fixture, 'username-input', 'demo.patient');
      loginButton(fixture).click();
      expect(fakes.login).not.toHaveBeenCalled();
      fakes.cleared.next(true);
      expect(fakes.login).toHaveBeenCalledTimes(1);
    });

    it('without the biometric plugin asks no question, shows no icon and stores no answer', async () => {
      vi.useFakeTimers();
      try {
        const fixture = create();
        await vi.advanceTimersByTimeAsync(1000);
        fixture.detectChanges();
        fixture.componentInstance.loginHandler();

        expect(fakes.biometric.isAvailable).toHaveBeenCalledOnce();
        expect(fixture.componentInstance.authMode).toBeUndefined();
        expect(fakes.confirm).not.toHaveBeenCalled();
        expect(fakes.login).toHaveBeenCalledTimes(1);
        expect(fakes.biometric.show).not.toHaveBeenCalled();
        expect(el(fixture).querySelector('lib-svg-icon[name="fingerprint"], lib-svg-icon[name="faceid"]')).toBeNull();
        expect(storage.get('loginData')).not.toHaveProperty('isBiometricAllow');
      } finally {
        vi.useRealTimers();
      }
    });

    describe('while a logout of the earlier session runs', () => {
      const SPANISH = { Back: 'Atrás' };
      let harness: LogoutHarness;

      /** The screen on the very services the logout keeps the device's entries with. */
      const createOnSessionServices = () =>
        create([
          { provide: LogoutService, useValue: harness.service },
          { provide: UserService, useValue: harness.userService },
          { provide: TranslateService, useValue: harness.translate },
        ]);

      afterEach(() => harness.close());

      it('keeps the id and type of "loginData"', async () => {
        harness = await LogoutHarness.create();
        const loginData = { id: 5101, memberType: 'patient', isBiometricAllow: 'no' };
        localStorage.setItem('loginData', JSON.stringify(loginData));
        const running = harness.service.logout();
        createOnSessionServices();
        expect(await running).toBe(true);
        await settle();

        expect(JSON.parse(localStorage.getItem('loginData')!)).toEqual(loginData);
      });

      it('keeps the Spanish dictionary that was downloaded meanwhile', async () => {
        const downloads: Subject<unknown>[] = [];
        harness = await LogoutHarness.create({
          getTranslations: () => {
            const download = new Subject<unknown>();
            downloads.push(download);
            return download;
          },
        });
        localStorage.setItem('language', '"spanish"');
        const running = harness.service.logout();
        createOnSessionServices();
        for (const download of downloads) {
          download.next(SPANISH);
          download.complete();
        }
        await running;
        await settle();

        expect(localStorage.getItem('language')).toBe('"spanish"');
        expect(JSON.parse(localStorage.getItem('translation')!)).toEqual(SPANISH);
        expect(harness.translate._('Back')).toBe('Atrás');
      });
    });

    it('saves the push registration id half a second after the plugin reports it', () => {
      vi.useFakeTimers();
      try {
        create();
        fakes.push.next({ registrationId: 'push-1' });
        vi.advanceTimersByTime(499);
        expect(storage.get('loginData')).toBeNull();
        vi.advanceTimersByTime(1);
        expect(storage.get('loginData')).toEqual({ pushId: 'push-1' });
      } finally {
        vi.useRealTimers();
      }
    });
  });

  describe('the form', () => {
    it('keeps "Log in" disabled until a field is edited, then posts the fields as typed', () => {
      const fixture = create();
      expect(loginButton(fixture).disabled).toBe(true);
      type(fixture, 'username-input', 'demo.patient');
      expect(loginButton(fixture).disabled).toBe(false);
      loginButton(fixture).click();
      expect(fakes.login).toHaveBeenCalledWith({ username: 'demo.patient', password: '' }, GrantTypeEnum.PASSWORD);
    });

    it.each(['username-input', 'password-input'])('signs in once per Enter in %s, edited or not', (id) => {
      const fixture = create();
      pressEnter(fixture, id);
      expect(fakes.login).toHaveBeenCalledTimes(1);
      expect(fakes.login).toHaveBeenLastCalledWith({ username: '', password: '' }, GrantTypeEnum.PASSWORD);
      type(fixture, 'password-input', 'Demo-Pass-1');
      pressEnter(fixture, id);
      expect(fakes.login).toHaveBeenCalledTimes(2);
    });

    it('shows a refusal through the text overrides and keeps the fields', () => {
      const fixture = create();
      fakes.login.mockImplementation(() => {
        errorService.updateError(
          new HttpErrorResponse({
            status: 400,
            error: { error: 'invalid_grant', error_description: 'Invalid username and password combination' },
          }),
        );
        return throwError(() => new Error('refused'));
      });
      type(fixture, 'username-input', 'demo.patient');
      type(fixture, 'password-input', 'wrong');
      loginButton(fixture).click();
      fixture.detectChanges();
      expect(el(fixture).querySelector('.login-error')?.textContent?.trim()).toBe(
        'The username or password is incorrect, please try again',
      );
      expect(input(fixture, 'password-input').value).toBe('wrong');
      expect(navigate).not.toHaveBeenCalled();
    });

    it.each<[string, HttpErrorResponse, string]>([
      [
        'a 500 with a message',
        new HttpErrorResponse({ status: 500, error: { error: 'server_error', message: 'The service is down.' } }),
        'The service is down.',
      ],
      [
        'a 400 without "error_description"',
        new HttpErrorResponse({ status: 400, error: { error: 'invalid_request' } }),
        'Some unknown error has occurred.',
      ],
      [
        'an answer that cannot be read',
        new HttpErrorResponse({ status: 200, statusText: 'OK', error: { text: '{"access_' } }),
        'Some unknown error has occurred.',
      ],
      [
        'no network',
        new HttpErrorResponse({ status: 0, statusText: 'Unknown Error' }),
        'Ooops... network connection problem, trying to reconnect.',
      ],
    ])('says what went wrong for %s, never an empty line', (_, failure, line) => {
      const fixture = create();
      errorService.updateError(failure);
      fixture.detectChanges();
      expect(el(fixture).querySelector('.login-error')?.textContent?.trim()).toBe(line);
    });

    it('ignores a second "Log in" while a sign-in runs, and takes one again after it failed', () => {
      const answer = new Subject<UserRecord>();
      fakes.login.mockImplementation(() => answer);
      const fixture = create();
      type(fixture, 'username-input', 'demo.patient');
      loginButton(fixture).click();
      loginButton(fixture).click();
      pressEnter(fixture, 'password-input');
      expect(fakes.login).toHaveBeenCalledTimes(1);

      answer.error(new Error('refused'));
      loginButton(fixture).click();
      expect(fakes.login).toHaveBeenCalledTimes(2);
    });

    it('switches to the phone step when the server asks for it, and back with the typed values', () => {
      const fixture = create();
      errorService.updateError(new HttpErrorResponse({ status: 400, error: { error: 'earlier' } }));
      fakes.login.mockImplementation(() => {
        fakes.pendingCode = 'phone-code';
        return of(null);
      });
      type(fixture, 'username-input', 'demo.phone');
      type(fixture, 'password-input', 'Demo-Pass-2');
      loginButton(fixture).click();
      fixture.detectChanges();

      expect(el(fixture).querySelector('app-two-factor-auth')).not.toBeNull();
      expect(el(fixture).querySelector('.two-factor-auth-error')).toBeNull();
      expect(navigate).not.toHaveBeenCalled();

      (el(fixture).querySelector('.two-factor-auth-back') as HTMLButtonElement).click();
      fixture.detectChanges();
      expect(input(fixture, 'username-input').value).toBe('demo.phone');
      expect(input(fixture, 'password-input').value).toBe('Demo-Pass-2');
      expect(loginButton(fixture).disabled).toBe(false);
    });

    it('finishes a sign-in that the phone step completed', () => {
      const fixture = create();
      fakes.pendingCode = 'phone-code';
      fixture.componentInstance.isTwoFactorAuth = 'phone-code';
      fixture.detectChanges();
      fakes.login.mockReturnValue(of({ ...PATIENT, memberId: 5102 }));
      type(fixture, 'phone', '05550102');
      (el(fixture).querySelector('.two-factor-auth-submit') as HTMLButtonElement).click();
      expect(fakes.login).toHaveBeenLastCalledWith({ phone: '05550102', code: 'phone-code' }, GrantTypeEnum.USER_PHONE);
      expect(storage.get('loginData')).toEqual({ id: 5102, memberType: 'patient' });
      expect(navigate).toHaveBeenCalledWith(['/user/appointment'], { queryParams: { cameFrom: 'login' } });
    });
  });

  describe('after a sign-in', () => {
    it('keeps the member, registers the device, asks for a ticket and opens the appointments', () => {
      storage.set('loginData', { deviceId: 33, isBiometricAllow: 'yes' });
      const fixture = create();
      fakes.push.next({ registrationId: 'push-1' });
      type(fixture, 'username-input', 'demo.patient');
      loginButton(fixture).click();

      expect(storage.get('loginData')).toEqual({
        deviceId: 33,
        isBiometricAllow: 'yes',
        id: 5101,
        memberType: 'patient',
      });
      expect(storage.get('messagingWarning')).toBe(true);
      expect(fakes.store).toHaveBeenCalledWith({
        deviceToken: 'push-1',
        deviceIdentifier: 'uuid-1',
        deviceType: 'browser',
      });
      expect(fakes.getAuthTicket).toHaveBeenCalledWith(33);
      expect(fakes.getUserActions).not.toHaveBeenCalled();
      expect(fakes.initProviderPermissions).toHaveBeenCalled();
      expect(navigate).toHaveBeenCalledWith(['/user/appointment'], { queryParams: { cameFrom: 'login' } });
    });

    it('registers no device while the push plugin has not reported', () => {
      const fixture = create();
      fixture.componentInstance.login();
      expect(fakes.store).not.toHaveBeenCalled();
      expect(fakes.getAuthTicket).toHaveBeenCalledWith(undefined);
    });

    it.each<[string, Partial<UserRecord>, string | null, boolean, string, object]>([
      ['a password reset', { isResetPasswordRequired: true }, null, false, '/user/security', {}],
      ['no security question', { isSecurityQuestionEmpty: true }, null, false, '/user/security', {}],
      ['the check-in edition', {}, 'ZodezUz', false, '/user/confirm-patient', {}],
      [
        'a reset in the check-in edition',
        { isResetPasswordRequired: true },
        'ZodezUz',
        false,
        '/user/confirm-patient',
        {},
      ],
      ['an outstanding balance', {}, null, true, '/user/outstanding-balance-list', {}],
      ['nothing special', {}, null, false, '/user/appointment', { queryParams: { cameFrom: 'login' } }],
    ])('redirects a person with %s', (_case, fields, appType, balance, url, extras) => {
      const fixture = create();
      if (appType) storage.set('appType', appType);
      fixture.componentInstance.redirectUserOnLogin({ ...PATIENT, ...fields }, balance);
      expect(navigate).toHaveBeenCalledWith([url], extras);
    });

    it('looks for a balance in a build with the extra features, and redirects without one when that fails', () => {
      fakes.featuresAllowed = true;
      const fixture = create();
      fakes.getUserActions.mockReturnValueOnce(of([{ type: 'other' }, { type: 'balance' }]));
      fixture.componentInstance.onLogin(PATIENT);
      expect(fakes.getUserActions).toHaveBeenCalledWith({ userId: 101, action: 'login', type: 'balance' });
      expect(navigate).toHaveBeenLastCalledWith(['/user/outstanding-balance-list'], {});

      fakes.getUserActions.mockReturnValueOnce(throwError(() => new Error('down')));
      fixture.componentInstance.onLogin(PATIENT);
      expect(navigate).toHaveBeenLastCalledWith(['/user/appointment'], { queryParams: { cameFrom: 'login' } });
    });

    it('opens the first screen only once the communication language has been applied', () => {
      let applied: (() => void) | undefined;
      fakes.applyCommunicationLanguage.mockImplementation((_language: unknown, callback: () => void) => {
        applied = callback;
        return true;
      });
      const fixture = create();
      fixture.componentInstance.onLogin({ ...PATIENT, communicationLanguage: { isoCode: 'es' } as never });
      expect(fakes.applyCommunicationLanguage).toHaveBeenCalledWith({ isoCode: 'es' }, expect.any(Function));
      expect(navigate).not.toHaveBeenCalled();
      applied!();
      applied!();
      expect(navigate).toHaveBeenCalledTimes(1);
    });
  });

  describe('the "auth_code" address', () => {
    it('signs in without input and passes the booking parameters on', () => {
      fakes.queryParams = {
        auth_code: 'code-1',
        clinicId: '7',
        doctorId: '3',
        startAt: '2099-01-01 10:00',
        other: 'x',
      };
      create();
      expect(fakes.loginByOauthCode).toHaveBeenCalledWith('code-1', '');
      expect(storage.get('loginData')).toEqual({ id: 5101, memberType: 'patient' });
      expect(navigate).toHaveBeenCalledWith(['/user/appointment'], {
        queryParams: { userId: 101, clinicId: '7', doctorId: '3', startAt: '2099-01-01 10:00' },
      });
    });

    it('shows the phone step when the code answer asks for it', () => {
      fakes.queryParams = { auth_code: 'code-1' };
      fakes.loginByOauthCode.mockImplementation(() => {
        fakes.pendingCode = 'phone-code';
        return of(null);
      });
      const fixture = create();
      fixture.detectChanges();
      expect(el(fixture).querySelector('app-two-factor-auth')).not.toBeNull();
      expect(navigate).not.toHaveBeenCalled();
    });

    it('sends a person who must reset the password to the security screen', () => {
      fakes.queryParams = { auth_code: 'code-1' };
      fakes.loginByOauthCode.mockReturnValue(of({ ...PATIENT, isResetPasswordRequired: true }));
      create();
      expect(navigate).toHaveBeenCalledWith(['/user/security'], {});
    });
  });

  describe('biometric sign-in with a fake plugin, in this build whose brand has no biometric idle rule', () => {
    beforeEach(() => {
      fakes.biometric.isAvailable.mockResolvedValue('finger');
    });

    const open = async (): Promise<ComponentFixture<LoginComponent>> => {
      vi.useFakeTimers();
      const fixture = create();
      await vi.advanceTimersByTimeAsync(300);
      vi.useRealTimers();
      fixture.detectChanges();
      return fixture;
    };

    it.each([
      ['iOS', 'face', ' to use Face ID?'],
      ['iOS', 'finger', ' to use Touch ID?'],
      ['Android', 'face', ' to use facial recognition?'],
      ['Android', 'finger', ' to use fingerprints?'],
      ['Android', 'iris', ' to use biometric login?'],
      ['browser', 'finger', ' to use biometric login?'],
    ])('on %s with mode %s asks "...%s"', async (platform, mode, ending) => {
      fakes.platform = platform;
      fakes.biometric.isAvailable.mockResolvedValue(mode);
      const fixture = await open();
      expect(fixture.componentInstance.authMode).toBe(mode);
      expect(fixture.componentInstance.authMessage).toBe(`Do you want to allow Kelvaro${ending}`);
    });

    it.each([
      [1, 'yes'],
      [2, 'no'],
      [0, 'no'],
    ])('stores the answer %s to the one-time question as "%s", then signs in', async (answer, stored) => {
      fakes.confirm.mockResolvedValue(answer);
      const fixture = await open();
      fixture.componentInstance.loginHandler();
      expect(fakes.confirm).toHaveBeenCalledWith(fixture.componentInstance.authMessage, '', ['Yes', 'No']);
      await vi.waitFor(() => expect(fakes.login).toHaveBeenCalledTimes(1));
      expect((storage.get('loginData') as Record<string, unknown>)['isBiometricAllow']).toBe(stored);

      fixture.componentInstance.loginHandler();
      expect(fakes.confirm).toHaveBeenCalledTimes(1);
      expect(fakes.login).toHaveBeenCalledTimes(2);
    });

    it('signs in without the question before the mode is known', () => {
      vi.useFakeTimers();
      try {
        const fixture = create();
        fixture.componentInstance.loginHandler();
        expect(fakes.confirm).not.toHaveBeenCalled();
        expect(fakes.login).toHaveBeenCalledTimes(1);
      } finally {
        vi.useRealTimers();
      }
    });

    it('opens the prompt by itself once a ticket is held, and signs in with it', async () => {
      storage.set('loginData', { id: 5101, memberType: 'patient', pushId: 'push-1', isBiometricAllow: 'yes' });
      fakes.ticket = 'ticket-1';
      const fixture = await open();
      await vi.waitFor(() => expect(fakes.login).toHaveBeenCalledTimes(1));
      expect(fakes.biometric.show).toHaveBeenCalledWith({
        clientId: 'Biometric-verification',
        clientSecret: 'secret-of-twenty-ch',
      });
      expect(fakes.login).toHaveBeenCalledWith(
        { user_type: 'patient', user_id: 5101, device_token: 'push-1', auth_ticket: 'ticket-1' },
        GrantTypeEnum.LOGIN_BY_TICKET,
      );
      fixture.detectChanges();
      expect(fixture.componentInstance.isBiometricAuthAvailable).toBe(true);
    });

    it.each<[string, Record<string, unknown>, string | null]>([
      ['no ticket', { id: 5101, isBiometricAllow: 'yes' }, null],
      ['"no" stored', { id: 5101, isBiometricAllow: 'no' }, 'ticket-1'],
      ['no member', { isBiometricAllow: 'yes' }, 'ticket-1'],
    ])('offers no biometric sign-in with %s', async (_case, loginData, ticket) => {
      storage.set('loginData', loginData);
      fakes.ticket = ticket;
      const fixture = await open();
      expect(fixture.componentInstance.isBiometricAuthAvailable).toBe(false);
      expect(fakes.biometric.show).not.toHaveBeenCalled();
      expect(el(fixture).querySelector('.login-biometric')).toBeNull();
    });

    it('leaves the form usable when the prompt is cancelled or the plugin fails', async () => {
      fakes.biometric.isAvailable.mockRejectedValue(new Error('none'));
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const fixture = await open();
      expect(fixture.componentInstance.authMode).toBeUndefined();
      fakes.biometric.show.mockRejectedValue(new Error('cancelled'));
      fixture.componentInstance.showAuthAlert();
      await vi.waitFor(() => expect(log).toHaveBeenCalledTimes(2));
      expect(fakes.login).not.toHaveBeenCalled();
      log.mockRestore();
    });
  });
});
