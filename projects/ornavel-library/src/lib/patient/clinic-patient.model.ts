type Id = number | string;

/** A patient of the clinic as the staff's patient search list finds them. */
export interface ClinicPatientRecord {
  /** The patient's id within the clinic. */
  id: Id;
  /** The patient's user id. */
  userId: Id;
  clinicId: Id;
  name: string;
  /** The picture's address; empty when there is none. */
  image?: string | null;
  /** "YYYY-MM-DD". */
  birthdate?: string | null;
  [field: string]: unknown;
}

/** The answer of the master-password check. */
export interface MasterPasswordValidation {
  result: boolean;
}

/** What the new-patient registration sends. */
export interface PatientCreateRequest {
  firstName: string;
  lastName: string;
  /** "YYYY-MM-DD". */
  birthdate: string;
  /** The ten digits of the mobile number. */
  mobilePhone: string;
  email: string;
  username: string;
  password: string;
}

/** A token record as the token server answers it. */
export interface PatientTokenRecord {
  access_token?: string;
  refresh_token?: string;
  token_type?: string;
  /** The lifetime in seconds. */
  expires_in?: number;
  [field: string]: unknown;
}

/** The answer of a registration, as `patientCreate` hands it on: the new user's id and token. */
export interface PatientCreateResult {
  id: Id;
  token: PatientTokenRecord;
  [field: string]: unknown;
}
