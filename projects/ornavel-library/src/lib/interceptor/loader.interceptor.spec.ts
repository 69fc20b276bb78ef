import {
  HTTP_INTERCEPTORS,
  HttpClient,
  HttpContext,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ErrorService } from '../service/error.service';
import { IN_BACKGROUND, WAIT_FOR_NETWORK, sentByTap } from '../service/loader.service';
import { isUnsentChange, lostOfflineKind } from '../util/unsent-change';
import { LoaderInterceptor } from './loader.interceptor';

describe('LoaderInterceptor when the network drops', () => {
  let http: HttpClient;
  let backend: HttpTestingController;
  let errors: ErrorService;
  const setOnline = (up: boolean) => window.dispatchEvent(new Event(up ? 'online' : 'offline'));

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: LoaderInterceptor, multi: true },
      ],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
    errors = TestBed.inject(ErrorService);
  });

  afterEach(() => {
    setOnline(true);
    backend.verify();
  });

  const dropNetwork = (path: string) => {
    setOnline(false);
    backend.expectOne(path).error(new ProgressEvent('error'), { status: 0 });
  };

  it('sends a load that failed offline again once the network is back, and withdraws the outage failure', () => {
    const answers: unknown[] = [];
    http.get('/api/news').subscribe((answer) => answers.push(answer));
    dropNetwork('/api/news');
    expect(errors.activeError.value?.status).toBe(0);
    backend.expectNone('/api/news');

    setOnline(true);
    expect(errors.activeError.value).toBeNull();
    backend.expectOne('/api/news').flush([{ id: 1 }]);
    expect(answers).toEqual([[{ id: 1 }]]);
  });

  it('shows a change lost offline again once the network is back and the screen has returned, as an unsent change', () => {
    http.put('/api/user/account-settings', {}).subscribe({ error: () => undefined });
    dropNetwork('/api/user/account-settings');
    const lost = errors.activeError.value;
    expect(isUnsentChange(lost)).toBe(true);

    setOnline(true);
    TestBed.tick();
    expect(errors.activeError.value).toBe(lost);
  });

  it.each([
    ['the sign-up phone check', 'GET', '/public/validation/phone', 'check'],
    ['the account-settings phone check', 'GET', '/api/validation/phone', 'check'],
    ['the sign-up Submit', 'POST', '/public/users', 'change'],
    ['a sign-in', 'POST', '/oauth/v2/token', 'check'],
    ['a patient change sent from a tap', 'PUT', '/api/user/account-settings', 'change'],
  ])('records %s lost offline as a %s, for its words once the network is back', (_, method, path, kind) => {
    http.request(method, path, { body: {}, context: sentByTap() }).subscribe({ error: () => undefined });
    dropNetwork(path);
    expect(lostOfflineKind(errors.activeError.value)).toBe(kind);
  });

  it('records no request that got no answer while the device had a network', () => {
    http.get('/public/validation/phone', { context: sentByTap() }).subscribe({ error: () => undefined });
    backend.expectOne('/public/validation/phone').error(new ProgressEvent('error'), { status: 0 });
    expect(lostOfflineKind(errors.activeError.value)).toBeNull();
  });

  it('marks no change whose caller settles an outage itself, as a payment does', () => {
    const context = new HttpContext().set(WAIT_FOR_NETWORK, false);
    http.post('/api/payments', {}, { context }).subscribe({ error: () => undefined });
    dropNetwork('/api/payments');
    expect(isUnsentChange(errors.activeError.value)).toBe(false);
    setOnline(true);
    TestBed.tick();
    expect(errors.activeError.value).toBeNull();
  });

  it.each(['POST', 'PUT', 'DELETE'])('never sends a %s again: its failure reaches the caller', (method) => {
    const failures: number[] = [];
    http.request(method, '/api/payments', { body: {} }).subscribe({ error: (error) => failures.push(error.status) });
    dropNetwork('/api/payments');
    setOnline(true);
    backend.expectNone('/api/payments');
    expect(failures).toEqual([0]);
  });

  it('sends loads of one address that waited together once, and answers each of them', () => {
    const answers: unknown[] = [];
    for (let round = 0; round < 3; round++) {
      http.get('/api/message/count').subscribe((answer) => answers.push(answer));
      dropNetwork('/api/message/count');
    }
    setOnline(true);
    backend.expectOne('/api/message/count').flush(2);
    expect(answers).toEqual([2, 2, 2]);
  });

  it.each([
    ['found no server while online', true, new HttpContext()],
    ['asks to hear of an outage itself', false, new HttpContext().set(WAIT_FOR_NETWORK, false)],
    ['a tap sent', false, sentByTap()],
    ["is a poll's round", false, new HttpContext().set(IN_BACKGROUND, true)],
  ])('hands a load that %s to the caller at once', (_, online, context) => {
    const failures: number[] = [];
    setOnline(online);
    http.get('/api/news', { context }).subscribe({ error: (error) => failures.push(error.status) });
    backend.expectOne('/api/news').error(new ProgressEvent('error'), { status: 0 });
    expect(failures).toEqual([0]);
    setOnline(true);
    backend.expectNone('/api/news');
  });
});
