export interface VitalAxisEntry {
  stringId: string;
  name: string;
  title: string;
  unit: string;
  marker?: unknown;
}

export interface VitalChartEntry {
  stringId: string;
  title: string;
  axisList: VitalAxisEntry[];
}

export interface VitalDefinitionEntry {
  id: number;
  stringId: string;
  title: string;
  unit: string;
  /** The values the server accepts, both ends included. */
  min: number;
  max: number;
}

export interface MeasuredValue {
  userId: number;
  vitalId: number;
  /** Empty for a day the person skipped. */
  value: number | null;
  /** Wall-clock time of the measurement, "YYYY-MM-DD HH:mm:ss". */
  measuredDateAt: string;
}

/** A value measured a number of days before the stand-in's clock, at a wall-clock time "HH:mm:ss". */
export interface RecentValue {
  userId: number;
  vitalId: number;
  value: number | null;
  daysAgo: number;
  time: string;
}

/** Vital groups, their charts and the vitals: `fixtures/vitals.json`. */
export interface VitalData {
  groups: { stringId: string; title: string }[];
  /** Charts by group string id; null for a group whose chart list the server answers null. */
  charts: Record<string, VitalChartEntry[] | null>;
  /** Groups whose chart list fails with a server error. */
  failingChartLists?: string[];
  /** Users whose group list the server answers null. */
  noGroupsFor?: number[];
  definitions: VitalDefinitionEntry[];
  values: MeasuredValue[];
  /** Values dated relative to now, so that a week's chart always has points. */
  recentValues?: RecentValue[];
}

export const EMPTY_VITALS: VitalData = { groups: [], charts: {}, definitions: [], values: [] };
