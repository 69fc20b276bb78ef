import { HTTP_INTERCEPTORS, HttpClient, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { ErrorService } from '../service/error.service';
import { LoaderInterceptor } from './loader.interceptor';
import { StaleErrorInterceptor } from './stale-error.interceptor';

@Component({ selector: 'lib-blank', standalone: true, template: '' })
class BlankComponent {}

describe('StaleErrorInterceptor', () => {
  let client: HttpClient;
  let http: HttpTestingController;
  let errors: ErrorService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: LoaderInterceptor, multi: true },
        { provide: HTTP_INTERCEPTORS, useClass: StaleErrorInterceptor, multi: true },
        provideRouter([
          { path: 'a', component: BlankComponent },
          { path: 'b', component: BlankComponent },
        ]),
      ],
    });
    client = TestBed.inject(HttpClient);
    http = TestBed.inject(HttpTestingController);
    errors = TestBed.inject(ErrorService);
  });

  const send = (method: 'GET' | 'POST', url: string, status = 200): void => {
    client.request(method, url, { body: method === 'POST' ? {} : null }).subscribe({ error: () => undefined });
    http
      .expectOne((request) => request.urlWithParams === url && request.method === method)
      .flush(status === 200 ? {} : { error: 'server_error', message: 'Try again' }, {
        status,
        statusText: status === 200 ? 'OK' : 'Error',
      });
  };

  it.each<[string, 'GET' | 'POST', string, boolean]>([
    ['the same request succeeding', 'POST', '/api/appointments', true],
    ['the same address asked with another method', 'GET', '/api/appointments', false],
    ['another request succeeding', 'POST', '/api/appointments/7/notes', false],
    ['the same path with another query', 'POST', '/api/appointments?page=2', false],
  ])('after a failed booking, %s clears the failure: %s', (_, method, url, cleared) => {
    send('POST', '/api/appointments', 500);
    expect(errors.activeError.value?.status).toBe(500);
    send(method, url);
    expect(errors.activeError.value === null).toBe(cleared);
  });

  it('clears the failure when another screen or page opens, not when the same address opens again', async () => {
    const router = TestBed.inject(Router);
    client.get('/api/news').subscribe({ error: () => undefined });
    await router.navigateByUrl('/a');
    send('GET', '/api/news/1', 500);
    await router.navigateByUrl('/a', { onSameUrlNavigation: 'reload' });
    expect(errors.activeError.value?.status).toBe(500);
    await router.navigateByUrl('/b');
    expect(errors.activeError.value).toBeNull();

    send('GET', '/api/news/1', 500);
    await router.navigateByUrl('/b?questionId=2');
    expect(errors.activeError.value).toBeNull();
    http.expectOne('/api/news').flush([]);
  });
});
