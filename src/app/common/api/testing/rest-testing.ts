import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ApiHttpParamsInterceptor } from '../interceptor/api-http-params.interceptor';

/**
 * A testing module whose HTTP client fills path placeholders and encodes the query as the
 * app's request chain does, so tests see the addresses the server receives.
 */
export function configureRestTesting(providers: Provider[]): HttpTestingController {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptorsFromDi()),
      { provide: HTTP_INTERCEPTORS, useClass: ApiHttpParamsInterceptor, multi: true },
      provideHttpClientTesting(),
      ...providers,
    ],
  });
  return TestBed.inject(HttpTestingController);
}
