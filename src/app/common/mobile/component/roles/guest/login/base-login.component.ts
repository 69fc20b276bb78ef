import { HttpErrorResponse } from '@angular/common/http';
import { Directive, NgZone, OnDestroy, OnInit, inject } from '@angular/core';
import { FormBuilder, FormControl, FormGroup, Validators } from '@angular/forms';
import { ActivatedRoute, Params, Router } from '@angular/router';
import {
  AppointmentApiService,
  ClinicService,
  ErrorService,
  GrantTypeEnum,
  DeviceService as LibDeviceService,
  NetworkService,
  UserRoleEnum,
} from '@ornavel-library';
import { Observable, ReplaySubject, Subject, Subscription, switchMap, take, takeUntil } from 'rxjs';
import { UserRecord } from '@app/api/model/user.model';
import { LogoutService } from '@app/api/service/logout.service';
import {
  LoginData,
  LOGIN_DATA_KEY,
  UserActionEnum,
  UserActionTypeEnum,
  UserService,
} from '@app/api/service/user.service';
import { SimpleStorageService } from '@app/api/storage/simple-storage.service';
import { DeviceService } from '@app/api/service/device.service';
import { BIOMETRIC_PROMPT, BiometricPrompt } from '@app/device/plugin/biometric.plugin';
import { PushRegistration } from '@app/device/plugin/push.plugin';
import { DialogsService } from '@app/device/service/dialogs.service';
import { PushNotificationService } from '@app/device/service/push-notification.service';
import { TokenFormFields } from '@app/oauth2/model/token-record.model';
import { failureLine } from '@app/kit/ajax-error/error-messages';
import { ConfigService } from '@app/mobile/service/config.service';
import { TranslateService } from '@app/mobile/service/translate.service';
import { AppTypeEnum } from '@app/mobile/type/app-type.enum';
import { AUTH_CODE_REDIRECT_PARAMS } from '@app/mobile/type/booking-params.constant';

/** The client id the biometric prompt is opened with. */
export const BIOMETRIC_CLIENT_ID = 'Biometric-verification';

/** Delay between the biometric plugin's answer and the use of the mode it reports. */
export const AUTH_MODE_DELAY_MS = 300;

/** Delay between the push plugin's registration and saving its id. */
export const PUSH_ID_SAVE_DELAY_MS = 500;

const APP_TYPE_KEY = 'appType';
const MESSAGING_WARNING_KEY = 'messagingWarning';
const BALANCE_ACTION_TYPE = 'balance';

export interface LoginForm {
  username: FormControl<string>;
  password: FormControl<string>;
}

/**
 * The guest sign-in: user name and password, a biometric ticket inside the phone shell (where
 * the biometric plugin reports a mode), an "auth_code" handed over in the address, and the phone-number check
 * when the token server asks for one. After every sign-in it registers the device, asks for a
 * biometric ticket and sends the person to their first screen.
 *
 * Opening the screen ends whatever an earlier session left on the device.
 */
@Directive()
export abstract class BaseLoginComponent implements OnInit, OnDestroy {
  loginForm!: FormGroup<LoginForm>;
  /** The last request error of the error service; the form shows its "error_description". */
  error: HttpErrorResponse | null = null;
  /** The pending phone-check code; while it is set the phone step replaces the form. */
  isTwoFactorAuth: string | false | null | undefined;
  /** What the biometric plugin reports: "face" or "finger"; unset while it is absent or has not answered. */
  authMode?: string;
  /** The one-time question whether biometric sign-in may be used. */
  authMessage = '';
  /** Whether the device holds what a biometric sign-in needs; shows the biometric icon. */
  isBiometricAuthAvailable = false;
  /** What the push plugin reported when it registered. */
  registerEvent?: PushRegistration;
  /** The query parameters of the address the screen was opened with. */
  queryParams: Params = {};
  /** Their "auth_code". */
  authCode?: string;

  protected readonly biometricPrompt: BiometricPrompt = inject(BIOMETRIC_PROMPT);
  protected readonly networkService = inject(NetworkService);

  protected readonly destroy$ = new Subject<void>();
  protected errorSubscription?: Subscription;
  /** A sign-in of `login` runs. */
  protected isSigningIn = false;
  /** Settles once the opening has emptied the token and user stores and put the device's entries back. */
  protected readonly storesCleared = new ReplaySubject<void>(1);
  private authModeTimer?: ReturnType<typeof setTimeout>;

