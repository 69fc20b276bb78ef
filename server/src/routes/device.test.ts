import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { issueTokens, readDemoClient } from '../auth.js';
import { createServer } from '../server.js';

const client = readDemoClient()!;
const basic = `Basic ${Buffer.from(`${client.id}:${client.secret}`).toString('base64')}`;
const DEVICE = { deviceToken: 'push-id-1', deviceIdentifier: 'uuid-1', deviceType: 'ios' };

describe('device routes', () => {
  let app: FastifyInstance;
  const bearer = (subject: Parameters<typeof issueTokens>[1], grant = 'password') => ({
    authorization: `Bearer ${issueTokens(app.store, subject, grant).access_token as string}`,
  });
  const dana = () => bearer({ kind: 'user', userId: 101 });

  before(async () => {
    app = await createServer({});
  });
  after(() => app.close());
  beforeEach(() => app.store.reset());

  it('looks a device up by its push id, registers it, and finds it afterwards', async () => {
    const headers = dana();
    const unknown = await app.inject({ url: '/api/user/device?deviceIdentifier=push-id-1', headers });
    assert.equal(unknown.statusCode, 200);
    assert.deepEqual(unknown.json(), {});

    const created = await app.inject({
      method: 'POST',
      url: '/api/user/devices',
      headers,
      payload: { device: DEVICE },
    });
    assert.equal(created.statusCode, 201);
    const { deviceId } = created.json();
    assert.equal(typeof deviceId, 'number');

    const found = await app.inject({ url: '/api/user/device?deviceIdentifier=push-id-1', headers });
    assert.deepEqual(found.json(), { deviceId, ...DEVICE });

    const updated = await app.inject({
      method: 'PUT',
      url: `/api/user/devices/${deviceId}`,
      headers,
      payload: { device: { ...DEVICE, deviceType: 'android' } },
    });
    assert.equal(updated.statusCode, 200);
    assert.equal(updated.json().deviceType, 'android');
  });

  it("keeps one person from seeing or changing another person's device", async () => {
    const created = await app.inject({
      method: 'POST',
      url: '/api/user/devices',
      headers: dana(),
      payload: { device: DEVICE },
    });
    const { deviceId } = created.json();
    const other = bearer({ kind: 'user', userId: 103 });
    assert.deepEqual(
      (await app.inject({ url: '/api/user/device?deviceIdentifier=push-id-1', headers: other })).json(),
      {},
    );
    const put = await app.inject({
      method: 'PUT',
      url: `/api/user/devices/${deviceId}`,
      headers: other,
      payload: { device: DEVICE },
    });
    assert.equal(put.statusCode, 404);
    const ticket = await app.inject({
      method: 'POST',
      url: `/api/user/device/${deviceId}/ticket`,
      headers: other,
      payload: {},
    });
    assert.equal(ticket.statusCode, 404);
    const kiosk = await app.inject({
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
      const response = await app.inject({
        method: 'POST',
        url: '/api/user/devices',
        headers: dana(),
        payload: { device },
      });
      assert.equal(response.statusCode, 400, JSON.stringify(device));
    }
    assert.equal(
      (await app.inject({ method: 'POST', url: '/api/user/devices', headers: dana(), payload: DEVICE })).statusCode,
      400,
    );
  });

  it('gives a ticket with which the device then signs in by ticket, and a new ticket replaces the old', async () => {
    const headers = dana();
    const { deviceId } = (
      await app.inject({ method: 'POST', url: '/api/user/devices', headers, payload: { device: DEVICE } })
    ).json();
    const first = (
      await app.inject({ method: 'POST', url: `/api/user/device/${deviceId}/ticket`, headers, payload: {} })
    ).json();
    const second = await app.inject({
      method: 'POST',
      url: `/api/user/device/${deviceId}/ticket`,
      headers,
      payload: {},
    });
    assert.equal(second.statusCode, 200);
    assert.notEqual(second.json().ticket, first.ticket);

    const signIn = (ticket: string) =>
      app.inject({
        method: 'POST',
        url: '/oauth/v2/token',
        headers: { authorization: basic, 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams({
          user_type: 'patient',
          user_id: '5101',
          device_token: 'push-id-1',
          auth_ticket: ticket,
          grant_type: 'login_by_ticket',
        }).toString(),
      });
    assert.equal((await signIn(second.json().ticket)).statusCode, 200);
    assert.equal((await signIn(first.ticket)).statusCode, 400);
  });

  it('gives no ticket to somebody acting for a family member', async () => {
    const own = dana();
    const { deviceId } = (
      await app.inject({ method: 'POST', url: '/api/user/devices', headers: own, payload: { device: DEVICE } })
    ).json();
    const asFamily = bearer({ kind: 'user', userId: 101 }, 'family');
    const ticket = await app.inject({
      method: 'POST',
      url: `/api/user/device/${deviceId}/ticket`,
      headers: asFamily,
      payload: {},
    });
    assert.equal(ticket.statusCode, 403);
  });
});
