/*
 * Exercises the family routes over injected requests: listing, connecting by credentials and
 * removing. User 101 is the primary whose family starts with member 104, while 102 and 103 are
 * outsiders. The tests read the store directly as well as the answers, since a refused request
 * must also leave familyMemberIds untouched.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { issueTokens } from '../auth.js';
import { bearerOf, CLIENT_BASIC, standInSuite } from '../testing/route-testing.js';

describe('family routes', () => {
  const standIn = standInSuite();
  // The grant is part of the identity under test: the same user id is admitted or refused
  // depending on whether the token came from the "password" or the "family" grant.
  const bearer = (userId: number, grant = 'password') => bearerOf(standIn.app, { kind: 'user', userId }, grant);

  // Connecting and removing change familyMemberIds in the shared store, so each test needs the
  // starting data back.
  beforeEach(() => standIn.app.store.reset());

  it("lists the primary user's own entry and the members", async () => {
    const response = await standIn.app.inject({ url: '/api/users/101/family/members', headers: bearer(101) });
    assert.equal(response.statusCode, 200);
    assert.deepEqual(response.json(), [
      { userId: 101, name: 'Dana Patient', image: '', memberType: 'owner' },
      { userId: 104, name: 'Kim Patient', image: '', memberType: 'member' },
    ]);
  });

  it('lets a member acting with the family grant list the family, and nobody else', async () => {
    const asMember = await standIn.app.inject({ url: '/api/users/101/family/members', headers: bearer(104, 'family') });
    assert.equal(asMember.statusCode, 200);
    // Three ways to fail: a real member with an ordinary password token, a stranger, and a
    // stranger holding the family grant. Membership and grant are needed together.
    for (const headers of [bearer(104), bearer(103), bearer(102, 'family')]) {
      const other = await standIn.app.inject({ url: '/api/users/101/family/members', headers });
      assert.equal(other.statusCode, 403);
    }
    // Without a token the answer is 401, not the 403 given to a known but unwelcome caller.
    const anonymous = await standIn.app.inject({ url: '/api/users/101/family/members' });
    assert.equal(anonymous.statusCode, 401);
  });

  it('connects an account by its own credentials, after which the family grant admits it', async () => {
    const connect = await standIn.app.inject({
      method: 'POST',
      url: '/api/users/101/family/members',
      headers: bearer(101),
      payload: { username: 'demo.reset', rawPassword: 'Demo-Pass-3' },
    });
    assert.equal(connect.statusCode, 200);
    assert.equal(connect.json().userId, 103);

    // In the family grant the primary user's access token takes the place of the password, and
    // family_user_id names the member to act as.
    const primaryToken = issueTokens(standIn.app.store, { kind: 'user', userId: 101 }, 'password')
      .access_token as string;
    const grant = await standIn.app.inject({
      method: 'POST',
      url: '/oauth/v2/token',
      headers: { 'content-type': 'application/x-www-form-urlencoded', authorization: CLIENT_BASIC },
      payload: new URLSearchParams({ family_user_id: '103', password: primaryToken, grant_type: 'family' }).toString(),
    });
    assert.equal(grant.statusCode, 200);
    assert.equal(typeof grant.json().access_token, 'string');
    // The new member is appended after the existing one, so the order matters in this comparison.
    assert.deepEqual(standIn.app.store.data.users.find((user) => user.id === 101)?.familyMemberIds, [104, 103]);
  });

  it('refuses wrong credentials, oneself and a member acting for the family', async () => {
    // Each case holds payload, headers and expected status. The fourth leaves the password out;
    // the last sends credentials that would connect, but as an acting member, who may only list.
    const cases: [Record<string, string>, ReturnType<typeof bearer>, number][] = [
      [{ username: 'demo.reset', rawPassword: 'wrong' }, bearer(101), 400],
      [{ username: 'nobody', rawPassword: 'Demo-Pass-3' }, bearer(101), 400],
      [{ username: 'demo.patient', rawPassword: 'Demo-Pass-1' }, bearer(101), 400],
      [{ username: 'demo.reset' } as Record<string, string>, bearer(101), 400],
      [{ username: 'demo.reset', rawPassword: 'Demo-Pass-3' }, bearer(104, 'family'), 403],
    ];
    for (const [payload, headers, status] of cases) {
      const response = await standIn.app.inject({
        method: 'POST',
        url: '/api/users/101/family/members',
        headers,
        payload,
      });
      // The payload serves as the failure message, to tell which case of the loop broke.
      assert.equal(response.statusCode, status, JSON.stringify(payload));
    }
    assert.deepEqual(standIn.app.store.data.users.find((user) => user.id === 101)?.familyMemberIds, [104]);
  });

  it('removes a member named in the query', async () => {
    const removed = await standIn.app.inject({
      method: 'DELETE',
      url: '/api/users/101/family/members?familyUserId=104',
      headers: bearer(101),
    });
    assert.equal(removed.statusCode, 200);
    assert.deepEqual(standIn.app.store.data.users.find((user) => user.id === 101)?.familyMemberIds, []);

    // Repeating the same removal answers 404 because 104 has already left the family.
    const again = await standIn.app.inject({
      method: 'DELETE',
      url: '/api/users/101/family/members?familyUserId=104',
      headers: bearer(101),
    });
    assert.equal(again.statusCode, 404);
    const missing = await standIn.app.inject({
      method: 'DELETE',
      url: '/api/users/101/family/members',
      headers: bearer(101),
    });
    assert.equal(missing.statusCode, 400);
  });
});
