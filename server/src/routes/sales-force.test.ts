/*
 * Checks the sales-force routes and the financial statistics as a clinic's provider sees them, and
 * that other callers are refused. Each suite has its own app and resets its store before every
 * case, because cases file new records and move users between clinics. Requests go through
 * `inject`, and some cases then read the store directly to see what was really kept.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { FastifyInstance, InjectOptions } from 'fastify';
import { bearerOf, standInSuite } from '../testing/route-testing.js';

/** Makes a seeded provider work for a clinic, which their session then belongs to. */
export function seatProvider(app: FastifyInstance, userId: number, clinicId: number): void {
  // The id must be a seeded one: for an unknown id `find` gives undefined and the assignment below
  // throws.
  const user = app.store.data.users.find((entry) => entry.id === userId)!;
  user.workspaceClinicId = clinicId;
}

const BASE = '/api/clinics/7/sales-force';
/**
 * This address must be a key of the seeded CRM photos, since the route looks it up literally.
 */
const PHOTO = 'https://crm.example.org/profilephoto/priya.png';

describe('sales-force resources', () => {
  const standIn = standInSuite();
  let doctor: Record<string, string>;
  // The default is evaluated at each call, so it picks up the session made by the latest
  // `beforeEach`. Passing `{}` sends a request without credentials.
  const call = (options: InjectOptions, headers = doctor) => standIn.app.inject({ ...options, headers });

  beforeEach(() => {
    // One case below files a new record and another expects exactly five; without the reset the
    // count would depend on the order of the tests.
    standIn.app.store.reset();
    // The workspace clinic's provider.
    doctor = bearerOf(standIn.app, { kind: 'user', userId: 410 });
  });

  it("lists the doctor's own cases of a status from offset 1, and reads one case with its feed", async () => {
    // Offset 1 means the first case, so the page starts at index 0. The route does not read
    // `total`.
    const closed = await call({ url: `${BASE}/cases?limit=200&offset=1&total=200&doctorId=7410&status=closed` });
    assert.equal(closed.statusCode, 200);
    assert.deepEqual(
      closed.json().map((entry: { caseNumber: string }) => entry.caseNumber),
      ['00000987', '00000990'],
    );
    // Offset 2 with limit 1 becomes slice(1, 2): just the second open case of this doctor.
    const open = await call({ url: `${BASE}/cases?limit=1&offset=2&total=200&doctorId=7410&status=open` });
    assert.deepEqual(
      open.json().map((entry: { caseNumber: string }) => entry.caseNumber),
      ['00001002'],
    );
    const one = await call({ url: `${BASE}/cases/500Kv00001AbcCL1?doctorId=7410` });
    // Markup in a name must come back unchanged, as the route does not escape it.
    assert.equal(one.json().ownerName, '<b>Priya</b> Nair');
    const feed = (await call({ url: `${BASE}/cases/500Kv00001AbcCL1/feeds?doctorId=7410` })).json();
    // A feed item may lack `isOwner` or `creatorPhoto`, so both are reduced to booleans before the
    // five items are compared in order.
    assert.deepEqual(
      feed.map((item: { isOwner?: boolean; creatorPhoto?: string }) => [item.isOwner === true, !!item.creatorPhoto]),
      [
        [true, true],
        [false, true],
        [false, true],
        [false, true],
        [false, false],
      ],
    );
  });

  it('refuses another doctor, another clinic, a patient and a case of another doctor', async () => {
    // A foreign `doctorId` is a 403 before any case is looked up, while a foreign case asked for
    // under the doctor's own id is a 404. The row without `doctorId` gets 400, and the one without
    // credentials 401.
    for (const [url, headers, status] of [
      [`${BASE}/cases?doctorId=7402&status=closed`, doctor, 403],
      [`${BASE}/cases/500Kv00001AbcXX1?doctorId=7410`, doctor, 404],
      [`${BASE}/cases/500Kv00001AbcXX1/feeds?doctorId=7402`, doctor, 403],
      [`/api/clinics/8/sales-force/record-types`, doctor, 403],
      [`${BASE}/record-types`, bearerOf(standIn.app, { kind: 'user', userId: 101 }), 403],
      [`${BASE}/cases?status=open`, doctor, 400],
      [`${BASE}/record-types`, {}, 401],
    ] as const) {
      const answer = await call({ url }, headers);
      assert.equal(answer.statusCode, status, url);
    }
  });

  it('answers a photo the CRM holds as bytes with its media type, and nothing for any other address', async () => {
    // Encoding keeps the whole address inside the one `url` parameter.
    const photo = await call({ url: `${BASE}/users/photo-url?url=${encodeURIComponent(PHOTO)}` });
    assert.equal(photo.statusCode, 200);
    assert.equal(photo.headers['content-type'], 'image/png');
    // Bytes 1 to 3 of a PNG file spell its name, after a first byte outside ASCII. Finding them
    // shows that the stored base64 was decoded and not sent as text.
    assert.equal(photo.rawPayload.subarray(1, 4).toString('latin1'), 'PNG');
    // An address on the local machine must end as a missing photo like the others, since the route
    // looks addresses up and requests none.
    for (const url of ['https://crm.example.org/profilephoto/removed.png', 'http://127.0.0.1:4300/health', '']) {
      const missing = await call({ url: `${BASE}/users/photo-url?url=${encodeURIComponent(url)}` });
      assert.equal(missing.statusCode, 404, url);
    }
  });

  it("files a case with only the fields sent, and adds the doctor's messages to its feed", async () => {
    const created = await call({
      method: 'POST',
      url: `${BASE}/cases`,
      payload: { doctorId: 7410, recordTypeId: 'rt-billing', category: 'Invoices', subject: 'Invoice <b>total</b>' },
    });
    assert.equal(created.statusCode, 201);
    const { id, status, subject } = created.json();
    assert.deepEqual([status, subject], ['open', 'Invoice <b>total</b>']);
    // The answer is a summary without the description, so only the stored case can show that the
    // unsent field was left out rather than set to undefined.
    const stored = standIn.app.store.data.salesForce.clinics['7'].cases.find((entry) => entry.id === id)!;
    assert.equal('description' in stored, false);

    // A single blank counts as a message, because the route refuses only an empty text, and it is
    // kept untrimmed.
    const posted = await call({
      method: 'POST',
      url: `${BASE}/cases/${id}/feeds`,
      payload: { doctorId: 7410, description: ' ' },
    });
    assert.equal(posted.statusCode, 201);
    const feed = (await call({ url: `${BASE}/cases/${id}/feeds?doctorId=7410` })).json();
    assert.deepEqual(
      feed.map((item: { isOwner: boolean; text: string }) => [item.isOwner, item.text]),
      [[true, ' ']],
    );
    // The new case has the status open and belongs to this doctor, so it passes both filters of
    // the list.
    const listed = (await call({ url: `${BASE}/cases?doctorId=7410&status=open` })).json();
    assert.ok(listed.some((entry: { id: string }) => entry.id === id));
  });

  it('refuses a case of an unknown record type, a category the type lacks or another doctor', async () => {
    // The first four payloads fail with 400: an unknown type, a category the type lacks, a subject
    // that is a number, and no `doctorId`. The last names another doctor and gets 403, although
    // its type and category would do.
    for (const payload of [
      { doctorId: 7410, recordTypeId: 'rt-none' },
      { doctorId: 7410, recordTypeId: 'rt-training', category: 'Login' },
      { doctorId: 7410, recordTypeId: 'rt-tech', subject: 5 },
      { recordTypeId: 'rt-tech' },
      { doctorId: 7402, recordTypeId: 'rt-tech', category: 'Login' },
    ]) {
      const answer = await call({ method: 'POST', url: `${BASE}/cases`, payload });
      assert.ok([400, 403].includes(answer.statusCode), JSON.stringify(payload));
    }
    const empty = await call({
      method: 'POST',
      url: `${BASE}/cases/500Kv00001AbcOP2/feeds`,
      payload: { doctorId: 7410 },
    });
    assert.equal(empty.statusCode, 400);
    // Still the five seeded cases: none of the refused requests stored anything.
    assert.equal(standIn.app.store.data.salesForce.clinics['7'].cases.length, 5);
  });
});

