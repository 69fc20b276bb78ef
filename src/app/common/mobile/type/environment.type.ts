import type { VitalAxisTable, VitalFormEntry, VitalInterval } from '@env/common/vital';
import { Type } from '@angular/core';
import { Route } from '@angular/router';
import { GrantTypeEnum, UserRoleEnum } from '@ornavel-library';
import { AppTypeEnum } from './app-type.enum';

export interface DbSettings {
  name: string;
  size: number;
  description: string;
  version: string;
}

export interface Oauth2Config {
  serverUrl: string;
  accessTokenUri: string;
  refreshTokenUri: string;
  defaultAccessGrantType: GrantTypeEnum;
  defaultRefreshGrantType: GrantTypeEnum;
  loginByTicketGrantType: GrantTypeEnum;
  clientId: string;
  clientSecret: string;
  db?: DbSettings;
}

export interface ApiConfig {
  serverUrl: string;
  defaultRole: UserRoleEnum;
  defaultUserRole: UserRoleEnum;
  db?: DbSettings;
}

export interface AppConfig {
  defaultUserRole: UserRoleEnum;
  loader: { forceTimeout: number; excludedPatterns: RegExp[] };
  defaultMinDateOfBirth: string;
  videoCallOptions: { width: number; height: number };
  phoneLength: number;
  defaultLocale?: string;
  defaultAccessGrantType?: GrantTypeEnum;
  /** The address of the practice's support, a deployment setting; empty when none is set. */
  supportEmail?: string;
}

export interface RoleRecord<T> {
  guest: T;
  user: T;
  provider: T;
}

export interface RouteConfig {
  default: RoleRecord<Route>;
  main: RoleRecord<Route[]>;
}

/** The vital tables: manual entry per chart, chart settings per chart, axis bounds per vital. */
export interface VitalConfig {
  form: Record<string, VitalFormEntry>;
  chart: { settings: VitalAxisTable; interval: Record<string, VitalInterval> };
}

export interface DateConfig {
  locale: string;
  format: Record<string, string | undefined>;
}

export interface MobileConfig {
  hcHost: string;
  dozHost: string;
  /** The maker's public web site (the patient terms of service). */
  publicSiteHost: string;
  /** The help site's address (empty: the app's own server). */
  helpHost: string;
  isMetricSystem: boolean;
  addressComponent: Type<unknown> | null;
  brand: string;
  type: AppTypeEnum;
  /** The video platform of the news videos: its embed host, its short-link host and the video shown when a link names none. */
  newsVideo: NewsVideoConfig;
  route: RouteConfig;
  roles: { user: UserRoleEnum; provider: UserRoleEnum; guest: UserRoleEnum };
  /**
   * A build's own vital tables, in place of the common ones (`src/environments/common/vital`),
   * which arrive with the vital screens rather than with the first screen.
   */
  vital?: VitalConfig;
  date: DateConfig;
  translations: Record<string, string>;
  highChart: Record<string, unknown>;
  portalMobileUrl?: string;
  providerAdminUrl?: string;
  portalBaseUrl?: string;
  /** Client secret of the biometric prompt (a deployment setting of builds that offer biometric sign-in). */
  biometricClientSecret?: string;
  locale?: string;
  translationFile?: string;
  debug?: boolean;
}

export interface NewsVideoConfig {
  embedHost: string;
  shortLinkHost: string;
  fallbackVideoId: string;
}

export interface NotificationAction {
  callback: string;
  title: string;
  foreground: boolean;
  destructive: boolean;
}

export interface NotificationCategory {
  yes: NotificationAction;
  no: NotificationAction;
}

export interface DeviceConfig {
  notification: {
    android: { senderID: string; sound: boolean; vibrate: boolean; forceShow: boolean };
    ios: {
      alert: boolean;
      badge: boolean;
      sound: boolean;
      categories: Record<'todo' | 'password' | 'message', NotificationCategory>;
    };
    windows: Record<string, never>;
  };
}

export interface Environment {
  production: boolean;
  oauth2: Oauth2Config;
  api: ApiConfig;
  app: AppConfig;
  mobile: MobileConfig;
  device: DeviceConfig;
}

/** What a brand build may override: any part of any section. */
export type DeepPartial<T> = T extends (infer U)[]
  ? DeepPartial<U>[]
  : T extends RegExp | Date | ((...args: never[]) => unknown) | (abstract new (...args: never[]) => unknown)
    ? T
    : T extends object
      ? { [K in keyof T]?: DeepPartial<T[K]> }
      : T;

export type EnvironmentOverrides = DeepPartial<Environment>;
