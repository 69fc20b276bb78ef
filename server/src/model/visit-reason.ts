/** A reason for a visit and the forms it asks for, in answering order: `fixtures/visitReasons.json`. */
export interface VisitReason {
  id: number;
  title: string;
  formIds: number[];
}

/** One allergy of a clinic's list: `fixtures/allergies.json`, by clinic id. */
export interface AllergyEntry {
  id: number;
  name: string;
}
