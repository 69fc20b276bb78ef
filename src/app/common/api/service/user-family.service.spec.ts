/*
 * Plays sign-ins and family switches through the service with a mocked HTTP backend, then reads
 * the stores, the current grant and the header of a fresh request to see who is acting. `session`
 * gives a test its stores and backend. Order matters in the shared set-up: `signedIn` fills the
 * stores, the service is created, and `openFamilyList` lets it choose the base grant before
 * `switchTo` runs. The groups cover switching and returning, failed switches, how the base grant
 * is found, and the requests for family members.
 */
import { HttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { GrantTypeEnum } from '@ornavel-library';
import { firstValueFrom } from 'rxjs';
import { waitForRequests } from '../../oauth2/testing/http-wait.testing';
import { isSessionChanged } from '../../oauth2/service/oauth2-token.service';
import { SessionHarness, outcome } from '../testing/session-testing';
import { PRIMARY_USER_KEY } from './family-login.service';
import { FAMILY_SWITCH_FAILED, UserFamilyService } from './user-family.service';

const PRIMARY = { id: 5, name: 'Pat Primary', username: 'pat' };
const KID = { id: 9, name: 'Kim Kid' };
const TEEN = { id: 11, name: 'Tia Teen' };

describe('UserFamilyService', () => {
  let session: SessionHarness;
  let service: UserFamilyService;

  /** The primary user signed in with a grant, as the sign-in screens leave the stores. */
  async function signedIn(grantType: GrantTypeEnum, accessToken = 'primary-at'): Promise<void> {
    await session.storeToken(grantType, accessToken);
    // `redefineLoginGrantType` falls back on this identity when no ticket token is stored, so it
    // has to name the grant whose token was just stored.
    session.tokenService.tokenIdentity = grantType;
    await session.storeUser(PRIMARY);
  }

  /** What the family list screen does when it opens. */
  async function openFamilyList(): Promise<void> {
    // The base grant is chosen first because a later switch takes its token from that choice;
    // `getPrimaryUser` then takes the primary user's id afresh from storage.
    await firstValueFrom(service.redefineLoginGrantType());
    await firstValueFrom(service.getPrimaryUser());
  }

  /** Switches to a member whose family token and account the server grants. */
  async function switchTo(member: { id: number; name: string }, accessToken: string) {
    // The switch starts here without being awaited, because it can finish only after both answers
    // below. The token comes first, since the account request is sent with it.
    const result = outcome(service.switchToFamily({ userId: member.id }));
    const tokenRequest = await session.answerTokenRequest({ access_token: accessToken, expires_in: 3600 });
    const accountRequest = await session.answerAccountRequest(member);
    await session.settle();
    return { result, tokenRequest, accountRequest };
  }

  /** The "Authorization" value that a request made now carries. */
  async function authorizationOfNextRequest(): Promise<string | null> {
    TestBed.inject(HttpClient).get('/api/user/healthcard').subscribe();
    const [request] = await waitForRequests(session.http, (r) => r.url === '/api/user/healthcard');
    request.flush({});
    return request.request.headers.get('Authorization');
  }

  beforeEach(async () => {
    session = await SessionHarness.create([UserFamilyService]);
  });

  afterEach(() => session.close());

  // Kept out of the outer `beforeEach`: the constructor already takes the primary user's id from
  // storage, so a test can decide whether the stores are filled before or after it.
  function createService(): void {
    service = TestBed.inject(UserFamilyService);
  }

  describe('switching to a member and back', () => {
    beforeEach(async () => {
      await signedIn(GrantTypeEnum.PASSWORD);
      createService();
      await openFamilyList();
    });

    it("signs the member in with the primary user's token, and later requests carry the member's token", async () => {
      const { result, tokenRequest, accountRequest } = await switchTo(KID, 'kid-at');

      expect(SessionHarness.form(tokenRequest)).toEqual({
        family_user_id: '9',
        password: 'primary-at',
        grant_type: 'family',
      });
      expect(accountRequest.request.headers.get('Authorization')).toBe('Bearer kid-at');
      expect(result.error).toBeUndefined();
      expect(result.done).toBe(true);
      expect(result.value).toMatchObject({ id: 9, role: 'user' });
      expect(session.storage.get(PRIMARY_USER_KEY)).toBe(5);
      expect(session.storage.get('currentUserId')).toBe(9);
      expect(session.tokenService.tokenIdentity).toBe(GrantTypeEnum.FAMILY);
      expect(service.isFamilyLogin()).toBe(true);
      expect(await authorizationOfNextRequest()).toBe('Bearer kid-at');
    });

    it('returns to the primary user without a request and drops the family token', async () => {
      await switchTo(KID, 'kid-at');

      const back = outcome(service.switchToPrimary());
      await session.settle();

      expect(back.value).toMatchObject({ id: 5, name: 'Pat Primary' });
      expect(back.done).toBe(true);
      // Returning works from what stayed stored, so the backend must have seen nothing.
      expect(session.http.match(() => true)).toEqual([]);
      expect(session.storage.get(PRIMARY_USER_KEY)).toBeNull();
      // The raw entry tells a removed key from a stored null, which would read as the text 'null'.
      expect(localStorage.getItem(PRIMARY_USER_KEY)).toBeNull();
      expect(session.storage.get('currentUserId')).toBe(5);
      expect(session.tokenService.tokenIdentity).toBe(GrantTypeEnum.PASSWORD);
      expect(await session.storedToken(GrantTypeEnum.FAMILY)).toBeUndefined();
      expect(await session.storedToken(GrantTypeEnum.PASSWORD)).toMatchObject({ access_token: 'primary-at' });
      expect(service.isFamilyLogin()).toBe(false);
      expect(await authorizationOfNextRequest()).toBe('Bearer primary-at');
    });

    it('asks for a new family token at every switch', async () => {
      await switchTo(KID, 'kid-at');
      const second = await switchTo(TEEN, 'teen-at');

      expect(SessionHarness.form(second.tokenRequest)).toMatchObject({ family_user_id: '11', password: 'primary-at' });
      expect(second.result.value).toMatchObject({ id: 11 });
      // Stays 5 although the current user was 9 at the second switch, because a stored primary id
      // takes precedence over the current user's id.
      expect(session.storage.get(PRIMARY_USER_KEY)).toBe(5);
      expect(await authorizationOfNextRequest()).toBe('Bearer teen-at');
    });

    it("drops a refresh of the former member's token that answers after a switch to another member", async () => {
      await switchTo(KID, 'kid-at');
      // Leaves a refresh of 'kid-at' unanswered during the switch below, so its answer arrives
      // when the family grant already belongs to another member.
      const { request, refresh } = await session.startRequestAwaitingRefresh(
        GrantTypeEnum.FAMILY,
        'kid-at',
        '/api/appointments',
      );
      await switchTo(TEEN, 'teen-at');

      SessionHarness.answerRefresh(refresh, 'kid-at-late');
      await session.settle();

      expect(await session.storedToken(GrantTypeEnum.FAMILY)).toMatchObject({ access_token: 'teen-at' });
      // The request begun for the former member ends with the session-changed error, and none is
      // left waiting at the backend, where it would act for the new member.
      expect(isSessionChanged(request.error)).toBe(true);
      expect(session.http.match((r) => r.url === '/api/appointments')).toEqual([]);
      expect(await authorizationOfNextRequest()).toBe('Bearer teen-at');
    });

    it('records no active member when the member chosen is the primary user', async () => {
      await switchTo(PRIMARY, 'self-at');
      // Choosing oneself writes null instead of 5: both ids are compared as text, '5' with '5'.
      // The entry exists and holds the text 'null', unlike after `switchToPrimary`, which removes
      // it.
      expect(localStorage.getItem(PRIMARY_USER_KEY)).toBe('null');
      expect(service.isFamilyLogin()).toBe(false);
    });
  });

  describe('a failed switch', () => {
    beforeEach(async () => {
      await signedIn(GrantTypeEnum.PASSWORD);
      createService();
      await openFamilyList();
    });

    // The numbers are the statuses of the token and account answers. null means that no account
    // request follows a refused token; the third case answers 200 both times, with a record that
    // has only an id.
    it.each([
      ['the family token is refused', 400, null],
      ['the account request fails', 200, 500],
      ['the account has no name', 200, 200],
    ])('when %s restores the base grant and leaves the primary user in place', async (_case, tokenStatus, account) => {
      const result = outcome(service.switchToFamily({ userId: 9 }));
      await session.answerTokenRequest(tokenStatus === 200 ? { access_token: 'kid-at' } : null, tokenStatus);
      if (account !== null) {
        await session.answerAccountRequest(account === 200 ? { id: 9 } : null, account);
      }
      await session.settle();

      expect(result.error).toBeDefined();
      expect(result.value).toBeUndefined();
      expect(session.tokenService.tokenIdentity).toBe(GrantTypeEnum.PASSWORD);
      expect(await session.storedToken(GrantTypeEnum.FAMILY)).toBeUndefined();
      expect(localStorage.getItem(PRIMARY_USER_KEY)).toBeNull();
      expect(session.storage.get('currentUserId')).toBe(5);
      expect(await session.storedUserIds()).toEqual([5]);
      expect(await authorizationOfNextRequest()).toBe('Bearer primary-at');
    });

    it('fails at once without a stored token of the base grant', async () => {
      // Without this token there is nothing to send as the password. `switchToFamily` then fails
      // with its own text before calling the login, which is why no request is expected.
      await firstValueFrom(session.tokenService.reset(GrantTypeEnum.PASSWORD));
      const result = outcome(service.switchToFamily({ userId: 9 }));
      await session.settle();

      expect((result.error as Error).message).toBe(FAMILY_SWITCH_FAILED);
      expect(session.http.match(() => true)).toEqual([]);
      expect(localStorage.getItem(PRIMARY_USER_KEY)).toBeNull();
    });

    it('from one member to another returns to the primary user, since the first member is signed out too', async () => {
      await switchTo(KID, 'kid-at');
      // The family token of the first member is dropped before the new one is asked for, so a
      // refusal leaves no member to return to. Because a member was active, `undoSwitch` also
      // removes the stored primary id and makes user 5 current.
      const result = outcome(service.switchToFamily({ userId: 11 }));
      await session.answerTokenRequest(null, 400);
      await session.settle();

      expect(result.error).toBeDefined();
      expect(session.tokenService.tokenIdentity).toBe(GrantTypeEnum.PASSWORD);
      expect(localStorage.getItem(PRIMARY_USER_KEY)).toBeNull();
      expect(session.storage.get('currentUserId')).toBe(5);
      expect(await session.storedToken(GrantTypeEnum.FAMILY)).toBeUndefined();
      expect(await authorizationOfNextRequest()).toBe('Bearer primary-at');
    });
  });

  describe('the base grant', () => {
    it.each([
      ['a biometric sign-in', GrantTypeEnum.LOGIN_BY_TICKET],
      ['a phone-number check', GrantTypeEnum.USER_PHONE],
      ['a password', GrantTypeEnum.PASSWORD],
    ])('after %s is the grant of that sign-in, whose token is sent and restored', async (_case, grantType) => {
      await signedIn(grantType, 'own-at');
      createService();
      await openFamilyList();
      expect(service.baseGrantType).toBe(grantType);

      const { tokenRequest } = await switchTo(KID, 'kid-at');
      expect(SessionHarness.form(tokenRequest)['password']).toBe('own-at');

      await firstValueFrom(service.switchToPrimary());
      expect(session.tokenService.tokenIdentity).toBe(grantType);
      expect(await authorizationOfNextRequest()).toBe('Bearer own-at');
    });

    it('is found from the stored tokens when the app restarts while a member is active', async () => {
      await signedIn(GrantTypeEnum.USER_PHONE, 'phone-at');
      // From here the stores look as they do when an app stops while a member is active. The
      // family grant as identity does not tell how the primary user signed in, so the choice goes
      // through the person grants until one has a stored token: the password grant has none, the
      // phone grant matches.
      await session.storeToken(GrantTypeEnum.FAMILY, 'kid-at');
      await session.storeUser(KID);
      session.tokenService.tokenIdentity = GrantTypeEnum.FAMILY;
      session.storage.set(PRIMARY_USER_KEY, 5);
      createService();
      await openFamilyList();

      expect(service.baseGrantType).toBe(GrantTypeEnum.USER_PHONE);
      expect((await firstValueFrom(service.getPrimaryUser())).id).toBe(5);
      await firstValueFrom(service.switchToPrimary());
      expect(session.tokenService.tokenIdentity).toBe(GrantTypeEnum.USER_PHONE);
      expect(session.storage.get('currentUserId')).toBe(5);
    });

    it('takes the primary user at the switch, also when the service was created before the sign-in', async () => {
      // Created before anyone is signed in, so the id taken by the constructor is outdated by the
      // time of the switch; `switchToFamily` reads it afresh. It does not choose the base grant
      // afresh, hence the explicit `redefineLoginGrantType` below.
      createService();
      await signedIn(GrantTypeEnum.PASSWORD);
      await firstValueFrom(service.redefineLoginGrantType());

      await switchTo(KID, 'kid-at');
      expect(session.storage.get(PRIMARY_USER_KEY)).toBe(5);
      expect(service.primaryUserKey).toBe(5);
    });

    it('"primaryUserKey" holding "null" counts as no active member; the current user is the primary', async () => {
      await signedIn(GrantTypeEnum.PASSWORD);
      // This is the JSON for the four-letter text null, not the JSON value null; it too has to
      // count as no stored id, or the service would look for a user called null.
      localStorage.setItem(PRIMARY_USER_KEY, '"null"');
      createService();
      expect(service.isFamilyLogin()).toBe(false);
      expect((await firstValueFrom(service.getPrimaryUser())).id).toBe(5);
    });
  });

  describe('the family resource', () => {
    beforeEach(async () => {
      await signedIn(GrantTypeEnum.PASSWORD);
      createService();
      await openFamilyList();
    });

    it("lists the primary user's members", async () => {
      const list = outcome(service.getFamilyByUserId(5));
      const [request] = await waitForRequests(session.http, (r) => r.url.startsWith('/api/users/'));
      expect(request.request.method).toBe('GET');
      // The service passes the id as a parameter beside a path template; it must end up in the
      // path and not be repeated in the query.
      expect(request.request.urlWithParams).toBe('/api/users/5/family/members');
      request.flush([{ userId: 9, memberType: 'child' }]);
      await session.settle();
      expect(list.value).toEqual([{ userId: 9, memberType: 'child' }]);
    });

    it('while a member is active makes the stored family token current again, without a token request', async () => {
      await switchTo(KID, 'kid-at');
      // Puts the base grant back by hand while the member stays active, so the checks below show
      // that loading the list restores the family grant with the token it already had.
      session.tokenService.tokenIdentity = GrantTypeEnum.PASSWORD;

      const list = outcome(service.getFamilyByUserId(5));
      const [request] = await waitForRequests(session.http, (r) => r.url === '/api/users/5/family/members');
      request.flush([]);
      await session.settle();

      expect(list.value).toEqual([]);
      expect(session.tokenService.tokenIdentity).toBe(GrantTypeEnum.FAMILY);
      expect(await session.storedToken(GrantTypeEnum.FAMILY)).toMatchObject({ access_token: 'kid-at' });
    });

    it.each([
      [200, true],
      [400, false],
    ])('connects an account to the primary user (answer %s gives %s)', async (status, connected) => {
      const result = outcome(service.connectFamily({ username: 'kim', rawPassword: 'p+w' }));
      const [request] = await waitForRequests(session.http, (r) => r.url === '/api/users/5/family/members');
      expect(request.request.method).toBe('POST');
      expect(request.request.body).toEqual({ username: 'kim', rawPassword: 'p+w' });
      request.flush({}, { status, statusText: 'x' });
      await session.settle();
      expect(result.value).toBe(connected);
      expect(result.done).toBe(true);
    });

    it('removes a member with its id in the query', async () => {
      // The user 3 differs from the signed-in 5, which shows that the path takes its id from the
      // record. `familyUserId` has no place in the path template and therefore goes into the
      // query.
      service.delete({ userId: 3, familyUserId: 9 }).subscribe();
      const [request] = await waitForRequests(session.http, (r) => r.method === 'DELETE');
      expect(request.request.urlWithParams).toBe('/api/users/3/family/members?familyUserId=9');
      request.flush({});
    });
  });
});
