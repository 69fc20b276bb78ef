/** A balance a patient owes a clinic. */
export interface StandInBalance {
  userId: number;
  clinicId: number;
  financialGroupId: string;
  amount: number;
  title?: string;
}

/** The patient's address record, the billing prefill of the card form. */
export interface StandInAddress {
  name: string;
  address: string;
  city?: string;
  zipCode: string;
  email: string;
}

/** Payment data of the stand-in: `fixtures/payments.json`. */
export interface PaymentFixtures {
  /** Copay by appointment id; an appointment not named has no copay. */
  copays: Record<string, number>;
  /** Card types by clinic id; `default` for every other clinic. */
  cardTypes: Record<string, { id: number; name: string }[]>;
  balances: StandInBalance[];
  /** Address records by user id. */
  addresses: Record<string, StandInAddress>;
}

export const EMPTY_PAYMENTS: PaymentFixtures = { copays: {}, cardTypes: {}, balances: [], addresses: {} };

export interface PaymentReceipt {
  paymentId: string;
  userId: number;
  clinicId: number;
  amount: number;
  appointmentId?: number;
  financialGroupId?: string;
}
