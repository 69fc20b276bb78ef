/** A task record as the check-in flow compares and marks it; the server owns the rest of it. */
export interface CheckInFlowTask {
  id?: number | string;
  settingId?: number | string;
  isDone?: boolean;
  checkInFlowStatus?: string;
  [field: string]: unknown;
}
