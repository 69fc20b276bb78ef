/*
 * Checks the zone helpers against fixed instants, so the results do not depend on the machine's
 * own zone or clock. The cases cluster around clock changes, date borders and leap days.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { addDays, dayIn, isZone, wallClockOf, wallTimeIn, utcText } from './zone-time.js';

describe('days and wall-clock times in a zone', () => {
  it('finds the instant of a wall time, summer and winter time alike', () => {
    // The 03:30 New York case needs the second offset lookup: 03:30Z is still at -5 hours, giving
    // 08:30Z, where the offset is already -4, giving 07:30Z.
    for (const [day, time, zone, instant] of [
      ['2024-01-15', '09:00', 'America/Los_Angeles', '2024-01-15T17:00:00Z'],
      ['2024-07-15', '09:00', 'America/Los_Angeles', '2024-07-15T16:00:00Z'],
      ['2024-03-10', '03:30', 'America/New_York', '2024-03-10T07:30:00Z'],
      ['2024-11-03', '10:30', 'America/New_York', '2024-11-03T15:30:00Z'],
      ['2024-05-02', '00:05', 'Pacific/Auckland', '2024-05-01T12:05:00Z'],
      ['2024-05-02', '10:30', 'America/Phoenix', '2024-05-02T17:30:00Z'],
    ]) {
      assert.equal(utcText(wallTimeIn(day, time, zone)), instant, `${day} ${time} ${zone}`);
    }
  });

  it("reads an instant's day and clock in the zone", () => {
    const instant = Date.parse('2024-05-01T12:30:00Z');
    // Auckland is 12 hours ahead here, so its clock shows 00:30 on the next day.
    assert.equal(dayIn('Pacific/Auckland', instant), '2024-05-02');
    assert.equal(dayIn('America/Chicago', instant), '2024-05-01');
    assert.deepEqual(wallClockOf('America/New_York', instant), {
      year: 2024,
      month: 5,
      day: 1,
      hour: 8,
      minute: 30,
      second: 0,
      weekDay: 3,
    });
  });

  it('moves days across month and leap-year ends, and writes instants without milliseconds', () => {
    assert.equal(addDays('2024-02-28', 1), '2024-02-29');
    // Day 1 minus 1 is day 0 of March, which `Date.UTC` rolls back to the last of February.
    assert.equal(addDays('2024-03-01', -1), '2024-02-29');
    assert.equal(addDays('2024-12-31', 1), '2025-01-01');
    assert.equal(utcText(Date.parse('2024-05-02T13:00:00.123Z')), '2024-05-02T13:00:00Z');
  });

  it('knows a zone from anything else', () => {
    assert.equal(isZone('America/New_York'), true);
    // `undefined` must be refused before `Intl` sees it, because there it would mean the default
    // zone.
    for (const value of ['', 'Mars/Olympus', 7, undefined]) assert.equal(isZone(value), false, String(value));
  });
});
