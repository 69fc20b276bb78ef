import { Inject, Injectable } from '@angular/core';
import { AppTypeEnum } from '../type/app-type.enum';
import { MOBILE_CONFIG } from '../type/config.token';
import { MobileConfig } from '../type/environment.type';
import { AppNameRow, findAppName } from './app-name';

/** The brand's colour set and logo, fixed once at start. */
export interface AppBrandSetup {
  colorLanding: string;
  colorTaskList: string;
  colorMessaging: string;
  colorOutstandingBalance: string;
  colorAppointments: string;
  colorNewsFeed: string;
  logo: string;
}

/** The colour set and logo of every brand without one of its own. */
export const DEFAULT_BRAND_SETUP: Readonly<AppBrandSetup> = {
  colorLanding: '#00CCFF',
  colorTaskList: '#FF0013',
  colorMessaging: '#00CCFF',
  colorOutstandingBalance: '#f99042',
  colorAppointments: '#00ABC7',
  colorNewsFeed: '#005581',
  logo: 'src/app/common/mobile/component/roles/guest/login/images/logo.png',
};

/** The brand key of the quick-check-in deployment. */
const QUICK_CHECK_IN_BRAND = 'Valquen';

/** App names of the brands that have a colour set of their own. */
const BRAND_APP_NAME_TABLE: readonly AppNameRow[] = [
  [AppTypeEnum.QUILLON, 'Ornavel', 'Quillon'],
  [AppTypeEnum.NESTOVIA, 'Ornavel', 'Nestovia'],
  [AppTypeEnum.CHECK_IN, 'Ornavel', 'ZodezUz'],
];

/** App names that have a colour set and logo of their own. */
const BRAND_SETUPS: Readonly<Record<string, AppBrandSetup>> = {};

/** The build brand's colour set and logo, and whether the build is the quick-check-in brand. */
@Injectable({ providedIn: 'root' })
export class BrandConfigService {
  private appSetup?: AppBrandSetup;

  constructor(@Inject(MOBILE_CONFIG) private readonly mobile: MobileConfig) {}

  /**
   * The name that picks the colour set, from this service's own table of branded apps;
   * "Nestovia" for every build without a colour set of its own, this one included.
   */
  getAppName(): string {
    return findAppName(BRAND_APP_NAME_TABLE, this.mobile.type, this.mobile.brand);
  }

  /** Computes the colour set and logo; the root component calls it once at start. */
  setupBrandConfig(): void {
    const own = Object.hasOwn(BRAND_SETUPS, this.getAppName()) ? BRAND_SETUPS[this.getAppName()] : undefined;
    this.appSetup = { ...(own ?? DEFAULT_BRAND_SETUP) };
  }

  /** The colour set and logo, or undefined before `setupBrandConfig` has run. */
  getAppBrandSetup(): AppBrandSetup | undefined {
    return this.appSetup;
  }

  /** Whether the build is the quick-check-in deployment brand; compared exactly. */
  isBrandQuickCheckIn(): boolean {
    return this.mobile.brand === QUICK_CHECK_IN_BRAND;
  }
}
