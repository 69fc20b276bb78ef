/*
 * Drives the token endpoint through each of its grants and uses the resulting tokens on the
 * account route, which shows whose session was opened. The helpers at the top build requests in
 * the exact shape the endpoint demands: forms with a fixed field order for most grants, JSON for a
 * refresh, and client credentials in a Basic header. Most cases pair a grant that works with near
 * misses that must fail, and check the error body as well as the status. The store is reset before
 * each case, so spent codes and changed users do not carry over.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { InjectOptions, LightMyRequestResponse } from 'fastify';
import { EXPIRED_TOKEN_TEXT, readDemoClient } from '../auth.js';
import { BAD_CREDENTIALS_TEXT, PHONE_MISMATCH_TEXT, TOKEN_PATH } from './oauth.js';
import { standInSuite } from '../testing/route-testing.js';

/**
 * The assertion assumes that a demo client is configured; without one, building the first Basic
 * header fails.
 */
const client = readDemoClient()!;
/**
 * Joins id and secret with a colon and encodes them in base64, so "a" and "b" become "YTpi".
 * Either part can be swapped to play a wrong client.
 */
const basic = (id = client.id, secret = client.secret) => `Basic ${Buffer.from(`${id}:${secret}`).toString('base64')}`;

describe('OAuth token endpoint and account', () => {
  // The calls to the /__test__/ addresses further down depend on this option.
  const standIn = standInSuite({ testHooks: true });
  beforeEach(() => standIn.app.store.reset());

  const send = (options: InjectOptions) => standIn.app.inject(options);
  /** Posts a form; the pairs keep their order. */
  const grant = (pairs: [string, string][], authorization = basic()) =>
    send({
      method: 'POST',
      url: TOKEN_PATH,
      headers: { authorization, 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8' },
      payload: new URLSearchParams(pairs).toString(),
    });
  // The order of the pairs is part of the contract: user name, password, then grant_type last.
  const passwordGrant = (username: string, password: string) =>
    grant([
      ['username', username],
      ['password', password],
      ['grant_type', 'password'],
    ]);
  // An object payload is sent as JSON, the form in which the endpoint accepts a refresh.
  const refresh = (refreshToken: string, authorization = basic()) =>
    send({
      method: 'POST',
      url: TOKEN_PATH,
      headers: { authorization },
      payload: { grant_type: 'refresh_token', refresh_token: refreshToken },
    });
  // Without a token the header is left out altogether, which is a different case from sending an
  // unknown token.
  const account = (accessToken?: string) =>
    send({
      method: 'GET',
      url: '/api/user/account',
      headers: accessToken ? { authorization: `Bearer ${accessToken}` } : {},
    });
  // Fit for users who get tokens straight away. A user who must pass the phone check also gets a
  // 200, but with a code and no access token.
  const signIn = async (username = 'demo.patient', password = 'Demo-Pass-1') => {
    const response = await passwordGrant(username, password);
    assert.equal(response.statusCode, 200, response.body);
    return response.json<{ access_token: string; refresh_token: string; expires_in: number; token_type: string }>();
  };
  // Checks that a refusal carries error, error_description and message as text, whatever the error
  // is. Leave the error out where the status alone matters; the body is returned for closer
  // checks.
  const assertOAuthError = (response: LightMyRequestResponse, status: number, error?: string) => {
    assert.equal(response.statusCode, status, response.body);
    const body = response.json();
    if (error) assert.equal(body.error, error);
    assert.equal(typeof body.error, 'string');
    assert.equal(typeof body.error_description, 'string');
    assert.equal(typeof body.message, 'string');
    return body;
  };

  it('grants a password sign-in and answers the account of the bearer', async () => {
    const token = await signIn();
    assert.equal(token.token_type, 'bearer');
    // In seconds, so one hour.
    assert.equal(token.expires_in, 3600);
    assert.ok(token.access_token && token.refresh_token);

    const response = await account(token.access_token);
    assert.equal(response.statusCode, 200);
    // The comparison is strict and covers the whole body, so a field added to the account, such as
    // a password, would fail here.
    assert.deepEqual(response.json(), {
      id: 101,
      memberId: 5101,
      memberType: 'patient',
      name: 'Dana Patient',
      firstName: 'Dana',
      lastName: 'Patient',
      username: 'demo.patient',
      image: '',
      birthdate: '1985-04-12',
      timezone: 'America/New_York',
      isSecurityQuestionEmpty: false,
      isResetPasswordRequired: false,
      communicationLanguage: { isoCode: 'en', name: 'English' },
      email: 'dana.patient@example.org',
      mobilePhone: '6175550101',
    });
  });

  it('receives a password with "+", "&" and "=" as typed', async () => {
    // The form encodes this password as "a%2Bb%26c%3Dd+e": the typed plus becomes %2B, while the
    // space becomes a plus. Decoding in the wrong order or twice would change it and the sign-in
    // would fail. The first user in the store is the one signing in.
    standIn.app.store.data.users[0].password = 'a+b&c=d e';
    await signIn('demo.patient', 'a+b&c=d e');
  });

  it('refuses a bad password or user name alike, with the sign-in text', async () => {
    // One wrong password and one unknown user must give the same error and text, so that the
    // answer does not tell which user names exist.
    for (const [username, password] of [
      ['demo.patient', 'wrong'],
      ['nobody', 'Demo-Pass-1'],
    ]) {
      const body = assertOAuthError(await passwordGrant(username, password), 400, 'invalid_grant');
      assert.equal(body.error_description, BAD_CREDENTIALS_TEXT);
    }
  });

  it('refuses a bad or missing client with 401', async () => {
    // A wrong secret, a wrong id, an empty header and the wrong scheme. The empty text is sent as
    // it is, because a default parameter steps in just for undefined. The form itself is valid, so
    // the client is the one thing at fault.
    for (const authorization of [basic(client.id, 'nope'), basic('other', client.secret), '', `Bearer x`]) {
      assertOAuthError(
        await grant(
          [
            ['username', 'demo.patient'],
            ['password', 'Demo-Pass-1'],
            ['grant_type', 'password'],
          ],
          authorization,
        ),
        401,
        'invalid_client',
      );
    }
  });

  it('holds each grant to its form fields and their order', async () => {
    // Each entry holds a label, the pairs to send and the expected error. All are sent with a
    // valid client, so the form alone decides. A known grant with wrong fields is an
    // invalid_request, while an unknown grant has its own error.
    const cases: [string, [string, string][], string][] = [
      [
        'fields out of order',
        [
          ['password', 'Demo-Pass-1'],
          ['username', 'demo.patient'],
          ['grant_type', 'password'],
        ],
        'invalid_request',
      ],
      [
        'grant_type first',
        [
          ['grant_type', 'password'],
          ['username', 'demo.patient'],
          ['password', 'Demo-Pass-1'],
        ],
        'invalid_request',
      ],
      [
        'an extra field',
        [
          ['username', 'demo.patient'],
          ['password', 'Demo-Pass-1'],
          ['scope', 'x'],
          ['grant_type', 'password'],
        ],
        'invalid_request',
      ],
      ['no fields', [['grant_type', 'password']], 'invalid_request'],
      ['an unknown grant', [['grant_type', 'magic']], 'unsupported_grant_type'],
      [
        'a refresh sent as a form',
        [
          ['refresh_token', 'x'],
          ['grant_type', 'refresh_token'],
        ],
        'invalid_request',
      ],
    ];
    for (const [name, pairs, error] of cases) {
      // The label goes into the assertions so that a failure names its entry.
      const response = await grant(pairs);
      assert.equal(response.statusCode, 400, name);
      assert.equal(response.json().error, error, name);
    }
  });

  it('asks for the phone check, then grants the matching number once', async () => {
    const check = await passwordGrant('demo.phone', 'Demo-Pass-2');
    assert.equal(check.statusCode, 200);
    const { token_type, auth_code, access_token } = check.json();
    // The password was right, so the status is 200, but the token type announces a further step
    // and the code stands in place of the access token.
    assert.equal(token_type, 'grant_user_phone');
    assert.ok(auth_code);
    assert.equal(access_token, undefined);

    // The same code is used for all three attempts below, so their order matters.
    const phone = (number: string) =>
      grant([
        ['phone', number],
        ['code', auth_code],
        ['grant_type', 'user_phone'],
      ]);
    // A wrong number must not use up the code, since the next attempt succeeds with it. Here the
    // error field itself holds the text for the user, not a short code.
    const wrong = assertOAuthError(await phone('5550000'), 400);
    assert.equal(wrong.error, PHONE_MISMATCH_TEXT);

    // The number on file is "0555 0102"; the app sends digits without leading zeros.
    const granted = await phone('5550102');
    assert.equal(granted.statusCode, 200, granted.body);
    assert.equal((await account(granted.json().access_token)).json().id, 102);
    // The number is still right; the code has been spent by the successful grant.
    assertOAuthError(await phone('5550102'), 400);
  });

  it('marks the patient who must reset the password', async () => {
    // The sign-in still succeeds; the need for a reset is told through the account, not by
    // refusing the grant.
    const token = await signIn('demo.reset', 'Demo-Pass-3');
    const user = (await account(token.access_token)).json();
    assert.equal(user.isResetPasswordRequired, true);
    assert.equal(user.isSecurityQuestionEmpty, true);
  });

  it('refreshes with JSON, once per refresh token', async () => {
    const token = await signIn();
    const renewed = await refresh(token.refresh_token);
    assert.equal(renewed.statusCode, 200, renewed.body);
    const next = renewed.json();
    // A refresh has to issue a new access token, not hand back the old one.
    assert.notEqual(next.access_token, token.access_token);
    assert.equal((await account(next.access_token)).json().id, 101);

    // The first refresh token was spent by the refresh above, so using it again fails.
    assertOAuthError(await refresh(token.refresh_token), 400, 'invalid_grant');
    // The refresh token is fresh here, and the wrong client secret decides the answer.
    assertOAuthError(await refresh(next.refresh_token, basic(client.id, 'nope')), 401, 'invalid_client');
    // A refresh is held to its exact fields as well: one more than the two expected is refused,
    // even with a valid client.
    const extra = await send({
      method: 'POST',
      url: TOKEN_PATH,
      headers: { authorization: basic() },
      payload: { grant_type: 'refresh_token', refresh_token: next.refresh_token, client_secret: 'x' },
    });
    assertOAuthError(extra, 400, 'invalid_request');
  });

  it('lets tests shorten the token lifetime; an expired token answers 401 with the expired-token text', async () => {
    // 0.05 seconds is 50 milliseconds. The first account call has to land within that time, and
    // the wait of 80 milliseconds then passes it by 30.
    await send({ method: 'POST', url: '/__test__/settings', payload: { tokenLifetimeSeconds: 0.05 } });
    const token = await signIn();
    assert.equal(token.expires_in, 0.05);
    assert.equal((await account(token.access_token)).statusCode, 200);
    await new Promise((resolve) => setTimeout(resolve, 80));
    const body = assertOAuthError(await account(token.access_token), 401, 'invalid_grant');
    assert.equal(body.error_description, EXPIRED_TOKEN_TEXT);
    // The refresh token outlives the access token, so an expired session can be renewed. The new
    // token is used at once, before it can expire too.
    const renewed = (await refresh(token.refresh_token)).json();
    assert.equal((await account(renewed.access_token)).statusCode, 200);
  });

  it('guards "/api/" with bearer tokens and "/public/" with the client credentials', async () => {
    // No token and an unknown token are both 401 but carry different errors, so a client can tell
    // them apart.
    assertOAuthError(await account(), 401, 'access_denied');
    assertOAuthError(await account('made-up'), 401, 'invalid_grant');
    // Client credentials are valid elsewhere but open nothing under "/api/".
    assertOAuthError(await send({ method: 'GET', url: '/api/user/account', headers: { authorization: basic() } }), 401);
    const token = await signIn();
    const translations = (authorization?: string) =>
      send({
        method: 'GET',
        url: '/public/translations?section=app&language=english',
        headers: authorization ? { authorization } : {},
      });
    assertOAuthError(await translations(), 401, 'invalid_client');
    // The reverse holds as well: a valid user token does not stand in for the client on a public
    // address.
    assertOAuthError(await translations(`Bearer ${token.access_token}`), 401, 'invalid_client');
    assert.equal((await translations(basic())).statusCode, 200);
  });

  it('forgets every token on reset', async () => {
    const token = await signIn();
    // The reset goes through the test address here, not the store directly, and the token issued
    // before it must be unknown afterwards.
    await send({ method: 'POST', url: '/__test__/reset' });
    assert.equal((await account(token.access_token)).statusCode, 401);
  });

  describe('the other grants', () => {
    // Appends grant_type as the last pair. The other fields go out in the order they are written,
    // so the order inside each object literal below counts. Overriding a field after a spread
    // keeps its original position, so the failing variants still have a valid order.
    const form = (grantType: string, fields: Record<string, string>) =>
      grant([...Object.entries(fields), ['grant_type', grantType]]);
    // Turns a granted response into the id of the user it signed in, by asking the account route
    // with the new token.
    const userOf = async (response: LightMyRequestResponse) => {
      assert.equal(response.statusCode, 200, response.body);
      return (await account(response.json().access_token)).json().id;
    };

    it('signs in by biometric ticket', async () => {
      // The user_id here is the member id 5101, while the account answers with the user id 101.
      const fields = {
        user_type: 'patient',
        user_id: '5101',
        device_token: 'demo-device',
        auth_ticket: 'demo-ticket-5101',
      };
      assert.equal(await userOf(await form('login_by_ticket', fields)), 101);
      assertOAuthError(await form('login_by_ticket', { ...fields, auth_ticket: 'stale' }), 400, 'invalid_grant');
    });

    it('exchanges an authorization code once, with the client in the form', async () => {
      const fields = {
        code: 'demo-auth-code',
        redirect_uri: 'https://patients.example.org/mobile',
        client_id: client.id,
        client_secret: client.secret,
      };
      // The wrong secret comes first to show that a refused client does not spend the code; the
      // next call still exchanges it, and the last one finds it used.
      assertOAuthError(await form('auth_code', { ...fields, client_secret: 'nope' }), 401, 'invalid_client');
      assert.equal(await userOf(await form('auth_code', fields)), 101);
      assertOAuthError(await form('auth_code', fields), 400, 'invalid_grant');
    });

    it('signs in from a quick check-in link by date of birth', async () => {
      const fields = {
        code: 'demo-link-code',
        appointment_id: '9001',
        birth_date: '1985-04-12',
        accepted_terms_conditions: 'true',
      };
      assert.equal(await userOf(await form('user_check_in_link', fields)), 101);
      // One day off the birth date is enough for a refusal.
      assertOAuthError(await form('user_check_in_link', { ...fields, birth_date: '1985-04-13' }), 400);
    });

    it('signs a clinic in, then a patient on the clinic token, and by master password', async () => {
      // The token from this first grant belongs to the clinic and serves as the password of the
      // patient grant further down.
      const clinic = await form('clinic_master_password_clinic', { clinic_id: '7', password: 'Clinic-Pass-7' });
      assert.equal(clinic.statusCode, 200, clinic.body);
      const clinicToken = clinic.json().access_token;
      // 403 rather than 401: the token is valid, but a clinic has no patient account to show.
      assert.equal((await account(clinicToken)).statusCode, 403);

      assert.equal(await userOf(await form('clinic_user_id', { user_id: '102', password: clinicToken })), 102);
      // The clinic token does not open every patient: 102 is granted and 104 is refused.
      assertOAuthError(await form('clinic_user_id', { user_id: '104', password: clinicToken }), 400);
      // Here the patient's user name goes with the clinic's password, and the session is the
      // patient's own.
      assert.equal(
        await userOf(await form('clinic_master_password', { username: 'V-103', password: 'Clinic-Pass-7' })),
        103,
      );
      assertOAuthError(await form('clinic_master_password_clinic', { clinic_id: '7', password: 'x' }), 400);
    });

    it('switches to a family member on the own access token', async () => {
      const own = await signIn();
      // The password field carries the caller's access token, not a password. User 104 can be
      // reached from 101; user 103 exists but cannot, and an unknown token fails even for 104.
      assert.equal(await userOf(await form('family', { family_user_id: '104', password: own.access_token })), 104);
      assertOAuthError(await form('family', { family_user_id: '103', password: own.access_token }), 400);
      assertOAuthError(await form('family', { family_user_id: '104', password: 'made-up' }), 400);
    });
  });
});
