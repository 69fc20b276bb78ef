import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import { bearerOf, standInSuite } from '../testing/route-testing.js';

describe('booking routes', () => {
  const standIn = standInSuite();
  let headers: { authorization: string };

  // `headers` stays unassigned until this hook has run, so `get` may be called only from inside a
  // test.
  before(async () => {
    headers = bearerOf(standIn.app, { kind: 'user', userId: 101 }, 'password');
  });
  const get = (url: string, withToken = true) => standIn.app.inject({ url, headers: withToken ? headers : {} });
  const ids = async (url: string) => ((await get(url)).json() as { id: number }[]).map((entry) => entry.id);

  it('lists a clinic departments, with and without scheduling, optionally for one doctor', async () => {
    const departments = (await get('/api/clinics/7/departments')).json();
    // Department 5 has no `moduleSettings` at all; `?? null` gives that absence a value that can
    // be compared, distinct from scheduling set to false.
    assert.deepEqual(
      departments.map((entry: { id: number; moduleSettings?: unknown }) => [entry.id, entry.moduleSettings ?? null]),
      [
        [3, { scheduling: true }],
        [4, { scheduling: false }],
        [5, null],
      ],
    );
    // Doctor 22 belongs to departments 3 and 4, so 5 drops out.
    assert.deepEqual(await ids('/api/clinics/7/departments?providerId=22'), [3, 4]);
  });

  it('lists doctors by department and consultation type, 0 meaning none', async () => {
    assert.deepEqual(await ids('/api/clinics/7/providers?departmentId=0&consultationTypeId=0'), [21, 22, 23, 24, 25]);
    assert.deepEqual(await ids('/api/clinics/7/providers?departmentId=4&consultationTypeId=0'), [22]);
    // Both filters must pass: doctor 22 is in department 3 but does not offer type 2, and is the
    // one missing here.
    assert.deepEqual(await ids('/api/clinics/7/providers?departmentId=3&consultationTypeId=2'), [21, 23, 24, 25]);
    const doctor = (await get('/api/doctors/22')).json();
    assert.deepEqual(doctor.vacation.scheduling, {
      hasVacation: true,
      hideIfOnVacation: false,
      vacationEndDate: '2031-01-12',
    });
    assert.equal(doctor.clinicId, undefined);
    assert.equal((await get('/api/doctors/999')).statusCode, 404);
  });

  it('lists consultation types; a department-only clinic answers 422 without a department', async () => {
    assert.deepEqual(await ids('/api/clinics/7/consultation-types?departmentId=3&providerId=22'), [1]);
    assert.deepEqual(await ids('/api/clinics/7/consultation-types?departmentId=0&providerId=0'), [1, 2]);
    // A 0 counts as no department, so it is refused like an absent one.
    const refused = await get('/api/clinics/10/consultation-types?departmentId=0&providerId=0');
    assert.equal(refused.statusCode, 422);
    assert.deepEqual(await ids('/api/clinics/10/consultation-types?departmentId=9&providerId=0'), [5]);
    const required = (await get('/api/clinics/7/consultation-types?departmentId=3&providerId=21')).json();
    assert.deepEqual(
      required.map((entry: { isCommentRequired: boolean }) => entry.isCommentRequired),
      [false, true],
    );
  });

  it('answers the booking window of every known type, empty when none is set', async () => {
    // An empty object means that a settings record was found and held no dates; type 99 below has
    // no record and gets 404.
    assert.deepEqual((await get('/api/consultation-types/1/settings?providerId=21')).json(), {});
    assert.deepEqual((await get('/api/consultation-types/3/settings?providerId=31')).json(), {
      bookingOpenDate: '2031-03-10T00:00:00-07:00',
      bookingCloseDate: '2031-08-31T23:59:59-07:00',
    });
    assert.equal((await get('/api/consultation-types/99/settings?providerId=21')).statusCode, 404);
  });

  it('answers a seeded short list as given, values of every kind', async () => {
    // The strict comparison keeps 'true' and 1 apart from true, so a conversion on the way out
    // would fail here.
    const { weekDayList } = (await get('/api/time-slot/short/list?providerId=61')).json();
    assert.deepEqual(
      weekDayList.map((entry: { value: unknown }) => entry.value),
      [true, false, 'true', 1, true, true],
    );
  });

  it('hands the clinic list the booking settings, in both zones', async () => {
    const clinics = (await get('/api/clinics/by-token')).json();
    assert.deepEqual(
      clinics.map((clinic: { id: number; timezone: string; moduleSettings: Record<string, boolean> }) => [
        clinic.id,
        clinic.timezone,
        clinic.moduleSettings.useDepartment,
        clinic.moduleSettings.providerFirst,
        clinic.moduleSettings.simpleCalendar,
      ]),
      [
        [7, 'America/New_York', true, false, false],
        [9, 'America/Los_Angeles', false, true, false],
        [10, 'America/New_York', false, false, false],
        [11, 'America/Los_Angeles', false, false, true],
      ],
    );
  });

  it('refuses ids that are not whole numbers and callers without a token', async () => {
    assert.equal((await get('/api/clinics/7/providers?departmentId=x')).statusCode, 400);
    // The status is 401, not the 403 that `refuseGuest` sends, so the request is turned away
    // before the handler decides.
    assert.equal((await get('/api/clinics/7/departments', false)).statusCode, 401);
  });
});