describe('financial statistics', () => {
  const standIn = standInSuite();

  // Drops the clinic that the case below adds and returns user 402 to the seeded workplace.
  beforeEach(() => standIn.app.store.reset());

  it("answers the clinic's own providers, an empty list for a clinic without figures, and refuses anyone else", async () => {
    const doctor = bearerOf(standIn.app, { kind: 'user', userId: 410 });
    const weekly = await standIn.app.inject({ url: '/api/clinics/7/financial-statistic/weekly', headers: doctor });
    assert.equal(weekly.json()[0].weeklyCollectionPercent, 7);
    const monthly = await standIn.app.inject({ url: '/api/clinics/7/financial-statistic/monthly', headers: doctor });
    assert.equal(monthly.json()[0].ytdNetPaymentPercent, -3.5);
    // The answer must not carry a `report` field.
    assert.equal(monthly.json()[0].report, undefined);

    // A second clinic, without figures.
    standIn.app.store.data.oauth.clinics.push({
      id: 8,
      name: 'Riverside Clinic',
      masterPassword: 'Clinic-Pass-8',
      patientIds: [],
    });
    // User 402 now works for clinic 8, so this one session gets an empty list there and a 403 for
    // clinic 7 below.
    seatProvider(standIn.app, 402, 8);
    const other = bearerOf(standIn.app, { kind: 'user', userId: 402 });
    const empty = await standIn.app.inject({ url: '/api/clinics/8/financial-statistic/monthly', headers: other });
    // Having no figures is a success with an empty list, not a 404, so status and body are
    // compared together.
    assert.deepEqual([empty.statusCode, empty.json()], [200, []]);
    for (const [url, headers] of [
      ['/api/clinics/7/financial-statistic/weekly', other],
      ['/api/clinics/7/financial-statistic/weekly', bearerOf(standIn.app, { kind: 'user', userId: 101 })],
    ] as const) {
      assert.equal((await standIn.app.inject({ url, headers })).statusCode, 403, url);
    }
  });
});
