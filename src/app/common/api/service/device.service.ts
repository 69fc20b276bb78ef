import { HttpClient } from '@angular/common/http';
import { Inject, Injectable } from '@angular/core';
import { Observable, catchError, defer, from, map, of, switchMap } from 'rxjs';
import { eager } from '@ornavel-library';
import { BIOMETRIC_PROMPT, BiometricPrompt } from '../../device/plugin/biometric.plugin';
import { SecureStorageService } from '../../device/secure-storage.service';
import { SimpleStorageService } from '../storage/simple-storage.service';
import { LOGIN_DATA_KEY, UserService } from './user.service';

/** The device as registered on the server, so that push notifications reach it. */
export interface DeviceRecord {
  /** The push registration id. */
  deviceToken: string;
  /** The device's own unique identifier. */
  deviceIdentifier: string | null | undefined;
  /** The platform name, sent in lower case. */
  deviceType: string | null | undefined;
}

/** The server's device answer; an empty answer means no device. */
export interface DeviceAnswer {
  deviceId?: number | string | null;
  [field: string]: unknown;
}

/** The "loginData" fields read and written here. */
interface LoginDeviceData {
  deviceId?: number | string | null;
  ticket?: string;
  isBiometricAllow?: string;
}

/** The key under which the biometric sign-in ticket is kept in the phone's key store. */
export const BIOMETRIC_TICKET_KEY = 'biometricTicket';

/**
 * Registers or updates the device on the server after a sign-in, keeping the server's device id
 * in "loginData", and, when the person agreed to biometric sign-in, fetches the ticket for it.
 *
 * The ticket is a credential: it is kept only in the phone shell's key store, never in the web
 * view's storage. In a plain browser there is no key store and no biometric prompt, so no ticket
 * is asked for.
 */
@Injectable()
export class DeviceService {
  constructor(
    private readonly http: HttpClient,
    private readonly storage: SimpleStorageService,
    private readonly userService: UserService,
    private readonly secureStorage: SecureStorageService,
    @Inject(BIOMETRIC_PROMPT) private readonly biometricPrompt: BiometricPrompt,
  ) {}

  /**
   * Looks the device up by its push registration id (sent as "deviceIdentifier"); a found
   * device's id is saved into "loginData". A failed look-up answers nothing.
   */
  getExists(device: DeviceRecord): Observable<DeviceAnswer | null> {
    return this.http
      .get<DeviceAnswer | null>('/api/user/device', { params: { deviceIdentifier: String(device.deviceToken ?? '') } })
      .pipe(
        map((answer) => {
          if (!isEmpty(answer) && hasDeviceId(answer)) {
            this.userService.saveLoginData('deviceId', answer.deviceId);
          }
          return isEmpty(answer) ? null : answer;
        }),
        catchError(() => of(null)),
      );
  }

  /** Registers the device (POST) or, when the server knows it, updates it (PUT); then asks for a ticket. */
  store(device: DeviceRecord): Observable<void> {
    const body = { device: deviceBody(device) };
    return eager(
      this.getExists(device).pipe(
        switchMap((found) =>
          found && hasDeviceId(found)
            ? this.http.put<DeviceAnswer | null>(
                `/api/user/devices/${encodeURIComponent(String(found.deviceId))}`,
                body,
              )
            : this.http.post<DeviceAnswer | null>('/api/user/devices', body),
        ),
        switchMap((answer) => {
          if (isEmpty(answer) || !hasDeviceId(answer)) {
            return of(undefined);
          }
          this.userService.saveLoginData('deviceId', answer.deviceId);
          return this.getAuthTicket(answer.deviceId);
        }),
        // The error service shows a failed registration; nothing is saved.
        catchError(() => of(undefined)),
      ),
    );
  }

  /**
   * Asks for a biometric sign-in ticket for the device, when "loginData" says the person agreed
   * ("isBiometricAllow" "yes") and the phone has both the biometric prompt and a key store to keep
   * the ticket in. A failed request
   * forgets any earlier ticket, so biometric sign-in is no longer offered.
   */
  getAuthTicket(deviceId: number | string | null | undefined): Observable<void> {
    return eager(
      defer(() => {
        const loginData = this.storage.get<LoginDeviceData>(LOGIN_DATA_KEY);
        const hasDevice = deviceId !== undefined && deviceId !== null && deviceId !== '';
        if (!hasDevice || !loginData || loginData.isBiometricAllow !== 'yes' || !this.secureStorage.isAvailable()) {
          return of(undefined);
        }
        this.dropClearTextTicket(loginData);
        return this.canPromptBiometric().pipe(
          switchMap((canPrompt) => (canPrompt ? this.requestTicket(deviceId) : of(undefined))),
        );
      }),
    );
  }

  /** The kept biometric ticket, or null when there is none (always none in a plain browser). */
  getTicket(): Observable<string | null> {
    return this.secureStorage.get(BIOMETRIC_TICKET_KEY);
  }

  private requestTicket(deviceId: number | string): Observable<void> {
    return this.http
      .post<{ ticket?: unknown } | null>(`/api/user/device/${encodeURIComponent(String(deviceId))}/ticket`, {})
      .pipe(
        switchMap((answer) => {
          const ticket = answer?.ticket;
          return typeof ticket === 'string' && ticket !== ''
            ? this.secureStorage.set(BIOMETRIC_TICKET_KEY, ticket)
            : this.forgetTicket();
        }),
        catchError(() => this.forgetTicket()),
        map(() => undefined),
      );
  }

  /** Whether the device offers the fingerprint or face prompt that a ticket is for. */
  private canPromptBiometric(): Observable<boolean> {
    return defer(() => from(this.biometricPrompt.isAvailable())).pipe(
      map(() => true),
      catchError(() => of(false)),
    );
  }

  private forgetTicket(): Observable<boolean> {
    this.userService.saveLoginData('ticket', '');
    return this.secureStorage.remove(BIOMETRIC_TICKET_KEY);
  }

  /** A ticket left in "loginData" in the clear is emptied; the key store is its only place. */
  private dropClearTextTicket(loginData: LoginDeviceData): void {
    if (typeof loginData.ticket === 'string' && loginData.ticket !== '') {
      this.userService.saveLoginData('ticket', '');
    }
  }
}

function deviceBody(device: DeviceRecord): DeviceRecord {
  return {
    deviceToken: device.deviceToken,
    deviceIdentifier: device.deviceIdentifier,
    deviceType:
      device.deviceType === undefined || device.deviceType === null
        ? device.deviceType
        : String(device.deviceType).toLowerCase(),
  };
}

function isEmpty(answer: unknown): boolean {
  return (
    answer === null ||
    answer === undefined ||
    answer === '' ||
    (Array.isArray(answer) && answer.length === 0) ||
    (typeof answer === 'object' && Object.keys(answer as object).length === 0)
  );
}

function hasDeviceId(answer: unknown): answer is { deviceId: number | string } {
  const deviceId = (answer as DeviceAnswer | null)?.deviceId;
  return deviceId !== undefined && deviceId !== null && deviceId !== '';
}
