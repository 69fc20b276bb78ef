import { ScoreRecord, ScoreVariantAnswer, Type } from '@ornavel-library';
import { BmiAnswer, QuestionnaireGroup } from '../../questionnaire.model';

function hasValue(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

/**
 * The score record of the health-score test, from every field of every question in walk order:
 * each choice's first chosen variant ("" when never answered, none for an empty choice), the
 * waist answer as typed, and weight and height with an empty height sent as 0. The last waist
 * and the last BMI field give their members.
 */
export function buildScoreRecord(groupList: QuestionnaireGroup[]): ScoreRecord {
  const record: ScoreRecord = { variant: [], waist: {}, bmi: {} };
  for (const group of groupList) {
    for (const question of group?.questionList ?? []) {
      for (const field of question.fieldList ?? []) {
        const answer = field.answer;
        if (field.type === Type.VARIANT) {
          const entry: ScoreVariantAnswer = { questionId: question.id };
          if (!Array.isArray(answer)) {
            entry.variantId = '';
          } else if (answer.length) {
            entry.variantId = answer[0] as number | string;
          }
          record.variant.push(entry);
        } else if (field.type === Type.CUSTOM_WAIST) {
          record.waist = { questionId: question.id, answer };
        } else if (field.type === Type.CUSTOM_BMI) {
          const bmi = (answer && typeof answer === 'object' ? answer : {}) as BmiAnswer;
          record.bmi = {
            questionId: question.id,
            heightMeter: hasValue(bmi.heightMeter) ? bmi.heightMeter : 0,
            heightCentimeter: hasValue(bmi.heightCentimeter) ? bmi.heightCentimeter : 0,
          };
          if (hasValue(bmi.weight)) {
            record.bmi.weight = bmi.weight;
          }
        }
      }
    }
  }
  return record;
}
