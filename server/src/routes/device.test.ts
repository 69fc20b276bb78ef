/*
 * Drives the device routes with injected requests against one app whose store is reset before each
 * test, so a test that needs a device registers it first and takes the deviceId from the answer.
 * Bearers are made straight from a subject and a grant, which lets the tests compare the owner,
 * another person, a clinic and a family session on the same routes. The ticket test goes on to the
 * token endpoint, where the ticket is spent.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { bearerOf, CLIENT_BASIC, standInSuite } from '../testing/route-testing.js';
import type { Subject } from '../model/oauth-data.js';

/**
 * The look-up matches deviceToken, so "push-id-1" finds this record although the query parameter
 * is called deviceIdentifier; "uuid-1" is only stored and handed back.
 */
const DEVICE = { deviceToken: 'push-id-1', deviceIdentifier: 'uuid-1', deviceType: 'ios' };

describe('device routes', () => {
  const standIn = standInSuite();
  const bearer = (subject: Subject, grant = 'password') => bearerOf(standIn.app, subject, grant);
  // A function and not a constant, so that the bearer is made inside a test, after the reset, and
  // not while the suite is being declared.
  const dana = () => bearer({ kind: 'user', userId: 101 });

  beforeEach(() => standIn.app.store.reset());

  it('looks a device up by its push id, registers it, and finds it afterwards', async () => {
    const headers = dana();
    const unknown = await standIn.app.inject({ url: '/api/user/device?deviceIdentifier=push-id-1', headers });
    assert.equal(unknown.statusCode, 200);
    // An unregistered push id is a normal answer, an empty object with 200, and not a 404.
    assert.deepEqual(unknown.json(), {});

    const created = await standIn.app.inject({
      method: 'POST',
      url: '/api/user/devices',
      headers,
      payload: { device: DEVICE },
    });
    assert.equal(created.statusCode, 201);
    const { deviceId } = created.json();
    assert.equal(typeof deviceId, 'number');

    const found = await standIn.app.inject({ url: '/api/user/device?deviceIdentifier=push-id-1', headers });
    // The strict comparison also proves that the owner's userId stays out of the answer.
    assert.deepEqual(found.json(), { deviceId, ...DEVICE });

    const updated = await standIn.app.inject({
      method: 'PUT',
      url: `/api/user/devices/${deviceId}`,
      headers,
      payload: { device: { ...DEVICE, deviceType: 'android' } },
    });
    assert.equal(updated.statusCode, 200);
    assert.equal(updated.json().deviceType, 'android');
  });

  it("keeps one person from seeing or changing another person's device", async () => {
    const created = await standIn.app.inject({
      method: 'POST',
      url: '/api/user/devices',
      headers: dana(),
      payload: { device: DEVICE },
    });
    const { deviceId } = created.json();
    const other = bearer({ kind: 'user', userId: 103 });
    // The look-up filters by owner, so user 103 gets the same empty object as for a push id nobody
    // registered.
    assert.deepEqual(
      (await standIn.app.inject({ url: '/api/user/device?deviceIdentifier=push-id-1', headers: other })).json(),
      {},
    );
    const put = await standIn.app.inject({
      method: 'PUT',
      url: `/api/user/devices/${deviceId}`,
      headers: other,
      payload: { device: DEVICE },
    });
    // 404 and not 403: a foreign id answers just like an id that does not exist.
    assert.equal(put.statusCode, 404);
    const ticket = await standIn.app.inject({
      method: 'POST',
      url: `/api/user/device/${deviceId}/ticket`,
      headers: other,
      payload: {},
    });
    assert.equal(ticket.statusCode, 404);
    // A clinic session has no person behind it, so it is refused before the query is looked at.
    const kiosk = await standIn.app.inject({
      url: '/api/user/device?deviceIdentifier=x',
      headers: bearer({ kind: 'clinic', clinicId: 7 }),
    });
    assert.equal(kiosk.statusCode, 403);
  });

  it('refuses a malformed device record', async () => {
    for (const device of [
      { ...DEVICE, deviceToken: '' },
      { ...DEVICE, deviceType: 'iOS' },
      { deviceIdentifier: 'uuid-1', deviceType: 'ios' },
    ]) {
      const response = await standIn.app.inject({
        method: 'POST',
        url: '/api/user/devices',
        headers: dana(),
        payload: { device },
      });
      assert.equal(response.statusCode, 400, JSON.stringify(device));
    }
    // The three fields are valid here but lack the "device" wrapper, and that alone is refused.
    assert.equal(
      (await standIn.app.inject({ method: 'POST', url: '/api/user/devices', headers: dana(), payload: DEVICE }))
        .statusCode,
      400,
    );
  });

  it('gives a ticket with which the device then signs in by ticket, and a new ticket replaces the old', async () => {
    const headers = dana();
    const { deviceId } = (
      await standIn.app.inject({ method: 'POST', url: '/api/user/devices', headers, payload: { device: DEVICE } })
    ).json();
    const first = (
      await standIn.app.inject({ method: 'POST', url: `/api/user/device/${deviceId}/ticket`, headers, payload: {} })
    ).json();
    const second = await standIn.app.inject({
      method: 'POST',
      url: `/api/user/device/${deviceId}/ticket`,
      headers,
      payload: {},
    });
    assert.equal(second.statusCode, 200);
    assert.notEqual(second.json().ticket, first.ticket);

    // The form names the device by its push id, not by the deviceId that the ticket route takes in
    // its path.
    const signIn = (ticket: string) =>
      standIn.app.inject({
        method: 'POST',
        url: '/oauth/v2/token',
        headers: { authorization: CLIENT_BASIC, 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams({
          user_type: 'patient',
          user_id: '5101',
          device_token: 'push-id-1',
          auth_ticket: ticket,
          grant_type: 'login_by_ticket',
        }).toString(),
      });
    assert.equal((await signIn(second.json().ticket)).statusCode, 200);
    // Asking for the second ticket removed the first, which had the same member and push id.
    assert.equal((await signIn(first.ticket)).statusCode, 400);
  });

  it('gives no ticket to somebody acting for a family member', async () => {
    const own = dana();
    const { deviceId } = (
      await standIn.app.inject({ method: 'POST', url: '/api/user/devices', headers: own, payload: { device: DEVICE } })
    ).json();
    // The user id is the owner's own, so only the grant differs; a failed ownership check would
    // give 404 instead of 403.
    const asFamily = bearer({ kind: 'user', userId: 101 }, 'family');
    const ticket = await standIn.app.inject({
      method: 'POST',
      url: `/api/user/device/${deviceId}/ticket`,
      headers: asFamily,
      payload: {},
    });
    assert.equal(ticket.statusCode, 403);
  });
});
