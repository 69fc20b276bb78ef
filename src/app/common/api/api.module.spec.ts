/*
 * Tests the API module wired together with the core module, replacing only the HTTP backend and a
 * few spied methods. One part checks that app start waits for the indexed database; the other
 * sends requests through the real interceptor chain and looks at what reaches the backend and what
 * comes back to the caller, the spinner, the error service and the logout.
 */
import { HTTP_INTERCEPTORS, HttpClient, HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ApplicationInitStatus } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RouterModule } from '@angular/router';
import { ErrorService, LoaderInterceptor, LoaderService, StaleErrorInterceptor } from '@ornavel-library';
import { IDBFactory } from 'fake-indexeddb';
import { CoreModule } from '../mobile/core.module';
import { Oauth2HttpTokenInterceptor } from '../oauth2/interceptor/oauth2-http-token.interceptor';
import { waitForRequests } from '../oauth2/testing/http-wait.testing';
import { ApiModule } from './api.module';
import { ApiHttpParamsInterceptor } from './interceptor/api-http-params.interceptor';
import { ApiHttpUrlInterceptor } from './interceptor/api-http-url.interceptor';
import { JwtInterceptor } from './interceptor/jwt.interceptor';
import { LogoutService } from './service/logout.service';
import { IndexeddbStorageService } from './storage/indexeddb-storage.service';

/**
 * Nothing is created yet: the first `TestBed.inject` builds the injector and starts the app
 * initializers, so spies on prototypes must be in place before that.
 */
function configure(): void {
  TestBed.configureTestingModule({
    imports: [CoreModule, ApiModule, RouterModule.forRoot([])],
    providers: [provideHttpClientTesting()],
  });
}

describe('ApiModule', () => {
  beforeEach(() => {
    // A new factory per test drops the databases an earlier test left behind.
    globalThis.indexedDB = new IDBFactory();
    localStorage.clear();
  });

  afterEach(() => vi.restoreAllMocks());

  it('opens the indexed database before the app starts', async () => {
    // The promise executor runs at once, so `open` is already assigned when the test calls it; the
    // `!` tells the compiler so.
    let open!: () => void;
    const connect = vi
      .spyOn(IndexeddbStorageService.prototype, 'connect')
      .mockReturnValue(new Promise<void>((resolve) => (open = resolve)));
    configure();
    const status = TestBed.inject(ApplicationInitStatus);
    expect(connect).toHaveBeenCalledTimes(1);
    // The pause gives other start-up work time to settle, so a start that did not wait for
    // `connect` would show up as done.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(status.done).toBe(false);
    open();
    await status.donePromise;
    expect(status.done).toBe(true);
  });

  it('starts with "mobile" version 1 open', async () => {
    configure();
    await TestBed.inject(ApplicationInitStatus).donePromise;
    expect(await indexedDB.databases()).toEqual([{ name: 'mobile', version: 1 }]);
  });

  describe('the request chain', () => {
    let client: HttpClient;
    let http: HttpTestingController;

    beforeEach(async () => {
      configure();
      await TestBed.inject(ApplicationInitStatus).donePromise;
      client = TestBed.inject(HttpClient);
      http = TestBed.inject(HttpTestingController);
    });

    it('runs loader, stale-error, token, address, parameter and 401 interceptors in this order', () => {
      // The token yields the interceptors in registration order, which is the order a request
      // passes through them; responses travel back the other way.
      const chain = TestBed.inject(HTTP_INTERCEPTORS).map((interceptor) => interceptor.constructor);
      expect(chain).toEqual([
        LoaderInterceptor,
        StaleErrorInterceptor,
        Oauth2HttpTokenInterceptor,
        ApiHttpUrlInterceptor,
        ApiHttpParamsInterceptor,
        JwtInterceptor,
      ]);
    });

    it('sends a relative path with its placeholder filled, no credentials while nobody is signed in, and the spinner on', async () => {
      const loader = TestBed.inject(LoaderService);
      client.get('/api/info/country/{countryId}/state', { params: { countryId: 5 } }).subscribe();
      expect(loader.isLoadingInProgress()).toBe(true);
      const [request] = await waitForRequests(http, () => true);
      // `countryId` was used up by the placeholder, so it does not appear again as `?countryId=5`.
      expect(request.request.urlWithParams).toBe('/api/info/country/5/state');
      expect(request.request.headers.get('Authorization')).toBeNull();
      request.flush([]);
      expect(loader.isLoadingInProgress()).toBe(false);
    });

    it('hands an error other than 401 to the caller and the error service, and ends the session on a 401', async () => {
      // Stubbed before any request goes out, so the 401 is counted without running the real
      // logout.
      const logout = vi.spyOn(TestBed.inject(LogoutService), 'logout').mockResolvedValue(true);
      const errors: HttpErrorResponse[] = [];
      // The 500 goes first so that the check on the active error can tell whether the later 401
      // replaced it.
      for (const status of [500, 401]) {
        client.get('/api/user/account').subscribe({ error: (error: HttpErrorResponse) => errors.push(error) });
        const [request] = await waitForRequests(http, () => true);
        request.flush({ error: 'x' }, { status, statusText: 'x' });
      }
      expect(errors.map((error) => error.status)).toEqual([500, 401]);
      // Still 500 after both requests: the 401 reached the caller but did not become the active
      // error.
      expect(TestBed.inject(ErrorService).activeError.value?.status).toBe(500);
      expect(logout).toHaveBeenCalledTimes(1);
    });
  });
});
