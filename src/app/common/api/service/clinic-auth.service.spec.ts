/*
 * Exercises the kiosk's clinic and patient layers against a session harness: the tests answer the
 * HTTP requests by hand and read the token and user stores back. Answering by hand lets a test act
 * in between, for instance while a token grant or an account load is still open. Store work
 * finishes on later turns, so most checks come after `session.settle()`. They look at what is left
 * behind: the current grant, the stored tokens and users, and the bearer token the next request
 * carries.
 */
import { HTTP_INTERCEPTORS, HttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { GrantTypeEnum, LoaderInterceptor, TapChain } from '@ornavel-library';
import { firstValueFrom } from 'rxjs';
import { TokenRecord } from '../../oauth2/model/token-record.model';
import { isSessionChanged } from '../../oauth2/service/oauth2-token.service';
import { waitForRequests } from '../../oauth2/testing/http-wait.testing';
import { SessionHarness, TEST_TOKEN_URL, outcome } from '../testing/session-testing';
import { ClinicAuthService, DEFAULT_ROUTE_ON_LOGIN, DEFAULT_ROUTE_ON_LOGOUT } from './clinic-auth.service';
import { ClinicDataService } from './clinic-data.service';
import { CurrentUserService } from './current-user.service';
import { UserService } from './user.service';

/**
 * Tokens are stored under their grant, so the clinic's and the patient's can lie in the store side
 * by side.
 */
const CLINIC = GrantTypeEnum.CLINIC_MASTER_PASSWORD_CLINIC;
const PATIENT = GrantTypeEnum.CLINIC_USER_ID;
const CLINIC_INFO_PATH = '/api/clinic/by-token';

describe('ClinicAuthService', () => {
  let session: SessionHarness;
  let service: ClinicAuthService;

  beforeEach(async () => {
    // The service remembers its last switch in a field and makes the next one wait for it, so
    // every test needs a fresh instance.
    session = await SessionHarness.create([
      ClinicAuthService,
      ClinicDataService,
      // Cancels the requests of an abandoned tap.
      { provide: HTTP_INTERCEPTORS, useClass: LoaderInterceptor, multi: true },
    ]);
    service = TestBed.inject(ClinicAuthService);
  });

  afterEach(() => session.close());

  /** The clinic signed in, as its sign-in leaves the stores. */
  async function clinicSignedIn(): Promise<void> {
    await session.storeToken(CLINIC, 'clinic-at');
    // The stored token and the current grant are separate pieces of state. This is the grant the
    // service returns to when a patient layer ends.
    session.tokenService.tokenIdentity = CLINIC;
  }

  /** Signs a patient in, answering the patient token and account requests. */
  async function signInPatient(userId: number, accessToken: string) {
    const result = outcome(service.switchToPatient({ userId }));
    // The account request leaves only after the token has been answered, so the two answers must
    // be given in this order.
    const tokenRequest = await session.answerTokenRequest({ access_token: accessToken, expires_in: 3600 });
    const accountRequest = await session.answerAccountRequest({ id: userId, name: `Patient ${userId}` });
    await session.settle();
    return { result, tokenRequest, accountRequest };
  }

  // Tells from the outside which layer is in force: it sends an ordinary request and reads the
  // bearer token that was attached to it.
  async function authorizationOfNextRequest(): Promise<string | null> {
    TestBed.inject(HttpClient).get('/api/appointments').subscribe();
    const [request] = await waitForRequests(session.http, (r) => r.url === '/api/appointments');
    request.flush([]);
    return request.request.headers.get('Authorization');
  }

  describe('the clinic layer', () => {
    it('signs the clinic in with its own grant and stores no user', async () => {
      const onlogin = vi.fn();
      service.login(12, 'master+pass', onlogin);
      const request = await session.answerTokenRequest({ access_token: 'clinic-at', expires_in: 3600 });
      await session.settle();

      // `login` turns the number 12 into text for the form, and the plus sign in the password must
      // arrive as a plus, not as a space.
      expect(SessionHarness.form(request)).toEqual({
        clinic_id: '12',
        password: 'master+pass',
        grant_type: 'clinic_master_password_clinic',
      });
      expect(onlogin).toHaveBeenCalledTimes(1);
      expect(session.tokenService.tokenIdentity).toBe(CLINIC);
      expect(await session.storedUserIds()).toEqual([]);
      expect(await authorizationOfNextRequest()).toBe('Bearer clinic-at');
    });

    it('calls nothing back when the clinic sign-in is refused', async () => {
      const onlogin = vi.fn();
      service.login(12, 'wrong', onlogin);
      // The refusal arrives as an error, which `login` swallows in its own handler. Without that
      // handler RxJS would report it as unhandled.
      await session.answerTokenRequest(null, 400);
      await session.settle();
      expect(onlogin).not.toHaveBeenCalled();
      expect(await session.storedToken(CLINIC)).toBeUndefined();
    });

    it('hands back the clinic token and keeps the patient grant current during a patient layer', async () => {
      await clinicSignedIn();
      await signInPatient(40, 'patient-at');

      const found: TokenRecord[] = [];
      // The look-up makes the clinic grant current, and `findClinicToken` then puts the patient's
      // back. If it did not, the patient's next request would carry 'clinic-at'.
      service.checkToken((token) => found.push(token));
      await session.settle();

      expect(found.map((token) => token.access_token)).toEqual(['clinic-at']);
      expect(session.tokenService.tokenIdentity).toBe(PATIENT);
      expect(await authorizationOfNextRequest()).toBe('Bearer patient-at');
    });

    it('without a clinic token runs onerror and forgets the clinic, even when a patient token is stored', async () => {
      await session.storeToken(PATIENT, 'patient-at');
      session.tokenService.tokenIdentity = PATIENT;
      // Fills the clinic information first, so that finding null at the end proves the failed
      // look-up cleared it.
      const data = TestBed.inject(ClinicDataService);
      data.refresh();
      (await waitForRequests(session.http, (r) => r.url === CLINIC_INFO_PATH))[0].flush({ id: 3 });
      expect(data.getInfo()).toEqual({ id: 3 });

      const onsuccess = vi.fn();
      const onerror = vi.fn();
      service.checkToken(onsuccess, onerror);
      await session.settle();

      // The patient's token must not pass for the clinic's: `findClinicToken` accepts a token only
      // when its `id` is missing or names the clinic grant.
      expect(onsuccess).not.toHaveBeenCalled();
      expect(onerror).toHaveBeenCalledTimes(1);
      expect(data.getInfo()).toBeNull();
      expect(session.tokenService.tokenIdentity).toBe(PATIENT);
    });

    it('signs the clinic out together with any patient still on it', async () => {
      await clinicSignedIn();
      await signInPatient(40, 'patient-at');
      const onlogout = vi.fn();

      service.logout(onlogout);
      await session.settle();

      // The two removals run one after the other and the callback waits for both, so it runs once
      // and finds neither layer left.
      expect(onlogout).toHaveBeenCalledTimes(1);
      expect(await session.storedToken(CLINIC)).toBeUndefined();
      expect(await session.storedToken(PATIENT)).toBeUndefined();
      expect(await session.storedUserIds()).toEqual([]);
    });

    it('keeps the two addresses, with their defaults', () => {
      expect(service.getRouteOnLogin()).toBe(DEFAULT_ROUTE_ON_LOGIN);
      expect(service.getRouteOnLogout()).toBe(DEFAULT_ROUTE_ON_LOGOUT);
      // The addresses live in fields of this instance; setting them leaves the exported defaults
      // as they are.
      service.setRouteOnLogin('provider/patient/search');
      service.setRouteOnLogout('guest/landing');
      expect(service.getRouteOnLogin()).toBe('provider/patient/search');
      expect(service.getRouteOnLogout()).toBe('guest/landing');
    });
  });

  describe('the patient layer', () => {
    // Runs after the outer setup, which has to create `session` first.
    beforeEach(clinicSignedIn);

    it("signs the patient in with the clinic's token and stores them as the current user", async () => {
      const { result, tokenRequest, accountRequest } = await signInPatient(40, 'patient-at');

      expect(SessionHarness.form(tokenRequest)).toEqual({
        user_id: '40',
        password: 'clinic-at',
        grant_type: 'clinic_user_id',
      });
      // The account is asked for with the token just granted, so the patient grant must already be
      // current at this point.
      expect(accountRequest.request.headers.get('Authorization')).toBe('Bearer patient-at');
      expect(result.value).toBe(true);
      expect(result.done).toBe(true);
      expect(session.tokenService.tokenIdentity).toBe(PATIENT);
      expect(session.storage.get('currentUserId')).toBe(40);
      // The clinic token stays underneath the patient layer, as it is the password for the next
      // patient's sign-in.
      expect(await session.storedToken(CLINIC)).toMatchObject({ access_token: 'clinic-at' });
    });

    it("never reuses the previous patient's token: it is removed before the next patient is signed in", async () => {
      await signInPatient(40, 'first-at');

      // Does not use `signInPatient` here, because the stores must be inspected while the token
      // request is still open.
      const result = outcome(service.switchToPatient({ userId: 41 }));
      const [tokenRequest] = await waitForRequests(session.http, (r) => r.url === TEST_TOKEN_URL);
      // By the time the token is asked for, the previous patient is gone from both stores.
      expect(await session.storedToken(PATIENT)).toBeUndefined();
      expect(await session.storedUserIds()).toEqual([]);
      expect(SessionHarness.form(tokenRequest)).toMatchObject({ user_id: '41', password: 'clinic-at' });
      tokenRequest.flush({ access_token: 'second-at', expires_in: 3600 });
      await session.answerAccountRequest({ id: 41, name: 'Patient 41' });
      await session.settle();

      expect(result.value).toBe(true);
      expect(await session.storedUserIds()).toEqual([41]);
      expect(await authorizationOfNextRequest()).toBe('Bearer second-at');
    });

    it("drops a refresh of the previous patient's token that answers after the next patient signed in", async () => {
      await signInPatient(40, 'first-at');
      // Leaves a refresh for patient 40 open while patient 41 signs in, so its late answer meets a
      // store that already holds 'second-at'.
      const { request, refresh } = await session.startRequestAwaitingRefresh(PATIENT, 'first-at', '/api/tasks');
      await signInPatient(41, 'second-at');

      SessionHarness.answerRefresh(refresh, 'first-at-late');
      await session.settle();

      expect(await session.storedToken(PATIENT)).toMatchObject({ access_token: 'second-at' });
      // The waiting request fails with the session-changed error and is not sent again; a repeat
      // would run patient 40's request with patient 41's token.
      expect(isSessionChanged(request.error)).toBe(true);
      expect(session.http.match((r) => r.url === '/api/tasks')).toEqual([]);
      expect(await authorizationOfNextRequest()).toBe('Bearer second-at');
    });

    // The last column is the account answer: null means the switch never gets that far, 500 makes
    // the request fail, and 200 sends a record with an `id` but no name, which must not count as a
    // sign-in.
    it.each([
      ['the patient token is refused', 400, null],
      ['the account request fails', 200, 500],
      ['the account has no name', 200, 200],
    ])('answers false when %s, and the clinic layer alone stays', async (_case, tokenStatus, account) => {
      const result = outcome(service.switchToPatient({ userId: 40 }));
      await session.answerTokenRequest(tokenStatus === 200 ? { access_token: 'patient-at' } : null, tokenStatus);
      if (account !== null) {
        await session.answerAccountRequest(account === 200 ? { id: 40 } : null, account);
      }
      await session.settle();

      // A failed sign-in is an answer, not an error: `signInPatient` catches it and removes the
      // layer again. In the second and third case a patient token had already been granted by
      // then.
      expect(result.value).toBe(false);
      expect(result.error).toBeUndefined();
      expect(session.tokenService.tokenIdentity).toBe(CLINIC);
      expect(await session.storedToken(PATIENT)).toBeUndefined();
      expect(await session.storedUserIds()).toEqual([]);
      expect(await authorizationOfNextRequest()).toBe('Bearer clinic-at');
    });

    it.each([
      ['its token grant runs', false],
      ['its account load runs', true],
    ])(
      'gives up a switch abandoned while %s: nothing of it stays, and the next switch signs in the next patient',
      async (_case, isTokenAnswered) => {
        // Each switch gets a chain of its own, so abandoning the first leaves the second
        // untouched.
        const annsTap = new TapChain();
        const ann = outcome(service.switchToPatient({ userId: 40 }, annsTap));
        const [annsGrant] = await waitForRequests(session.http, (r) => r.url === TEST_TOKEN_URL);
        // Decides how far the first switch gets before it is abandoned: with the token answered
        // its account request is open, otherwise the grant itself still is.
        if (isTokenAnswered) {
          annsGrant.flush({ access_token: 'ann-at', expires_in: 3600 });
          await waitForRequests(session.http, (r) => r.url === '/api/user/account');
        }
        annsTap.abandon();
        // Checked with nothing awaited in between: the clinic grant returns in the same turn,
        // before the stores have dropped anything.
        expect(session.tokenService.tokenIdentity).toBe(CLINIC);
        // Begun while the first switch may still be clearing up. It waits for that one to end, so
        // patient 41's token cannot be removed by the clean-up for patient 40.
        const ben = outcome(service.switchToPatient({ userId: 41 }, new TapChain()));
        await session.answerTokenRequest({ access_token: 'ben-at', expires_in: 3600 });
        await session.answerAccountRequest({ id: 41, name: 'Patient 41' });
        await session.settle();

        // An abandoned switch still answers, with false, so its caller is not left waiting.
        expect(ann.value).toBe(false);
        expect(ben.value).toBe(true);
        expect(await session.storedUserIds()).toEqual([41]);
        expect(await session.storedToken(PATIENT)).toMatchObject({ access_token: 'ben-at' });
        expect(session.http.match(() => true)).toEqual([]);
      },
    );

    it('answers false without a clinic token and asks for nothing', async () => {
      // Takes away the token the group's setup stored. Without it there is no password to sign a
      // patient in with, and the switch stops before any request.
      await firstValueFrom(session.tokenService.reset(CLINIC));
      const result = outcome(service.switchToPatient({ userId: 40 }));
      await session.settle();
      expect(result.value).toBe(false);
      expect(session.http.match(() => true)).toEqual([]);
    });

    it('ends the patient layer: the clinic grant is current at once and the patient is gone', async () => {
      await signInPatient(40, 'patient-at');

      // The result is not subscribed to: the removal starts by itself, and the grant changes
      // before the call returns.
      service.resetPatient();
      expect(session.tokenService.tokenIdentity).toBe(CLINIC);
      // Asked for while the removal may still be under way. Store operations issued later see its
      // result, so the answer is the guest with `id` 0 and not patient 40.
      const current = await firstValueFrom(TestBed.inject(UserService).getUser(40));

      expect(current).toMatchObject({ id: 0, role: 'guest' });
      expect(await session.storedToken(PATIENT)).toBeUndefined();
      expect(await authorizationOfNextRequest()).toBe('Bearer clinic-at');
    });
  });

  describe('a start that finds a patient stored', () => {
    /** The stores as a start finds them: the clinic, maybe a patient on it, and the current grant. */
    async function stored(grant: GrantTypeEnum, withPatient: boolean): Promise<void> {
      await clinicSignedIn();
      // The entries are written straight to the browser's storage, the way a reload would find
      // them.
      if (withPatient) {
        await session.storeToken(PATIENT, 'patient-at');
        await session.storeUser({ id: 601 });
        localStorage.setItem('currentUserId', '601');
        localStorage.setItem('checkInAppointment', '{"id":8301}');
      }
      // Comes last, because `clinicSignedIn` has just made the clinic grant current.
      session.tokenService.tokenIdentity = grant;
    }

    // The patient grant is enough by itself to find a visit; the clinic grant also needs a stored
    // current user, which tells an interrupted visit from an idle kiosk. A password-grant patient
    // does not belong to the kiosk and must keep their session.
    it.each([
      ['the patient grant current', PATIENT, true, true],
      ['a patient stored on the clinic grant', CLINIC, true, true],
      ['the clinic alone', CLINIC, false, false],
      ['a password-grant patient', GrantTypeEnum.PASSWORD, true, false],
    ])('with %s, ends the patient: %s', async (_name, grant, withPatient, isEnded) => {
      await stored(grant, withPatient);

      expect(service.endStoredPatient()).toBe(isEnded);
      // At once, before any store answers: the first screen sees the clinic alone.
      const current = await firstValueFrom(TestBed.inject(CurrentUserService).getRole());
      await session.settle();

      // When no kiosk patient was found nothing may change, neither the grant nor a stored user.
      if (!isEnded) {
        expect(session.tokenService.tokenIdentity).toBe(grant);
        expect(await session.storedUserIds()).toEqual(withPatient ? [601] : []);
        return;
      }
      expect(current).toBe('guest');
      expect(session.tokenService.tokenIdentity).toBe(CLINIC);
      expect(await session.storedToken(PATIENT)).toBeUndefined();
      expect((await session.storedToken(CLINIC))?.access_token).toBe('clinic-at');
      expect(await session.storedUserIds()).toEqual([]);
      // This entry is one of `KIOSK_VISIT_KEYS`; left behind, it would carry over into the next
      // patient's visit.
      expect(localStorage.getItem('checkInAppointment')).toBeNull();
    });
  });

  describe('the clinic information', () => {
    beforeEach(clinicSignedIn);

    it('is answered as none, asking nothing, when no clinic token is stored', async () => {
      // With the token gone, `getClinic` answers null from its token check and does not reach the
      // refresh.
      await firstValueFrom(session.tokenService.reset(CLINIC));
      const answer = outcome(service.getClinic());
      await session.settle();
      expect(answer.value).toBeNull();
      expect(session.http.match(() => true)).toEqual([]);
    });

    it('is looked up once for callers that arrive together, and cached afterwards', async () => {
      // Both callers listen to the same data stream, so a single answer reaches them both, and
      // each completes after its first value.
      const first = outcome(service.getClinic());
      const second = outcome(service.getClinic());
      const requests = await waitForRequests(session.http, (r) => r.url === CLINIC_INFO_PATH);
      requests[0].flush({ id: 3, title: 'North' });
      await session.settle();

      expect(first.value).toEqual({ id: 3, title: 'North' });
      expect(second.value).toEqual({ id: 3, title: 'North' });
      expect(first.done && second.done).toBe(true);

      const cached = outcome(service.getClinic());
      // Even a cached record comes through a timer, so a caller does not receive it while still
      // subscribing.
      expect(cached.done).toBe(false);
      await session.settle(2);
      expect(cached.value).toEqual({ id: 3, title: 'North' });
      expect(session.http.match(() => true)).toEqual([]);
    });

    it('answers no clinic to every waiting caller when the look-up fails, and caches nothing', async () => {
      const first = outcome(service.getClinic());
      const second = outcome(service.getClinic());
      const [request] = await waitForRequests(session.http, (r) => r.url === CLINIC_INFO_PATH);
      request.flush({}, { status: 500, statusText: 'Down' });
      await session.settle();

      // The failure reaches the callers as null instead of an error. Since nothing is cached, a
      // later call with the clinic token still stored looks the clinic up again.
      expect(first.value).toBeNull();
      expect(second.value).toBeNull();
      expect(TestBed.inject(ClinicDataService).getInfo()).toBeNull();
    });
  });
});
