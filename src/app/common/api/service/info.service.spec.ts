/*
 * Checks the addresses, queries and answers of the reference data client against a fake HTTP
 * backend. The first block runs on Angular's plain client, the second on the shared REST test
 * setup, because its cases depend on how parameters are encoded and put into the path. In both, a
 * call is subscribed, the pending request is picked up and flushed, and the check after each test
 * finds requests left over.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { configureRestTesting } from '../testing/rest-testing';
import { InfoService } from './info.service';

describe('InfoService', () => {
  let http: HttpTestingController;
  let service: InfoService;

  beforeEach(() => {
    // InfoService is not provided in root, so it has to be listed here.
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), InfoService] });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(InfoService);
  });

  afterEach(() => http.verify());

  it('asks for a section dictionary in a language', () => {
    let answer: unknown;
    service.getTranslations('app', 'spanish').subscribe((value) => (answer = value));
    // Matched on the bare path, because a plain string would be compared with the query included.
    const request = http.expectOne((r) => r.url === '/public/translations');
    expect(request.request.method).toBe('GET');
    expect(request.request.params.get('section')).toBe('app');
    expect(request.request.params.get('language')).toBe('spanish');
    request.flush({ Back: 'Atrás' });
    expect(answer).toEqual({ Back: 'Atrás' });
  });

  it('asks for the active languages', () => {
    service.getActiveLanguageList().subscribe();
    const request = http.expectOne('/api/info/languages/active');
    expect(request.request.method).toBe('GET');
    // No parameter at all may be sent with this list.
    expect(request.request.params.keys()).toEqual([]);
    request.flush([{ isoCode: 'en' }]);
  });
});

describe('InfoService look-up lists and validation', () => {
  let http: HttpTestingController;
  let service: InfoService;

  beforeEach(() => {
    // The service itself sends "/api/info/country/{countryId}/state" with countryId as a
    // parameter. The case below that expects "/api/info/country/5/state" relies on this setup to
    // fill in the path and drop the parameter from the query.
    http = configureRestTesting([InfoService]);
    service = TestBed.inject(InfoService);
  });

  afterEach(() => http.verify());

  const phone = { phone: '+1 (555) 010-0199', region: 'US', type: 'mobile' };

  // The calls are wrapped in functions because the table is built before beforeEach has assigned
  // the service.
  it.each([
    ['phoneValidation', () => service.phoneValidation(phone), '/api/validation/phone'],
    ['publicPhoneValidation', () => service.publicPhoneValidation(phone), '/public/validation/phone'],
  ])('%s sends the number, region and kind strictly encoded', (_name, call, path) => {
    call().subscribe();
    const request = http.expectOne((r) => r.url === path);
    expect(request.request.method).toBe('GET');
    // "+1 (555) 010-0199" becomes "%2B1%20(555)%20010-0199". The plus sign must be escaped, since
    // a server may read a bare "+" in a query as a space and lose the country prefix.
    expect(request.request.urlWithParams).toBe(`${path}?phone=%2B1%20(555)%20010-0199&region=US&type=mobile`);
    request.flush({});
  });

  it('hands an invalid number to the caller as an error', () => {
    let status = 0;
    service.phoneValidation(phone).subscribe({ error: (error) => (status = error.status) });
    // The service does not catch the 400, so the subscriber's error callback receives it with its
    // status.
    http.expectOne(() => true).flush({ message: 'invalid' }, { status: 400, statusText: 'Bad Request' });
    expect(status).toBe(400);
  });

  it.each([
    ['getCountryList', () => service.getCountryList(), '/api/info/country'],
    ['getContactPreference', () => service.getContactPreference(), '/api/user/contact-preferences'],
    ['getMaritalStatus', () => service.getMaritalStatus(), '/api/info/status/marital'],
    ['getStateList', () => service.getStateList(5), '/api/info/country/5/state'],
    ['getGenderList', () => service.getGenderList(), '/api/info/anthropology/gender'],
    ['getPublicGenderList', () => service.getPublicGenderList(), '/public/info/anthropology/gender'],
    ['getTimezoneList', () => service.getTimezoneList(), '/api/info/timezone'],
    ['getEthnicityList', () => service.getEthnicityList(), '/api/info/anthropology/ethnicity'],
    ['getRaceList', () => service.getRaceList(), '/api/info/anthropology/race'],
    ['getLanguageList', () => service.getLanguageList(), '/api/info/language'],
    [
      'zipCodeValidation',
      () => service.zipCodeValidation({ zipCode: '10001' }),
      '/api/validation/zip-code?zipCode=10001',
    ],
  ])('%s asks %s and passes the answer on', (_name, call, address) => {
    let answer: unknown;
    // The methods return different observable types; the cast gives them one subscribe signature.
    (call() as Observable<unknown>).subscribe((value) => (answer = value));
    const request = http.expectOne((r) => r.urlWithParams === address);
    expect(request.request.method).toBe('GET');
    // One body serves all the cases, because the service hands on whatever arrives without looking
    // into it.
    request.flush(['female', 'male']);
    expect(answer).toEqual(['female', 'male']);
  });
});
