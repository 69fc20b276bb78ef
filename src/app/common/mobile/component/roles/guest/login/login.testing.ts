/*
 * Builds one login screen for a test, with the real auth module and key-value store and doubles
 * for the services around them. A test makes a `LoginBed`, adjusts its `fakes`, then calls
 * `create`, which wires the doubles into the injector, spies on the router and renders the screen.
 * The doubles and the test share the one `fakes` object, so what the screen asks for can be read
 * back from it afterwards. The helpers at the end act on the rendered page through DOM events, as
 * a user would, and run change detection after each action.
 */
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
import { Observable, ReplaySubject, Subject, of, take } from 'rxjs';
import { UserRecord } from '@app/api/model/user.model';
import { DeviceService } from '@app/api/service/device.service';
import { LogoutService } from '@app/api/service/logout.service';
import { UserService } from '@app/api/service/user.service';
import { SimpleStorageService } from '@app/api/storage/simple-storage.service';
import { BIOMETRIC_PROMPT, BiometricPrompt } from '@app/device/plugin/biometric.plugin';
import { PushRegistration } from '@app/device/plugin/push.plugin';
import { DialogsService } from '@app/device/service/dialogs.service';
import { PushNotificationService } from '@app/device/service/push-notification.service';
import { Oauth2TokenService } from '@app/oauth2/service/oauth2-token.service';
import { ConfigService } from '@app/mobile/service/config.service';
import { TranslateService } from '@app/mobile/service/translate.service';
import { OAUTH2_CONFIG } from '@app/mobile/type/config.token';
import { AuthModule } from '../auth.module';
import { LoginComponent } from './login.component';

/** A stand-in for the deployment's biometric client setting; no real value ever sits in code. */
export const FAKE_BIOMETRIC_SETTING = 'fake-biometric-setting';

/**
 * Target of the catch-all route, so a navigation that does reach the real router finds a match for
 * whatever path it has and renders nothing.
 */
@Component({ selector: 'app-blank', standalone: true, template: '' })
class BlankComponent {}

/** The patient who signs in. */
export const PATIENT: UserRecord = {
  id: 101,
  memberId: 5101,
  memberType: 'patient',
  name: 'Dana Patient',
  role: UserRoleEnum.USER,
  isResetPasswordRequired: false,
  isSecurityQuestionEmpty: false,
  communicationLanguage: { isoCode: 'en' } as never,
};

/** The text overrides of this brand. */
export const OVERRIDES: Record<string, string> = {
  'Invalid username and password combination': 'The username or password is incorrect, please try again',
  Nestovia: 'Kelvaro',
};

/** A sign-in call of the user service. */
export type SignIn = (fields?: unknown, grant?: unknown) => Observable<UserRecord | null>;

/** The doubles of the login screen's collaborators, and what they were asked. */
export interface Fakes {
  login: ReturnType<typeof vi.fn<SignIn>>;
  loginByOauthCode: ReturnType<typeof vi.fn<SignIn>>;
  /**
   * Read at each call by the doubles of both the user service and the token service, so the two
   * agree and a change after `create` still takes effect.
   */
  pendingCode: string | null;
  /**
   * Holds back or releases the end of `logout`: its callback runs once this emits.
   */
  cleared: Subject<boolean>;
  push: Subject<PushRegistration>;
  store: ReturnType<typeof vi.fn>;
  getAuthTicket: ReturnType<typeof vi.fn>;
  /**
   * Wrapped by `getTicket` at each call; null stands for a device with no ticket.
   */
  ticket: string | null;
  getUserActions: ReturnType<typeof vi.fn>;
  initProviderPermissions: ReturnType<typeof vi.fn>;
  applyCommunicationLanguage: ReturnType<typeof vi.fn>;
  /**
   * Log of the `logout` calls with their argument, for example "logout(true)", or
   * "logout(undefined)" when none was passed.
   */
  calls: string[];
  featuresAllowed: boolean;
  /**
   * Set it before `create`: `device.platform` is copied there, while the iOS and Android checks
   * read this field at each call, so a later change would make them disagree.
   */
  platform: string;
  biometric: { isAvailable: ReturnType<typeof vi.fn>; show: ReturnType<typeof vi.fn> };
  confirm: ReturnType<typeof vi.fn>;
  /**
   * Handed to the route snapshot by reference in `create`; an object assigned after that is not
   * seen by the screen.
   */
  queryParams: Record<string, string>;
}

