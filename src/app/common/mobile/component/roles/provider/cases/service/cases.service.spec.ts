/*
 * Checks the requests CasesService builds and the state it holds, against a mocked HTTP backend. A
 * call is subscribed first, then its request is caught, compared and answered; the last test works
 * on the subjects alone. Ids go in as request parameters and are expected back as encoded path
 * segments, not as query values.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { UserDataRegistry } from '@ornavel-library';
import { Observable } from 'rxjs';
import { configureRestTesting } from '@app/api/testing/rest-testing';
import { CasesService } from './cases.service';

describe('CasesService', () => {
  let http: HttpTestingController;
  let service: CasesService;

  beforeEach(() => {
    // The test module has to be configured before the service is injected from it.
    http = configureRestTesting([]);
    service = TestBed.inject(CasesService);
  });

  afterEach(() => http.verify());

  // Ids such as "500A/1?x" hold characters that would change the path; they must arrive as
  // "500A%2F1%3Fx", one segment.
  it.each([
    [
      'getCaseList',
      (s: CasesService) => s.getCaseList(7, 200, 1, 200, 7401, 'closed'),
      'GET',
      '/api/clinics/7/sales-force/cases?limit=200&offset=1&total=200&doctorId=7401&status=closed',
      null,
    ],
    [
      'getCaseInfo',
      (s: CasesService) => s.getCaseInfo(7, 7401, '500A/1?x'),
      'GET',
      '/api/clinics/7/sales-force/cases/500A%2F1%3Fx?doctorId=7401',
      null,
    ],
    [
      'getFeedList',
      (s: CasesService) => s.getFeedList('a b', 7401, 'C-1'),
      'GET',
      '/api/clinics/a%20b/sales-force/cases/C-1/feeds?doctorId=7401',
      null,
    ],
    ['getRecordList', (s: CasesService) => s.getRecordList(7), 'GET', '/api/clinics/7/sales-force/record-types', null],
    [
      'postCaseMessage',
      (s: CasesService) => s.postCaseMessage(7, 7401, 'C/2', ' '),
      'POST',
      '/api/clinics/7/sales-force/cases/C%2F2/feeds',
      { doctorId: 7401, description: ' ' },
    ],
  ])('%s sends its request with the ids in their places', (_name, call, method, url, body) => {
    // HttpClient sends nothing until its observable is subscribed to.
    (call(service) as Observable<unknown>).subscribe();
    // Compares the full address, so the order of the query values counts too.
    const request = http.expectOne((candidate) => candidate.urlWithParams === url);
    expect(request.request.method).toBe(method);
    expect(request.request.body).toEqual(body);
    request.flush({});
  });

  it('sends the photo address whole as the one query value and yields its bytes', async () => {
    // Holds its own `?`, `&` and blank. Unencoded, the `&` would cut the address short and turn
    // `b` into a separate query value.
    const address = 'https://crm.example.org/profilephoto/005/F?oauth=a&b=c d';
    let answer: Blob | undefined;
    service.getSecondaryUserImg(7, address).subscribe((bytes) => (answer = bytes));
    const request = http.expectOne((candidate) => candidate.url === '/api/clinics/7/sales-force/users/photo-url');
    expect(request.request.responseType).toBe('blob');
    expect(request.request.urlWithParams).toBe(
      `/api/clinics/7/sales-force/users/photo-url?url=${encodeURIComponent(address)}`,
    );
    request.flush(new Blob(['GIF89a'], { type: 'image/gif' }));
    expect(answer?.type).toBe('image/gif');
  });

  it.each([
    [
      'every field given',
      ['Billing', 'Card declined', 'Twice'],
      { category: 'Billing', subject: 'Card declined', description: 'Twice' },
    ],
    ['nothing typed and no category', [undefined, undefined, undefined], {}],
    ['texts typed and erased', ['Access', '', ''], { category: 'Access', subject: '', description: '' }],
    ['blanks kept as typed', [undefined, '  a ', undefined], { subject: '  a ' }],
  ])('files a new case with %s', (_name, [category, subject, description], fields) => {
    service.postCase(7, 7401, 'rt-2', category, subject, description).subscribe();
    const request = http.expectOne('/api/clinics/7/sales-force/cases');
    expect(request.request.method).toBe('POST');
    // The strict comparison tells a missing key from one set to undefined: with nothing given the
    // body is just `doctorId` and `recordTypeId`, while an erased text stays as "".
    expect(request.request.body).toStrictEqual({ doctorId: 7401, recordTypeId: 'rt-2', ...fields });
    request.flush({ id: 'C-9' });
  });

  it('forgets the new-case choices, and logout empties every holder', () => {
    service.record.next({ id: 1 });
    service.recordType.next('Billing');
    service.caseItem.next({ id: 'C-1' });
    service.resetRecordsValue();
    // The reset covers the two new-case choices and leaves the shown case alone.
    expect([service.record.value, service.recordType.value, service.caseItem.value]).toEqual([
      null,
      null,
      { id: 'C-1' },
    ]);

    service.status.next('open');
    service.clinic.next({ id: 7 });
    service.doctor.next({ id: 401, memberId: 7401 });
    // Runs the `clearUserData` callback the service registered in its constructor. The four
    // subjects checked next are the ones still holding a value; the other two were emptied by the
    // reset above.
    TestBed.inject(UserDataRegistry).clearAll();
    expect([service.status, service.caseItem, service.doctor, service.clinic].map((holder) => holder.value)).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });
});
