/*
 * Runs `kioskDayClock` on one fixed day of three appointments at four seeding moments, checking
 * whether the clock moved, that it is never later than the seeding, and that the day stays on the
 * clinic's date.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { dayIn } from '../zone-time.js';
import { kioskDayClock } from './kiosk.js';
import type { StandInAppointment } from './appointment.js';

const appointment = (startInMinutes: number) =>
  ({ startInMinutes, durationMinutes: 30, timezone: 'America/New_York' }) as StandInAppointment & {
    startInMinutes: number;
    durationMinutes: number;
  };
/**
 * The last visit ends 210 minutes after the clock, so a clock past 20:30 in New York spills over
 * midnight: 22:14 steps back seven quarter hours to 20:29.
 */
const DAY = [appointment(60), appointment(120), appointment(180)];

describe('the kiosk day', () => {
  for (const [name, now, shifted] of [
    ['in the clinic morning, it counts from now', '2026-12-28T15:00:00Z', false],
    ['early in the clinic evening, it counts from now', '2026-12-28T23:00:00Z', false],
    ["late in the clinic evening, it moves back into the clinic's today", '2026-12-29T03:14:00Z', true],
    [
      "when the whole day would fall on the clinic's tomorrow, it moves back into its today",
      '2026-12-29T04:38:00Z',
      true,
    ],
  ] as const) {
    it(name, () => {
      const seededAt = Date.parse(now);
      const clock = kioskDayClock(DAY, seededAt);
      assert.equal(clock !== seededAt, shifted);
      assert.ok(clock <= seededAt);
      assert.equal(dayIn('America/New_York', clock + 60 * 60_000), dayIn('America/New_York', seededAt));
      // The end is taken one millisecond early, so a visit finishing exactly at midnight still
      // counts for the day it started.
      const days = new Set(
        DAY.flatMap(({ startInMinutes }) => [
          dayIn('America/New_York', clock + startInMinutes * 60_000),
          dayIn('America/New_York', clock + (startInMinutes + 30) * 60_000 - 1),
        ]),
      );
      assert.equal(days.size, 1);
    });
  }
});
