/*
 * Drives the phone check, the zip-code check and the look-up lists through `inject` on one app
 * shared by the whole suite. The `before` hook makes one user session that the cases reuse, since
 * they only read. Paths under `/public` are called with the client credentials instead.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import { bearerOf, CLIENT_BASIC, standInSuite } from '../testing/route-testing.js';

describe('validation and look-up list routes', () => {
  const standIn = standInSuite();
  let dana: { authorization: string };

  before(async () => {
    dana = bearerOf(standIn.app, { kind: 'user', userId: 101 }, 'password');
  });
  it('accepts a US mobile number in any common writing and refuses others', async () => {
    // URLSearchParams encodes the plus of "+1 212 555 0199" as %2B; written raw into the query it
    // would be read as a space.
    const check = (phone: string, path = '/api/validation/phone', headers: Record<string, string> = dana) =>
      standIn.app.inject({ url: `${path}?${new URLSearchParams({ phone, region: 'US', type: 'mobile' })}`, headers });
    for (const phone of ['(212) 555-0199', '+1 212 555 0199', '2125550199']) {
      const response = await check(phone);
      assert.equal(response.statusCode, 200, phone);
      assert.equal(response.json().phone, '+12125550199');
    }
    // In turn: too few digits, an area code starting with 0, a letter among the digits, and no
    // number.
    for (const phone of ['555-0199', '(012) 555-0199', '212555019x', '']) {
      assert.equal((await check(phone)).statusCode, 400, phone);
    }
    assert.equal(
      (await check('(212) 555-0199', '/public/validation/phone', { authorization: CLIENT_BASIC })).statusCode,
      200,
    );
    // A user session does not open the public path, although the same headers pass on the `/api`
    // one.
    assert.equal((await check('(212) 555-0199', '/public/validation/phone', dana)).statusCode, 401);
    // This number was accepted above for the US, so the 400 comes from the region alone.
    const otherRegion = await standIn.app.inject({
      url: '/api/validation/phone?phone=2125550199&region=MX&type=mobile',
      headers: dana,
    });
    assert.equal(otherRegion.statusCode, 400);
  });

  it('checks zip codes', async () => {
    for (const [zip, status] of [
      ['10001', 200],
      ['10001-1234', 200],
      ['1000', 400],
      ['ABCDE', 400],
    ] as const) {
      const response = await standIn.app.inject({ url: `/api/validation/zip-code?zipCode=${zip}`, headers: dana });
      assert.equal(response.statusCode, status, zip);
    }
  });

  it('answers every look-up list, the public gender list with the client credentials', async () => {
    for (const path of [
      '/api/info/country',
      '/api/info/country/1/state',
      '/api/info/status/marital',
      '/api/info/anthropology/gender',
      '/api/info/timezone',
      '/api/info/anthropology/ethnicity',
      '/api/info/anthropology/race',
      '/api/info/language',
      '/api/user/contact-preferences',
    ]) {
      const response = await standIn.app.inject({ url: path, headers: dana });
      assert.equal(response.statusCode, 200, path);
      // The status alone would also pass for an empty list, so each answer must hold at least one
      // entry.
      assert.ok(Array.isArray(response.json()) && response.json().length > 0, path);
    }
    const genders = await standIn.app.inject({
      url: '/public/info/anthropology/gender',
      headers: { authorization: CLIENT_BASIC },
    });
    assert.deepEqual(genders.json(), ['Female', 'Male', 'Other']);
    // An unknown country is a 404, not an empty list of states.
    assert.equal((await standIn.app.inject({ url: '/api/info/country/99/state', headers: dana })).statusCode, 404);
    assert.equal((await standIn.app.inject({ url: '/api/info/country' })).statusCode, 401);
  });
});
