/*
 * Checks the check-in statistic route from both ends: the reply to each report, and the list of
 * reports the store then holds. Every test starts from a reset store with a fresh patient token
 * and a fresh clinic token. The refusal tests also require the list to stay empty, so a report
 * that is answered with an error but still kept would fail.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { CHECK_IN_STATISTIC_PATH } from './statistic.js';
import { bearerOf, standInSuite } from '../testing/route-testing.js';
import type { Subject } from '../model/oauth-data.js';

describe('check-in statistic', () => {
  const standIn = standInSuite();
  let patient: { authorization: string };
  let clinic: { authorization: string };

  beforeEach(() => {
    // Reset first, so that both tokens are issued against the store the test will use.
    standIn.app.store.reset();
    const bearer = (subject: Subject, grant: string) => bearerOf(standIn.app, subject, grant);
    patient = bearer({ kind: 'user', userId: 1 }, 'clinic_user_id');
    clinic = bearer({ kind: 'clinic', clinicId: 7 }, 'clinic_master_password_clinic');
  });

  // Reports as the patient unless other headers are given. The payload is untyped so that
  // malformed bodies, even an array, can be sent.
  const post = (payload: unknown, headers: Record<string, string> = patient) =>
    standIn.app.inject({ method: 'POST', url: CHECK_IN_STATISTIC_PATH, payload: payload as object, headers });

  it('keeps each milestone with the appointment id and answers with no content', async () => {
    // Includes two interleaved appointments and an id of 0, the lowest the route accepts, reported
    // by the clinic.
    for (const [appointmentId, status, headers] of [
      [41, 'start', patient],
      [42, 'start', patient],
      [41, 'finish', patient],
      [42, 'finish_and_go_to_desk', patient],
      [0, 'session_expired', clinic],
    ] as const) {
      const response = await post({ appointmentId, status }, headers);
      assert.equal(response.statusCode, 204, `${appointmentId} ${status}`);
      assert.equal(response.body, '');
    }
    // Compares order as well as content, since reports are appended. The time of receipt is left
    // out because it comes from the clock.
    assert.deepEqual(
      standIn.app.store.data.checkInStatistics.map(({ appointmentId, status, reportedBy }) => [
        appointmentId,
        status,
        reportedBy,
      ]),
      [
        [41, 'start', 'user'],
        [42, 'start', 'user'],
        [41, 'finish', 'user'],
        [42, 'finish_and_go_to_desk', 'user'],
        [0, 'session_expired', 'clinic'],
      ],
    );
  });

  it('refuses a report without a live bearer token', async () => {
    // The empty headers object is needed: leaving the argument out would fall back to the
    // patient's token.
    const missing = await post({ appointmentId: 1, status: 'start' }, {});
    assert.equal(missing.statusCode, 401);
    const unknown = await post({ appointmentId: 1, status: 'start' }, { authorization: 'Bearer not-a-token' });
    assert.equal(unknown.statusCode, 401);
    assert.deepEqual(standIn.app.store.data.checkInStatistics, []);
  });

  it('refuses malformed reports and keeps none of them', async () => {
    // Covers an absent, textual, fractional and negative id, an absent and an unlisted status, and
    // a body that is an array.
    for (const payload of [
      { status: 'start' },
      { appointmentId: '41', status: 'start' },
      { appointmentId: 4.5, status: 'start' },
      { appointmentId: -1, status: 'start' },
      { appointmentId: 41 },
      { appointmentId: 41, status: 'done' },
      [41, 'start'],
    ]) {
      const response = await post(payload);
      assert.equal(response.statusCode, 400, JSON.stringify(payload));
      assert.equal(response.json().error, 'bad_request');
    }
    assert.deepEqual(standIn.app.store.data.checkInStatistics, []);
  });

  // The reset has to empty this list too, or reports would leak from one test into the next.
  it('forgets the reports on reset', async () => {
    await post({ appointmentId: 41, status: 'start' });
    standIn.app.store.reset();
    assert.deepEqual(standIn.app.store.data.checkInStatistics, []);
  });
});