  constructor(
    protected readonly formBuilder: FormBuilder,
    protected readonly router: Router,
    protected readonly userService: UserService,
    protected readonly deviceService: DeviceService,
    protected readonly pushNotificationService: PushNotificationService,
    protected readonly libDeviceService: LibDeviceService,
    protected readonly configService: ConfigService,
    protected readonly ngZone: NgZone,
    protected readonly storage: SimpleStorageService,
    protected readonly errorService: ErrorService,
    protected readonly logoutService: LogoutService,
    protected readonly translateService: TranslateService,
    protected readonly dialogsService: DialogsService,
    protected readonly route: ActivatedRoute,
    protected readonly appointmentApiService: AppointmentApiService,
    protected readonly clinicService: ClinicService,
  ) {
    this.clearEarlierSession();
    this.createLoginForm();
    this.registerPushNotification();
    this.storage.set(APP_TYPE_KEY, AppTypeEnum.NESTOVIA);
    this.defineAuthMode();
    this.checkUrlParams();
    // A sign-in that failed for want of network is not retried, but its line goes once the network is back.
    this.networkService.reconnected$.pipe(takeUntil(this.destroy$)).subscribe(() => {
      if (this.error?.status === 0) {
        this.error = null;
      }
    });
  }

  ngOnInit(): void {
    this.errorNotification();
  }

  ngOnDestroy(): void {
    this.errorSubscription?.unsubscribe();
    clearTimeout(this.authModeTimer);
    this.destroy$.next();
    this.destroy$.complete();
  }

  /**
   * The error line: the answer body's "error_description", else the server's message, the
   * offline notice when no answer came, or the unknown-error text; never empty for a failure.
   */
  get errorDescription(): string {
    return this.error ? failureLine(this.error) : '';
  }

  createLoginForm(): void {
    this.loginForm = this.formBuilder.nonNullable.group({
      username: ['', Validators.required],
      password: ['', Validators.required],
    });
  }

  getLoginData(): LoginData | null {
    const stored = this.storage.get<unknown>(LOGIN_DATA_KEY);
    return stored && typeof stored === 'object' && !Array.isArray(stored) ? (stored as LoginData) : null;
  }

  /** A sign-in from the form ("Log in" or Enter); the biometric question comes first once per device. */
  loginHandler(): void {
    const loginData = this.getLoginData();
    if (this.authMode && !loginData?.isBiometricAllow) {
      this.biometricNotification();
      return;
    }
    this.login();
  }

  /**
   * One sign-in. Every call sends a token request, so the server judges the credentials as
   * they stand; it waits only until the opening has finished clearing the earlier session.
   */
  login(fields?: TokenFormFields, grantType?: GrantTypeEnum): void {
    // A second "Log in" while one sign-in runs is ignored: it would sign in again later on.
    if (this.isSigningIn) {
      return;
    }
    this.isSigningIn = true;
    const form: TokenFormFields = fields ?? {
      username: this.loginForm.controls.username.value,
      password: this.loginForm.controls.password.value,
    };
    const grant = grantType ?? this.configService.getOauth2Settings().defaultAccessGrantType;
    this.afterStoresCleared(() => this.userService.login(form, grant)).subscribe({
      next: (user) => this.ngZone.run(() => this.onSignInAnswer(user)),
      // The error service hands the failure to the error line.
      error: () => (this.isSigningIn = false),
      complete: () => (this.isSigningIn = false),
    });
  }

  /** The steps after a sign-in; subclasses replace them. */
  onLogin(user: UserRecord): void {
    this.storage.set(MESSAGING_WARNING_KEY, true);
    if (this.registerEvent) {
      const device = this.libDeviceService.device;
      this.deviceService.store({
        deviceToken: this.registerEvent.registrationId,
        deviceIdentifier: device.uuid ?? '',
        deviceType: device.platform,
      });
    }
    this.deviceService.getAuthTicket(this.getLoginData()?.deviceId);

    if (this.configService.isFeaturesAllowed() && this.userService.isDefaultUserRoleUser()) {
      this.userService
        .getUserActions({ userId: user.id, action: UserActionEnum.LOGIN, type: UserActionTypeEnum.BALANCE })
        // Offline it may wait for the network, as long as the person is still on this screen.
        .pipe(takeUntil(this.destroy$))
        .subscribe({
          next: (actions) =>
            this.redirectUserOnLogin(
              user,
              Array.isArray(actions) && actions.some((action) => action?.type === BALANCE_ACTION_TYPE),
            ),
          error: () => this.redirectUserOnLogin(user, false),
        });
    } else {
      this.redirectUserOnLogin(user, false);
    }
    this.userService.initProviderPermissions();
  }

