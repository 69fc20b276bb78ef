/** An entry of a pick list. */
export interface ReferenceEntry {
  id: number;
  name: string;
  [field: string]: unknown;
}

/** The look-up lists of the server: `fixtures/referenceData.json`. */
export interface ReferenceData {
  countries: ReferenceEntry[];
  /** States by country id. */
  states: Record<string, ReferenceEntry[]>;
  maritalStatuses: ReferenceEntry[];
  /** Gender texts; each is shown translated and is itself the value chosen. */
  genders: string[];
  timezones: string[];
  ethnicities: ReferenceEntry[];
  races: ReferenceEntry[];
  /** Every language the server knows (the app's own are `languages.json`). */
  allLanguages: ReferenceEntry[];
  contactPreferences: ReferenceEntry[];
}

export const EMPTY_REFERENCE_DATA: ReferenceData = {
  countries: [],
  states: {},
  maritalStatuses: [],
  genders: [],
  timezones: [],
  ethnicities: [],
  races: [],
  allLanguages: [],
  contactPreferences: [],
};

export function checkUsPhone(phone: unknown): { e164: string } | { refused: string } {
  if (typeof phone !== 'string' || !/^[\d\s()+.-]+$/.test(phone)) return { refused: 'The phone number is not valid' };
  let digits = phone.replace(/\D/g, '');
  if (digits.length === 11 && digits.startsWith('1')) digits = digits.slice(1);
  if (!/^[2-9]\d{2}[2-9]\d{6}$/.test(digits)) return { refused: 'The phone number is not valid' };
  return { e164: `+1${digits}` };
}
