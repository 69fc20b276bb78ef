/*
 * Puts the configured server address in front of request addresses that start with "/api/" or
 * "/public/" and hands on others, such as "assets/x.json", as they are.
 */
import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { API_CONFIG } from '../../mobile/type/config.token';
import { ApiConfig } from '../../mobile/type/environment.type';

/** Turns the relative "/api/" and "/public/" paths into addresses on the REST server. */
@Injectable()
export class ApiHttpUrlInterceptor implements HttpInterceptor {
  constructor(@Inject(API_CONFIG) private readonly api: ApiConfig) {}

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    if (request.url.startsWith('/api/') || request.url.startsWith('/public/')) {
      // Requests are immutable, so the address changes on a copy. The path brings its own leading
      // slash.
      return next.handle(request.clone({ url: `${this.api.serverUrl}${request.url}` }));
    }
    return next.handle(request);
  }
}