  /**
   * Switches to the user's communication language first when it differs from the one in use,
   * then opens the first matching target. A language that cannot be downloaded (offline, at
   * once: the download is the sign-in tap's) still lets the navigation run, in the language
   * already shown; a download that ends after the screen was left opens nothing.
   */
  redirectUserOnLogin(user: UserRecord, isOutstandingBalance: boolean): void {
    let navigated = false;
    let left = false;
    this.destroy$.pipe(take(1)).subscribe(() => (left = true));
    const navigate = (): void => {
      if (!navigated && !left) {
        navigated = true;
        this.ngZone.run(() => this.navigateAfterLogin(user, isOutstandingBalance));
      }
    };
    const isChanging = this.translateService.applyCommunicationLanguage(
      user.communicationLanguage as { isoCode?: string } | null | undefined,
      navigate,
      true,
    );
    if (!isChanging) {
      navigate();
    }
  }

  /** The sign-in by an "auth_code" in the opening address. */
  checkUrlParams(): void {
    this.queryParams = { ...this.route.snapshot.queryParams };
    const authCode = this.queryParams['auth_code'];
    if (typeof authCode !== 'string' || authCode === '') {
      return;
    }
    this.authCode = authCode;
    const redirectUri = this.configService.getMobile().portalMobileUrl ?? '';
    this.afterStoresCleared(() => this.userService.loginByOauthCode(authCode, redirectUri)).subscribe({
      next: (user) => this.ngZone.run(() => this.onSignInAnswer(user)),
      error: () => undefined,
    });
  }

  /** Keeps the push registration; its id is saved in "loginData" a moment later. */
  registerPushNotification(): void {
    this.pushNotificationService
      .registration()
      .pipe(takeUntil(this.destroy$))
      .subscribe((event) => {
        this.registerEvent = event;
        // Not cancelled with the screen: the id must reach "loginData" for later sign-ins.
        setTimeout(() => this.userService.saveLoginData('pushId', event.registrationId), PUSH_ID_SAVE_DELAY_MS);
      });
  }

  /** Clears the last error and follows the error service again. */
  errorNotification(): void {
    this.errorService.initError();
    this.errorSubscription?.unsubscribe();
    this.errorSubscription = this.errorService.activeError.subscribe((error) => {
      this.error = error;
      // The line under the password says it: the bar keeps quiet.
      this.errorService.tellInPlace(error);
    });
  }

  /** Back from the phone step to the form, with the values that were typed. */
  showLogin(): void {
    this.isTwoFactorAuth = false;
  }

  /** The phone step completed the sign-in. */
  onTwoFactorAuthCheck(user: UserRecord): void {
    this.saveMemberData(user);
    this.onLogin(user);
  }

  /**
   * Asks the biometric plugin for its mode, whatever the brand or edition; without the plugin
   * (as in a plain browser) the query fails and nothing is offered.
   */
  defineAuthMode(): void {
    this.biometricPrompt.isAvailable().then(
      (mode) => {
        this.authModeTimer = setTimeout(
          () =>
            this.ngZone.run(() => {
              this.authMode = mode;
              this.prepareAuthMessage();
              this.checkBiometricAuth();
            }),
          AUTH_MODE_DELAY_MS,
        );
      },
      (error: unknown) => console.log('Biometric sign-in is not available', error),
    );
  }

  prepareAuthMessage(): void {
    const device = this.libDeviceService;
    let ending = ' to use biometric login?';
    if (device.isIOSPlatform() && this.authMode === 'face') {
      ending = ' to use Face ID?';
    } else if (device.isIOSPlatform() && this.authMode === 'finger') {
      ending = ' to use Touch ID?';
    } else if (device.isAndroidPlatform() && this.authMode === 'face') {
      ending = ' to use facial recognition?';
    } else if (device.isAndroidPlatform() && this.authMode === 'finger') {
      ending = ' to use fingerprints?';
    }
    this.authMessage =
      this.translateService._('Do you want to allow ') +
      this.configService.getAppName() +
      this.translateService._(ending);
  }

  /**
   * Shows the prompt at once when the device holds a ticket that biometric sign-in may use. The
   * ticket lives in the phone's key store, so its presence is known a moment later.
   */
  checkBiometricAuth(): void {
    const loginData = this.getLoginData();
    this.isBiometricAuthAvailable = false;
    if (!this.authMode || !loginData || !isSet(loginData.id) || loginData.isBiometricAllow !== 'yes') {
      return;
    }
    this.deviceService
      .getTicket()
      .pipe(take(1), takeUntil(this.destroy$))
      .subscribe((ticket) =>
        this.ngZone.run(() => {
          this.isBiometricAuthAvailable = typeof ticket === 'string' && ticket !== '';
          if (this.isBiometricAuthAvailable) {
            this.showAuthAlert();
          }
        }),
      );
  }

