/** The questionnaire forms and their translations: `fixtures/questionnaireForms.json`. */
export interface QuestionnaireFormFixtures {
  forms: QuestionnaireFormRecord[];
  /** English text → text in that language, by language. */
  [language: string]: QuestionnaireFormRecord[] | Record<string, string>;
}

export interface QuestionnaireFormRecord {
  id: number;
  [field: string]: unknown;
}

/** One saved answer sheet, kept until the next reset. */
export interface FormAnswer {
  formId: number;
  /** Who sent it: a patient's id, or the kiosk's clinic. */
  sentBy: string;
  clinicId: unknown;
  appointmentId: unknown;
  /** The to-do task or check-in task setting it completed, when it completed one. */
  completed: string | null;
  form: Record<string, unknown>;
}
