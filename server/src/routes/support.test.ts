import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { issueTokens, readDemoClient } from '../auth.js';
import { createServer } from '../server.js';

const client = readDemoClient()!;
const basic = `Basic ${Buffer.from(`${client.id}:${client.secret}`).toString('base64')}`;
const REGISTERED = 'https://support.example.org/oauth/callback';

describe('one-time doctor code and clinic-by-token routes', () => {
  let app: FastifyInstance;
  const bearer = (subject: Parameters<typeof issueTokens>[1], grant = 'password') => ({
    authorization: `Bearer ${issueTokens(app.store, subject, grant).access_token as string}`,
  });
  const codeUrl = (redirectUri: string, clientId = 'ornavel-support') =>
    `/api/oauth/code/one-time/doctor?${new URLSearchParams({ redirectUri, clientId })}`;

  before(async () => {
    app = await createServer({});
  });
  after(() => app.close());
  beforeEach(() => {
    app.store.reset();
    app.store.data.users.push({ ...app.store.data.users[0], id: 900, memberId: 9900, memberType: 'professional_user' });
  });

  it('gives a signed-in doctor a fresh code for a registered return address', async () => {
    const doctor = bearer({ kind: 'user', userId: 900 });
    const first = await app.inject({ url: codeUrl(REGISTERED), headers: doctor });
    const second = await app.inject({ url: codeUrl(REGISTERED), headers: doctor });
    assert.equal(first.statusCode, 200);
    assert.equal(typeof first.json().auth_code, 'string');
    assert.notEqual(first.json().auth_code, second.json().auth_code);
    assert.equal(app.store.data.doctorCodes.get(first.json().auth_code)?.redirectUri, REGISTERED);
  });

  it('gives no code for an address not registered for the client, or to anybody but a doctor', async () => {
    const doctor = bearer({ kind: 'user', userId: 900 });
    for (const [url, headers, status] of [
      [codeUrl('https://evil.example/cb'), doctor, 400],
      [codeUrl(`${REGISTERED}/more`), doctor, 400],
      [codeUrl(REGISTERED, 'other-app'), doctor, 400],
      [codeUrl(REGISTERED), bearer({ kind: 'user', userId: 101 }), 403],
      [codeUrl(REGISTERED), bearer({ kind: 'clinic', clinicId: 7 }), 403],
      [codeUrl(REGISTERED), { authorization: basic }, 401],
      [codeUrl(REGISTERED), {}, 401],
    ] as const) {
      const response = await app.inject({ url, headers });
      assert.equal(response.statusCode, status, `${url} ${JSON.stringify(headers)}`);
      assert.equal(response.json().auth_code, undefined);
    }
    assert.equal(app.store.data.doctorCodes.size, 0);
  });

  it('answers the clinic of a kiosk token and of a patient, never its master password', async () => {
    const kiosk = await app.inject({ url: '/api/clinic/by-token', headers: bearer({ kind: 'clinic', clinicId: 7 }) });
    assert.equal(kiosk.statusCode, 200);
    assert.equal(kiosk.json().id, 7);
    assert.equal(kiosk.json().masterPassword, undefined);
    const patient = await app.inject({
      url: '/api/clinic/by-token',
      headers: bearer({ kind: 'user', userId: 101 }, 'clinic_user_id'),
    });
    assert.equal(patient.json().id, 7);
    const stranger = await app.inject({ url: '/api/clinic/by-token', headers: bearer({ kind: 'user', userId: 104 }) });
    assert.equal(stranger.statusCode, 404);
  });
});
