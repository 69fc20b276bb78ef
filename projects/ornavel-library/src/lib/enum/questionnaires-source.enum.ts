/**
 * Where a questionnaire of an appointment comes from (external ones are filled out outside the
 * app); `SCORE` also marks the form kind of the health-score test.
 */
export enum QuestionnairesSourceEnum {
  INTERNAL = 'internal',
  EXTERNAL = 'external',
  SCORE = 'score',
}
