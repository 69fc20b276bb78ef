import { Component, NgZone, OnDestroy } from '@angular/core';
import { FormBuilder } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import {
  AppointmentApiService,
  ClinicService,
  ErrorService,
  DeviceService as LibDeviceService,
} from '@ornavel-library';
import { ClinicAuthService } from '@app/api/service/clinic-auth.service';
import { LogoutService } from '@app/api/service/logout.service';
import { DeviceService } from '@app/api/service/device.service';
import { UserService } from '@app/api/service/user.service';
import { SimpleStorageService } from '@app/api/storage/simple-storage.service';
import { DialogsService } from '@app/device/service/dialogs.service';
import { PushNotificationService } from '@app/device/service/push-notification.service';
import { failureLine } from '@app/kit/ajax-error/error-messages';
import { ConfigService } from '@app/mobile/service/config.service';
import { TranslateService } from '@app/mobile/service/translate.service';
import { AppTypeEnum } from '@app/mobile/type/app-type.enum';
import { BaseLoginComponent } from '../login/base-login.component';

const APP_TYPE_KEY = 'appType';
const REDIRECT_TO_PARAM = 'redirectTo';

/**
 * The clinic sign-in that turns a tablet into the clinic's kiosk: the clinic's id and master
 * password give the clinic token, and the tablet opens the kiosk screen that sent it here, or
 * the new-patient registration when none did. Opening it ends whatever was signed in.
 *
 * It offers no biometric and no "auth_code" sign-in: either would sign a patient in on the
 * clinic's tablet. The master password opens every patient of the clinic: it is never stored
 * and leaves the form when the screen closes.
 */
@Component({
  selector: 'app-provider-login',
  standalone: false,
  templateUrl: './provider-login.component.html',
  styleUrl: './provider-login.component.css',
})
export class ProviderLoginComponent extends BaseLoginComponent implements OnDestroy {
  constructor(
    formBuilder: FormBuilder,
    router: Router,
    userService: UserService,
    deviceService: DeviceService,
    pushNotificationService: PushNotificationService,
    libDeviceService: LibDeviceService,
    configService: ConfigService,
    ngZone: NgZone,
    storage: SimpleStorageService,
    errorService: ErrorService,
    logoutService: LogoutService,
    translateService: TranslateService,
    protected readonly clinicAuthService: ClinicAuthService,
    dialogsService: DialogsService,
    route: ActivatedRoute,
    appointmentApiService: AppointmentApiService,
    clinicService: ClinicService,
  ) {
    super(
      formBuilder,
      router,
      userService,
      deviceService,
      pushNotificationService,
      libDeviceService,
      configService,
      ngZone,
      storage,
      errorService,
      logoutService,
      translateService,
      dialogsService,
      route,
      appointmentApiService,
      clinicService,
    );
    this.resetRouteOnLoginIfNeeded();
    // The opening's clearing was issued first, so the check finds no clinic token: a clinic that
    // reaches this screen always signs in again.
    this.clinicAuthService.checkToken(() => this.redirectOnLogin());
    this.storage.set(APP_TYPE_KEY, AppTypeEnum.CHECK_IN);
  }

  /** The error line: the refusal's "error" text, else what the error bar would say; never empty for a failure. */
  override get errorDescription(): string {
    const text = (this.error?.error as { error?: unknown } | null | undefined)?.error;
    if (typeof text === 'string' && text.trim() !== '') {
      return text;
    }
    return this.error ? failureLine(this.error) : '';
  }

  /** A non-empty "redirectTo" of the address becomes the route after every later clinic sign-in. */
  resetRouteOnLoginIfNeeded(): void {
    const redirectTo = this.route.snapshot.queryParamMap.get(REDIRECT_TO_PARAM);
    if (redirectTo) {
      this.clinicAuthService.setRouteOnLogin(redirectTo);
    }
  }

  /** Opens the route on login, from the root. */
  redirectOnLogin(): void {
    const route = `/${this.clinicAuthService.getRouteOnLogin().replace(/^\/+/, '')}`;
    this.ngZone.run(() => this.open(route));
  }

  /**
   * Signs the clinic in with the values as typed (from "Login" or Enter, also with a field
   * empty: the server's refusal shows under the form). Waits until the opening has emptied the
   * stores, so the clearing never drops the new clinic token.
   */
  override onLogin(): void {
    const { username, password } = this.loginForm.getRawValue();
    this.storesCleared.subscribe({
      complete: () => this.clinicAuthService.login(username, password, () => this.redirectOnLogin()),
    });
  }

  /** No biometric sign-in on the clinic's tablet. */
  override defineAuthMode(): void {
    // Nothing to offer.
  }

  /** No "auth_code" sign-in on the clinic's tablet. */
  override checkUrlParams(): void {
    // Nothing to sign in.
  }

  override ngOnDestroy(): void {
    // The master password does not outlive its screen.
    this.loginForm.reset();
    super.ngOnDestroy();
  }
}
