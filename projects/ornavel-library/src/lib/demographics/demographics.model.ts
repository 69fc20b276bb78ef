type Id = number | string;

/** The patient's personal part of the demographics record. */
export interface DemographicsPersonal {
  firstName?: string | null;
  lastName?: string | null;
  /** The social security number: digits only, at most nine. Kept in memory only. */
  ssn?: string | null;
  birthdate?: string | null;
  gender?: string | null;
  email?: string | null;
  /** The `label` of an entry of the contact preference list. */
  contactPreference?: string | null;
  /** The `name` of an entry of the marital status list. */
  maritalStatus?: string | null;
  /** The `title` of an entry of the language list. */
  language?: string | null;
  timezoneId?: Id | null;
  ethnicCode?: string | null;
  raceCode?: string | null;
  [field: string]: unknown;
}

/** The patient's address and phone numbers. */
export interface DemographicsAddress {
  address?: string | null;
  city?: string | null;
  /** Five digits, or five digits, a dash and four digits. */
  zipCode?: string | null;
  countryId?: Id | null;
  countryStateId?: Id | null;
  /** The home phone: digits only. */
  phone?: string | null;
  /** Digits only. */
  mobilePhone?: string | null;
  [field: string]: unknown;
}

/** The emergency contact. */
export interface DemographicsEmergency {
  name?: string | null;
  /** The contact's mobile number: digits only. */
  phone?: string | null;
  [field: string]: unknown;
}

export interface StateEntry {
  id: Id;
  title: string;
  [field: string]: unknown;
}

/** The record the four demographics steps edit; a part not loaded yet is absent. */
export interface DemographicsUserData {
  personal?: DemographicsPersonal;
  address?: DemographicsAddress;
  emergency?: DemographicsEmergency;
  stateList?: StateEntry[];
}

/** The record as the server sends it. */
export interface DemographicsRecord {
  personal?: DemographicsPersonal | null;
  address?: DemographicsAddress | null;
  emergency?: DemographicsEmergency | null;
}

/** The pick lists of the demographics steps; a list not loaded yet is absent. */
export interface DemographicsInfoData {
  genderList?: string[];
  contactPreferenceList?: { label: string; title: string; [field: string]: unknown }[];
  maritalStatusList?: { name: string; [field: string]: unknown }[];
  languageList?: { title: string; [field: string]: unknown }[];
  timezoneList?: { id: Id; title: string; [field: string]: unknown }[];
  ethnicityList?: { code: string; description: string; [field: string]: unknown }[];
  raceList?: { code: string; description: string; [field: string]: unknown }[];
}

/** The pages of the record, in the order they are saved; each is the last segment of its save address. */
export const DEMOGRAPHICS_PAGES = ['personal', 'address', 'emergency'] as const;
export type DemographicsPage = (typeof DEMOGRAPHICS_PAGES)[number];

/** The fields of each page that the patient may change; the others are the server's. */
export const DEMOGRAPHICS_EDITABLE_FIELDS: Readonly<Record<DemographicsPage, readonly string[]>> = {
  personal: [
    'ssn',
    'gender',
    'email',
    'contactPreference',
    'maritalStatus',
    'language',
    'timezoneId',
    'ethnicCode',
    'raceCode',
  ],
  address: ['address', 'city', 'zipCode', 'countryStateId', 'phone', 'mobilePhone'],
  emergency: ['name', 'phone'],
};
