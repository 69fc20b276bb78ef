/*
 * Checks how groupAppointments sorts appointment records, gathers them into check-in groups and
 * orders those groups, and how groupAppointmentIds reads the ids back. Records come from one
 * factory whose defaults share a clinic, a zone and the check-in flow, so a test overrides just
 * the fields that should separate them. Most calls pass a fixed present moment, which decides
 * whether a group counts as upcoming or past.
 */
import { dayjs } from '../date/dayjs';
import { AppointmentRecord } from './appointment-api.service';
import { groupAppointmentIds, groupAppointments } from './appointment-group';

/**
 * This instant is 04:00 in Los Angeles and 07:00 in New York, so today is January 15 in both
 * zones.
 */
const NOW = dayjs('2099-01-15T12:00:00Z');

const record = (id: number, startAt: string, fields: Partial<AppointmentRecord> = {}): AppointmentRecord => ({
  id,
  clinicId: 9,
  timezone: 'America/Los_Angeles',
  startAt,
  doctorName: `Doctor ${id}`,
  consultationTypeTitle: `Visit ${id}`,
  clinicName: 'Bayview',
  isNewCheckIn: true,
  isPreCheckIn: false,
  ...fields,
});

describe('grouping the appointments for check-in', () => {
  // Record 3 starts on the 16th in UTC but shares the key "9|2099-01-15" with record 1. Record 2
  // differs by clinic and record 4 by day, and groups follow the start of their first member.
  it('checks in together the new check-in appointments of one clinic on one day of its zone', () => {
    const groups = groupAppointments(
      [
        record(3, '2099-01-16T06:30:00Z'), // 10:30 pm on the 15th in Los Angeles
        record(1, '2099-01-15T17:00:00Z', { doctorImage: 'https://img.example.org/1.png' }),
        record(2, '2099-01-15T18:00:00Z', { clinicId: 8 }),
        record(4, '2099-01-16T17:00:00Z'),
      ],
      NOW,
    );
    expect(groups.map((group) => group.appointments?.map((item) => item?.appointmentId))).toEqual([[1, 3], [2], [4]]);
    expect(groups[0]).toMatchObject({
      id: 1,
      appointmentId: 1,
      clinicId: 9,
      timezone: 'America/Los_Angeles',
      appointmentStartAt: '2099-01-15T17:00:00Z',
      doctorName: 'Doctor 1',
      isMultipleAppointments: true,
      isNewCheckIn: true,
      isCheckInFinished: false,
    });
    // toEqual also rejects additional defined fields, so the check-in flags must stay on the group
    // and not leak into its items.
    expect(groups[0].appointments?.[0]).toEqual({
      appointmentId: 1,
      clinicId: 9,
      timezone: 'America/Los_Angeles',
      appointmentStartAt: '2099-01-15T17:00:00Z',
      doctorName: 'Doctor 1',
      doctorImage: 'https://img.example.org/1.png',
      appointmentTitle: 'Visit 1',
      clinicName: 'Bayview',
    });
    expect(groups[1].isMultipleAppointments).toBe(false);
  });

  // Both records share clinic and day, so the flag alone keeps them apart.
  it('keeps every appointment outside the check-in flow on its own', () => {
    const groups = groupAppointments(
      [
        record(1, '2099-01-15T17:00:00Z', { isNewCheckIn: false }),
        record(2, '2099-01-15T18:00:00Z', { isNewCheckIn: false }),
      ],
      NOW,
    );
    expect(groups.map((group) => [group.appointmentId, group.isNewCheckIn])).toEqual([
      [1, false],
      [2, false],
    ]);
  });

  // Records 1 and 2 share a day and one is still open, which keeps their group unfinished; record
  // 3 is alone on its day and done.
  it('finishes a group only when every appointment of it is checked in', () => {
    const [open, done] = groupAppointments(
      [
        record(1, '2099-01-15T17:00:00Z', { isPreCheckIn: true }),
        record(2, '2099-01-15T18:00:00Z'),
        record(3, '2099-02-01T18:00:00Z', { isPreCheckIn: true }),
      ],
      NOW,
    );
    expect([open.isCheckInFinished, done.isCheckInFinished]).toEqual([false, true]);
  });

  // A record without a start sorts as infinitely late and counts as upcoming, so 5 closes the
  // first part, ahead of the past ones 3 and 1.
  it('shows today and later first, soonest first, then the past, latest first', () => {
    const groups = groupAppointments(
      [
        record(1, '2020-01-10T17:00:00Z'),
        record(2, '2099-03-01T17:00:00Z'),
        record(3, '2024-05-20T17:00:00Z'),
        // Earlier today in the clinic's zone: still today.
        record(4, '2099-01-15T09:00:00Z', { clinicId: 7, timezone: 'America/New_York' }),
        record(5, '2099-02-01T17:00:00Z', { startAt: null }),
      ],
      NOW,
    );
    expect(groups.map((group) => group.appointmentId)).toEqual([4, 2, 5, 3, 1]);
  });

  it('skips empty records and tolerates a missing list', () => {
    expect(groupAppointments(null)).toEqual([]);
    expect(groupAppointments([null, { id: '' } as AppointmentRecord], NOW)).toEqual([]);
  });

  // Empty entries are dropped, and an appointmentId of 0 counts as empty, so the id 9 is taken.
  it('lists the ids of a group, falling back to its own id', () => {
    expect(groupAppointmentIds({ appointments: [{ appointmentId: 1 }, null, { appointmentId: 3 }] })).toEqual([1, 3]);
    expect(groupAppointmentIds({ appointmentId: 0, id: 9, appointments: [] })).toEqual([9]);
    expect(groupAppointmentIds(null)).toEqual([]);
  });
});

describe('the day of an appointment', () => {
  // The starts are 19:00 and 12:00 in Los Angeles, hence the order 2, 1 within one group.
  it('reads a server time without an offset as UTC, whatever the device zone', () => {
    // 2099-01-16 03:00 UTC is still the 15th in Los Angeles: both stand on one clinic day.
    const [group] = groupAppointments([record(1, '2099-01-16 03:00:00'), record(2, '2099-01-15T20:00:00Z')], NOW);
    expect(group.appointments?.map((item) => item?.appointmentId)).toEqual([2, 1]);
  });
});
