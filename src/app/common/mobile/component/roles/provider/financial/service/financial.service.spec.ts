/*
 * Checks the address, method and answer of both statistic requests as they reach the fake backend,
 * after the "{clinicId}" placeholder has been filled in.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { configureRestTesting } from '@app/api/testing/rest-testing';
import { FinancialService } from './financial.service';

describe('FinancialService', () => {
  let http: HttpTestingController;

  beforeEach(() => (http = configureRestTesting([])));
  afterEach(() => http.verify());

  // The id "7/x" shows that a slash is encoded as "%2F" and cannot add a path segment; the plain 7
  // covers numeric ids.
  it.each([
    [
      'getWeeklyStatistic',
      (s: FinancialService) => s.getWeeklyStatistic('7/x'),
      '/api/clinics/7%2Fx/financial-statistic/weekly',
    ],
    [
      'getMonthlyStatistic',
      (s: FinancialService) => s.getMonthlyStatistic(7),
      '/api/clinics/7/financial-statistic/monthly',
    ],
  ])('%s asks for the clinic statistic with no query and passes the answer on', (_name, call, url) => {
    let answer: unknown;
    (call(TestBed.inject(FinancialService)) as Observable<unknown>).subscribe((value) => (answer = value));
    // urlWithParams includes the query, so a leftover "?clinicId=7" would not match.
    const request = http.expectOne((candidate) => candidate.urlWithParams === url);
    expect(request.request.method).toBe('GET');
    request.flush([{ startDate: '2026-12-21' }]);
    expect(answer).toEqual([{ startDate: '2026-12-21' }]);
  });
});
