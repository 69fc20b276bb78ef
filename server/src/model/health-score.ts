/** A question of the health-score test: its own single field, choices with their points. */
export interface ScoreQuestion {
  id: number;
  type: string;
  variantList?: { id: number; score?: number }[];
  [field: string]: unknown;
}

/** A section of the health-score test; its results are kept under its `stringId`. */
export interface ScoreGroup {
  order: number;
  stringId: string;
  questionList: ScoreQuestion[];
}

/** The health-score questionnaire's results: `fixtures/healthScore.json`. */
export interface HealthScoreData {
  maximumScore: number;
  /** Patients whose maximum differs, by user id. */
  maximumScoreByUser?: Record<string, number>;
  /** By user id. */
  results: Record<
    string,
    { totalScore: number; groups: { stringId: string; scoreResult: number; maxGroupScore: number }[] }
  >;
  /** The form id of the health-score test. */
  formId?: number;
  /** The health-score test itself: its groups, each question its own field. */
  questionnaire?: ScoreGroup[];
  /** The last score record each patient sent, by user id; never seeded. */
  lastRecords?: Record<string, Record<string, unknown>>;
}

export const EMPTY_HEALTH_SCORE: HealthScoreData = { maximumScore: 0, results: {} };
