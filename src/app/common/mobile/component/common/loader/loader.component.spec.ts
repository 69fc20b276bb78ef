/*
 * Checks when the busy overlay covers the screen by sending requests through the library's real
 * LoaderInterceptor, with only the server side replaced. A request made on HttpClient passes the
 * interceptor and then waits in the testing backend until the test flushes it, so the overlay can
 * be looked at before and after the answer. The component reads the loading state from the
 * library, and a change shows in the DOM only after change detection. Timers are faked, which lets
 * the ten-second limit be stepped exactly.
 */
import {
  HTTP_INTERCEPTORS,
  HttpClient,
  HttpContext,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IN_BACKGROUND, LoaderInterceptor } from '@ornavel-library';
import { environment } from '@env/environment';
import { APP_CONFIG } from '@app/mobile/type/config.token';
import { SharedModule } from '../shared/shared.module';
import { screenKitProviders } from '../testing/screen-kit.testing';
import { LoaderComponent } from './loader.component';

describe('LoaderComponent', () => {
  let fixture: ComponentFixture<LoaderComponent>;
  let http: HttpClient;
  let backend: HttpTestingController;

  // Runs change detection before looking, since the fixture does not redraw by itself and the DOM
  // would still show the state of the previous check.
  const isShown = () => {
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).querySelector('.loader-backdrop') !== null;
  };

  // Fake timers go in before any request is made, so that a timer started for the loading state is
  // one the tests can advance. LoaderInterceptor is a class registered in DI, which HttpClient
  // picks up only with withInterceptorsFromDi().
  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      imports: [SharedModule],
      providers: [
        ...screenKitProviders(),
        provideRouter([]),
        { provide: APP_CONFIG, useValue: environment.app },
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: LoaderInterceptor, multi: true },
      ],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(LoaderComponent);
  });

  // verify() fails a test that leaves a request unanswered, which is why the tests flush even
  // where the overlay was never shown.
  afterEach(() => {
    backend.verify();
    vi.useRealTimers();
  });

  it('dims the screen with the spinner while a request runs, and not after its answer', () => {
    expect(isShown()).toBe(false);
    http.get('/api/user/account').subscribe();
    expect(isShown()).toBe(true);
    expect((fixture.nativeElement as HTMLElement).querySelectorAll('.ray')).toHaveLength(12);
    backend.expectOne('/api/user/account').flush({});
    expect(isShown()).toBe(false);
  });

  it('stays up until the last of several requests ends, a failed one included', () => {
    http.get('/api/a').subscribe();
    // The empty error handler keeps RxJS from reporting the 500 as an unhandled error.
    http.get('/api/b').subscribe({ error: () => undefined });
    backend.expectOne('/api/a').flush({});
    expect(isShown()).toBe(true);
    backend.expectOne('/api/b').flush({}, { status: 500, statusText: 'Server Error' });
    expect(isShown()).toBe(false);
  });

  it.each([
    '/api/clinics/12/appointments/waiting-room/statuses/',
    '/api/clinics/12/insurances/count',
    '/api/video/rooms/participants?roomId=3',
    '/api/message/count',
    '/api/user/devices/44',
  ])('never dims the screen for the polled request %s', (path) => {
    http.get(path).subscribe();
    expect(isShown()).toBe(false);
    backend.expectOne(path).flush({});
  });

  it.each([
    '/api/clinics/{clinicId}/appointments/waiting-room/statuses/count',
    '/api/clinics/{clinicId}/insurances/count',
  ])('never dims the screen for the polled request %s, whose id is still a placeholder', (path) => {
    http.get(path, { params: { clinicId: '12', status: 'new' } }).subscribe();
    expect(isShown()).toBe(false);
    // Matches on request.url because a string given to expectOne is compared with the address
    // including its params, here clinicId and status.
    backend.expectOne((request) => request.url === path).flush({});
  });

  it('never dims the screen for a request marked as running in the background', () => {
    http.get('/api/appointments/9106', { context: new HttpContext().set(IN_BACKGROUND, true) }).subscribe();
    expect(isShown()).toBe(false);
    backend.expectOne('/api/appointments/9106').flush({});
  });

  it('ends the loading state after 10 s even while the request still runs', () => {
    http.get('/api/slow').subscribe();
    // Still up at 9999 ms and gone at 10000 ms: the two steps pin the limit to the millisecond.
    vi.advanceTimersByTime(9999);
    expect(isShown()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(isShown()).toBe(false);
    backend.expectOne('/api/slow').flush({});
    expect(isShown()).toBe(false);
  });

  it('says the request is still running once the overlay has ended, until it has ended', () => {
    // Answers null while the note is absent: the optional chain gives undefined there, which
    // toBeNull would not accept.
    const note = () => {
      fixture.detectChanges();
      return (fixture.nativeElement as HTMLElement).querySelector('.loader-still-working')?.textContent?.trim() ?? null;
    };
    http.post('/api/slow', {}).subscribe();
    expect(note()).toBeNull();
    vi.advanceTimersByTime(10000);
    expect(isShown()).toBe(false);
    expect(note()).toBe('Still working, please wait...');
    backend.expectOne('/api/slow').flush({});
    expect(note()).toBeNull();
    expect(isShown()).toBe(false);
  });
});
