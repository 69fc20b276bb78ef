import { HttpClient } from '@angular/common/http';
import { Inject, Injectable } from '@angular/core';
import { STAFF_MEMBER_TYPE } from '../../api/model/user.model';
import { SimpleStorageService } from '../../api/storage/simple-storage.service';
import { AppTypeEnum } from '../type/app-type.enum';
import { MOBILE_CONFIG } from '../type/config.token';
import { MobileConfig } from '../type/environment.type';

const PROVIDER_PERMISSIONS_KEY = 'providerPermissions';

/** The feature whose availability depends on the brand and edition. */
export const BIOMETRIC_LOGIN_FEATURE = 'biometricLogin';

/** Brand key and edition pairs that offer biometric login. */
const BIOMETRIC_LOGIN_ALLOWED_PROJECT_LIST: readonly (readonly [brand: string, type: AppTypeEnum])[] = [
  ['Ornavel', AppTypeEnum.QUILLON],
];

/** The answer of the provider resources request. */
interface ProviderResources {
  resourceList?: unknown;
}

/**
 * Capability questions: the signed-in provider's permissions, whether the app runs in the
 * phone shell, and whether a feature is offered for the build's brand and edition.
 *
 * The permissions only decide which navigation entries a provider sees; the server checks
 * every request on its own, so nothing here grants access to anything.
 */
@Injectable({ providedIn: 'root' })
export class BasicAppSetupService {
  private providerPermissions?: string[];

  constructor(
    private readonly http: HttpClient,
    private readonly storage: SimpleStorageService,
    @Inject(MOBILE_CONFIG) private readonly mobile: MobileConfig,
  ) {}

  /**
   * Loads the permissions of a signed-in provider (member type "professional_user" in
   * "loginData"); for any other member nothing happens and an earlier list stays.
   */
  initProviderPermissions(): void {
    const loginData = this.storage.get<{ memberType?: unknown; id?: unknown }>('loginData');
    const id = loginData?.id;
    if (loginData?.memberType !== STAFF_MEMBER_TYPE || !isMemberId(id)) {
      return;
    }
    const providerId = String(id);
    this.http
      .get<ProviderResources>(`/api/providers/${encodeURIComponent(providerId)}/resources`, {
        params: { providerId },
      })
      .subscribe({
        next: (answer) => {
          const list = answer?.resourceList;
          if (Array.isArray(list) && list.every((name) => typeof name === 'string')) {
            this.providerPermissions = [...list];
            this.storage.set(PROVIDER_PERMISSIONS_KEY, this.providerPermissions);
          }
        },
        // A failed load keeps the earlier list; the error bar reports the request.
        error: () => undefined,
      });
  }

  /** Whether the provider has the permission: from the list in memory, else the stored one. */
  isPermissionApplied(permission: string): boolean {
    const list = this.providerPermissions ?? this.storage.get<unknown>(PROVIDER_PERMISSIONS_KEY);
    return Array.isArray(list) && list.includes(permission);
  }

  /** Forgets the list held in memory (the logout clears the stored one). */
  clearProviderPermissions(): void {
    this.providerPermissions = undefined;
  }

  /** Whether the hybrid-app bridge is present: true inside the phone shell, false in a browser. */
  isDeviceApp(): boolean {
    return typeof window !== 'undefined' && !!(window as unknown as { cordova?: unknown }).cordova;
  }

  /** Whether a named feature is offered; only biometric login is known. */
  isFeatureAllowed(feature: string): boolean {
    return feature === BIOMETRIC_LOGIN_FEATURE ? this.isBiometricLogin() : false;
  }

  /** Whether biometric login is offered for the build's brand key and edition; compared exactly. */
  isBiometricLogin(): boolean {
    return BIOMETRIC_LOGIN_ALLOWED_PROJECT_LIST.some(
      ([brand, type]) => brand === this.mobile.brand && type === this.mobile.type,
    );
  }
}

function isMemberId(id: unknown): id is string | number {
  return (typeof id === 'number' && Number.isFinite(id) && id !== 0) || (typeof id === 'string' && id.trim() !== '');
}
