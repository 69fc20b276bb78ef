/*
 * Tests the pure helpers of the scheduling steps: which providers may be booked, which query
 * values count as ids, and which route segments lead to the day picker. No test module is needed,
 * as plain values go in and the results are compared directly.
 */
import { bookableProviders, hasWholeNumbers, isBookableProvider, timeSlotCommands } from './schedule-step';

describe('scheduling step helpers', () => {
  it.each([
    [{ scheduling: true, groupScheduling: false }, true],
    [{ scheduling: false, groupScheduling: true }, true],
    [{ scheduling: true }, true],
    [{ scheduling: false, groupScheduling: false }, false],
    [{ scheduling: 1, groupScheduling: 1 }, false],
    [{ scheduling: 'true', groupScheduling: 'true' }, false],
    [{}, false],
    [null, false],
    [undefined, false],
  ])('a provider with the permission %o is bookable: %s', (permission, bookable) => {
    // The permission must hold the boolean true, so the truthy 1 and 'true' are refused along with
    // missing records.
    expect(isBookableProvider({ id: 1, permission })).toBe(bookable);
  });

  it('keeps bookable providers in the order received; no list for an answer that is not one', () => {
    const providers = [
      { id: 3, permission: { groupScheduling: true } },
      { id: 1, permission: { scheduling: 'true' } },
      { id: 2, permission: { scheduling: true } },
      { id: 4 },
    ];
    // Provider 1 has the text 'true' and provider 4 has no permission, which leaves 3 and 2,
    // unsorted.
    expect(bookableProviders(providers)?.map((provider) => provider.id)).toEqual([3, 2]);
    expect(bookableProviders(null)).toBeNull();
    expect(bookableProviders({ id: 1 })).toBeNull();
  });

  // Digits alone pass, so leading zeros are kept while signs, spaces, exponents and path
  // characters fail. An array, as a repeated query parameter gives, fails because it isn't a
  // string.
  it.each([
    [{ clinicId: '7', doctorId: '12' }, true],
    [{ clinicId: '0', doctorId: '007' }, true],
    [{ clinicId: '7abc', doctorId: '12' }, false],
    [{ clinicId: '7', doctorId: '' }, false],
    [{ clinicId: '7' }, false],
    [{ clinicId: '-7', doctorId: '12' }, false],
    [{ clinicId: '1e3', doctorId: '12' }, false],
    [{ clinicId: ' 7', doctorId: '12' }, false],
    [{ clinicId: '7', doctorId: '12/../3' }, false],
    [{ clinicId: ['7', '8'], doctorId: '12' }, false],
  ])('the query %o holds whole-number clinic and doctor ids: %s', (params, whole) => {
    expect(hasWholeNumbers(params, ['clinicId', 'doctorId'])).toBe(whole);
  });

  // The consultation id goes in as the number 5 and comes out as the text '5'.
  it('names the day picker by segments, one id each', () => {
    expect(timeSlotCommands('7', '3', '12', 5)).toEqual([
      '/user',
      'appointment',
      'create',
      'clinic',
      '7',
      'department',
      '3',
      'doctor',
      '12',
      'consultation',
      '5',
      'time-slot-common',
    ]);
  });
});