/** Fresh doubles: a patient who signs in at once, an earlier session already cleared, no biometric plugin. */
export function loginFakes(): Fakes {
  const calls: string[] = [];
  const fakes: Fakes = {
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
  // The replay subject keeps this value, so a `logout` made later settles at once. A test that
  // needs the clearing to stay pending puts a fresh subject in `cleared` before `create`.
  fakes.cleared.next(true);
  return fakes;
}

/**
 * One login screen test: the doubles (changeable until `create`), the real key-value store over
 * the page's storage, and after `create` the error service, the router and its spied navigation.
 */
export class LoginBed {
  readonly fakes = loginFakes();
  readonly storage: SimpleStorageService;
  errorService!: ErrorService;
  router!: Router;
  navigate!: ReturnType<typeof vi.spyOn>;

  constructor() {
    // Storage belongs to the page and outlives a single test, so what an earlier one saved has to
    // go before this store is used.
    localStorage.clear();
    this.storage = new SimpleStorageService();
  }

  /** Sets up the auth module with the doubles and the given extra providers, and renders the screen. */
  create(overrides: Provider[] = []): ComponentFixture<LoginComponent> {
    // Mocks such as `f.login` are picked up once, here: after `create` change their behaviour, not
    // the field. Values read inside arrow functions, such as `f.pendingCode`, stay live.
    const f = this.fakes;
    const storage = this.storage;
    const userService = {
      login: f.login,
      loginByOauthCode: f.loginByOauthCode,
      getTwoFactorAuthToken: () => f.pendingCode,
      saveLoginData: (key: string, value: unknown) => {
        // Reads the whole record, changes one key and writes it back, so the other keys survive:
        // saving `id` 101 and then `ticket` "x" leaves both. An empty store starts from a new
        // object.
        const data = (storage.get<Record<string, unknown>>('loginData') ?? {}) as Record<string, unknown>;
        data[key] = value;
        storage.set('loginData', data);
      },
      getUserActions: f.getUserActions,
      initProviderPermissions: f.initProviderPermissions,
      isDefaultUserRoleUser: () => true,
      getUserRole: () => UserRoleEnum.USER,
    };
    // Of two providers for one token the later wins, so the caller's `overrides`, spread in last,
    // replace the doubles above them.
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
            getMobile: () => ({ biometricClientSecret: FAKE_BIOMETRIC_SETTING }),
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
              // Not a real promise: `then` runs the callback synchronously when `cleared` already
              // holds a value, where a promise would wait for a microtask. `take(1)` keeps the
              // callback to a single run however often the subject emits. It returns a
              // subscription, so a further `then` or `catch` cannot be chained.
              return { then: (done: (emptied: boolean) => void) => f.cleared.pipe(take(1)).subscribe(done) };
            },
          },
        },
        {
          provide: TranslateService,
          useValue: {
            // A key without an override comes back unchanged, so "Nestovia" gives "Kelvaro" while
            // other texts appear as written in the code.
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
    // The first `inject` builds the test injector; providers can no longer be configured after it.
    this.errorService = TestBed.inject(ErrorService);
    this.router = TestBed.inject(Router);
    // Spied before the component exists, so a navigation from its constructor or first render is
    // recorded too. The mock reports success without changing the route.
    this.navigate = vi.spyOn(this.router, 'navigate').mockResolvedValue(true);
    const fixture = TestBed.createComponent(LoginComponent);
    // The first change detection runs `ngOnInit` and renders the template, so the element helpers
    // have something to find.
    fixture.detectChanges();
    return fixture;
  }
}

/** The root element of the screen. */
export const el = (fixture: ComponentFixture<LoginComponent>): HTMLElement => fixture.nativeElement as HTMLElement;
/** The input of the given id. */
export const input = (fixture: ComponentFixture<LoginComponent>, id: string): HTMLInputElement =>
  el(fixture).querySelector(`#${id}`) as HTMLInputElement;
/** Types a value into the input of the given id. */
export const type = (fixture: ComponentFixture<LoginComponent>, id: string, value: string): void => {
  input(fixture, id).value = value;
  // Setting `value` from code fires no event; Angular's form control learns of the new text only
  // through this one.
  input(fixture, id).dispatchEvent(new Event('input'));
  fixture.detectChanges();
};
/** Presses Enter in the input of the given id. */
export const pressEnter = (fixture: ComponentFixture<LoginComponent>, id: string): void => {
  // Bubbling lets a handler on a surrounding element, such as the form, see the key too. A
  // scripted key press does not trigger the browser's own form submit, so only key handlers react.
  input(fixture, id).dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));
  fixture.detectChanges();
};
/** The "Log in" button. */
export const loginButton = (fixture: ComponentFixture<LoginComponent>): HTMLButtonElement =>
  el(fixture).querySelector('.login-btn') as HTMLButtonElement;
