/** Vital entry table: filled in with the vitals screens. */
export const VitalFormConfig: unknown[] = [];

/** Vital chart settings per chart: filled in with the vitals screens. */
export const VitalAxis: unknown[] = [];

/** Axis bounds per chart interval: filled in with the vitals screens. */
export const Interval: Record<string, unknown> = {};
