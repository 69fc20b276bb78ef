/*
 * Checks over HTTP who reaches a demographics record, which fields a page save takes, how refused
 * fields are reported, and the call consent of a patient for a clinic. Requests go through one
 * helper that signs them for a patient or a clinic device. Most saves are made by patient 101 on
 * their own record and then read back with a separate request, so the tests see what was kept and
 * not only what the save answered.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { InjectOptions } from 'fastify';
import { bearerOf, standInSuite } from '../testing/route-testing.js';

describe('demographics records and call consents', () => {
  const standIn = standInSuite();
  // The bearer header is set after the options are spread in, so headers given in the options are
  // replaced.
  const call = (
    caller: { kind: 'user'; userId: number } | { kind: 'clinic'; clinicId: number },
    options: InjectOptions,
  ) =>
    standIn.app.inject({
      ...options,
      headers: bearerOf(standIn.app, caller, 'password'),
    });
  const dana = { kind: 'user', userId: 101 } as const;
  // The path stays that of user 101 whoever calls; only the token changes with the caller.
  const save = (page: string, payload: unknown, caller: Parameters<typeof call>[0] = dana) =>
    call(caller, { method: 'PUT', url: `/api/users/101/demographics/${page}`, payload: payload as object });

  beforeEach(() => standIn.app.store.reset());

  it("answers the patient's own record, and a clinic device only its patients' records", async () => {
    const own = await call(dana, { method: 'GET', url: '/api/users/101/demographics' });
    assert.equal(own.statusCode, 200, own.body);
    assert.equal(own.json().personal.firstName, 'Dana');
    assert.equal(own.json().address.zipCode, '02110-1234');
    assert.deepEqual(own.json().emergency, { name: '', phone: '' });
    // Another patient's record answers 404, the same as a record that does not exist.
    assert.equal((await call(dana, { method: 'GET', url: '/api/users/105/demographics' })).statusCode, 404);
    // A clinic device gets through by an appointment of the patient at its own clinic: user 105
    // has one at clinic 9, and user 101, asked for next, is refused.
    const kiosk = await call({ kind: 'clinic', clinicId: 9 }, { method: 'GET', url: '/api/users/105/demographics' });
    assert.equal(kiosk.statusCode, 200);
    assert.equal(
      (await call({ kind: 'clinic', clinicId: 9 }, { method: 'GET', url: '/api/users/101/demographics' })).statusCode,
      404,
    );
  });

  it('saves the editable fields of a page and keeps the others', async () => {
    const saved = await save('personal', {
      ssn: '123456789',
      firstName: 'Eve',
      language: 'Spanish',
      raceCode: '2028-9',
    });
    assert.equal(saved.statusCode, 200, saved.body);
    // The first name is not an editable field, so the sent 'Eve' is dropped without an error and
    // the rest of the page is still saved.
    assert.equal(saved.json().firstName, 'Dana');
    assert.equal(saved.json().ssn, '123456789');
    // An empty phone passes the phone check, while the ZIP code has to be filled in on this page.
    const address = await save('address', {
      zipCode: '10001',
      countryStateId: 3,
      mobilePhone: '2125550101',
      phone: '',
    });
    assert.equal(address.statusCode, 200, address.body);
    assert.equal((await save('emergency', { name: 'Sam', phone: '6175550123' })).statusCode, 200);
    const record = (await call(dana, { method: 'GET', url: '/api/users/101/demographics' })).json();
    assert.deepEqual(
      [record.personal.language, record.address.countryStateId, record.emergency.name],
      ['Spanish', 3, 'Sam'],
    );
  });

  it('refuses fields with the form of field errors, naming each refused field', async () => {
    const personal = await save('personal', { ssn: '12345', email: 'dana@example', gender: 'Robot', raceCode: 'x' });
    assert.equal(personal.statusCode, 400);
    // The keys come in the order the checks run, not the order of the payload, so moving a check
    // in the route changes this list.
    assert.deepEqual(Object.keys(personal.json().form), ['ssn', 'email', 'gender', 'raceCode']);
    assert.ok(personal.json().form.ssn.errors[0]);
    // The mobile number has the required ten digits, so it is the US phone check that refuses it.
    const address = await save('address', { zipCode: '1234', countryStateId: 101, mobilePhone: '0000000000' });
    assert.deepEqual(Object.keys(address.json().form), ['zipCode', 'countryStateId', 'mobilePhone']);
    assert.deepEqual(address.json().form.zipCode.errors, ['This value is not a valid ZIP code.']);
    assert.equal((await save('emergency', { phone: '12' })).json().form.phone.errors.length, 1);
    // An unknown page is turned away before its body is looked at.
    assert.equal((await save('insurance', {})).statusCode, 404);
    // Nothing refused was kept.
    const record = (await call(dana, { method: 'GET', url: '/api/users/101/demographics' })).json();
    assert.equal(record.address.zipCode, '02110-1234');
  });

  it('reads and records the call consent of a patient for a clinic', async () => {
    const url = '/api/clinics/7/users/101/consent-to-call';
    // No consent has been recorded yet, and that reads as false.
    assert.deepEqual((await call(dana, { method: 'GET', url })).json(), { consentToCall: false });
    const put = await call(dana, { method: 'PUT', url, payload: { consentToCall: true } });
    assert.deepEqual(put.json(), { consentToCall: true });
    assert.deepEqual((await call(dana, { method: 'GET', url })).json(), { consentToCall: true });
    // Only a real boolean is taken; a text such as 'yes' is not converted.
    assert.equal((await call(dana, { method: 'PUT', url, payload: { consentToCall: 'yes' } })).statusCode, 400);
    // Consents follow the same access rule as the record, so user 101 cannot read that of user
    // 105.
    assert.equal(
      (await call(dana, { method: 'GET', url: '/api/clinics/9/users/105/consent-to-call' })).statusCode,
      404,
    );
  });
});
