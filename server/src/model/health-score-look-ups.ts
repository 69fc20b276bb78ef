import type { Store } from '../store.js';
import { EMPTY_HEALTH_SCORE, type HealthScoreData, type ScoreGroup } from './health-score.js';

/** The health-score data, every field present. */
export const healthScoresOf = (store: Store): HealthScoreData => ({ ...EMPTY_HEALTH_SCORE, ...store.data.healthScore });

/** The health-score test when the form id names it: a bare list of groups, as the app receives it. */
export function healthScoreTest(store: Store, formId: string): ScoreGroup[] | undefined {
  const data = healthScoresOf(store);
  return data.questionnaire && String(data.formId) === formId ? data.questionnaire : undefined;
}
