/*
 * Checks the health card, password and security question routes for a signed-in person, a provider
 * and somebody acting for a family member. Every case starts from a reset store, because most of
 * them change the credentials of user 103 or add a user. Since a successful change answers with no
 * details, the effects are read from the store or proved by signing in.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { SHORT_PASSWORD_TEXT } from './security.js';
import { bearerOf, CLIENT_BASIC, standInSuite } from '../testing/route-testing.js';

describe('health card and security routes', () => {
  const standIn = standInSuite();
  // The grant decides what a session may change: "password" is the person's own sign-in, "family"
  // one acting for somebody else.
  const bearer = (userId: number, grant = 'password') => bearerOf(standIn.app, { kind: 'user', userId }, grant);

  beforeEach(() => standIn.app.store.reset());

  it("answers the signed-in person's health card", async () => {
    const card = await standIn.app.inject({ url: '/api/user/healthcard', headers: bearer(101) });
    assert.equal(card.statusCode, 200);
    assert.equal(card.json().name, 'Dana Patient');
    assert.match(card.json().dashboardUrl, /^https:\/\//);
    assert.equal(typeof card.json().niceDashboardUrl, 'string');
    // This user has no card, which is a 404 rather than a card with empty fields.
    assert.equal((await standIn.app.inject({ url: '/api/user/healthcard', headers: bearer(102) })).statusCode, 404);
  });

  it('sets a new password, with which the person then signs in', async () => {
    const changed = await standIn.app.inject({
      method: 'POST',
      url: '/api/user/security/password',
      headers: bearer(103),
      payload: { newPassword: 'Brand-New-9' },
    });
    assert.equal(changed.statusCode, 200);
    const rita = standIn.app.store.data.users.find((user) => user.id === 103)!;
    // Setting a password also lifts the demand for a reset, so the flag is checked along with it.
    assert.equal(rita.isResetPasswordRequired, false);
    // A real sign-in shows that the new password was stored in a form the token route can verify.
    const signIn = await standIn.app.inject({
      method: 'POST',
      url: '/oauth/v2/token',
      headers: { authorization: CLIENT_BASIC, 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'username=demo.reset&password=Brand-New-9&grant_type=password',
    });
    assert.equal(signIn.statusCode, 200);
  });

  it('refuses a short password with an errors list, and a body beyond the contract', async () => {
    const short = await standIn.app.inject({
      method: 'POST',
      url: '/api/user/security/password',
      headers: bearer(103),
      payload: { newPassword: 'short' },
    });
    assert.equal(short.statusCode, 400);
    // "short" has five characters. The text is imported from the route, so the wording is kept in
    // one place.
    assert.deepEqual(short.json().errors, [SHORT_PASSWORD_TEXT]);
    // This password is long enough; the request fails only because the body has a second key.
    const extra = await standIn.app.inject({
      method: 'POST',
      url: '/api/user/security/password',
      headers: bearer(103),
      payload: { newPassword: 'Long-Enough-1', role: 'admin' },
    });
    assert.equal(extra.statusCode, 400);
  });

  it('sets a security question and never answers the reply back', async () => {
    const headers = bearer(103);
    const set = await standIn.app.inject({
      method: 'PATCH',
      url: '/api/user/security/question',
      headers,
      payload: { question: 'First car?', answer: 'Beetle' },
    });
    assert.equal(set.statusCode, 200);
    assert.equal(standIn.app.store.data.users.find((user) => user.id === 103)!.isSecurityQuestionEmpty, false);
    const read = await standIn.app.inject({ url: '/api/user/security/question', headers });
    // The whole body is compared, so a stray field holding the reply or its hash would fail the
    // test.
    assert.deepEqual(read.json(), { question: 'First car?' });
    // Searching the whole table as JSON finds the plain reply in whatever field it might have been
    // kept.
    assert.doesNotMatch(JSON.stringify(standIn.app.store.data.securityQuestions), /Beetle/);
    // A blank reply is a string and not empty, so it is refused only because the route trims
    // before testing.
    const empty = await standIn.app.inject({
      method: 'PATCH',
      url: '/api/user/security/question',
      headers,
      payload: { question: 'First car?', answer: ' ' },
    });
    assert.equal(empty.statusCode, 400);
  });

  it('lets only the provider change the provider settings, and nobody acting for a family member', async () => {
    // The overrides follow the spread and so win over the copied values. The new member type and
    // the member id 9900 are what the provider routes compare with the path.
    standIn.app.store.data.users.push({
      ...standIn.app.store.data.users[0],
      id: 900,
      memberId: 9900,
      memberType: 'professional_user',
    });
    const doctor = bearer(900);
    const own = await standIn.app.inject({
      method: 'POST',
      url: '/api/providers/9900/security/password',
      headers: doctor,
      payload: { newPassword: 'Doctor-Pass-1' },
    });
    assert.equal(own.statusCode, 200);
    const question = await standIn.app.inject({
      method: 'PATCH',
      url: '/api/providers/9900/security/question',
      headers: doctor,
      payload: { question: 'Q?', answer: 'A' },
    });
    assert.equal(question.statusCode, 200);
    // The first two rows call provider paths with the session of user 101. The last uses the
    // ordinary password path, so its 403 comes from the family grant alone.
    for (const [url, headers] of [
      ['/api/providers/9900/security/password', bearer(101)],
      ['/api/providers/5101/security/password', bearer(101)],
      ['/api/user/security/password', bearer(104, 'family')],
    ] as const) {
      const refused = await standIn.app.inject({
        method: 'POST',
        url,
        headers,
        payload: { newPassword: 'Whatever-12' },
      });
      assert.equal(refused.statusCode, 403, url);
    }
  });
});
