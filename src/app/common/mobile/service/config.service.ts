import { Inject, Injectable } from '@angular/core';
import { UserRoleEnum } from '@ornavel-library';
import { defaultRouteOf } from '../../api/guard/default-route';
import { SimpleStorageService } from '../../api/storage/simple-storage.service';
import { AppTypeEnum } from '../type/app-type.enum';
import { API_CONFIG, APP_CONFIG, MOBILE_CONFIG, OAUTH2_CONFIG } from '../type/config.token';
import { ApiConfig, AppConfig, MobileConfig, Oauth2Config, VitalConfig } from '../type/environment.type';
import { AppNameRow, findAppName } from './app-name';
import { copyData } from './copy-data';
import { arrivedVitalTables } from './vital-tables';

/** A dictionary of texts: English wording to the text shown. */
export type TranslationDictionary = Record<string, string>;

/** First labels of the host names of the shared check-in web deployments. */
const CHECKIN_SUBDOMAIN_LIST: readonly string[] = [
  'checkin',
  'checkin-dev',
  'checkin-staging',
  'checkin-beta',
  'checkin-shared',
];

/** Brand keys that have the extra patient features (balance and news tabs, the "Graph" menu item). */
const ALLOWED_BRAND_LIST: readonly string[] = ['Ornavel'];

/** App names per edition and brand key; the first matching row wins. */
const APP_NAME_TABLE: readonly AppNameRow[] = [
  [AppTypeEnum.QUILLON, 'Ornavel', 'Quillon'],
  [AppTypeEnum.NESTOVIA, 'Ornavel', 'Nestovia'],
  [AppTypeEnum.CHECK_IN, 'Ornavel', 'ZodezUz'],
  [AppTypeEnum.NESTOVIA, 'Valquen', 'Valquen'],
  [AppTypeEnum.NESTOVIA, 'Kelvaro', 'Kelvaro'],
];

/**
 * Read access to the composed environment, and the one place where the rules that depend on
 * the build's edition and brand key are decided. Sections are handed out as the shared
 * objects (read only); dictionaries and tables are handed out as copies the caller owns.
 */
@Injectable()
export class ConfigService {
  constructor(
    @Inject(MOBILE_CONFIG) private readonly mobile: MobileConfig,
    @Inject(API_CONFIG) private readonly api: ApiConfig,
    @Inject(APP_CONFIG) private readonly app: AppConfig,
    @Inject(OAUTH2_CONFIG) private readonly oauth2: Oauth2Config,
    private readonly storage: SimpleStorageService,
  ) {}

  getCheckinSubdomainList(): string[] {
    return [...CHECKIN_SUBDOMAIN_LIST];
  }

  /**
   * A copy of the downloaded dictionary when one is stored (an empty one included), else a
   * copy of the build's text overrides; never the two merged. A missing, unreadable or
   * malformed entry counts as no dictionary.
   */
  getTranslation(): TranslationDictionary {
    const stored = this.storage.get<unknown>('translation');
    return copyData(isDictionary(stored) ? stored : (this.mobile.translations ?? {})) as TranslationDictionary;
  }

  /** The default address of a role: "/guest/landing", "/user/appointment" or "/provider/appointment". */
  getDefaultRoute(role: UserRoleEnum): string {
    return defaultRouteOf(this.mobile, role);
  }

  /** The build's own vital tables, else the common ones that come with the vital screens. */
  getVital(): VitalConfig {
    return copyData(this.mobile.vital ?? arrivedVitalTables());
  }

  getDateConfigFormat(): Record<string, string | undefined> {
    return copyData(this.mobile.date.format);
  }

  getDateLocale(): string {
    return this.mobile.date.locale;
  }

  getHcUrl(): string {
    return this.mobile.hcHost;
  }

  getDozUrl(): string {
    return this.mobile.dozHost;
  }

  getApiUrl(): string {
    return this.api.serverUrl;
  }

  getApiSettings(): ApiConfig {
    return this.api;
  }

  getAppConfig(): AppConfig {
    return this.app;
  }

  getOauth2Settings(): Oauth2Config {
    return this.oauth2;
  }

  getProviderAdminUrl(): string | undefined {
    return this.mobile.providerAdminUrl;
  }

  isMetricSystem(): boolean {
    return this.mobile.isMetricSystem;
  }

  getPhoneLength(): number {
    return this.app.phoneLength;
  }

  getHighChartOption(): Record<string, unknown> {
    return this.mobile.highChart;
  }

  getMobile(): MobileConfig {
    return this.mobile;
  }

  /** Whether the brand has the extra patient features; compared exactly. */
  isFeaturesAllowed(): boolean {
    return ALLOWED_BRAND_LIST.includes(this.mobile.brand);
  }

  /** The app's display name for the build's edition and brand key, "Nestovia" when none matches. */
  getAppName(): string {
    return findAppName(APP_NAME_TABLE, this.mobile.type, this.mobile.brand);
  }
}

function isDictionary(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
