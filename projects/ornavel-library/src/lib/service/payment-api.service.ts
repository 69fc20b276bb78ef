import { HttpClient, HttpContext, HttpResponse } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { WAIT_FOR_NETWORK } from './loader.service';
import { OutstandingBalanceRecord } from '../model/task-record.model';

type Id = number | string;

/** The copay the server asks for one appointment. */
export interface PaymentAmountAnswer {
  amount: number | null;
  appointmentId: Id;
  [field: string]: unknown;
}

/** A card type a clinic accepts. */
export interface CardType {
  id?: Id;
  name: string;
  [field: string]: unknown;
}

/** What a payment is for: one appointment's copay, or a part or all of a clinic balance. */
export type PaymentData =
  | { appointment: { appointmentId: Id | null; amount: number } }
  | { balance: { amount: number; financialGroupId: Id | null } };

/**
 * A card payment as the practice server takes it. The card number and the security code travel
 * only in this record, to `postPayment`; nothing keeps them.
 */
export interface PaymentRecord {
  clinicId?: Id;
  cardNumber: string;
  expirationYear: number | '';
  expirationMonth: number | '';
  cardSecurityCode: string;
  billingAddress: string;
  billingZipCode: string;
  cardHolderName: string;
  emailReceipt: true;
  storeCard: boolean;
  email?: string;
  confirm: boolean;
  paymentData?: PaymentData;
}

/** The balances a patient owes one clinic, in the server's order. */
export interface OutstandingBalanceAnswer {
  balance?: OutstandingBalanceRecord[] | null;
  [field: string]: unknown;
}

/** Client of copay amounts, card payments and outstanding balances. */
@Injectable({ providedIn: 'root' })
export class PaymentApiService {
  constructor(private readonly http: HttpClient) {}

  /**
   * The copay of one appointment: GET "/api/payments/copay-amount" with "userId" and "appointmentId".
   * Offline it waits for the network unless `waitForNetwork` is false.
   */
  getPaymentAmount(
    userId: Id | null | undefined,
    appointmentId: Id | null | undefined,
    waitForNetwork = true,
  ): Observable<PaymentAmountAnswer> {
    return this.http.get<PaymentAmountAnswer>('/api/payments/copay-amount', {
      params: { userId: String(userId ?? ''), appointmentId: String(appointmentId ?? '') },
      context: new HttpContext().set(WAIT_FOR_NETWORK, waitForNetwork),
    });
  }

  /** The card types a clinic accepts: GET "/api/clinics/{clinicId}/card-types". */
  getCardTypes(clinicId: Id): Observable<CardType[]> {
    return this.http.get<CardType[]>('/api/clinics/{clinicId}/card-types', { params: { clinicId: String(clinicId) } });
  }

  /**
   * Sends one card payment: POST "/api/payments". Answers with the whole response (200 paid,
   * 202 when the payment waits for the patient's confirmation); a refusal arrives as an error.
   */
  postPayment(record: PaymentRecord): Observable<HttpResponse<unknown>> {
    // An outage is the payment flow's own to settle: it asks the server what became of the payment.
    return this.http.post<unknown>('/api/payments', record, {
      observe: 'response',
      context: new HttpContext().set(WAIT_FOR_NETWORK, false),
    });
  }

  /**
   * What the patient owes a clinic: GET "/api/users/{userId}/outstanding-balance" with "clinicId".
   * Offline it waits for the network unless `waitForNetwork` is false.
   */
  getOutstandingBalance(
    userId: Id | null | undefined,
    clinicId: Id | null | undefined,
    waitForNetwork = true,
  ): Observable<OutstandingBalanceAnswer> {
    return this.http.get<OutstandingBalanceAnswer>('/api/users/{userId}/outstanding-balance', {
      params: { userId: String(userId ?? ''), clinicId: String(clinicId ?? '') },
      context: new HttpContext().set(WAIT_FOR_NETWORK, waitForNetwork),
    });
  }
}
