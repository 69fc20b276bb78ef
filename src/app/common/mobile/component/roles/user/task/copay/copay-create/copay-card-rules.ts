import { FormControl, FormGroup, Validators } from '@angular/forms';
import { PatientAddressRecord, PaymentRecord } from '@ornavel-library';

type Id = number | string;

/** The pattern of the card fields that take digits only. */
export const CARD_DIGITS = '[0-9]*';

/** Years offered after the current one. */
export const YEARS_AHEAD = 20;

/**
 * A new card form. Its rules only mark a field valid or invalid: they show no message and do not
 * hold a submission back, since the server's answer alone produces error texts.
 */
export function createCardForm() {
  const digits = [Validators.required, Validators.pattern(CARD_DIGITS)];
  return new FormGroup({
    name: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    number: new FormControl('', { nonNullable: true, validators: digits }),
    cvc: new FormControl('', { nonNullable: true, validators: digits }),
    month: new FormControl<number | ''>('', { nonNullable: true, validators: [Validators.required] }),
    year: new FormControl<number | ''>('', { nonNullable: true, validators: [Validators.required] }),
    address: new FormControl('', { nonNullable: true }),
    zip: new FormControl('', { nonNullable: true, validators: digits }),
    storeCard: new FormControl(false, { nonNullable: true }),
  });
}

/** The card form's group of fields. */
export type CardForm = ReturnType<typeof createCardForm>;

/** What the card form holds, as its raw value. */
export type CardFormValue = ReturnType<CardForm['getRawValue']>;

/** The months of the expiry drop-down: 1 to 12. */
export function expiryMonths(): number[] {
  return Array.from({ length: 12 }, (_, index) => index + 1);
}

/** The years of the expiry drop-down: the given year and the `YEARS_AHEAD` years after it, rising. */
export function expiryYears(year: number): number[] {
  return Array.from({ length: YEARS_AHEAD + 1 }, (_, index) => year + index);
}

/** The fields that the patient's address record prefills: holder's name, billing address and ZIP. */
export interface BillingPrefill {
  name: string;
  address: string;
  zip: string;
}

/**
 * What an address record prefills: its name (else the signed-in patient's), its address, and its
 * ZIP code with the first hyphen removed and both ends trimmed; empty texts where it has none.
 */
export function billingPrefill(record: PatientAddressRecord | null | undefined, userName: string): BillingPrefill {
  return {
    name: record?.name || userName,
    address: record?.address ?? '',
    zip: (record?.zipCode ?? '').replace('-', '').trim(),
  };
}

/**
 * The payment record of the card form's value, without what it pays for (`paymentData`), fields
 * in the order the server takes them; no `clinicId` when no clinic is known, no `email` when the
 * address record never arrived.
 */
export function cardPaymentRecord(
  value: CardFormValue,
  clinicId: Id | null,
  email: string | null | undefined,
  confirm: boolean,
): PaymentRecord {
  return {
    ...(isGiven(clinicId) ? { clinicId } : {}),
    cardNumber: value.number,
    expirationYear: value.year === '' ? '' : Number(value.year),
    expirationMonth: value.month === '' ? '' : Number(value.month),
    cardSecurityCode: value.cvc,
    billingAddress: value.address,
    billingZipCode: value.zip,
    cardHolderName: value.name,
    emailReceipt: true,
    storeCard: value.storeCard === true,
    ...(email !== null && email !== undefined ? { email } : {}),
    confirm,
  };
}

/** Whether an id is given: a number other than 0, or a text that is not empty. */
export function isGiven(value: unknown): value is Id {
  return (typeof value === 'number' && value !== 0) || (typeof value === 'string' && value !== '');
}