  /** The one-time question; either answer is stored, then the password sign-in follows. */
  biometricNotification(): void {
    this.dialogsService
      .confirm(this.authMessage, '', [this.translateService._('Yes'), this.translateService._('No')])
      .then((answer) =>
        this.ngZone.run(() => {
          this.userService.saveLoginData('isBiometricAllow', answer === 1 ? 'yes' : 'no');
          this.login();
        }),
      );
  }

  /** The biometric prompt; a success signs in with the device's ticket, a failure changes nothing. */
  showAuthAlert(): void {
    this.biometricPrompt
      .show({ clientId: BIOMETRIC_CLIENT_ID, clientSecret: this.configService.getMobile().biometricClientSecret ?? '' })
      .then(
        () => this.ngZone.run(() => this.loginByTicket()),
        (error: unknown) => console.log('Biometric prompt closed without success', error),
      );
  }

  /** Signs in with the device's biometric ticket and the member stored in "loginData". */
  loginByTicket(): void {
    this.deviceService
      .getTicket()
      .pipe(take(1), takeUntil(this.destroy$))
      .subscribe((ticket) => {
        const loginData = this.getLoginData() ?? {};
        this.login(
          {
            user_type: loginData.memberType,
            user_id: loginData.id,
            device_token: loginData.pushId,
            auth_ticket: ticket ?? '',
          },
          this.configService.getOauth2Settings().loginByTicketGrantType,
        );
      });
  }

  /** The answer of any sign-in of this screen: the phone step, or the steps after sign-in. */
  protected onSignInAnswer(user: UserRecord | null | undefined): void {
    this.isTwoFactorAuth = this.userService.getTwoFactorAuthToken();
    if (this.isTwoFactorAuth) {
      // The phone step opens without the error of an earlier attempt.
      this.errorService.initError();
      return;
    }
    if (user) {
      this.saveMemberData(user);
      this.onLogin(user);
    }
  }

  protected saveMemberData(user: UserRecord): void {
    this.userService.saveLoginData('id', user.memberId);
    this.userService.saveLoginData('memberType', user.memberType);
  }

  protected navigateAfterLogin(user: UserRecord, isOutstandingBalance: boolean): void {
    const appType = this.storage.get<unknown>(APP_TYPE_KEY);
    const role = (user.role ?? this.userService.getUserRole()) as UserRoleEnum;
    if ((user.isResetPasswordRequired || user.isSecurityQuestionEmpty) && appType !== AppTypeEnum.CHECK_IN) {
      this.open(`/${role}/security`);
    } else if (this.authCode) {
      const queryParams: Params = { userId: user.id };
      for (const name of AUTH_CODE_REDIRECT_PARAMS) {
        if (this.queryParams[name] !== undefined) {
          queryParams[name] = this.queryParams[name];
        }
      }
      this.open(`/${role}/appointment`, queryParams);
    } else if (appType === AppTypeEnum.CHECK_IN) {
      this.open(`/${role}/confirm-patient`);
    } else if (isOutstandingBalance) {
      this.open(`/${role}/outstanding-balance-list`);
    } else {
      this.open(this.configService.getDefaultRoute(role), { cameFrom: 'login' });
    }
  }

  protected open(url: string, queryParams?: Params): void {
    this.router
      .navigate([url], queryParams ? { queryParams } : {})
      .catch((error: unknown) => console.log('Could not open the route', error));
  }

  /**
   * Ends the earlier session without leaving the screen: the logout empties the token, user and
   * key-value stores and puts the device's entries back ("loginData", "appVersion", language and
   * translation). A logout already under way is joined, so only one clearing runs.
   */
  private clearEarlierSession(): void {
    const settle = (): void => {
      this.storesCleared.next();
      this.storesCleared.complete();
    };
    // The stores answer from the indexed database; what follows runs in the framework's zone.
    void this.logoutService.logout(true).then(
      () => this.ngZone.run(settle),
      () => this.ngZone.run(settle),
    );
  }

  /** Starts the sign-in once the opening's clearing is done, so it never wipes the new session. */
  private afterStoresCleared<T>(signIn: () => Observable<T>): Observable<T> {
    return this.storesCleared.pipe(
      take(1),
      switchMap(() => signIn()),
    );
  }
}

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0;
}
