import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { Injector, NgModule, inject } from '@angular/core';
import {
  LoaderInterceptor,
  NO_ANSWER_LINE,
  OrnavelLibConfig,
  PICTURE_SOURCE,
  PictureSource,
  StaleErrorInterceptor,
} from '@ornavel-library';
import { environment } from '@env/environment';
import {
  API_CONFIG,
  APP_CONFIG,
  DEVICE_CONFIG,
  ENVIRONMENT_CONFIG,
  MOBILE_CONFIG,
  OAUTH2_CONFIG,
} from './type/config.token';
import { RouteRoleGuardService } from '../api/guard/route-role-guard.service';
import { APP_TRANSLATION, PROVIDER_PERMISSIONS } from '../api/service/app-services.token';
import { LogoutService } from '../api/service/logout.service';
import { USER_DATA_CLEARERS } from '../api/service/user-data-clearers';
import { noAnswerLine } from './component/common/ajax-error/error-messages';
import { ServerImagePipe } from './pipe/server-image.pipe';
import { BasicAppSetupService } from './service/basic-app-setup.service';
import { BrandingService } from './service/branding.service';
import { CreateDataService } from './service/create-data.service';
import { CurrentAppointmentDataService } from './service/current-appointment-data.service';
import { ConfigService } from './service/config.service';
import { HistoryService } from './service/history.service';
import { OrientationService } from './service/orientation.service';
import { TranslateService } from './service/translate.service';

/**
 * Services shared by the whole app, and the configuration tokens from the common
 * environment object (the very sections the build composes in place). The date service and the
 * form validators are provided for the whole run by themselves (`providedIn: 'root'`), so the
 * date kit travels with the screens that show or check dates, not with the first screen.
 */
@NgModule({
  providers: [
    { provide: OAUTH2_CONFIG, useValue: environment.oauth2 },
    // Taken when this module loads, before the build's overrides are merged.
    { provide: OrnavelLibConfig, useValue: { userRole: environment.api.defaultUserRole } },
    { provide: API_CONFIG, useValue: environment.api },
    { provide: APP_CONFIG, useValue: environment.app },
    { provide: MOBILE_CONFIG, useValue: environment.mobile },
    { provide: DEVICE_CONFIG, useValue: environment.device },
    { provide: ENVIRONMENT_CONFIG, useValue: environment },
    // Library screens word a failure without an answer as the app's own screens do.
    { provide: NO_ANSWER_LINE, useValue: noAnswerLine },
    provideHttpClient(withInterceptorsFromDi()),
    // The first, outermost link of the request chain.
    { provide: HTTP_INTERCEPTORS, useClass: LoaderInterceptor, multi: true },
    // Next to it: forgets a recorded failure once another screen opens or its request succeeds.
    { provide: HTTP_INTERCEPTORS, useClass: StaleErrorInterceptor, multi: true },
    RouteRoleGuardService,
    CurrentAppointmentDataService,
    CreateDataService,
    TranslateService,
    ConfigService,
    BrandingService,
    HistoryService,
    LogoutService,
    OrientationService,
    // What the session takes of the app's services: the language kept across a logout and the
    // provider permissions that sign-in loads and logout forgets.
    { provide: APP_TRANSLATION, useExisting: TranslateService },
    { provide: PROVIDER_PERMISSIONS, useExisting: BasicAppSetupService },
    // The library's screens load the server's pictures the app's way: behind the session, with the bearer.
    {
      provide: PICTURE_SOURCE,
      useFactory: (): PictureSource => {
        const pipe = new ServerImagePipe(inject(Injector));
        return (link, fallback) => pipe.transform(link, fallback);
      },
    },
    // The in-memory holders of the signed-in person's data that the shell itself uses, emptied by
    // every logout. Holders that come with features loaded on demand, and the task and check-in
    // state of the patient's screens, register themselves with the library's `UserDataRegistry`
    // when they are created, so listing them here would not pull their code into the first screen.
    { provide: USER_DATA_CLEARERS, useExisting: CurrentAppointmentDataService, multi: true },
    { provide: USER_DATA_CLEARERS, useExisting: CreateDataService, multi: true },
  ],
})
export class CoreModule {}
