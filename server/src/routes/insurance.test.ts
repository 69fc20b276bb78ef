/*
 * Drives the insurance look-up, the clinic card settings and the card upload with requests made
 * through the suite's `call`. Before each test the store is reset and two patients sign in again,
 * so a card saved in one test does not reach the next. The upload test asks the look-up route
 * again after posting, which shows that both routes work on the same data.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { PNG, signInAs, standInSuite } from '../testing/route-testing.js';

describe('insurance on file, card settings and new cards', () => {
  let drew: string;
  let ines: string;
  const standIn = standInSuite({ testHooks: true });
  const { call } = standIn;

  // Overrides are spread last, so a case can replace a single field of a valid card. `back:
  // undefined` replaces the picture with nothing, and JSON leaves such a key out of the body.
  const card = (type: string, overrides: Record<string, unknown> = {}) => ({
    clinicId: 7,
    appointmentId: 9121,
    type,
    front: { fileName: 'front.png', content: PNG },
    back: { fileName: 'back.png', content: PNG },
    ...overrides,
  });

  beforeEach(async () => {
    standIn.app.store.reset();
    drew = await signInAs(standIn.app, 'demo.documents', 'Demo-Pass-7');
    ines = await signInAs(standIn.app, 'demo.insured', 'Demo-Pass-8');
  });

  it('answers the insurance on file of one patient and none for the other', async () => {
    const insured = await call(ines, { method: 'GET', url: '/api/users/108/insurance/primary?clinicId=8' });
    assert.deepEqual(insured.json(), {
      insurance: { ircName: 'Blue Mesa Health', planName: 'Gold PPO', insuranceNumber: 'BMH-2049-7781' },
    });
    const none = await call(drew, { method: 'GET', url: '/api/users/107/insurance/primary?clinicId=7' });
    assert.deepEqual(none.json(), { insurance: null });
    // The pair of patient and clinic is the one that answered above; with Drew's token it is
    // refused, so the caller decides and not the ids alone.
    const other = await call(drew, { method: 'GET', url: '/api/users/108/insurance/primary?clinicId=8' });
    assert.equal(other.statusCode, 403);
  });

  it('has both card settings on for one clinic only', async () => {
    const on = await call(drew, { method: 'GET', url: '/api/clinics/7/insurance-card/settings' });
    assert.deepEqual(on.json(), { isNewInsuranceCardModuleActive: true, isNewCheckInFlowEnabled: true });
    const off = await call(drew, { method: 'GET', url: '/api/clinics/8/insurance-card/settings' });
    assert.deepEqual(off.json(), { isNewInsuranceCardModuleActive: false, isNewCheckInFlowEnabled: false });
  });

  it('saves a primary card, which becomes the insurance on file, and a secondary one', async () => {
    const primary = await call(drew, {
      method: 'POST',
      url: '/api/users/107/insurance-cards',
      payload: card('insurance_card_primary'),
    });
    assert.equal(primary.statusCode, 201, primary.body);
    assert.equal(primary.json().type, 'insurance_card_primary');
    const onFile = await call(drew, { method: 'GET', url: '/api/users/107/insurance/primary?clinicId=7' });
    // The new entry holds empty strings until it is read, so the check is just that something
    // stands where the first test saw null.
    assert.notEqual(onFile.json().insurance, null);
    const secondary = await call(drew, {
      method: 'POST',
      url: '/api/users/107/insurance-cards',
      payload: card('insurance_card_secondary'),
    });
    assert.equal(secondary.statusCode, 201, secondary.body);
    // Both kinds of card are recorded as uploads, so one primary and one secondary make 2.
    assert.equal(standIn.app.store.data.documentUploads.length, 2);

    // Each case breaks one field of a valid card. The case without a clinic expects 400 and not
    // 403, so the permission check has to let a missing clinic through to the clinic check.
    const cases: [string, Record<string, unknown>, number][] = [
      ['no type', card('other'), 400],
      ['one side missing', card('insurance_card_primary', { back: undefined }), 400],
      ['no clinic', card('insurance_card_primary', { clinicId: undefined }), 400],
    ];
    for (const [name, payload, status] of cases) {
      const answer = await call(drew, { method: 'POST', url: '/api/users/107/insurance-cards', payload });
      assert.equal(answer.statusCode, status, name);
    }
    const other = await call(ines, {
      method: 'POST',
      url: '/api/users/107/insurance-cards',
      payload: card('insurance_card_primary'),
    });
    assert.equal(other.statusCode, 403);
  });
});
