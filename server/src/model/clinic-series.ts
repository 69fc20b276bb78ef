import type { ClinicProfile } from './appointment.js';

/**
 * A run of numbered clinics seeded from one line (`fixtures/clinicSeries.json`), so that a search
 * has many pages of hits without a fixture listing each clinic.
 */
export interface ClinicSeries {
  firstId: number;
  count: number;
  /** Each clinic is titled this, a space and its number in the run, three digits ("… 001"). */
  title: string;
  /** Each clinic's phone is this followed by `firstPhone` plus its place in the run. */
  phonePrefix: string;
  firstPhone: number;
  timezone: string;
}

/** The clinic profiles of the runs, in order. */
export function expandClinicSeries(series: ClinicSeries[] | undefined): ClinicProfile[] {
  return (series ?? []).flatMap((run) =>
    Array.from({ length: run.count }, (_, index) => {
      const title = `${run.title} ${String(index + 1).padStart(3, '0')}`;
      return {
        id: run.firstId + index,
        title,
        timezone: run.timezone,
        address: { title, phone: `${run.phonePrefix}${run.firstPhone + index}` },
        moduleSettings: { isCancelAppointmentAllowed: true },
      };
    }),
  );
}
