import { HTTP_INTERCEPTORS } from '@angular/common/http';
import { NgModule } from '@angular/core';
import { OAUTH2_STORAGE } from '../mobile/type/config.token';
import { Oauth2HttpTokenInterceptor } from './interceptor/oauth2-http-token.interceptor';
import { Oauth2TokenService } from './service/oauth2-token.service';
import { TokenStorageService } from './storage/token-storage.service';

/**
 * The OAuth2 client: the token service, the token store and the interceptor that authorizes
 * requests. The HTTP client itself comes from the core module.
 */
@NgModule({
  providers: [
    Oauth2TokenService,
    { provide: OAUTH2_STORAGE, useClass: TokenStorageService },
    { provide: HTTP_INTERCEPTORS, useClass: Oauth2HttpTokenInterceptor, multi: true },
  ],
})
export class Oauth2Module {}
