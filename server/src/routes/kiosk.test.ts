/*
 * Checks the kiosk's patient search and the appointments of one day, using tokens made directly
 * for a clinic or a patient instead of signing in. The store is reset and both clinic tokens are
 * made anew before each test. The search cases go through one helper fixed to clinic 7, so a
 * different caller is tried by passing other headers.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { BIRTH_DATE_INVALID, PHONE_INVALID } from './kiosk.js';
import { bearerOf, standInSuite } from '../testing/route-testing.js';
import type { Subject } from '../model/oauth-data.js';

describe('kiosk look-up and day', () => {
  const standIn = standInSuite();
  let clinic: { authorization: string };
  let otherClinic: { authorization: string };

  beforeEach(() => {
    standIn.app.store.reset();
    clinic = bearer({ kind: 'clinic', clinicId: 7 }, 'clinic_master_password_clinic');
    otherClinic = bearer({ kind: 'clinic', clinicId: 8 }, 'clinic_master_password_clinic');
  });

  // Stands below the hook that uses it, which works because the hook runs after the whole describe
  // body has been evaluated.
  const bearer = (subject: Subject, grant: string) => bearerOf(standIn.app, subject, grant);
  // The default for `headers` is read at each call, so it picks up the token made for the current
  // test.
  const search = (query: string, headers = clinic) =>
    standIn.app.inject({ method: 'GET', url: `/api/clinics/7/patients/check-in?${query}`, headers });

  it('answers the ids of the patients with an appointment today who match', async () => {
    // Two Reyes patients share name and birth date, so the answer is 604 and 605 until the phone
    // number leaves 605. The two Park patients share the phone number as well, so both remain.
    const cases: [string, number[]][] = [
      ['lastName=Lindqvist&birthDate=1960-12-31', [601]],
      ['lastName=%20lindqvist%20&birthDate=1960-12-31', [601]],
      ['lastName=Lindqvist&birthDate=1960-12-30', []],
      ['lastName=Reyes&birthDate=1990-05-20', [604, 605]],
      ['lastName=Reyes&birthDate=1990-05-20&phone=2125550205', [605]],
      ['lastName=Park&birthDate=1988-08-08&phone=3125550206', [606, 607]],
      // A patient of the clinic without an appointment today is not found.
      ['lastName=Patient&birthDate=1985-04-12', []],
    ];
    for (const [query, ids] of cases) {
      const response = await search(query);
      assert.equal(response.statusCode, 200, query);
      assert.deepEqual(
        response.json(),
        ids.map((userId) => ({ userId })),
        query,
      );
    }
  });

  it('answers field messages for a date that does not exist and a short phone number', async () => {
    // The first date has the right shape but is no calendar day, the second lacks the year, and
    // 212 has 3 digits where 10 are needed.
    const cases: [string, Record<string, string[]>][] = [
      ['lastName=Reyes&birthDate=1990-02-30', { birthDate: [BIRTH_DATE_INVALID] }],
      ['lastName=Reyes&birthDate=12-31', { birthDate: [BIRTH_DATE_INVALID] }],
      ['lastName=Reyes&birthDate=1990-05-20&phone=212', { phone: [PHONE_INVALID] }],
    ];
    for (const [query, fields] of cases) {
      const response = await search(query);
      assert.equal(response.statusCode, 400, query);
      const form = response.json().form as Record<string, { errors: string[] }>;
      // Comparing the whole form also shows that no other field is reported.
      assert.deepEqual(Object.fromEntries(Object.entries(form).map(([key, value]) => [key, value.errors])), fields);
    }
  });

  it('lets only the kiosk of that clinic search', async () => {
    const patient = bearer({ kind: 'user', userId: 601 }, 'clinic_user_id');
    // The patient's token belongs to the very person searched for and is still refused, as is the
    // token of clinic 8 on the address of clinic 7.
    for (const headers of [patient, otherClinic]) {
      assert.equal((await search('lastName=Lindqvist&birthDate=1960-12-31', headers)).statusCode, 403);
    }
  });

  it("lists the patient's appointments of a device's day at a clinic and refuses the bare clinic token", async () => {
    const patient = bearer({ kind: 'user', userId: 603 }, 'clinic_user_id');
    const now = new Date();
    // Moves now by whole days of 86,400,000 ms and joins the UTC date to a time, so 0 with
    // '00:00:00' gives the start of today in UTC. The blank and the colons are why the address
    // encodes it.
    const wall = (days: number, time: string) =>
      `${new Date(now.getTime() + days * 86_400_000).toISOString().slice(0, 10)} ${time}`;
    const day = (clinicId: number, days: number) =>
      standIn.app.inject({
        method: 'GET',
        url: `/api/user/appointments?clinicId=${clinicId}&startAt=${encodeURIComponent(wall(days, '00:00:00'))}&finishAt=${encodeURIComponent(wall(days, '23:59:59'))}`,
        headers: patient,
      });
    const today = await day(7, 0);
    assert.equal(today.statusCode, 200);
    assert.deepEqual(
      today.json().map((entry: { id: number }) => entry.id),
      [8321, 8322, 8323],
    );
    // Three days ahead and the other clinic are both empty, so the day and the clinic each narrow
    // the list.
    assert.deepEqual((await day(7, 3)).json(), []);
    assert.deepEqual((await day(8, 0)).json(), []);
    const bad = await standIn.app.inject({
      method: 'GET',
      url: '/api/user/appointments?clinicId=7&startAt=today',
      headers: patient,
    });
    assert.equal(bad.statusCode, 400);
    // The clinic's token is good for the search above, but it stands for no patient, so both
    // patient routes answer 403 and not 401.
    for (const url of ['/api/user/appointments', '/api/user/tasks?count=1&timezone=&fromDate=&toDate=']) {
      assert.equal((await standIn.app.inject({ method: 'GET', url, headers: clinic })).statusCode, 403, url);
    }
  });
});
