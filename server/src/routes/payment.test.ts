import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { ALREADY_PAID_TEXT, DECLINED_TEXT } from './payment.js';
import { standInSuite } from '../testing/route-testing.js';

/**
 * Taken from the clock so the default expiry of year + 2 stays inside the accepted range of this
 * year to 20 years ahead.
 */
const year = new Date().getFullYear();

/** A card payment as the app sends it. */
function payment(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The defaults form a copay payment that is charged: appointment 9002 lies in clinic 7 with 25
  // due, and the card is an approved one. Overrides are spread last and shallowly, so a given
  // paymentData replaces the whole object. A balance payment therefore doesn't carry the default
  // appointment along, which would be refused for naming both.
  return {
    clinicId: 7,
    cardNumber: '4242424242424242',
    expirationYear: year + 2,
    expirationMonth: 5,
    cardSecurityCode: '123',
    billingAddress: '12 Harbor Street',
    billingZipCode: '021101234',
    cardHolderName: 'Dana Patient',
    emailReceipt: true,
    storeCard: false,
    email: 'dana.patient@example.org',
    confirm: false,
    paymentData: { appointment: { appointmentId: 9002, amount: 25 } },
    ...overrides,
  };
}

describe('copays, card payments and balances', () => {
  let dana: string;
  let toni: string;
  const standIn = standInSuite({ testHooks: true });
  const { signIn, call } = standIn;

  // The default bearer is evaluated at each call, so it picks up the token that beforeEach has
  // just assigned.
  const pay = (body: Record<string, unknown>, bearer = dana) =>
    call(bearer, { method: 'POST', url: '/api/payments', payload: body });

  beforeEach(async () => {
    // The reset comes before the sign-ins, so both tokens are obtained against the fresh store
    // that the test then uses.
    standIn.app.store.reset();
    dana = await signIn('demo.patient', 'Demo-Pass-1');
    toni = await signIn('demo.tasks', 'Demo-Pass-6');
  });

  it("answers the copay of the patient's own appointment, 0 where none is due", async () => {
    const own = await call(dana, { method: 'GET', url: '/api/payments/copay-amount?userId=101&appointmentId=9002' });
    assert.deepEqual(own.json(), { amount: 25, appointmentId: 9002 });
    const none = await call(dana, { method: 'GET', url: '/api/payments/copay-amount?userId=101&appointmentId=9003' });
    assert.deepEqual(none.json(), { amount: 0, appointmentId: 9003 });
    // Two different refusals: naming another user gives 403 before any appointment is looked up,
    // while naming oneself with someone else's appointment gives 404, the same answer as for one
    // that doesn't exist.
    const other = await call(dana, { method: 'GET', url: '/api/payments/copay-amount?userId=106&appointmentId=9201' });
    assert.equal(other.statusCode, 403);
    const notOwn = await call(dana, { method: 'GET', url: '/api/payments/copay-amount?userId=101&appointmentId=9201' });
    assert.equal(notOwn.statusCode, 404);
  });

  it('takes a test card once per copay and keeps no card details', async () => {
    const answer = await pay(payment());
    assert.equal(answer.statusCode, 200, answer.body);
    assert.equal(answer.json().status, 'paid');
    // The second card is an approved test card too, so the 409 can only come from the receipt of
    // the first payment.
    const again = await pay(payment({ cardNumber: '4111111111111111' }));
    assert.equal(again.statusCode, 409);
    assert.deepEqual(again.json().errors, [{ detail: ALREADY_PAID_TEXT }]);
    assert.equal(standIn.app.store.data.paymentReceipts.length, 1);
    // The whole store is serialized, so a card number or ZIP code kept anywhere in it would be
    // found, not just one in the receipt.
    const kept = JSON.stringify(standIn.app.store.data);
    for (const secret of ['4242424242424242', '4111111111111111', '021101234']) {
      assert.ok(!kept.includes(secret), `the store keeps ${secret}`);
    }
    // The exact key list also shows that a copay receipt has no financialGroupId key, not even an
    // undefined one.
    assert.deepEqual(Object.keys(standIn.app.store.data.paymentReceipts[0]).sort(), [
      'amount',
      'appointmentId',
      'clinicId',
      'paymentId',
      'userId',
    ]);
  });

  it('answers the copay and the balance as they stand once a payment is charged', async () => {
    assert.equal((await pay(payment())).statusCode, 200);
    const copay = await call(dana, { method: 'GET', url: '/api/payments/copay-amount?userId=101&appointmentId=9002' });
    assert.deepEqual(copay.json(), { amount: 0, appointmentId: 9002 });

    // The group fg-9-2 starts at 120.5, so paying 50 must leave 70.5.
    const part = payment({ clinicId: 9, paymentData: { balance: { amount: 50, financialGroupId: 'fg-9-2' } } });
    assert.equal((await pay(part, toni)).statusCode, 200);
    const balance = await call(toni, { method: 'GET', url: '/api/users/106/outstanding-balance?clinicId=9' });
    assert.equal(
      balance.json().balance.find((entry: { financialGroupId: string }) => entry.financialGroupId === 'fg-9-2').amount,
      70.5,
    );
  });

  it('charges, then answers unreadably or late, when a test asks for it', async () => {
    // The queued change spoils only the answer: the status is still 200 and the receipt exists, as
    // when a client loses the reply to a charge that went through.
    standIn.app.store.settings.afterSuccessNext.push({ path: '/api/payments', method: 'POST', unreadable: true });
    const unreadable = await pay(payment());
    assert.equal(unreadable.statusCode, 200);
    assert.throws(() => unreadable.json());
    assert.equal(standIn.app.store.data.paymentReceipts.length, 1);

    // Toni pays a balance here because Dana's copay was already charged above and would now answer
    // 409.
    const part = payment({ clinicId: 9, paymentData: { balance: { amount: 20, financialGroupId: 'fg-9-2' } } });
    standIn.app.store.settings.afterSuccessNext.push({ path: '/api/payments', holdMs: 150 });
    const started = Date.now();
    const held = await pay(part, toni);
    // The limit is 10 ms below the 150 ms hold, which leaves room for timer and clock rounding.
    assert.ok(Date.now() - started >= 140, 'the answer came at once');
    assert.equal(held.json().status, 'paid');
    // Each change is used once.
    assert.deepEqual(standIn.app.store.settings.afterSuccessNext, []);
  });

  it('declines the declining test card and refuses cards that are not test cards, field by field', async () => {
    const declined = await pay(payment({ cardNumber: '4000000000000002' }));
    assert.equal(declined.statusCode, 402);
    assert.deepEqual(declined.json().errors, [{ detail: DECLINED_TEXT }]);

    // Six fields are wrong at once, and the answer must name all six rather than stop at the
    // first. The card number has valid digits but is not a listed test card; the ZIP code has four
    // digits instead of 5 or 9.
    const form = await pay(
      payment({
        cardNumber: '1234567812345678',
        cardSecurityCode: '',
        cardHolderName: '',
        expirationMonth: '',
        expirationYear: '',
        billingZipCode: '0211',
      }),
    );
    assert.equal(form.statusCode, 422);
    assert.deepEqual(Object.keys(form.json().form).sort(), [
      'billingZipCode',
      'cardHolderName',
      'cardNumber',
      'cardSecurityCode',
      'expirationMonth',
      'expirationYear',
    ]);
    assert.ok(Array.isArray(form.json().form.cardNumber.errors));
    // getMonth() counts from 0 while expirationMonth counts from 1, so this value names the
    // previous month: in June it is 5, meaning May. In January it would be 0, which is no month,
    // so the message is checked only in the other months.
    const expired = await pay(payment({ expirationYear: year, expirationMonth: new Date().getMonth() }));
    if (new Date().getMonth() > 0)
      assert.equal(expired.json().form?.expirationMonth?.errors?.[0], 'The card has expired.');
    assert.equal(standIn.app.store.data.paymentReceipts.length, 0);
  });

  it('asks for a confirmation (202) before charging the confirming test card', async () => {
    const asked = await pay(payment({ cardNumber: '4000002500003155' }));
    assert.equal(asked.statusCode, 202);
    assert.equal(standIn.app.store.data.paymentReceipts.length, 0);
    // The same copay can be sent again because the 202 left no receipt; otherwise this would
    // answer 409.
    const confirmed = await pay(payment({ cardNumber: '4000002500003155', confirm: true }));
    assert.equal(confirmed.statusCode, 200);
    assert.equal(standIn.app.store.data.paymentReceipts.length, 1);
  });

  it('charges a copay only at its due amount and only for the own appointment', async () => {
    // Each case breaks one rule: 20 instead of the 25 due, another patient's appointment, a clinic
    // other than the appointment's, and a payment that names nothing to pay for.
    assert.equal(
      (await pay(payment({ paymentData: { appointment: { appointmentId: 9002, amount: 20 } } }))).statusCode,
      400,
    );
    assert.equal(
      (await pay(payment({ paymentData: { appointment: { appointmentId: 9201, amount: 15 } } }))).statusCode,
      404,
    );
    assert.equal((await pay(payment({ clinicId: 9 }))).statusCode, 400);
    assert.equal((await pay(payment({ paymentData: {} }))).statusCode, 400);
  });

  it('answers the balances of a clinic and takes a part of one, never more than it', async () => {
    const balances = await call(toni, { method: 'GET', url: '/api/users/106/outstanding-balance?clinicId=9' });
    assert.deepEqual(
      (balances.json().balance as { financialGroupId: string; amount: number }[]).map((entry) => [
        entry.financialGroupId,
        entry.amount,
      ]),
      [
        ['fg-9-1', 0],
        ['fg-9-2', 120.5],
      ],
    );
    assert.equal(
      (await call(dana, { method: 'GET', url: '/api/users/106/outstanding-balance?clinicId=9' })).statusCode,
      403,
    );
    const part = (amount: unknown) =>
      pay(payment({ clinicId: 9, paymentData: { balance: { amount, financialGroupId: 'fg-9-2' } } }), toni);
    // The string '50' is refused although it reads as a valid amount, because amounts must be JSON
    // numbers. 120.51 is one cent above the balance.
    for (const amount of [0, -5, 'abc', '50', 120.51])
      assert.equal((await part(amount)).statusCode, 400, String(amount));
    assert.equal((await part(50)).statusCode, 200);
    const after = await call(toni, { method: 'GET', url: '/api/users/106/outstanding-balance?clinicId=9' });
    assert.equal(after.json().balance[1].amount, 70.5);
    // Paying exactly what is left is allowed and brings the balance to 0, after which even one
    // cent is too much.
    assert.equal((await part(70.5)).statusCode, 200);
    assert.equal((await part(0.01)).statusCode, 400);
  });

  it("answers the clinic's card types and the patient's own address record", async () => {
    const types = await call(dana, { method: 'GET', url: '/api/clinics/7/card-types' });
    assert.deepEqual(
      (types.json() as { name: string }[]).map((entry) => entry.name),
      ['Visa', 'MasterCard', 'American Express', 'Discover'],
    );
    const address = await call(dana, { method: 'GET', url: '/api/users/101/address' });
    assert.equal(address.json().email, 'dana.patient@example.org');
    assert.equal((await call(toni, { method: 'GET', url: '/api/users/101/address' })).statusCode, 403);
  });
});
