/*
 * Exercises the specialty, provider and step-by-step scheduling lists with two kinds of
 * credentials. The bearer comes from a real sign-in made before the tests, and `get` sends it by
 * default; a test passes `CLIENT_BASIC` to act as the client itself. Each side is also tried on
 * the other's routes, where 401 is expected. The ids and their order come from the seeded data.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import { CLIENT_BASIC, signInAs, standInSuite } from '../testing/route-testing.js';

describe('brand scheduling routes', () => {
  const standIn = standInSuite();
  let bearer: string;

  before(async () => {
    bearer = `Bearer ${await signInAs(standIn.app, 'demo.sorvane', 'Demo-Pass-20')}`;
  });
  // The default is evaluated at each call, so it picks up the bearer that the hook assigns later.
  const get = (url: string, authorization = bearer) => standIn.app.inject({ url, headers: { authorization } });
  const ids = async (url: string) => {
    const answer = await get(url);
    // Checking the status first makes a refused request fail with its body shown, instead of with
    // a confusing error from `map`.
    assert.equal(answer.statusCode, 200, answer.body);
    return (answer.json() as { id: number }[]).map((entry) => entry.id);
  };

  it('answers a clinic specialties on the client credentials only', async () => {
    const answer = await get('/public/clinics/7/specialties', CLIENT_BASIC);
    // The markup in the second name is expected back unescaped: the server hands names over as
    // stored, and escaping is up to whoever displays them.
    assert.deepEqual(answer.json(), [
      { id: 4, name: 'Family Medicine' },
      { id: 5, name: '<b>Sports</b> Medicine' },
      { id: 6, name: 'Pediatrics' },
    ]);
    // A clinic without specialties gets an empty list, not a 404.
    assert.equal((await get('/public/clinics/9/specialties', CLIENT_BASIC)).body, '[]');
    assert.equal((await get('/public/clinics/7/specialties')).statusCode, 401);
    assert.equal((await get('/public/clinics/7abc/specialties', CLIENT_BASIC)).statusCode, 400);
  });

  it('lists the providers of a specialty with their permissions as set, the booking filters untouched', async () => {
    const providers = (await get('/api/clinics/7/providers?specialtyId=4')).json();
    // Permissions of odd kinds, 1 and 'true', must come through unconverted, and 'none' marks a
    // provider with no `permission` field. The order is checked too: 24 comes before 22.
    assert.deepEqual(
      providers.map((entry: { id: number; permission?: unknown }) => [entry.id, entry.permission ?? 'none']),
      [
        [21, { scheduling: true, groupScheduling: false }],
        [24, { scheduling: false, groupScheduling: false }],
        [22, { scheduling: false, groupScheduling: true }],
        [25, { scheduling: 1, groupScheduling: 'true' }],
        [23, 'none'],
        [90, { scheduling: true, groupScheduling: false }],
      ],
    );
    // `specialtyIds` serves the matching only and must not reach the client.
    assert.equal(providers[0].specialtyIds, undefined);
    assert.deepEqual(await ids('/api/clinics/9/providers?specialtyId=4'), []);
    assert.equal((await get('/api/clinics/7/providers?specialtyId=urgent_care')).statusCode, 400);
    assert.equal((await get('/api/clinics/7/providers?specialtyId=4', CLIENT_BASIC)).statusCode, 401);
    // Without a specialty the booking lists answer as before.
    assert.deepEqual(await ids('/api/clinics/7/providers?departmentId=4&consultationTypeId=0'), [22]);
  });

  it('narrows each scheduling list by the choices so far', async () => {
    // Each row adds one choice or changes one: visit type 1 leaves specialties 11 and 12, visit
    // type 2 leaves only 11. A combination that fits nothing, such as specialty 12 for the
    // locations, gives an empty list and still status 200.
    const cases: [string, number[]][] = [
      ['/api/clinics/8/scheduling/visit-types', [1, 2]],
      ['/api/clinics/7/scheduling/visit-types', []],
      ['/api/clinics/8/scheduling/specialties?visitTypeId=1', [11, 12]],
      ['/api/clinics/8/scheduling/specialties?visitTypeId=2', [11]],
      ['/api/clinics/8/scheduling/locations?visitTypeId=1&specialtyId=11', [7, 8]],
      ['/api/clinics/8/scheduling/locations?visitTypeId=1&specialtyId=12', []],
      ['/api/clinics/8/scheduling/providers?visitTypeId=1&specialtyId=11&departmentId=7', [31, 32]],
      ['/api/clinics/8/scheduling/providers?visitTypeId=1&specialtyId=11&departmentId=8', []],
      ['/api/clinics/8/scheduling/consultation-types?doctorId=31&departmentId=7&visitTypeId=1', [3]],
      ['/api/clinics/8/scheduling/consultation-types?doctorId=32&departmentId=7&visitTypeId=1', []],
    ];
    for (const [url, expected] of cases) assert.deepEqual(await ids(url), expected, url);
  });

  it('answers locations with their addresses, partial ones as set', async () => {
    const locations = (await get('/api/clinics/8/scheduling/locations?visitTypeId=1&specialtyId=11')).json();
    // A null state and an empty street stay as they are, so a reader of this list must cope with
    // both.
    assert.deepEqual(locations[1], {
      id: 8,
      name: 'Desert Vista North',
      address: { address: '', city: 'Scottsdale', state: null, zipCode: '85251' },
    });
  });

  it('refuses ids that are not whole numbers, missing ones and guests', async () => {
    // One case each for a bad path id, a missing query id and a fraction; the scheduling ids are
    // required, unlike the optional ones of the booking lists.
    for (const url of [
      '/api/clinics/8abc/scheduling/visit-types',
      '/api/clinics/8/scheduling/specialties',
      '/api/clinics/8/scheduling/locations?visitTypeId=1&specialtyId=1.5',
    ]) {
      assert.equal((await get(url)).statusCode, 400, url);
    }
    assert.equal((await get('/api/clinics/8/scheduling/visit-types', CLIENT_BASIC)).statusCode, 401);
  });
});
