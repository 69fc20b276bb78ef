import {
  HTTP_INTERCEPTORS,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpParams,
  HttpRequest,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Injectable, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { fillPathPlaceholders } from '../util/path-placeholders';

/** Fills the path placeholders from the parameters, as the app's request chain does. */
@Injectable()
class PlaceholderInterceptor implements HttpInterceptor {
  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    let params = new HttpParams();
    for (const name of request.params.keys()) {
      if (!request.url.includes(`{${name}}`)) params = params.set(name, request.params.get(name) ?? '');
    }
    return next.handle(request.clone({ url: fillPathPlaceholders(request.url, request.params), params }));
  }
}

/** The testing module of a library client's requests: the test backend behind the placeholder filling; answers its controller. */
export function configurePlaceholderHttp(providers: (Provider | EnvironmentProviders)[] = []): HttpTestingController {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptorsFromDi()),
      { provide: HTTP_INTERCEPTORS, useClass: PlaceholderInterceptor, multi: true },
      provideHttpClientTesting(),
      ...providers,
    ],
  });
  return TestBed.inject(HttpTestingController);
}

/** A request's query parameters as a record. */
export function queryOf(request: HttpRequest<unknown>): Record<string, string | null> {
  return Object.fromEntries(request.params.keys().map((key) => [key, request.params.get(key)]));
}
