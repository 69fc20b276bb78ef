import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Inject, Injectable, Injector } from '@angular/core';
import { Observable, catchError, of, switchMap, take, throwError } from 'rxjs';
import { API_CONFIG, OAUTH2_CONFIG } from '../../mobile/type/config.token';
import { ApiConfig, Oauth2Config } from '../../mobile/type/environment.type';
import { Oauth2TokenService, isSessionChanged } from '../service/oauth2-token.service';
import { pathOnServer } from '../util/server-address';

const API_PREFIX = '/api/';
const PUBLIC_PREFIX = '/public/';

/**
 * Gives each request to the app's server its "Authorization" header: the client credentials
 * (Basic) for the token endpoint and "/public/" paths, otherwise the current grant's bearer
 * token. While no token is stored such a request goes without the header: the client
 * credentials never travel to a path that a person's session guards. Requests to any other
 * host get no header from here.
 */
@Injectable()
export class Oauth2HttpTokenInterceptor implements HttpInterceptor {
  constructor(
    private readonly injector: Injector,
    @Inject(OAUTH2_CONFIG) private readonly oauth2: Oauth2Config,
    @Inject(API_CONFIG) private readonly api: ApiConfig,
  ) {}

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const kind = this.kindOf(request.url);
    if (kind === 'foreign') {
      return next.handle(request);
    }
    // Taken here rather than at construction: the token service needs the HTTP client,
    // whose chain holds this interceptor.
    const tokens = this.injector.get(Oauth2TokenService);
    if (kind === 'client') {
      return next.handle(this.withAuthorization(request, tokens.getBasicAuthorizationHeader()));
    }
    // A request whose session ended while its token was being refreshed is not sent.
    return tokens.getBearerAuthorizationHeader().pipe(
      take(1),
      catchError((error: unknown) => (isSessionChanged(error) ? throwError(() => error) : of(''))),
      switchMap((value) =>
        next.handle(
          value
            ? this.withAuthorization(request, value)
            : request.clone({ headers: request.headers.delete('Authorization') }),
        ),
      ),
    );
  }

  /**
   * "client": the token endpoint or a "/public/" path of the app's server, sent with the
   * client credentials; "session": any other address on the app's server; "foreign": elsewhere.
   */
  private kindOf(url: string): 'client' | 'session' | 'foreign' {
    if (url.startsWith(PUBLIC_PREFIX)) {
      return 'client';
    }
    if (url.startsWith(API_PREFIX)) {
      return 'session';
    }
    const tokenPath = pathOnServer(url, this.oauth2.serverUrl);
    if (tokenPath !== null && (tokenPath === this.oauth2.refreshTokenUri || tokenPath === this.oauth2.accessTokenUri)) {
      return 'client';
    }
    const apiPath = pathOnServer(url, this.api.serverUrl);
    if (apiPath !== null) {
      return apiPath.startsWith(PUBLIC_PREFIX) ? 'client' : 'session';
    }
    return tokenPath !== null ? 'session' : 'foreign';
  }

  private withAuthorization(request: HttpRequest<unknown>, value: string): HttpRequest<unknown> {
    return request.clone({ setHeaders: { Authorization: value } });
  }
}
