/** Where a questionnaire of an appointment comes from; external ones are filled out outside the app. */
export enum QuestionnairesSourceEnum {
  INTERNAL = 'internal',
  EXTERNAL = 'external',
}
