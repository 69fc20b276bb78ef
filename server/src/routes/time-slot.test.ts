import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import type { ProviderSchedule } from '../model/time-slot.js';
import { slotsOf } from './time-slot.js';
import { bearerOf, standInSuite } from '../testing/route-testing.js';

const SCHEDULE: ProviderSchedule = {
  providerId: 21,
  clinicId: 7,
  departmentIds: [3],
  consultationTypeIds: [1],
  timezone: 'America/New_York',
  weekDays: [1, 2, 3, 4, 5],
  sessions: [{ start: '09:00', end: '10:00' }],
  slotMinutes: 30,
};

describe('time-slot routes', () => {
  const standIn = standInSuite();
  let headers: { authorization: string };

  before(async () => {
    headers = bearerOf(standIn.app, { kind: 'user', userId: 101 }, 'password');
  });
  it('builds the slots in the clinic zone, as UTC instants, inside the window and after now', () => {
    // Thursday 2 May 2024 in New York (UTC-4): 09:00 and 09:30 local.
    const start = Date.parse('2024-05-02T04:00:00Z');
    const finish = Date.parse('2024-05-03T03:59:59Z');
    assert.deepEqual(slotsOf(SCHEDULE, start, finish, 0), [
      { startAt: '2024-05-02T13:00:00Z', finishAt: '2024-05-02T13:30:00Z', externalId: 'slot-21-1714654800' },
      { startAt: '2024-05-02T13:30:00Z', finishAt: '2024-05-02T14:00:00Z', externalId: 'slot-21-1714656600' },
    ]);
    // Winter time (UTC-5), a weekend day skipped, and slots already past dropped.
    const winter = slotsOf(SCHEDULE, Date.parse('2024-12-07T05:00:00Z'), Date.parse('2024-12-10T04:59:59Z'), 0);
    assert.deepEqual(
      winter.map((slot) => slot.startAt),
      ['2024-12-09T14:00:00Z', '2024-12-09T14:30:00Z'],
    );
    assert.deepEqual(slotsOf(SCHEDULE, start, finish, Date.parse('2024-05-02T13:15:00Z')).length, 1);
    assert.deepEqual(slotsOf({ ...SCHEDULE, booked: ['2024-05-02T13:00:00Z'] }, start, finish, 0).length, 1);
  });

  it('answers the weekdays and parts of the day a doctor works', async () => {
    const response = await standIn.app.inject({ url: '/api/time-slot/short/list?providerId=21', headers });
    assert.equal(response.statusCode, 200);
    const { weekDayList, timeList } = response.json();
    assert.deepEqual(
      weekDayList.filter((day: { value: boolean }) => day.value).map((day: { id: string }) => day.id),
      ['monday', 'tuesday', 'wednesday', 'thursday', 'friday'],
    );
    assert.deepEqual(timeList, [
      { id: 'morning', value: true },
      { id: 'afternoon', value: true },
      { id: 'evening', value: false },
    ]);
  });

  it('lists future slots and available days of a window, matching clinic, department and consultation', async () => {
    const start = new Date(Date.now() + 86400000).toISOString().replace(/\.\d+Z$/, 'Z');
    const finish = new Date(Date.now() + 15 * 86400000).toISOString().replace(/\.\d+Z$/, 'Z');
    const query = (extra: Record<string, string>) =>
      new URLSearchParams({ startAt: start, finishAt: finish, providerId: '21', consultationTypeId: '1', ...extra });

    const slots = await standIn.app.inject({ url: `/api/time-slot/common/list?${query({ clinicId: '7' })}`, headers });
    assert.equal(slots.statusCode, 200);
    assert.ok(slots.json().length > 0);
    for (const slot of slots.json()) {
      assert.match(slot.startAt, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}Z$/);
      assert.ok(slot.startAt >= start && slot.finishAt <= finish);
    }

    const days = await standIn.app.inject({
      url: `/api/calendar/available-days/list?${query({ departmentId: '3' })}`,
      headers,
    });
    assert.equal(days.statusCode, 200);
    assert.ok(days.json().length >= 5);
    assert.match(days.json()[0].datetime, /^\d{4}-\d{2}-\d{2}T00:00:00-0[45]:00$/);

    const otherClinic = await standIn.app.inject({
      url: `/api/time-slot/common/list?${query({ clinicId: '8' })}`,
      headers,
    });
    assert.deepEqual(otherClinic.json(), []);
    const otherDepartment = await standIn.app.inject({
      url: `/api/time-slot/common/list?${query({ clinicId: '7', departmentId: '4' })}`,
      headers,
    });
    assert.deepEqual(otherDepartment.json(), []);
  });

  it('refuses a malformed search', async () => {
    const base = {
      startAt: '2030-01-01T05:00:00Z',
      finishAt: '2030-01-08T04:59:59Z',
      providerId: '21',
      consultationTypeId: '1',
    };
    for (const [path, params] of [
      ['/api/time-slot/common/list', base],
      ['/api/time-slot/common/list', { ...base, clinicId: '7', startAt: '2030-01-01 00:00:00' }],
      ['/api/time-slot/common/list', { ...base, clinicId: '7', finishAt: '2029-12-31T00:00:00Z' }],
      ['/api/time-slot/common/list', { ...base, clinicId: '7', finishAt: '2030-06-01T00:00:00Z' }],
      ['/api/calendar/available-days/list', { ...base, clinicId: '7' }],
      ['/api/calendar/available-days/list', { ...base, departmentId: 'x' }],
    ] as const) {
      const response = await standIn.app.inject({ url: `${path}?${new URLSearchParams(params)}`, headers });
      assert.equal(response.statusCode, 400, `${path} ${JSON.stringify(params)}`);
    }
  });
});
