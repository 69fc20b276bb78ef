/*
 * Checks the health card client against a fake HTTP backend: the address and query it builds, and
 * that the server's answer reaches the subscriber unchanged.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { configureRestTesting } from '../testing/rest-testing';
import { HealthCardService } from './health-card.service';

describe('HealthCardService', () => {
  let http: HttpTestingController;
  let service: HealthCardService;

  beforeEach(() => {
    http = configureRestTesting([HealthCardService]);
    service = TestBed.inject(HealthCardService);
  });

  // Fails the test when a request was sent that no expectation picked up.
  afterEach(() => http.verify());

  it('asks for the health card without a query and passes the answer on', () => {
    let card: unknown;
    service.get({}).subscribe((answer) => (card = answer));
    const request = http.expectOne('/api/user/healthcard');
    expect(request.request.method).toBe('GET');
    // Compared with the query included, so an empty object must not leave even a bare "?" behind.
    expect(request.request.urlWithParams).toBe('/api/user/healthcard');
    const answer = { name: 'Ada', dashboardUrl: 'https://hc.test/d/1', niceDashboardUrl: 'hc.test/d/1' };
    request.flush(answer);
    expect(card).toEqual(answer);
  });

  it('sends the given fields as the query', () => {
    // The request is sent only on subscribe; without it the expectation below would find nothing.
    service.get({ size: 'large' }).subscribe();
    http.expectOne('/api/user/healthcard?size=large').flush({});
  });
});
