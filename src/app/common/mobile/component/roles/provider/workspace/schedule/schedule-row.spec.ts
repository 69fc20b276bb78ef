/*
 * Tables of inputs and expected results for the pure functions behind a schedule row and the
 * schedule's title, with no component or Angular setup.
 */
import { AppointmentStatusEnum as Visit, ProviderAppointmentRecord } from '@ornavel-library';
import { balanceOf, isCheckInOffered, progressFill, scheduleTitle } from './schedule-row';

const row = (fields: Partial<ProviderAppointmentRecord>): ProviderAppointmentRecord => ({ id: 1, ...fields });

describe('the day schedule rows', () => {
  // Ids are compared as strings, so '7410' matches 7410; two providers give 'several' even when
  // one is the signed-in one.
  it.each([
    ['no provider chosen', [], 'mine'],
    ['only the signed-in provider', [{ id: 7410, name: 'Dr. Ada Brooks' }], 'mine'],
    ['the signed-in provider by a text id', [{ id: '7410', name: 'Dr. Ada Brooks' }], 'mine'],
    ['one other provider', [{ id: 7411, name: 'Dr. Ben Carter' }], 'provider'],
    [
      'two providers',
      [
        { id: 7410, name: 'Dr. Ada Brooks' },
        { id: 7411, name: 'Dr. Ben Carter' },
      ],
      'several',
    ],
  ])('titles the schedule for %s', (_case, providers, kind) => {
    expect(scheduleTitle(providers, 7410).kind).toBe(kind);
  });

  // The result is clamped: 5 of 4 is 125, cut to 100, and -1 of 4 is -25, raised to 0. A missing
  // done count reads as 0, while a missing total gives null.
  it.each([
    [1, 4, 25],
    [0, 0, 100],
    [3, 3, 100],
    [5, 4, 100],
    [-1, 4, 0],
    [undefined, 4, 0],
    [1, undefined, null],
    [1, null, null],
    [Number.NaN, 4, null],
  ])('fills %s of %s tasks as %s per cent', (done, total, fill) => {
    expect(progressFill(row({ tasksDone: done as number, tasksTotal: total as number }))).toBe(fill);
  });

  // A negative balance passes through unchanged; only zero and non-finite or missing values become
  // null.
  it.each([
    [40, 40],
    [12.5, 12.5],
    [-5, -5],
    [0, null],
    [undefined, null],
    [Number.NaN, null],
  ])('takes a balance of %s as the amount %s', (balance, amount) => {
    expect(balanceOf(row({ patientBalance: balance as number }))).toBe(amount);
  });

  it.each([
    [Visit.NOT_VISITED, true, true],
    [Visit.CHECK_IN_STARTED, true, true],
    [Visit.ARRIVED, true, true],
    [Visit.CHECK_IN, true, false],
    [Visit.CHECK_OUT, true, false],
    [Visit.NOT_VISITED, false, false],
  ])('offers the check-in action for %s on today %s: %s', (visitStatus, isToday, offered) => {
    expect(isCheckInOffered(row({ visitStatus }), isToday)).toBe(offered);
  });
});
