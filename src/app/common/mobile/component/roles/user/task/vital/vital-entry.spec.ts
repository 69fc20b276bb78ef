/*
 * Checks two helpers of the vital task: the conversion of a due time to the clock of the task's
 * zone, and the reading of the kept entry list. The date cases run under a foreign device zone.
 */
import { Format } from '@env/common/date/format';
import { ConfigService } from '@app/mobile/service/config.service';
import { DateService } from '@app/mobile/service/date.service';
import { measuredDateAt, readStoredVitals } from './vital-entry';

describe('measuredDateAt', () => {
  const deviceZone = process.env['TZ'];
  let dateService: DateService;

  beforeAll(() => {
    // A device far from every zone below.
    process.env['TZ'] = 'Pacific/Auckland';
    dateService = new DateService({
      getDateConfigFormat: () => Format,
      getDateLocale: () => 'en',
    } as unknown as ConfigService);
  });

  afterAll(() => {
    process.env['TZ'] = deviceZone;
  });

  // In the third row the offset counts: 23:15 at +02:00 is 21:15 in UTC. London is already on
  // summer time at 01:30Z, and Kolkata's +05:30 moves 20:00 into the next day.
  it.each([
    ['2021-03-04T14:30:00Z', 'America/New_York', '2021-03-04 09:30:00'],
    ['2021-07-04T23:15:00Z', 'America/Los_Angeles', '2021-07-04 16:15:00'],
    ['2021-07-04T23:15:00+02:00', 'UTC', '2021-07-04 21:15:00'],
    ['2021-03-28T01:30:00Z', 'Europe/London', '2021-03-28 02:30:00'],
    ['2021-01-01T20:00:00Z', 'Asia/Kolkata', '2021-01-02 01:30:00'],
  ])('a task due at %s in %s is measured at %s', (dueAt, timezone, expected) => {
    expect(measuredDateAt(dateService, { dueAt, timezone })).toBe(expected);
  });
});

describe('readStoredVitals', () => {
  // An empty list must stay a list, since the read-back loads from the server only on null.
  it.each([
    [null, null],
    ['not a list', null],
    [{ id: 1 }, null],
    [[], []],
    [[{ id: 1, value: 3 }, 'x', null], [{ id: 1, value: 3 }]],
  ])('reads %j as %j', (stored, expected) => {
    expect(readStoredVitals(stored)).toEqual(expected);
  });
});
