/*
 * Checks the copay form's rules as plain functions, without rendering a screen. The functions
 * follow the path of a card payment: the drop-down lists and the form, the prefill from an address
 * record, and the record built from the form's value. The test for a given id decides whether that
 * record carries a clinic.
 */
import {
  billingPrefill,
  cardPaymentRecord,
  createCardForm,
  expiryMonths,
  expiryYears,
  isGiven,
} from './copay-card-rules';
import { RECORD_FIELDS } from './copay-create.testing';

describe('copay card rules', () => {
  it('offers the months 1 to 12 and the given year with the 20 after it', () => {
    expect(expiryMonths()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    const years = expiryYears(2031);
    // Both ends count: 2031 plus the 20 years up to 2051 makes 21 entries.
    expect(years).toHaveLength(21);
    expect(years[0]).toBe(2031);
    expect(years[20]).toBe(2051);
  });

  // An empty text satisfies the digits pattern, so it is the required rule that rejects it. The
  // address has no rule, and an empty one is valid.
  it.each([
    ['number', '4242 4242', false],
    ['number', '', false],
    ['number', '4242424242424242', true],
    ['cvc', '12a', false],
    ['cvc', '123', true],
    ['zip', '02110-1234', false],
    ['zip', '02110', true],
    ['name', '', false],
    ['address', '', true],
    ['month', '', false],
    ['year', 2031, true],
  ] as const)('marks the field %s holding %j valid: %s', (field, value, valid) => {
    const form = createCardForm();
    form.controls[field].setValue(value as never);
    expect(form.controls[field].valid).toBe(valid);
  });

  it('prefills the holder, the address and the ZIP without its first hyphen, trimmed', () => {
    // Just the first hyphen goes: ' 02110-1234-5 ' becomes '021101234-5' once trimmed.
    expect(
      billingPrefill({ name: 'Dana Patient', address: '12 Harbor Street', zipCode: ' 02110-1234-5 ' }, 'Dana P.'),
    ).toEqual({ name: 'Dana Patient', address: '12 Harbor Street', zip: '021101234-5' });
    // An empty name falls back to the signed-in patient's, just as a missing record does.
    expect(billingPrefill({ name: '' }, 'Dana P.')).toEqual({ name: 'Dana P.', address: '', zip: '' });
    expect(billingPrefill(null, 'Dana P.')).toEqual({ name: 'Dana P.', address: '', zip: '' });
  });

  it('builds the card record as the practice server takes it, fields in order', () => {
    const value = {
      name: 'Dana Patient',
      number: '4242424242424242',
      cvc: '123',
      month: 5 as const,
      year: 2031,
      address: '12 Harbor Street',
      zip: '021101234-5',
      storeCard: true,
    };
    const record = cardPaymentRecord(value, 7, 'dana@example.org', false);
    // The record comes without `paymentData`; adding it last completes the expected field order.
    expect(Object.keys({ ...record, paymentData: {} })).toEqual(RECORD_FIELDS);
    expect(record).toMatchObject({
      clinicId: 7,
      cardNumber: '4242424242424242',
      cardSecurityCode: '123',
      expirationMonth: 5,
      emailReceipt: true,
      storeCard: true,
      email: 'dana@example.org',
      confirm: false,
    });
    // Without a clinic or an address record, neither is sent; placeholders stay empty texts.
    const bare = cardPaymentRecord({ ...value, month: '', year: '' }, null, null, true);
    // The key itself must be absent, not present with a null value.
    expect(bare).not.toHaveProperty('clinicId');
    expect(bare).not.toHaveProperty('email');
    expect(bare).toMatchObject({ expirationMonth: '', expirationYear: '', confirm: true });
  });

  it.each([
    [7, true],
    ['c-7', true],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('takes %j as a given id: %s', (value, given) => {
    expect(isGiven(value)).toBe(given);
  });
});
