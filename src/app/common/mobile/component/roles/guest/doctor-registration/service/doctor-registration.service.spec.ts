/*
 * Checks what each service call puts on the wire and what the service remembers, using the HTTP
 * test backend. The calls return cold observables, so a request goes out only once a test
 * subscribes. The backend then hands over the request for its method, address and body to be
 * compared, and a test flushes an answer only where it wants one.
 */
import { TestBed } from '@angular/core/testing';
import { UserDataRegistry } from '@ornavel-library';
import { configureRestTesting } from '@app/api/testing/rest-testing';
import { DoctorRegistrationService } from './doctor-registration.service';

/** The look-up's query: "+" and "@" escaped, so the server reads the e-mail as typed. */
const QUERY = "lastName=O'Neil%20Jr&email=ann%2Bwork%40example.org";

describe('DoctorRegistrationService', () => {
  let service: DoctorRegistrationService;
  let http: ReturnType<typeof configureRestTesting>;

  beforeEach(() => {
    http = configureRestTesting([]);
    service = TestBed.inject(DoctorRegistrationService);
  });
  // Fails a test that leaves a request it never expected or matched.
  afterEach(() => http.verify());

  // The falsy ids, 0 among them, add no `clinicId`; 8 is turned into text and follows the e-mail.
  it.each([
    [undefined, QUERY],
    [null, QUERY],
    ['', QUERY],
    [0, QUERY],
    [8, `${QUERY}&clinicId=8`],
    ['12', `${QUERY}&clinicId=12`],
  ])('looks the doctor up with clinic id %j as ?%s', (clinicId, query) => {
    service.getDoctorInfo("O'Neil Jr", 'ann+work@example.org', clinicId).subscribe();
    const request = http.expectOne(() => true);
    expect(request.request.method).toBe('GET');
    expect(request.request.urlWithParams).toBe(`/public/providers/exist?${query}`);
    request.flush({ providerId: 3 });
  });

  it('sends the values of the look-up as typed, blanks included', () => {
    service.getDoctorInfo('  ', ' a ').subscribe();
    expect(http.expectOne(() => true).request.urlWithParams).toBe(
      '/public/providers/exist?lastName=%20%20&email=%20a%20',
    );
  });

  it('puts the provider id, encoded, into each path, with exactly the fields of each call', () => {
    // Put in raw, the slashes of this id would split it into several path segments; encoded, it
    // stays one: `7%2F..%2F9`.
    const id = '7/../9';
    service.sendPinCode(id).subscribe();
    service.patchName(id, 'dr.ann').subscribe();
    service.patchPassword(id, 'Secret-Pass-9').subscribe();
    service.patchSecurityQuestion(id, 'First car?', 'Volvo').subscribe();
    // The requests come back in the order they were subscribed. `urlWithParams` would also show a
    // `providerId` left over in the query after filling the placeholder.
    const sent = http.match(() => true).map(({ request }) => [request.method, request.urlWithParams, request.body]);
    expect(sent).toEqual([
      ['POST', '/public/providers/7%2F..%2F9/pin-code', {}],
      ['PATCH', '/api/providers/7%2F..%2F9/username', { username: 'dr.ann' }],
      ['POST', '/api/providers/7%2F..%2F9/security/password', { newPassword: 'Secret-Pass-9' }],
      ['PATCH', '/api/providers/7%2F..%2F9/security/question', { question: 'First car?', answer: 'Volvo' }],
    ]);
  });

  // The id is read before the answer is flushed, so it is held even while the send is still open.
  it('keeps the provider id before the pin code goes out', () => {
    service.requestPinCode(41).subscribe();
    expect(service.doctorId.value).toBe(41);
    http.expectOne('/public/providers/41/pin-code').flush({});
  });

  it("is emptied by the logout's registry, so the next person sees no doctor's details", () => {
    service.doctorInfo.next([{ clinicId: 7, title: 'Demo Clinic' }]);
    service.doctorAuth.next({ lastName: 'Hart', email: 'emma@example.org' });
    service.doctorId.next(7401);
    // The service registered itself in its constructor, which is how `clearAll` reaches its
    // `clearUserData`.
    TestBed.inject(UserDataRegistry).clearAll();
    expect([service.doctorInfo.value, service.doctorAuth.value, service.doctorId.value]).toEqual([null, null, null]);
  });
});
