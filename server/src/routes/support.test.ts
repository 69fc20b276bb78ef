/*
 * Exercises the one-time doctor code and the clinic-by-token answers with different kinds of
 * caller. Each test begins with a reset store to which one doctor is added, and takes its tokens
 * from a helper that turns a subject and a grant into headers. Successful codes are looked up in
 * the store, and refused requests must leave the store without a code.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { bearerOf, CLIENT_BASIC, standInSuite } from '../testing/route-testing.js';
import type { Subject } from '../model/oauth-data.js';

/**
 * Must equal a return address registered for the default client below, because the route compares
 * whole strings.
 */
const REGISTERED = 'https://support.example.org/oauth/callback';

describe('one-time doctor code and clinic-by-token routes', () => {
  const standIn = standInSuite();
  const bearer = (subject: Subject, grant = 'password') => bearerOf(standIn.app, subject, grant);
  // URLSearchParams escapes the return address, so its colon and slashes travel as one query
  // value.
  const codeUrl = (redirectUri: string, clientId = 'ornavel-support') =>
    `/api/oauth/code/one-time/doctor?${new URLSearchParams({ redirectUri, clientId })}`;

  beforeEach(() => {
    standIn.app.store.reset();
    // The doctor is a copy of the first stored user with its own ids and member type. Copying
    // leaves the original user as it was, and the new id 900 is what the doctor tokens refer to.
    standIn.app.store.data.users.push({
      ...standIn.app.store.data.users[0],
      id: 900,
      memberId: 9900,
      memberType: 'professional_user',
    });
  });

  it('gives a signed-in doctor a fresh code for a registered return address', async () => {
    const doctor = bearer({ kind: 'user', userId: 900 });
    const first = await standIn.app.inject({ url: codeUrl(REGISTERED), headers: doctor });
    const second = await standIn.app.inject({ url: codeUrl(REGISTERED), headers: doctor });
    assert.equal(first.statusCode, 200);
    assert.equal(typeof first.json().auth_code, 'string');
    assert.notEqual(first.json().auth_code, second.json().auth_code);
    // The code is kept with the return address it was asked for.
    assert.equal(standIn.app.store.data.doctorCodes.get(first.json().auth_code)?.redirectUri, REGISTERED);
  });

  it('gives no code for an address not registered for the client, or to anybody but a doctor', async () => {
    const doctor = bearer({ kind: 'user', userId: 900 });
    // The first three rows vary the request and keep the doctor, giving 400; the others keep a
    // good request and vary the caller. A signed-in caller who is no doctor gets 403, while client
    // credentials or no credentials get 401. The "/more" row shows that a registered address does
    // not cover longer ones that begin with it.
    for (const [url, headers, status] of [
      [codeUrl('https://evil.example/cb'), doctor, 400],
      [codeUrl(`${REGISTERED}/more`), doctor, 400],
      [codeUrl(REGISTERED, 'other-app'), doctor, 400],
      [codeUrl(REGISTERED), bearer({ kind: 'user', userId: 101 }), 403],
      [codeUrl(REGISTERED), bearer({ kind: 'clinic', clinicId: 7 }), 403],
      [codeUrl(REGISTERED), { authorization: CLIENT_BASIC }, 401],
      [codeUrl(REGISTERED), {}, 401],
    ] as const) {
      const response = await standIn.app.inject({ url, headers });
      assert.equal(response.statusCode, status, `${url} ${JSON.stringify(headers)}`);
      assert.equal(response.json().auth_code, undefined);
    }
    // Checked once after the whole loop, so a code stored by any of the refused requests would
    // show.
    assert.equal(standIn.app.store.data.doctorCodes.size, 0);
  });

  it('answers the clinic of a kiosk token and of a patient, never its master password', async () => {
    const kiosk = await standIn.app.inject({
      url: '/api/clinic/by-token',
      headers: bearer({ kind: 'clinic', clinicId: 7 }),
    });
    assert.equal(kiosk.statusCode, 200);
    assert.equal(kiosk.json().id, 7);
    assert.equal(kiosk.json().masterPassword, undefined);
    const patient = await standIn.app.inject({
      url: '/api/clinic/by-token',
      headers: bearer({ kind: 'user', userId: 101 }, 'clinic_user_id'),
    });
    assert.equal(patient.json().id, 7);
    const stranger = await standIn.app.inject({
      url: '/api/clinic/by-token',
      headers: bearer({ kind: 'user', userId: 104 }),
    });
    // A signed-in user for whom no clinic is found gets 404.
    assert.equal(stranger.statusCode, 404);
  });
});
