/**
 * The in-memory tree of one questionnaire form. The tree is the answer sheet: each field keeps
 * its own answer, and the same records are shared by the state, the page and the widgets.
 */

type Id = number | string;

/** A date answer in parts; a month-and-year answer has no day. */
export interface DatePartAnswer {
  year?: number | string | null;
  month?: number | string | null;
  day?: number | string | null;
}

/** The weight and height answer of the health-score test. */
export interface BmiAnswer {
  weight?: number | string | null;
  heightMeter?: number | string | null;
  heightCentimeter?: number | string | null;
}

/** Every shape an answer takes: chosen variant ids, a number, a text, a date or a measure. */
export type QuestionnaireAnswer =
  Id[] | number | string | DatePartAnswer | (DatePartAnswer | null)[] | BmiAnswer | null;

/** A paragraph: the fields asked for one relative in a family-history form. */
export type QuestionnaireParagraph = QuestionnaireField[];

/** A fixed answer of a choice field. */
export interface QuestionnaireVariant {
  id: Id;
  title?: string | null;
  name?: string | null;
  order?: number | null;
  /** Variants of the same field that this one, while chosen, disables and removes from the answer. */
  excludingVariantList?: Id[] | null;
  /** Questions skipped while this variant is chosen. */
  excludingQuestionList?: Id[] | null;
  /** The fields asked while this variant is chosen: plain fields, or paragraphs of fields. */
  conditionalFieldList?: QuestionnaireField[] | QuestionnaireParagraph[] | null;
  /** Set while a chosen variant of the same field excludes this one. */
  isExcluded?: boolean;
  [field: string]: unknown;
}

export interface QuestionnaireField {
  fieldId: Id;
  stringId?: string | null;
  type?: string | null;
  typeView?: string | null;
  title?: string | null;
  label?: string | null;
  description?: string | null;
  required?: boolean | null;
  multi?: boolean | null;
  order?: number | null;
  attributes?: { min?: number | null; max?: number | null; length?: number | null } | null;
  answer?: QuestionnaireAnswer;
  variantList?: QuestionnaireVariant[] | null;
  /** Set by a widget that rejected the input itself. */
  invalid?: boolean;
  [field: string]: unknown;
}

export interface QuestionnaireQuestion {
  id: Id;
  description?: string | null;
  isDeleted?: boolean | null;
  fieldList?: QuestionnaireField[] | null;
  /** Set while a chosen variant of another question skips this one. */
  isExcluded?: boolean;
  [field: string]: unknown;
}

export interface QuestionnaireGroup {
  order?: number | null;
  isDeleted?: boolean | null;
  questionList?: QuestionnaireQuestion[] | null;
  [field: string]: unknown;
}

/** A form with its groups; the health-score test comes as a bare list of groups instead. */
export interface QuestionnaireRegularForm {
  id?: Id | null;
  title?: string | null;
  type?: string | null;
  groupList?: QuestionnaireGroup[] | null;
  [field: string]: unknown;
}

/** The health-score structure: the groups themselves, marked with the kind once loaded. */
export type QuestionnaireScoreForm = QuestionnaireGroup[] & { type?: string | null; id?: undefined };

export type QuestionnaireForm = QuestionnaireRegularForm | QuestionnaireScoreForm;

/** One form of a multi-form run, in the server's order. */
export interface QuestionnaireFormEntry {
  formId: Id;
  [field: string]: unknown;
}

/** The strokes of one drawing field, from which the drawing is shown again. */
export interface DrawingEntry {
  fieldId: Id;
  drawingImg: unknown;
}

/** Query parameters that open one question of a form. */
export interface QuestionRouteParams {
  clinicId?: number | null;
  appointmentId?: number | null;
  questionId?: number | null;
  [name: string]: unknown;
}

/** Where the patient was in an earlier form of a run: its last address, id and kind word. */
export interface PrevQuestionnaireEntry {
  prevRouteParams: Record<string, unknown>;
  formId: number | null;
  formType: string;
}

/** The recorded place in each opened form of a run, by run position. */
export type PrevQuestionnaireParams = Record<number, PrevQuestionnaireEntry>;
