/** A clinic as the server describes it; only the fields the app reads are named. */
export interface ClinicInfo {
  id: number | string;
  title?: string;
  timezone?: string;
  [field: string]: unknown;
}
