import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { NOT_YOUR_VISIT, NO_ROOM_SERVICE, PATIENT_CANNOT_CONVERT, PLACEHOLDER_ROOM_TOKEN } from './video.js';
import { bearerOf, standInSuite } from '../testing/route-testing.js';

describe('video visit routes', () => {
  const withHooks = standInSuite({ testHooks: true });
  const withoutHooks = standInSuite();
  const bearer = (app: FastifyInstance, userId: number) => bearerOf(app, { kind: 'user', userId }, 'password');
  const access = (app: FastifyInstance, appointmentId: number, userId: number) =>
    app.inject({ method: 'POST', url: `/api/video/rooms/${appointmentId}/access`, headers: bearer(app, userId) });

  beforeEach(() => {
    withHooks.app.store.reset();
    withoutHooks.app.store.reset();
  });

  it("hands the placeholder token for the caller's own in-app video visit in test runs only", async () => {
    const answer = await access(withHooks.app, 9004, 101);
    assert.equal(answer.statusCode, 200);
    assert.deepEqual(answer.json(), { token: PLACEHOLDER_ROOM_TOKEN, roomName: 'appointment-9004' });

    const standIn = await access(withoutHooks.app, 9004, 101);
    assert.equal(standIn.statusCode, 503);
    assert.equal(standIn.json().message, NO_ROOM_SERVICE);
  });

  it("refuses every appointment but the caller's own in-app video visit", async () => {
    // In person, on the web, another patient's, unknown.
    for (const [appointmentId, userId] of [
      [9001, 101],
      [9005, 101],
      [9104, 101],
      [9999, 101],
    ]) {
      const answer = await access(withHooks.app, appointmentId, userId);
      assert.equal(answer.statusCode, 403, `appointment ${appointmentId}`);
      assert.equal(answer.json().message, NOT_YOUR_VISIT);
    }
    const unsigned = await withHooks.app.inject({ method: 'POST', url: '/api/video/rooms/9004/access' });
    assert.equal(unsigned.statusCode, 401);
  });

  it('refuses a conversion to a patient and serves the camera help page', async () => {
    const convert = await withHooks.app.inject({
      method: 'POST',
      url: '/api/appointments/9001/video-call',
      headers: bearer(withHooks.app, 101),
    });
    assert.equal(convert.statusCode, 403);
    assert.equal(convert.json().message, PATIENT_CANNOT_CONVERT);

    const help = await withHooks.app.inject({ url: '/telehealth-allow-for-camera' });
    assert.equal(help.statusCode, 200);
    assert.match(help.body, /Allow the camera and microphone/);
  });
});
