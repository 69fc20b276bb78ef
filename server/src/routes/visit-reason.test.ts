import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { standInSuite } from '../testing/route-testing.js';

describe('reasons for a visit and the allergy search', () => {
  let riley: string;
  let dana: string;
  const standIn = standInSuite({ testHooks: true });
  const { signIn, call } = standIn;

  const get = (bearer: string, url: string) => call(bearer, { method: 'GET', url });

  beforeEach(async () => {
    standIn.app.store.reset();
    riley = await signIn('demo.reasons', 'Demo-Pass-10');
    dana = await signIn('demo.patient', 'Demo-Pass-1');
  });

  it("answers an appointment's reasons and each reason's forms in order, to its patient only", async () => {
    const reasons = await get(riley, '/api/appointments/9160/reasons');
    assert.equal(reasons.statusCode, 200, reasons.body);
    assert.deepEqual(reasons.json(), [
      { id: 31, title: 'Annual check-up' },
      { id: 32, title: 'Prescription refill' },
    ]);
    assert.deepEqual((await get(riley, '/api/appointments/9160/reasons/31/forms')).json(), [
      { formId: 811 },
      { formId: 812 },
      { formId: 831 },
    ]);
    // Reason 32 belongs to the appointment but has no forms, which gives an empty list; a reason
    // that is not on the appointment gives 404 below.
    assert.deepEqual((await get(riley, '/api/appointments/9160/reasons/32/forms')).json(), []);
    for (const [bearer, url, why] of [
      [dana, '/api/appointments/9160/reasons', "another patient's appointment"],
      [dana, '/api/appointments/9160/reasons/31/forms', "another patient's forms"],
      [riley, '/api/appointments/9160/reasons/41/forms', "another appointment's reason"],
      [riley, '/api/appointments/1/reasons', 'an unknown appointment'],
    ]) {
      // Each case expects 404 and not 403, so a caller cannot tell another patient's appointment
      // from one that does not exist.
      assert.equal((await get(bearer, url)).statusCode, 404, why);
    }
  });

  it("completes a reason task with any form of its appointment's reasons, and with no other form", async () => {
    const form = (await get(riley, '/api/forms/812?appointmentId=9160')).json();
    const saved = await call(riley, { method: 'POST', url: '/api/user/tasks/70201/form', payload: { form } });
    assert.equal(saved.statusCode, 200, saved.body);
    assert.equal(saved.json().isDone, true);
    // The newest stored answer names the task, so the form was tied to task 70201 and not merely
    // accepted.
    assert.equal(standIn.app.store.data.formAnswers.at(-1)?.completed, 'task:70201');
    // Form 821 is in neither reason's list: reason 31 has 811, 812 and 831, and reason 32 has
    // none.
    const family = (await get(riley, '/api/forms/821')).json();
    const refused = await call(riley, { method: 'POST', url: '/api/user/tasks/70201/form', payload: { form: family } });
    assert.equal(refused.statusCode, 409);
  });

  it("searches a clinic's allergies by a part of the name; an empty text or no clinic is refused", async () => {
    const names = async (query: string) =>
      ((await get(riley, `/api/allergies?${query}`)).json() as { name: string }[]).map((entry) => entry.name);
    // Both names contain "pe", and they come back in the order of the clinic's list, not sorted by
    // name.
    assert.deepEqual(await names('search=pe&clinicId=7'), ['Penicillin', 'Peanuts']);
    assert.deepEqual(await names('search=PEA&clinicId=9'), ['Peanuts']);
    // No match is an empty list, not an error.
    assert.deepEqual(await names('search=pea&clinicId=8'), []);
    // An empty search, a missing clinicId and a clinicId that is not a number must each give 400.
    for (const query of ['search=&clinicId=7', 'search=pea', 'search=pea&clinicId=x']) {
      assert.equal((await get(riley, `/api/allergies?${query}`)).statusCode, 400, query);
    }
  });
});
