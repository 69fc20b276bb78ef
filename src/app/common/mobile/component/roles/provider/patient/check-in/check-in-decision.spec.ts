/*
 * Checks the payment decision and the reading of group ids with tables of answers, including
 * incomplete ones. Anything that cannot be read as an amount must count as unpaid, never as
 * settled.
 */
import { OutstandingBalanceAnswer, PaymentAmountAnswer } from '@ornavel-library';
import { groupAppointmentIds, isCheckInAvailable } from './check-in-decision';

/**
 * Takes unknown and casts, so that the tables can also pass text or a missing amount.
 */
const copay = (amount: unknown): PaymentAmountAnswer => ({ amount, appointmentId: 9301 }) as PaymentAmountAnswer;
/**
 * Each argument becomes one balance item, so balance() gives an empty list, which differs from an
 * answer without a list.
 */
const balance = (...amounts: unknown[]): OutstandingBalanceAnswer =>
  ({ balance: amounts.map((amount) => ({ amount, financialGroupId: 'fg', clinicId: 7 })) }) as OutstandingBalanceAnswer;

describe('the kiosk payment test', () => {
  // The text '12.50' is read as 12.5 and so is due; an undefined amount becomes NaN, and NaN <= 0
  // is false.
  it.each([
    ['no copay, balance items at 0', copay(0), balance(0, 0), true],
    ['a copay of one cent', copay(0.01), balance(0), false],
    ['credits', copay(-10), balance(-5, 0), true],
    ['one balance item due among items at 0', copay(0), balance(0, 25, 0), false],
    ['an empty balance list', copay(0), balance(), true],
    ['a copay given as text', copay('12.50'), balance(), false],
    ['an answer without its copay amount', { appointmentId: 1 } as PaymentAmountAnswer, balance(0), false],
    ['a balance answer without its list', copay(0), {} as OutstandingBalanceAnswer, false],
    ['a balance item without an amount', copay(0), balance(undefined), false],
    ['no answers at all', null, null, false],
  ])('%s: checked in %s', (_case, payment, owed, expected) => {
    expect(isCheckInAvailable(payment, owed)).toBe(expected);
  });

  it.each([
    [{ appointments: [{ appointmentId: 9321 }, { appointmentId: 9322 }, { appointmentId: 9323 }] }, [9321, 9322, 9323]],
    [{ appointments: [] }, []],
    [{}, []],
    [null, []],
  ])('the group %j checks in %j', (group, ids) => {
    expect(groupAppointmentIds(group)).toEqual(ids);
  });
});
