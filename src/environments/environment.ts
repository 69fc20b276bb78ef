/*
 * Builds the environment object from the shared settings, role and grant enums, and route tables.
 * The token server and app sections are constants of their own because the api section reads its
 * address and default user role from them while the object is being created. Sections and route
 * tables are held by reference, so merging overrides into the environment also changes the
 * imported tables themselves.
 */
import { GrantTypeEnum, UserRoleEnum } from '@ornavel-library';
import { AddressDefaultComponent } from '../app/common/mobile/component/common/address/address-default.component';
import { AppTypeEnum } from '../app/common/mobile/type/app-type.enum';
import { Environment } from '../app/common/mobile/type/environment.type';
import { commonSettings } from './common.settings';
import { CommonDeviceConfig } from './common/device.config';
import { Format } from './common/date/format';
import {
  DefaultAuthorizedProviderRoute,
  DefaultAuthorizedRoute,
  DefaultGuestRoute,
  GuestRoute,
  ProviderRoute,
  UserRoute,
} from './common/route';

/**
 * Access and refresh requests share one path and differ by grant type. Overriding the address here
 * after loading doesn't reach the api section, which already holds its own copy of the string.
 */
const oauth2 = {
  serverUrl: commonSettings.serverUrl,
  accessTokenUri: '/oauth/v2/token',
  refreshTokenUri: '/oauth/v2/token',
  defaultAccessGrantType: GrantTypeEnum.PASSWORD,
  defaultRefreshGrantType: GrantTypeEnum.REFRESH_TOKEN,
  loginByTicketGrantType: GrantTypeEnum.LOGIN_BY_TICKET,
  clientId: commonSettings.clientId,
  clientSecret: commonSettings.clientSecret,
  db: { name: 'mobile', size: 5 * 1024 * 1024, description: 'mobile', version: '0.1' },
};

/**
 * The loader patterns have no anchors, so they match anywhere in a URL, whatever host precedes or
 * query follows. Being an array, they merge by position: a build that lists a single pattern
 * replaces the first one and keeps the other four.
 */
const app = {
  defaultUserRole: UserRoleEnum.USER,
  loader: {
    forceTimeout: 10000,
    excludedPatterns: [
      /\/api\/clinics\/\d+\/appointments\/waiting-room\/statuses\//,
      /\/api\/clinics\/\d+\/insurances\/count/,
      /\/api\/video\/rooms\/participants/,
      /\/api\/message\/count/,
      /\/api\/user\/devices\/\d+/,
    ],
  },
  defaultMinDateOfBirth: '1900-01-01',
  videoCallOptions: { width: 300, height: 190 },
  phoneLength: 4,
  defaultLocale: 'en',
  defaultAccessGrantType: GrantTypeEnum.PASSWORD,
  supportEmail: commonSettings.supportEmail,
};

/**
 * The common environment every brand build shares. A brand build merges its overrides into
 * this very object, so every holder of a section sees the composed values.
 */
export const environment: Environment = {
  production: true,
  oauth2,
  api: {
    // Copied once here: a build overriding only the token server keeps this address.
    serverUrl: oauth2.serverUrl,
    defaultRole: UserRoleEnum.GUEST,
    defaultUserRole: app.defaultUserRole,
    db: { name: 'mobile', size: 5 * 1024, description: 'mobile', version: '0.1' },
  },
  app,
  mobile: {
    hcHost: commonSettings.hcHost,
    dozHost: commonSettings.dozHost,
    publicSiteHost: commonSettings.publicSiteHost,
    helpHost: commonSettings.helpHost,
    isMetricSystem: true,
    addressComponent: AddressDefaultComponent,
    brand: 'Ornavel',
    type: AppTypeEnum.NESTOVIA,
    newsVideo: { embedHost: 'www.youtube.com', shortLinkHost: 'youtu.be', fallbackVideoId: 'M7lc1UVf-VE' },
    route: {
      default: {
        guest: DefaultGuestRoute,
        user: DefaultAuthorizedRoute,
        provider: DefaultAuthorizedProviderRoute,
      },
      main: {
        guest: GuestRoute,
        user: UserRoute,
        provider: ProviderRoute,
      },
    },
    roles: { user: UserRoleEnum.USER, provider: UserRoleEnum.PROVIDER, guest: UserRoleEnum.GUEST },
    date: { locale: 'en', format: Format },
    translations: {},
    highChart: {},
    locale: 'en',
    debug: true,
  },
  device: CommonDeviceConfig,
};
