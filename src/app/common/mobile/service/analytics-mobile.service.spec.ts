import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { SimpleStorageService } from '../../api/storage/simple-storage.service';
import { AnalyticsMobileService } from './analytics-mobile.service';
import { ConfigService } from './config.service';

describe('AnalyticsMobileService.collectCheckInAnalytics', () => {
  let service: AnalyticsMobileService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
    service = new AnalyticsMobileService(
      TestBed.inject(HttpClient),
      {} as Router,
      {} as ConfigService,
      {} as SimpleStorageService,
    );
  });

  afterEach(() => http.verify());

  it('posts the appointment id and status once the caller subscribes, and ignores the answer', () => {
    const report = service.collectCheckInAnalytics(41, 'finish_and_go_to_desk');
    http.expectNone('/api/statistic/appointment/check-in');

    let done = false;
    report.subscribe({ complete: () => (done = true) });
    const request = http.expectOne('/api/statistic/appointment/check-in');
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({ appointmentId: 41, status: 'finish_and_go_to_desk' });
    request.flush(null, { status: 204, statusText: 'No Content' });
    expect(done).toBe(true);
  });

  it("reports a failure on the caller's stream, without retrying", () => {
    const failures: unknown[] = [];
    service.collectCheckInAnalytics(0, 'session_expired').subscribe({ error: (error) => failures.push(error) });
    http
      .expectOne('/api/statistic/appointment/check-in')
      .flush({ message: 'down' }, { status: 500, statusText: 'Error' });
    expect(failures).toHaveLength(1);
    http.expectNone('/api/statistic/appointment/check-in');
  });
});
