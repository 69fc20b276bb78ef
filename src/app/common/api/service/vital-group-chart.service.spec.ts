/*
 * Checks the requests the vital chart client sends and what its streams hand back, against
 * Angular's testing backend instead of a server. The service passes path templates such as
 * '/api/vital/{vitalStringId}' along with its parameters, while the tests expect finished
 * addresses, so they cover the service together with the path filling between it and the backend.
 * A test subscribes first, since HttpClient sends nothing before that, then picks up the request
 * and flushes an answer.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { VitalChartPeriod } from '../model/vital-chart-period.enum';
import { configureRestTesting } from '../testing/rest-testing';
import { VitalGroupChartService } from './vital-group-chart.service';

describe('VitalGroupChartService', () => {
  let http: HttpTestingController;
  let service: VitalGroupChartService;

  beforeEach(() => {
    http = configureRestTesting([VitalGroupChartService]);
    service = TestBed.inject(VitalGroupChartService);
  });

  // Fails a test that leaves a request it did not expect.
  afterEach(() => http.verify());

  // The calls are wrapped in functions because the table is built before `beforeEach` assigns
  // `service`.
  it.each([
    ['getList', () => service.getList({ chartStringId: 'heart' }), '/api/vital-group/heart/chart'],
    ['getVital', () => service.getVital('pain'), '/api/vital/pain'],
    ['getVitalValue', () => service.getVitalValue('weight'), '/api/vital/weight/value/last'],
    [
      'getVitalChartValue',
      () => service.getVitalChartValue({ vitalStringId: 'weight', period: VitalChartPeriod.WEEK }),
      '/api/vital/weight/value/chart?period=week',
    ],
    [
      'getProviderVitalChartValue',
      () => service.getProviderVitalChartValue({ vitalStringId: 'weight', userId: 7, period: 'week' }),
      '/api/vitals/weight/users/7/values/chart?period=week',
    ],
  ])('%s fills the path and sends only the rest as the query', (_name, call, address) => {
    let answer: unknown;
    (call() as import('rxjs').Observable<unknown>).subscribe((value) => (answer = value));
    // `urlWithParams` includes the query, so a path parameter repeated there, as in
    // '?vitalStringId=weight&period=week', would not match.
    const request = http.expectOne((r) => r.urlWithParams === address);
    expect(request.request.method).toBe('GET');
    request.flush([{ y: 80 }, { y: null }]);
    expect(answer).toEqual([{ y: 80 }, { y: null }]);
  });

  it('keeps a string id holding "/" within its path segment', () => {
    // Left unencoded, the slash would split the id into two path segments.
    service.getVital('blood/pressure').subscribe();
    http.expectOne('/api/vital/blood%2Fpressure').flush({});
  });

  it('records measured values wrapped as vitalValue and hands a validation error to the caller', () => {
    const values = { valueList: [{ vitalId: 3, value: '80', measuredDateAt: '2026-03-05 14:07:09' }] };
    let error: { status?: number; error?: unknown } = {};
    service.create(values).subscribe({ error: (e) => (error = e) });
    const request = http.expectOne('/api/vital/value/create');
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({ vitalValue: values });
    const form = {
      form: { children: { valueList: { children: [{ children: { value: { errors: ['Too high'] } } }] } } },
    };
    // A 400 answer reaches the error callback, with the flushed form under `error`.
    request.flush(form, { status: 400, statusText: 'Bad Request' });
    expect(error.status).toBe(400);
    expect(error.error).toEqual(form);
  });
});
