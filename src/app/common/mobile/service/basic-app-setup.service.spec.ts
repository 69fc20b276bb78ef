/*
 * Exercises BasicAppSetupService against a mocked HTTP backend and the test environment's
 * localStorage. A test first seeds "loginData" or the stored list, then builds the service through
 * `setUp`, which also points the shared `http` controller at that injector. Requests stay open
 * until the test flushes them, so it decides when and how the server answers. The expectations
 * then read both places that hold the permissions: the copy in memory, through
 * `isPermissionApplied`, and the one in localStorage. The last two tests cover the answers that
 * need no request.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '@kelvaro/environments/environment';
import { SimpleStorageService } from '../../api/storage/simple-storage.service';
import { AppTypeEnum } from '../type/app-type.enum';
import { MOBILE_CONFIG } from '../type/config.token';
import { MobileConfig } from '../type/environment.type';
import { BasicAppSetupService } from './basic-app-setup.service';

describe('BasicAppSetupService', () => {
  let http: HttpTestingController;

  function setUp(mobile: MobileConfig = environment.mobile): BasicAppSetupService {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        SimpleStorageService,
        { provide: MOBILE_CONFIG, useValue: mobile },
      ],
    });
    // Taken anew on each call, because the controller belongs to the injector just configured;
    // `afterEach` checks the most recent one.
    http = TestBed.inject(HttpTestingController);
    return TestBed.inject(BasicAppSetupService);
  }

  // The permissions and the sign-in data live in localStorage, which outlasts the TestBed, so a
  // list left by one test would answer for the next.
  beforeEach(() => localStorage.clear());
  // Fails the test when a request went out that no expectation matched.
  afterEach(() => http.verify());

  it('loads and keeps the permissions of a signed-in provider', () => {
    localStorage.setItem('loginData', JSON.stringify({ memberType: 'professional_user', id: 42 }));
    const service = setUp();
    service.initProviderPermissions();
    // `r.url` leaves out the query, so the parameter is checked on its own below. A plain string
    // is compared with the query included, as the later tests do.
    const request = http.expectOne((r) => r.url === '/api/providers/42/resources');
    expect(request.request.method).toBe('GET');
    expect(request.request.params.get('providerId')).toBe('42');
    request.flush({ resourceList: ['news', 'financials'] });
    expect(JSON.parse(localStorage.getItem('providerPermissions')!)).toEqual(['news', 'financials']);
    expect(service.isPermissionApplied('news')).toBe(true);
    expect(service.isPermissionApplied('salesforce')).toBe(false);
  });

  it.each([
    ['a patient', { memberType: 'patient', id: 7 }],
    ['a provider without an id', { memberType: 'professional_user' }],
    ['no sign-in data', null],
  ])('makes no request for %s', (_case, loginData) => {
    if (loginData) localStorage.setItem('loginData', JSON.stringify(loginData));
    setUp().initProviderPermissions();
    // The predicate matches whatever was sent, so a request to an unexpected path fails too. The
    // provider without an id passes the member type check and is stopped by `isMemberId`.
    http.expectNone(() => true);
  });

  it('keeps the earlier list when a load fails or answers no list', () => {
    localStorage.setItem('loginData', JSON.stringify({ memberType: 'professional_user', id: 42 }));
    const service = setUp();
    service.initProviderPermissions();
    http.expectOne('/api/providers/42/resources?providerId=42').flush({ resourceList: ['news'] });
    service.initProviderPermissions();
    // The error handler does nothing, so the list ["news"] from the first load stays in memory and
    // in storage.
    http.expectOne('/api/providers/42/resources?providerId=42').flush('down', { status: 500, statusText: 'Error' });
    service.initProviderPermissions();
    // A bare string is not an array, so the answer is dropped before either copy is touched.
    http.expectOne('/api/providers/42/resources?providerId=42').flush({ resourceList: 'news' });
    expect(service.isPermissionApplied('news')).toBe(true);
    expect(JSON.parse(localStorage.getItem('providerPermissions')!)).toEqual(['news']);
  });

  it('writes a member id into the path as a single encoded segment', () => {
    localStorage.setItem('loginData', JSON.stringify({ memberType: 'professional_user', id: '../7?x' }));
    setUp().initProviderPermissions();
    // `encodeURIComponent` keeps the dots but turns "/" into %2F and "?" into %3F, so the id can
    // neither add a path segment nor start a query. The parameter keeps the raw id.
    const request = http.expectOne((r) => r.url === '/api/providers/..%2F7%3Fx/resources');
    expect(request.request.params.get('providerId')).toBe('../7?x');
    request.flush({ resourceList: [] });
  });

  it('answers from the stored list while none is held in memory, comparing names exactly', () => {
    const service = setUp();
    expect(service.isPermissionApplied('news')).toBe(false);
    localStorage.setItem('providerPermissions', JSON.stringify(['news']));
    // The same instance answers differently now: the stored list is read on each call and is not
    // copied into memory.
    expect(service.isPermissionApplied('news')).toBe(true);
    expect(service.isPermissionApplied('News')).toBe(false);
    // A stored string would pass a plain `includes('news')`, since strings have that method too;
    // the array check is what rejects it.
    localStorage.setItem('providerPermissions', '"news"');
    expect(service.isPermissionApplied('news')).toBe(false);
  });

  it('forgets the list in memory when asked', () => {
    localStorage.setItem('loginData', JSON.stringify({ memberType: 'professional_user', id: 42 }));
    const service = setUp();
    service.initProviderPermissions();
    http.expectOne('/api/providers/42/resources?providerId=42').flush({ resourceList: ['news'] });
    // The stored copy has to go first, otherwise the answer after clearing would come from storage
    // and still be true.
    localStorage.removeItem('providerPermissions');
    service.clearProviderPermissions();
    expect(service.isPermissionApplied('news')).toBe(false);
  });

  it('offers biometric login only for the listed brand and edition', () => {
    const kelvaro = setUp();
    expect(kelvaro.isBiometricLogin()).toBe(false);
    expect(kelvaro.isFeatureAllowed('biometricLogin')).toBe(false);
    // A TestBed that has already created services refuses a new configuration, so it is reset
    // before the second `setUp`.
    TestBed.resetTestingModule();
    const quillon = setUp({ ...environment.mobile, brand: 'Ornavel', type: AppTypeEnum.QUILLON });
    expect(quillon.isFeatureAllowed('biometricLogin')).toBe(true);
    expect(quillon.isFeatureAllowed('somethingElse')).toBe(false);
  });

  it('tells the phone shell from a plain browser by the bridge', () => {
    const service = setUp();
    expect(service.isDeviceApp()).toBe(false);
    // The bridge is looked up on every call and only has to be truthy, so an empty object is
    // enough and the same service changes its answer.
    (window as unknown as { cordova?: object }).cordova = {};
    try {
      expect(service.isDeviceApp()).toBe(true);
    } finally {
      // Removed even when the expectation fails, so the global does not leak into later tests.
      delete (window as unknown as { cordova?: object }).cordova;
    }
  });
});
