import { FormGroup } from '@angular/forms';

/** The four sign-up steps, in their order. */
export type SignUpStep = 'name' | 'info' | 'login' | 'create';

/** The values a guest has entered over the steps; a field is absent until its step is saved. */
export interface SignUpRequest {
  firstName?: string;
  lastName?: string;
  email?: string;
  /** The digits alone, without the mask's brackets and hyphen. */
  mobilePhone?: string;
  /** "YYYY-MM-DD". */
  birthdate?: string;
  gender?: string;
  username?: string;
  password?: string;
  confirmPassword?: string;
  terms?: boolean;
}

/** The security question and its reply, kept apart from the sign-up values. */
export interface SecurityDataRequest {
  question: string;
  answer: string;
}

/** The bounds of the birth date, each "YYYY-MM-DD". */
export interface SignUpDateRange {
  maxDate: string;
  minDate: string;
}

/** What every step service offers the sign-up screen. */
export interface SignUpInterface {
  /** A fresh, untouched form of the step, prefilled from what was entered before. */
  createForm(signUpRequest?: SignUpRequest | null, securityData?: SecurityDataRequest | null): FormGroup;
  /** Whether `step` is this service's step. */
  isStepActive(step: string): boolean;
  /** The record the screen sends to the server at this step. */
  getSignUpRequest(signUpRequest: SignUpRequest): SignUpRequest;
}

/** A step service that bounds the birth date. */
export interface SignUpDateRangeInterface {
  getDateRange(): SignUpDateRange;
}

/** Whether the step service offers the birth date's range. */
export function instanceOfSignUpDateRangeInterface(instance: unknown): instance is SignUpDateRangeInterface {
  return (
    typeof instance === 'object' &&
    instance !== null &&
    typeof (instance as Partial<SignUpDateRangeInterface>).getDateRange === 'function'
  );
}

/** A collected value, or the empty text when it is absent or empty. */
export function prefill(value: string | null | undefined): string {
  return value === null || value === undefined ? '' : value;
}
