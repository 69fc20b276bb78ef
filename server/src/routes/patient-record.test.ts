/*
 * Exercises the patient-record routes by injecting requests into the app. Before each test the
 * store is reset and gets two staff users, one at clinic 7 and one at clinic 8, so the same
 * address can be tried from inside and outside a clinic. Steps within a test build on each other:
 * a check-in, a cancel or a new card status changes what the later reads return. The care-session
 * test also edits the store directly, to move a start time into the past.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { issueTokens } from '../auth.js';
import { recordsOf } from '../model/patient-record-look-ups.js';
import { bearerOf, standInSuite } from '../testing/route-testing.js';

const STAFF = 950;
const OTHER_STAFF = 951;

describe('patient records for clinic staff', () => {
  const standIn = standInSuite();
  const bearer = (userId: number) => bearerOf(standIn.app, { kind: 'user', userId }, 'password');
  // Requests that name no user run as STAFF, who works at clinic 7.
  const get = (url: string, userId = STAFF) => standIn.app.inject({ url, headers: bearer(userId) });

  beforeEach(() => {
    standIn.app.store.reset();
    // The copy supplies the fields these tests do not care about. The member id has to differ per
    // person, because care sessions name their doctor by it.
    const base = standIn.app.store.data.users[0];
    standIn.app.store.data.users.push(
      { ...base, id: STAFF, memberId: 9950, memberType: 'professional_user', workspaceClinicId: 7 },
      { ...base, id: OTHER_STAFF, memberId: 9951, memberType: 'professional_user', workspaceClinicId: 8 },
    );
  });

  it('answers a patient, the clinic details and the address only to staff of the patient’s clinic', async () => {
    const patient = await get('/api/clinics/7/patients/101');
    assert.equal(patient.statusCode, 200);
    assert.deepEqual(
      { id: patient.json().id, userId: patient.json().userId, name: patient.json().name },
      { id: 101, userId: 101, name: 'Dana Patient' },
    );
    // The schedule names the patient by the member id.
    assert.equal((await get('/api/clinics/7/patients/5101')).json().id, 101);
    assert.deepEqual((await get('/api/clinics/7/users/101/details')).json().patientId, 101);
    assert.equal((await get('/api/users/101/address')).json().city, 'Boston');
    assert.equal(
      (await get('/api/clinics/7/patients/101/external-view-link')).json().url,
      'https://professionals.example.org/clinics/7/patients/101',
    );

    // The clinic routes answer 404 for anything outside the caller's clinic, while the address
    // route answers 403. The "as const" keeps each row a tuple, so userId and status stay numbers
    // when taken apart.
    for (const [url, userId, status] of [
      ['/api/clinics/7/patients/107', STAFF, 404], // a patient of another clinic
      ['/api/clinics/8/patients/107', STAFF, 404], // another clinic altogether
      ['/api/clinics/7/patients/101', OTHER_STAFF, 404],
      ['/api/clinics/7/patients/101', 101, 403], // a patient is no member of staff
      ['/api/users/107/address', STAFF, 403],
      ['/api/clinics/7/patients/107/external-view-link', STAFF, 404],
    ] as const) {
      assert.equal((await get(url, userId)).statusCode, status, `${url} for ${userId}`);
    }
  });

  it('lists a patient’s appointments, and cancels and checks in only the clinic’s own', async () => {
    const list = (await get('/api/clinics/7/patients/101/appointments')).json();
    // The every() below would also pass on an empty list, so the list must be shown to hold
    // something first.
    assert.ok(list.length > 0);
    assert.ok(
      list.every((entry: { userId: number; clinicId: number }) => entry.userId === 101 && entry.clinicId === 7),
    );
    const [first] = list;
    const checkIn = await standIn.app.inject({
      method: 'POST',
      url: `/api/clinics/7/appointments/${first.appointmentId}/check-in`,
      headers: bearer(STAFF),
    });
    assert.equal(checkIn.statusCode, 204);
    // The list is sorted by start time, which a check-in does not change, so the same appointment
    // is still at index 0.
    const again = (await get('/api/clinics/7/patients/101/appointments')).json();
    assert.equal(again[0].visitStatus, 'check_in');
    // This caller names their own clinic, 8, and so passes the clinic check; the refusal has to
    // come from the appointment belonging to clinic 7.
    const foreign = await standIn.app.inject({
      method: 'DELETE',
      url: `/api/clinics/8/appointments/${first.appointmentId}`,
      headers: bearer(OTHER_STAFF),
    });
    assert.equal(foreign.statusCode, 404);
    // That this succeeds also shows that the refused request removed nothing.
    const cancel = await standIn.app.inject({
      method: 'DELETE',
      url: `/api/clinics/7/appointments/${first.appointmentId}`,
      headers: bearer(STAFF),
    });
    assert.equal(cancel.statusCode, 204);
    assert.equal((await get('/api/clinics/7/patients/101/appointments')).json().length, list.length - 1);
  });

  it('gives the tasks of a range by day and the follow-up alerts dated in the clinic’s zone', async () => {
    // The en-CA locale writes a date as YYYY-MM-DD, the form the routes take and return.
    const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'America/New_York' }).format(new Date());
    // Date.UTC accepts days outside the month: on 1 March of a leap year, shift(-2) passes day -1
    // and gives 28 February. Counting in UTC keeps clock changes from moving the result by a day.
    const shift = (days: number) => {
      const [y, m, d] = today.split('-').map(Number);
      return new Date(Date.UTC(y, m - 1, d + days)).toISOString().slice(0, 10);
    };
    const days = (
      await get(`/api/users/101/tasks?count=150&timezone=America/New_York&fromDate=${shift(-60)}&toDate=${today}`)
    ).json();
    // The range spans 61 days, yet only two come back, since days without tasks are left out.
    assert.deepEqual(
      days.map((day: { day: string }) => day.day),
      [shift(-2), today],
    );
    const later = (
      await get(
        `/api/users/601/tasks?timezone=America/New_York&fromDate=${today}&toDate=${shift(60)}&appointmentId=8301`,
      )
    ).json();
    assert.deepEqual(
      later.map((entry: { day: string; events: unknown[] }) => [entry.day, entry.events.length]),
      [
        [today, 4],
        [shift(3), 1],
      ],
    );
    assert.equal((await get(`/api/users/107/tasks?fromDate=${today}&toDate=${today}`)).statusCode, 404);
    // The patient here belongs to the clinic, so the 400 can only come from the malformed date.
    assert.equal((await get(`/api/users/101/tasks?fromDate=x&toDate=${today}`)).statusCode, 400);

    const alerts = (await get('/api/clinics/7/patients/101/follow-up-alerts?count=100')).json();
    assert.equal(alerts[0].datetime, `${shift(-2)} 08:30:00`);
    assert.equal(alerts[0].vital.dataViewUrl.endsWith('/vitals/blood_sugar/glucose'), true);
  });

  it('keeps one open care session per doctor and patient and totals the month in UTC', async () => {
    const post = (userId: number, body: unknown) =>
      standIn.app.inject({
        method: 'POST',
        url: '/api/statistic/quillon/sessions',
        headers: bearer(userId),
        payload: body as object,
      });
    // The raw body is compared because the route sends the JSON literal null when no session is
    // open.
    assert.equal((await get('/api/statistic/quillon/sessions/active?patientId=101')).body, 'null');
    assert.equal((await post(STAFF, { patientId: '101', action: 'start' })).statusCode, 204);
    // A second start must not open a second session, which the length check below confirms.
    await post(STAFF, { patientId: '101', action: 'start' });
    // This is the store's own array, so changing startedAt in it changes what the routes read.
    const sessions = recordsOf(standIn.app.store).careSessions!;
    assert.equal(sessions.length, 1);
    const active = (await get('/api/statistic/quillon/sessions/active?patientId=101')).json();
    assert.equal(typeof active.startedAt, 'string');

    // Ten minutes back, then stopped: the month holds those seconds.
    sessions[0].startedAt = Date.now() - 600_000;
    await post(STAFF, { patientId: '101', action: 'stop' });
    const now = new Date();
    // getUTCMonth counts from 0 and the route's month from 1. The doctorId in the request below,
    // 9950, is the member id of STAFF, not the user id 950.
    const month = `year=${now.getUTCFullYear()}&month=${now.getUTCMonth() + 1}`;
    const total = (
      await get(`/api/statistic/quillon/sessions/time-by-month?doctorId=9950&patientId=101&${month}`)
    ).json();
    // The start was moved back 600 seconds; the ten seconds above that leave room for the time the
    // requests take.
    assert.ok(total.seconds >= 600 && total.seconds < 610, String(total.seconds));
    const foreignDoctor = await get(`/api/statistic/quillon/sessions/time-by-month?doctorId=1&patientId=101&${month}`);
    assert.equal(foreignDoctor.statusCode, 403);
    assert.equal((await post(STAFF, { patientId: '107', action: 'start' })).statusCode, 404);
    assert.equal((await post(STAFF, { patientId: '101', action: 'pause' })).statusCode, 400);
  });

  it('lists, counts, shows and re-marks the clinic’s uploaded insurance cards', async () => {
    const list = (await get('/api/clinics/7/insurance-cards?status=new')).json();
    assert.deepEqual(
      list.map((card: { id: number }) => card.id),
      [4101, 4102, 4103],
    );
    const details = (await get('/api/clinics/7/users/105/insurance-cards/insurance_card_secondary')).json();
    assert.equal(details.id, 4103);
    assert.equal(details.patient.name, 'Casey Rivera');
    assert.ok(details.document.href.startsWith('/api/'));
    // The image is requested without an Authorization header, with the access token in the query
    // instead.
    const image = await standIn.app.inject({
      url: `${details.document.href}?noRedirect=123&access_token=${
        issueTokens(standIn.app.store, { kind: 'user', userId: STAFF }, 'password').access_token
      }`,
    });
    assert.equal(image.statusCode, 200);
    assert.equal(image.headers['content-type'], 'image/png');

    const mark = (status: string) =>
      standIn.app.inject({
        method: 'PUT',
        url: '/api/clinics/7/users/105/insurance-cards/4103/status',
        headers: bearer(STAFF),
        payload: { status },
      });
    assert.equal((await mark('reviewed')).statusCode, 200);
    assert.equal((await mark('new')).statusCode, 400);
    // One of the three new cards is now reviewed, which leaves two. The refused attempt to set
    // "new" did not bring it back.
    assert.equal((await get('/api/clinics/7/insurance-cards?status=new')).json().length, 2);
    assert.equal((await get('/api/clinics/8/insurance-cards?status=new')).statusCode, 404);
    assert.equal((await get('/api/clinics/7/insurance-cards?status=new', 101)).statusCode, 403);
  });
});
