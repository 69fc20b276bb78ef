import { TaskRecord } from '@ornavel-library';
import { VitalDefinition } from '@app/api/service/vital-group-chart.service';
import { DateService } from '@app/mobile/service/date.service';

/** The key-value entry that hands the values typed on the entry screen to the read-back. */
export const VITAL_ENTRY_KEY = 'vital';

/**
 * A vital of a vital task: its definition, what the patient typed (a number; null once the box
 * was emptied; absent while never touched) and the server's first refusal of it.
 */
export interface VitalEntry extends VitalDefinition {
  value?: number | null;
  error?: string;
}

/** The string ids of the task's vitals, in the order to show them: the value list of its first action. */
export function taskVitalIds(task: TaskRecord | null | undefined): unknown[] {
  const value = task?.todo?.actions?.[0]?.value;
  return Array.isArray(value) ? value : [];
}

/** The vitals kept under "vital", or null when there are none or the entry is unreadable. */
export function readStoredVitals(stored: unknown): VitalEntry[] | null {
  if (!Array.isArray(stored)) {
    return null;
  }
  return stored.filter((entry): entry is VitalEntry => typeof entry === 'object' && entry !== null);
}

/**
 * The time of measurement of a vital task, "YYYY-MM-DD HH:mm:ss": its due time read with its
 * offset and written on the clock of the task's own zone, whatever the device's zone.
 */
export function measuredDateAt(dateService: DateService, task: TaskRecord | null | undefined): string {
  const due = dateService.parse(task?.dueAt ?? '', 'iso8601offset');
  return dateService.format(dateService.applyTimezone(due, task?.timezone ?? ''), 'mysql_datetime_24');
}

/** A value as the read-back shows it: the number as text, nothing while unknown. */
export function shownVitalValue(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}
