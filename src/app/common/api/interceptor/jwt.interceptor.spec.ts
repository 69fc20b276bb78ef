/*
 * Checks the interceptor within a real `HttpClient` whose backend is the testing controller, with
 * a stub in place of the logout service. Each test answers a request with an error status and
 * looks at two things: whether a logout was started and what error the caller received.
 */
import { HttpClient, HttpErrorResponse, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HTTP_INTERCEPTORS } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { LogoutService } from '../service/logout.service';
import { JwtInterceptor } from './jwt.interceptor';

describe('JwtInterceptor', () => {
  let client: HttpClient;
  let http: HttpTestingController;
  let logout: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    logout = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: JwtInterceptor, multi: true },
        { provide: LogoutService, useValue: { logout } },
      ],
    });
    client = TestBed.inject(HttpClient);
    http = TestBed.inject(HttpTestingController);
  });

  function fail(url: string, status: number): unknown {
    let received: unknown;
    // The testing backend delivers the error during `flush`, so `received` is filled before the
    // function returns it.
    client.post(url, {}).subscribe({ error: (error: unknown) => (received = error) });
    http.expectOne(url).flush({ error: 'x' }, { status, statusText: 'x' });
    return received;
  }

  it.each(['/api/user/account', 'https://api.example.test/oauth/v2/token', '/public/translations'])(
    'ends the session on a 401 from %s and still hands the error to the caller',
    (url) => {
      const error = fail(url, 401);
      expect(logout).toHaveBeenCalledTimes(1);
      // The logout is called without arguments; the failed request passes nothing on to it.
      expect(logout).toHaveBeenCalledWith();
      expect((error as HttpErrorResponse).status).toBe(401);
    },
  );

  it.each([400, 403, 404, 500])('passes a %s to the caller without ending the session', (status) => {
    expect((fail('/api/x', status) as HttpErrorResponse).status).toBe(status);
    expect(logout).not.toHaveBeenCalled();
  });

  it('starts a logout for each of several 401 answers', () => {
    fail('/api/a', 401);
    fail('/api/b', 401);
    // The interceptor keeps no memory of earlier answers, so it does not merge several 401s into
    // one logout.
    expect(logout).toHaveBeenCalledTimes(2);
  });
});
