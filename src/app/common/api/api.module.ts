import { CurrentMemberSource, InfoService as LibraryInfoService, UserTimezoneSource } from '@ornavel-library';
import { HTTP_INTERCEPTORS } from '@angular/common/http';
import { NgModule, inject, provideAppInitializer } from '@angular/core';
import { untilStartStepSucceeds } from '../device/start-notice';
import { API_STORAGE } from '../mobile/type/config.token';
import { Oauth2Module } from '../oauth2/oauth2.module';
import { CurrentUserData } from './data/current-user.data';
import { ApiHttpParamsInterceptor } from './interceptor/api-http-params.interceptor';
import { ApiHttpUrlInterceptor } from './interceptor/api-http-url.interceptor';
import { JwtInterceptor } from './interceptor/jwt.interceptor';
import { ClinicAuthService } from './service/clinic-auth.service';
import { ClinicDataService } from './service/clinic-data.service';
import { CurrentUserService } from './service/current-user.service';
import { CurrentUserMemberSource } from './service/current-user-member.source';
import { CurrentUserTimezoneSource } from './service/current-user-timezone.source';
import { DeviceService } from './service/device.service';
import { InfoService } from './service/info.service';
import { UserService } from './service/user.service';
import { IndexeddbStorageService } from './storage/indexeddb-storage.service';
import { SimpleStorageService } from './storage/simple-storage.service';
import { UserStorageService } from './storage/user-storage.service';

/**
 * The app's own REST services, the local stores and the request chain behind them. The REST
 * services that only screens loaded on demand call are provided for the whole run by
 * themselves (`providedIn: 'root'`), so their code travels with those screens.
 * The HTTP client comes from the core module; the token interceptor of `Oauth2Module`, imported
 * here, stands before the interceptors registered below.
 */
@NgModule({
  imports: [Oauth2Module],
  providers: [
    { provide: API_STORAGE, useClass: UserStorageService },
    // The app starts only once the indexed database is open; while the device refuses it, the page says so.
    provideAppInitializer(() => {
      const storage = inject(IndexeddbStorageService);
      return untilStartStepSucceeds(() => storage.connect());
    }),
    SimpleStorageService,
    { provide: HTTP_INTERCEPTORS, useClass: ApiHttpUrlInterceptor, multi: true },
    { provide: HTTP_INTERCEPTORS, useClass: ApiHttpParamsInterceptor, multi: true },
    { provide: HTTP_INTERCEPTORS, useClass: JwtInterceptor, multi: true },
    ClinicAuthService,
    ClinicDataService,
    UserService,
    DeviceService,
    CurrentUserData,
    CurrentUserService,
    { provide: UserTimezoneSource, useClass: CurrentUserTimezoneSource },
    { provide: CurrentMemberSource, useClass: CurrentUserMemberSource },
    InfoService,
    // The library's base screens check and list through the same client.
    { provide: LibraryInfoService, useExisting: InfoService },
  ],
})
export class ApiModule {}
