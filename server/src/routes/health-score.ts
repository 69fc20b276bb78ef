/*
 * Scores a submitted health-score test and keeps the result for the signed-in user. The handler
 * passes the body to reckon, which returns either the result or an error text; a text becomes a
 * 400 and nothing is stored. Waist and bmi must be records but add no points; they are kept with
 * the raw record.
 */
import { sendError } from '../errors.js';
import { healthScoresOf } from '../model/health-score-look-ups.js';
import type { HealthScoreData, ScoreGroup } from '../model/health-score.js';
import type { RoutePlugin } from './types.js';

export const SCORE_ANSWERS_PATH = '/api/healthscore/questionnaire/answers';

/**
 * Arrays and null also have typeof "object", so both are excluded explicitly.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The points of the variants chosen in a score record, by section; an error text for a record the test cannot take. */
function reckon(test: ScoreGroup[], record: Record<string, unknown>): HealthScoreData['results'][string] | string {
  if (!Array.isArray(record.variant) || !isRecord(record.waist) || !isRecord(record.bmi)) {
    return 'variant must be a list, waist and bmi records';
  }
  // Keyed by question id, so a question sent twice counts once, with the later choice.
  const chosen = new Map<number, number>();
  for (const entry of record.variant as unknown[]) {
    if (!isRecord(entry)) return 'every variant entry must be a record';
    const question = test.flatMap((group) => group.questionList).find((candidate) => candidate.id === entry.questionId);
    if (!question || question.type !== 'variant')
      return `question ${String(entry.questionId)} is no choice of the test`;
    // A question left open is skipped rather than refused, and later counts as 0.
    if (entry.variantId === undefined || entry.variantId === '') continue;
    const variant = question.variantList?.find((candidate) => candidate.id === entry.variantId);
    if (!variant) return `variant ${String(entry.variantId)} is no choice of question ${question.id}`;
    chosen.set(question.id, variant.score ?? 0);
  }
  // The maximum adds the best variant of each choice question: scores 1, 3 and 5 contribute 5. The
  // leading 0 covers a question without variants, where Math.max would otherwise give -Infinity.
  const groups = test.map((group) => {
    const choices = group.questionList.filter((question) => question.type === 'variant');
    return {
      stringId: group.stringId,
      scoreResult: choices.reduce((sum, question) => sum + (chosen.get(question.id) ?? 0), 0),
      maxGroupScore: choices.reduce(
        (sum, question) => sum + Math.max(0, ...(question.variantList ?? []).map((variant) => variant.score ?? 0)),
        0,
      ),
    };
  });
  return { totalScore: groups.reduce((sum, group) => sum + group.scoreResult, 0), groups };
}

/**
 * The health-score test's answers: the patient's record of choices, waist and weight and
 * height becomes the patient's last result, by section, which the score dashboard reads.
 */
const healthScoreRoutes: RoutePlugin = async (app, { store }) => {
  app.post<{ Body: unknown }>(SCORE_ANSWERS_PATH, async (request, reply) => {
    const caller = request.caller;
    if (caller?.kind !== 'user') return sendError(reply, 403, 'access_denied', 'Only a patient takes the test');
    const data = healthScoresOf(store);
    const test = data.questionnaire ?? [];
    const result = isRecord(request.body) ? reckon(test, request.body) : 'the body must be a score record';
    if (typeof result === 'string') return sendError(reply, 400, 'bad_request', result);
    // Copies the existing entries first, so other patients keep theirs while this caller's earlier
    // result and record are replaced.
    store.data.healthScore = {
      ...data,
      results: { ...data.results, [String(caller.userId)]: result },
      lastRecords: { ...data.lastRecords, [String(caller.userId)]: request.body as Record<string, unknown> },
    };
    return { totalScore: result.totalScore };
  });
};

export default healthScoreRoutes;
