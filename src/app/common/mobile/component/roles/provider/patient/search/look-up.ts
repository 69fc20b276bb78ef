/** What a look-up answer leads to. */
export type LookUpOutcome = 'switch' | 'phone-step' | 'not-found' | 'front-desk';

/** The message of a look-up that found nobody. */
export const NOT_FOUND_TEXT = 'No patients with appointment(s) for today found.';
/** The message of a look-up that cannot tell two or more patients apart, even by phone. */
export const FRONT_DESK_TEXT = 'We could not identify you. Please see the front desk.';
/** The message of a switch to the patient that failed. */
export const UNKNOWN_ERROR_TEXT = 'Unknown error occurred. Try again later.';

/**
 * The look-up's next step for the number of patients found: exactly one is signed in; several
 * ask for the phone number, and several who share it too are sent to the front desk.
 */
export function lookUpOutcome(isPhoneStep: boolean, matches: number): LookUpOutcome {
  if (matches === 1) {
    return 'switch';
  }
  if (matches < 1) {
    return 'not-found';
  }
  return isPhoneStep ? 'front-desk' : 'phone-step';
}

const FULL_DATE = /^(\d{2})\/(\d{2})\/(\d{4})$/;

/** Whether the date of birth is typed in full, month, day and year ("12/31/1960"). */
export function isFullDate(text: string | null | undefined): boolean {
  return FULL_DATE.test(text ?? '');
}

/** The typed date of birth as the search sends it: "12/31/1960" becomes "1960-12-31". */
export function toSearchDate(text: string): string {
  const [month = '', day = '', year = ''] = text.split('/');
  return `${year}-${month}-${day}`;
}

/** The first field message of a refused search: the phone's, else the birth date's; null without one. */
export function searchFieldMessage(body: unknown): string | null {
  const form = isRecord(body) && isRecord(body['form']) ? body['form'] : null;
  for (const field of ['phone', 'birthDate']) {
    const entry = form && isRecord(form[field]) ? form[field] : null;
    const errors = entry?.['errors'];
    if (Array.isArray(errors)) {
      return typeof errors[0] === 'string' && errors[0] !== '' ? errors[0] : null;
    }
  }
  return null;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
