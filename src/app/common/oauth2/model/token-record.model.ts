/**
 * A token answer of the token endpoint, and the record kept per grant type in the "token"
 * store. In a stored record "expires_in" is the absolute expiry time in milliseconds since
 * the epoch and "id" is the grant type it is stored under; every other field is kept as sent.
 */
export interface TokenRecord {
  access_token?: string;
  refresh_token?: string;
  token_type?: string;
  expires_in?: number;
  id?: string;
  /** The phone-check code of an answer whose "token_type" is "grant_user_phone". */
  auth_code?: string;
  [field: string]: unknown;
}

/** The "token_type" with which the token endpoint asks for a phone-number check. */
export const PHONE_CHECK_TOKEN_TYPE = 'grant_user_phone';

/** The form fields of a grant, in the order in which they are sent. */
export type TokenFormFields = Record<string, string | number | boolean | null | undefined>;
