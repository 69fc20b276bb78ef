import { environment as common } from '@env/environment';
import { composeEnvironment } from '@env/compose-environment';
import { AppTypeEnum } from '@app/mobile/type/app-type.enum';
import { kelvaroSettings } from './kelvaro.settings';
import { KelvaroGuestRoute } from './route/guest.route';
import { addTestOnlyRoutes } from './route/test-only.route';
import { KelvaroUserRoute } from './route/user.route';
import { Translation } from './translation';

/** The `Kelvaro` build's environment: the common one with this build's overrides merged in. */
export const environment = composeEnvironment(common, {
  production: true,
  oauth2: {
    serverUrl: kelvaroSettings.serverUrl,
    clientId: kelvaroSettings.clientId,
    clientSecret: kelvaroSettings.clientSecret,
  },
  api: {
    serverUrl: kelvaroSettings.serverUrl,
  },
  mobile: {
    hcHost: kelvaroSettings.hcHost,
    translations: Translation,
    brand: 'Kelvaro',
    type: AppTypeEnum.NESTOVIA,
    route: {
      main: {
        guest: KelvaroGuestRoute,
        user: KelvaroUserRoute,
      },
    },
  },
});

// Only the browser-test build adds entries here.
addTestOnlyRoutes(environment.mobile.route.main);
