import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { bearerOf, standInSuite } from '../testing/route-testing.js';

describe('vital and health-score routes', () => {
  const standIn = standInSuite();
  const bearer = (userId: number) => bearerOf(standIn.app, { kind: 'user', userId }, 'password');
  // The first 19 characters of the ISO text drop the milliseconds and the Z, and a space replaces
  // the T, which gives the form the create route parses.
  const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ');

  beforeEach(() => standIn.app.store.reset());

  it('answers the groups, their charts and a vital definition', async () => {
    const headers = bearer(101);
    const groups = await standIn.app.inject({ url: '/api/vital-group', headers });
    assert.deepEqual(
      groups.json().map((group: { stringId: string }) => group.stringId),
      ['blood_sugar', 'lung_function', 'weight', 'heart'],
    );
    const charts = await standIn.app.inject({ url: '/api/vital-group/blood_sugar/chart', headers });
    assert.deepEqual(
      charts
        .json()
        .map((chart: { stringId: string; axisList: { stringId: string }[] }) => [
          chart.stringId,
          chart.axisList.map((axis) => axis.stringId),
        ]),
      [
        ['insulin', ['blood_sugar', 'insulin']],
        ['blood_sugar', ['blood_sugar_before_meal', 'blood_sugar']],
      ],
    );
    const pain = await standIn.app.inject({ url: '/api/vital/pain', headers });
    // The exact comparison also proves that the definition's min and max are left out of the
    // answer.
    assert.deepEqual(pain.json(), { id: 5, stringId: 'pain', title: 'Pain', unit: '0-10' });
    assert.equal((await standIn.app.inject({ url: '/api/vital-group/none/chart', headers })).statusCode, 404);
  });

  it("records the person's values and answers them as the last value and chart points", async () => {
    const headers = bearer(101);
    // Taken once and kept, because the answer is compared with this same text later and a second
    // call could fall in the next second.
    const measuredDateAt = now();
    const created = await standIn.app.inject({
      method: 'POST',
      url: '/api/vital/value/create',
      headers,
      payload: { vitalValue: { valueList: [{ vitalId: 4, value: 70.5, measuredDateAt }] } },
    });
    assert.equal(created.statusCode, 201);

    // The new value is measured now, later than the seeded weights, so it must come out as the
    // last one.
    const last = await standIn.app.inject({ url: '/api/vital/weight/value/last', headers });
    assert.deepEqual(last.json(), { value: 70.5, measuredDateAt });
    // Only 71.2 and the new 70.5 lie within the last seven days; the custom period below has no
    // lower limit and adds the older 72.4 and 71.9.
    const week = await standIn.app.inject({ url: '/api/vital/weight/value/chart?period=week', headers });
    assert.deepEqual(
      week.json().map((point: { y: number }) => point.y),
      [71.2, 70.5],
    );
    const custom = await standIn.app.inject({ url: '/api/vital/weight/value/chart?period=custom', headers });
    assert.deepEqual(
      custom.json().map((point: { y: number }) => point.y),
      [72.4, 71.9, 71.2, 70.5],
    );
    // The same vital asked for by user 103 gives no points, so values are kept apart by person.
    const otherPerson = await standIn.app.inject({
      url: '/api/vital/weight/value/chart?period=custom',
      headers: bearer(103),
    });
    assert.deepEqual(otherPerson.json(), []);
    assert.equal(
      (await standIn.app.inject({ url: '/api/vital/weight/value/chart?period=decade', headers })).statusCode,
      400,
    );
  });

  it('refuses out-of-range values with the errors of each entry in the order sent, storing none', async () => {
    const headers = bearer(101);
    const response = await standIn.app.inject({
      method: 'POST',
      url: '/api/vital/value/create',
      headers,
      payload: {
        vitalValue: {
          valueList: [
            { vitalId: 1, value: 120, measuredDateAt: now() },
            { vitalId: 5, value: 11, measuredDateAt: now() },
          ],
        },
      },
    });
    assert.equal(response.statusCode, 400);
    const list = response.json().form.valueList;
    // The valid first entry still gets an empty place in the list, so the errors of the second one
    // stay at index 1, where they were sent. Vital 5 allows 0 to 10, and 11 is just outside.
    assert.deepEqual(list[0], { value: {} });
    assert.deepEqual(list[1].value.errors, ['This value should be between 0 and 10.']);
    // Four is the seeded count. The valid first entry must not be stored either, because one bad
    // entry refuses the whole request.
    assert.equal(standIn.app.store.data.vitals.values.length, 4);
  });

  it("shows a patient's points to a provider only", async () => {
    const url = '/api/vitals/weight/users/101/values/chart?period=custom';
    assert.equal((await standIn.app.inject({ url, headers: bearer(103) })).statusCode, 403);
    // Copies the first seeded user and changes the ids and memberType, the field on which the
    // route decides between 403 and an answer.
    standIn.app.store.data.users.push({
      ...standIn.app.store.data.users[0],
      id: 900,
      memberId: 9900,
      memberType: 'professional_user',
    });
    const provider = await standIn.app.inject({ url, headers: bearer(900) });
    assert.equal(provider.statusCode, 200);
    // These are the three seeded weights of user 101; the 70.5 recorded in an earlier test is gone
    // after the reset.
    assert.equal(provider.json().length, 3);
  });

  it("dates the seeded points before the stand-in's clock, some without a value", async () => {
    const week = await standIn.app.inject({
      url: '/api/vital/blood_sugar/value/chart?period=week',
      headers: bearer(101),
    });
    const points: { x: number; y: number | null; measuredDateAt: string }[] = week.json();
    // A point without a value stays in the chart as null at its place in time, and the points run
    // from oldest to newest.
    assert.deepEqual(
      points.map((point) => point.y),
      [112, null, 131, 98],
    );
    // Midnight of the current UTC day, the base for the expected x value.
    const today = Date.UTC(new Date().getUTCFullYear(), new Date().getUTCMonth(), new Date().getUTCDate());
    // The newest point is dated yesterday at 08:00, so x is today's midnight minus 24 hours plus 8
    // hours, which is 16 hours before midnight.
    assert.equal(points[3].x, today - 24 * 60 * 60 * 1000 + 8 * 60 * 60 * 1000);
    assert.match(points[3].measuredDateAt, /^\d{4}-\d{2}-\d{2} 08:00:00$/);
  });

  it('answers null for a group list or chart list with nothing set up, and fails the one meant to fail', async () => {
    const nullGroups = await standIn.app.inject({ url: '/api/vital-group', headers: bearer(107) });
    // The raw body is compared, since an empty body would not be valid JSON. The content type is
    // checked too, because the route sends null as a ready-made text.
    assert.equal(nullGroups.body, 'null');
    assert.match(String(nullGroups.headers['content-type']), /application\/json/);
    const nullCharts = await standIn.app.inject({ url: '/api/vital-group/lung_function/chart', headers: bearer(101) });
    assert.equal(nullCharts.body, 'null');
    const failing = await standIn.app.inject({ url: '/api/vital-group/heart/chart', headers: bearer(101) });
    assert.equal(failing.statusCode, 500);
    // An id holding "/" or "?" arrives escaped and names no group.
    const escaped = await standIn.app.inject({ url: '/api/vital-group/a%2Fb%3Fc/chart', headers: bearer(101) });
    assert.equal(escaped.statusCode, 404);
  });

  it('answers the health score', async () => {
    const headers = bearer(101);
    assert.deepEqual((await standIn.app.inject({ url: '/api/healthscore/questionnaire/max-score', headers })).json(), {
      maximumScore: 40,
    });
    assert.deepEqual(
      (await standIn.app.inject({ url: '/api/healthscore/questionnaire/last-result', headers })).json(),
      {
        totalScore: 31,
      },
    );
    const groups = await standIn.app.inject({ url: '/api/healthscore/questionnaire/group-result', headers });
    assert.deepEqual(
      groups.json().map((group: { stringId: string }) => group.stringId),
      ['body-sings', 'lifestyle', 'activity', 'nutrition', 'sleep'],
    );
    // User 107 has a maximum of their own that is 0; it must be answered as 0 and not replaced by
    // the general maximum.
    const zero = await standIn.app.inject({ url: '/api/healthscore/questionnaire/max-score', headers: bearer(107) });
    assert.deepEqual(zero.json(), { maximumScore: 0 });
    // A person without a result gets a null score with a normal answer, not a 404.
    const none = await standIn.app.inject({ url: '/api/healthscore/questionnaire/last-result', headers: bearer(103) });
    assert.deepEqual(none.json(), { totalScore: null });
  });
});
