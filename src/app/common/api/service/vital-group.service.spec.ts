/*
 * Checks that the vital group client fetches its list with a GET to '/api/vital-group' and hands
 * the answered array on unchanged.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { configureRestTesting } from '../testing/rest-testing';
import { VitalGroupService } from './vital-group.service';

describe('VitalGroupService', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    http = configureRestTesting([VitalGroupService]);
  });

  afterEach(() => http.verify());

  it('lists the vital groups', () => {
    let answer: unknown;
    TestBed.inject(VitalGroupService)
      .getVitalGroups()
      .subscribe((value) => (answer = value));
    // `expectOne` fails on no match as well as on several, so the subscription above must send
    // exactly one request.
    const request = http.expectOne('/api/vital-group');
    expect(request.request.method).toBe('GET');
    request.flush([{ stringId: 'heart', title: 'Heart' }]);
    expect(answer).toEqual([{ stringId: 'heart', title: 'Heart' }]);
  });
});
