import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { bearerOf, standInSuite } from '../testing/route-testing.js';

describe('clinic search and connections', () => {
  const standIn = standInSuite();
  const bearer = (userId: number, grant = 'password') => bearerOf(standIn.app, { kind: 'user', userId }, grant);
  const search = (query: string, userId = 101) =>
    standIn.app.inject({ url: `/api/clinics?${query}`, headers: bearer(userId) });
  // Keeps the order of the answer, so the comparisons below check the order of the clinics as well
  // as their ids.
  const connected = async (userId: number) =>
    (
      (await standIn.app.inject({ url: '/api/clinics/by-token', headers: bearer(userId) })).json() as { id: number }[]
    ).map((clinic) => clinic.id);

  beforeEach(() => standIn.app.store.reset());

  it('pages the hits by name or phone number, count at a time', async () => {
    const sizes = [];
    for (const page of [0, 1, 2, 3]) {
      sizes.push((await search(`count=100&page=${page}&search=maplewood`)).json().length);
    }
    // With 230 hits, page 2 slices 200 to 300 and gets the last 30; page 3 starts past the end and
    // answers an empty list, not an error.
    assert.deepEqual(sizes, [100, 100, 30, 0]);
    const [first] = (await search('count=100&page=0&search=Maplewood')).json();
    assert.deepEqual(first, { id: 2001, title: 'Maplewood Family Clinic 001', image: '' });
    const byPhone = (await search('count=100&page=0&search=(617) 555-2230')).json();
    assert.deepEqual(
      byPhone.map((clinic: { title: string }) => clinic.title),
      ['Maplewood Family Clinic 230'],
    );
    // One count above the limit of 100, a page whose minus sign fails the digits-only check, and a
    // missing search.
    for (const query of ['count=101&page=0&search=clinic', 'count=100&page=-1&search=clinic', 'count=100&page=0']) {
      assert.equal((await search(query)).statusCode, 400, query);
    }
  });

  it('connects a found clinic and removes connections of every kind, only the caller’s own', async () => {
    const connect = await standIn.app.inject({
      method: 'POST',
      url: '/api/user/101/clinics',
      headers: bearer(101),
      payload: { clinicId: 2005 },
    });
    assert.equal(connect.statusCode, 200);
    assert.deepEqual(await connected(101), [7, 9, 10, 11, 2005]);
    const remove = (userId: number, clinicId: number, caller = userId) =>
      standIn.app.inject({ method: 'DELETE', url: `/api/user/${userId}/clinics/${clinicId}`, headers: bearer(caller) });
    // User 104 calls on the path of user 101, so the refusal comes from the caller, not from the
    // connection.
    assert.equal((await remove(101, 9, 104)).statusCode, 403);
    // A connection made here, the clinic's own patient list and the seeded bookings alike.
    for (const clinicId of [2005, 7, 9]) assert.equal((await remove(101, clinicId)).statusCode, 200);
    assert.deepEqual(await connected(101), [10, 11]);
    // Clinic 9 was removed just above, so a repeated removal answers 404.
    assert.equal((await remove(101, 9)).statusCode, 404);
    // The family member's clinics are their own.
    assert.deepEqual(await connected(104), [8]);
  });
});
