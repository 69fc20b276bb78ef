/*
 * Tests the provider's working day through in-process requests: signing in, access by token, the
 * schedule, recorded actions, waiting rooms, insurance cards and messages. Most requests carry a
 * bearer made for one provider of clinic 7, and clinic or patient bearers serve to prove refusals.
 * The store is reset before each test, so counts and alert ids start from the seeded state. The
 * test hooks are on, and the actions recorded along the way are read back through a test route.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { dayIn, wallTimeIn } from '../zone-time.js';
import { bearerOf, signInAs, standInSuite } from '../testing/route-testing.js';

/**
 * The user id the bearer is made for. The provider's member id is another number, 7410, and that
 * is the one used in paths and in the doctors filter.
 */
const PROVIDER = 410;

describe('provider workspace routes', () => {
  const standIn = standInSuite({ testHooks: true });
  const bearer = (subject: { kind: 'user'; userId: number } | { kind: 'clinic'; clinicId: number }) =>
    bearerOf(standIn.app, subject, 'password');
  const provider = () => bearer({ kind: 'user', userId: PROVIDER });
  // The day in Chicago and not in UTC: late in the evening there, UTC is already on the next date.
  const today = () => dayIn('America/Chicago', Date.now());

  beforeEach(() => standIn.app.store.reset());

  it('signs the provider account in and answers its clinic and permissions', async () => {
    // This test signs in with a name and password, unlike the others, whose bearers are made
    // directly.
    const token = await signInAs(standIn.app, 'demo.provider', 'Demo-Pass-30');
    const headers = { authorization: `Bearer ${token}` };
    const account = (await standIn.app.inject({ url: '/api/user/account', headers })).json();
    assert.equal(account.memberType, 'professional_user');
    assert.equal(account.memberId, 7410);
    assert.equal((await standIn.app.inject({ url: '/api/clinic/by-token', headers })).json().id, 7);
    const resources = await standIn.app.inject({ url: '/api/providers/7410/resources?providerId=7410', headers });
    assert.deepEqual(resources.json().resourceList, [
      'virtual_waiting_room',
      'telehealth_waiting_room',
      'provider_insurance',
    ]);
  });

  it('answers workspace calls only on a provider token of the clinic', async () => {
    const url = `/api/clinics/7/schedule?date=${today()}`;
    assert.equal((await standIn.app.inject({ url })).statusCode, 401);
    // Being known is not enough: a patient gets 403, and so does a token of clinic 7 itself.
    for (const subject of [
      { kind: 'user' as const, userId: 101 },
      { kind: 'clinic' as const, clinicId: 7 },
    ]) {
      assert.equal((await standIn.app.inject({ url, headers: bearer(subject) })).statusCode, 403);
    }
    // A provider's token is bound to its clinic, so clinic 8 refuses the provider of clinic 7.
    assert.equal(
      (await standIn.app.inject({ url: `/api/clinics/8/schedule?date=${today()}`, headers: provider() })).statusCode,
      403,
    );
    // The same address that was refused above succeeds here, so the refusals came from the token
    // and not from the request.
    assert.equal((await standIn.app.inject({ url, headers: provider() })).statusCode, 200);
  });

  it("lists a day's appointments for the chosen doctors and departments, in their own zones", async () => {
    const day = (query: string) =>
      standIn.app
        .inject({ url: `/api/clinics/7/schedule?date=${today()}${query}`, headers: provider() })
        .then((answer) => answer.json());
    const mine = await day('&doctors=7410');
    // Sorting without a comparator compares the ids as text, which gives number order here because
    // all of them have four digits.
    assert.deepEqual(mine.map((entry: { id: number }) => entry.id).sort(), [9701, 9702, 9703, 9706]);
    const video = mine.find((entry: { id: number }) => entry.id === 9702);
    // The start is 10:30 on the wall in New York, turned into UTC. toISOString always writes
    // milliseconds, which the answer leaves out, so ".000" is removed before comparing.
    assert.equal(
      video.appointmentStartAt,
      new Date(wallTimeIn(today(), '10:30', 'America/New_York')).toISOString().replace('.000', ''),
    );
    assert.equal(video.timezone, 'America/New_York');
    assert.equal(video.doctorName, 'Dr. Ada Brooks');
    assert.equal((await day('&doctors=7411,7412')).length, 2);
    assert.equal((await day('&departments=62')).length, 2);
    const bare = mine.find((entry: { id: number }) => entry.id === 9706);
    // The two fields must be absent altogether; a field present with null would fail this check.
    assert.equal('tasksTotal' in bare || 'patientBalance' in bare, false);
    const bad = await standIn.app.inject({
      url: `/api/clinics/7/schedule?date=${today()}&doctors=x`,
      headers: provider(),
    });
    assert.equal(bad.statusCode, 400);
  });

  it('records check-ins, quick links, payment alerts, reminders and status changes', async () => {
    const post = (url: string, payload: object = {}) =>
      standIn.app.inject({ method: 'POST', url, headers: provider(), payload });
    assert.equal((await post('/api/clinics/7/schedule/9701/check-in')).statusCode, 200);
    // Appointment 9707 cannot be checked in, and the refusal must leave no trace in the recorded
    // calls read at the end.
    assert.equal((await post('/api/clinics/7/schedule/9707/check-in')).statusCode, 409);
    assert.equal((await post('/api/clinics/7/schedule/9703/quick-link')).statusCode, 200);
    assert.equal((await post('/api/clinics/7/payment-alerts', { userId: 101 })).statusCode, 200);
    // The user id has to be a number; the same digits as text are refused.
    assert.equal((await post('/api/clinics/7/payment-alerts', { userId: '101' })).statusCode, 400);
    const alerts = await standIn.app.inject({ url: '/api/clinics/7/payment-alerts?userId=101', headers: provider() });
    // Exactly one alert with id 1 exists, so the refused request stored nothing.
    assert.deepEqual(
      alerts.json().map((alert: { id: number; userId: number }) => [alert.id, alert.userId]),
      [[1, 101]],
    );
    assert.equal((await post('/api/appointments/9702/video-call/reminder')).statusCode, 200);
    assert.equal((await post('/api/appointments/9701/video-call/reminder')).statusCode, 409);
    // The patient card's video visits too; its visits in person, and other clinics' visits, not.
    assert.equal((await post('/api/appointments/9004/video-call/reminder')).statusCode, 200);
    assert.equal((await post('/api/appointments/9001/video-call/reminder')).statusCode, 409);
    // An unknown appointment gives 404, while one that exists but is no video visit gives 409.
    assert.equal((await post('/api/appointments/999999/video-call/reminder')).statusCode, 404);
    const moved = await standIn.app.inject({
      method: 'PUT',
      url: '/api/clinics/7/appointments/9703/patient-status',
      headers: provider(),
      payload: { patientStatus: 'called_in' },
    });
    assert.equal(moved.statusCode, 200);
    // Six requests succeeded, and the list holds exactly those in the order made: the two
    // reminders are for 9702 and 9004. The five refused ones do not appear.
    const calls = (await standIn.app.inject({ url: '/__test__/workspace-calls' })).json().calls;
    assert.deepEqual(
      calls.map((call: { action: string }) => call.action),
      ['check-in', 'quick-link', 'payment-alert', 'video-reminder', 'video-reminder', 'patient-status'],
    );
  });

  it('counts and lists the waiting rooms, and answers the modules, cards and unread messages', async () => {
    const get = (url: string) => standIn.app.inject({ url, headers: provider() }).then((answer) => answer.json());
    // The count is limited to doctor 7410, who has one patient outside.
    assert.deepEqual(
      await get(
        '/api/clinics/7/appointments/waiting-room/statuses/count?doctors=7410&patientGeoStatuses=outside,waiting_video_call',
      ),
      [
        { status: 'outside', count: 1 },
        { status: 'waiting_video_call', count: 1 },
      ],
    );
    // An empty doctors value does not mean "no doctors": it lists both patients who are outside,
    // 9703 and 9704, where the count for 7410 alone was one.
    const outside = await get('/api/clinics/7/appointments/waiting-room?patientStatus=outside&doctors=');
    assert.deepEqual(outside.map((entry: { id: number }) => entry.id).sort(), [9703, 9704]);
    assert.deepEqual(await get('/api/clinics/7/modules/patient_outside'), { isActive: true });
    assert.deepEqual(await get('/api/clinics/7/insurances/count?status=new'), { count: 3 });
    // Approving card 4101 takes it out of the new ones, so the count falls from 3 to 2.
    const reviewed = await standIn.app.inject({
      method: 'PUT',
      url: '/api/clinics/7/users/101/insurance-cards/4101/status',
      headers: provider(),
      payload: { status: 'approved' },
    });
    assert.equal(reviewed.statusCode, 200);
    assert.deepEqual(await get('/api/clinics/7/insurances/count?status=new'), { count: 2 });
    assert.deepEqual(await get('/api/message/count'), { count: 1 });
    // The unread count belongs to a provider, and a clinic's token is refused.
    assert.deepEqual(
      await standIn.app
        .inject({ url: '/api/message/count', headers: bearer({ kind: 'clinic', clinicId: 7 }) })
        .then((a) => a.statusCode),
      403,
    );
    // Reading thread 571 clears the one unread message, so the count goes from 1 to 0.
    await standIn.app.inject({ method: 'POST', url: '/api/threads/571/read', headers: provider() });
    assert.deepEqual(await get('/api/message/count'), { count: 0 });
  });
});
