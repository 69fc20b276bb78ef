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

/** Fills the path placeholders from the parameters, as the app's request chain does. */
@Injectable()
class PlaceholderInterceptor implements HttpInterceptor {
  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    let url = request.url;
    let params = new HttpParams();
    for (const name of request.params.keys()) {
      const value = request.params.get(name) ?? '';
      if (url.includes(`{${name}}`)) url = url.replace(`{${name}}`, encodeURIComponent(value));
      else params = params.set(name, value);
    }
    return next.handle(request.clone({ url, params }));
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
