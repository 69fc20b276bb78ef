/*
 * Answers what a patient owes and takes card payments against it, all from data in the in-memory
 * store. The payment route first settles what is being paid for, then checks the card, and only
 * then writes a receipt and lowers a balance, so an earlier return leaves the store unchanged.
 * Receipts link the routes: a copay counts as paid once a receipt names its appointment, whereas a
 * balance is reduced in place. Apart from the card types, each route first narrows the caller to a
 * user and compares ids, so patients reach only their own data; clinic staff may also read a
 * patient's address.
 */
import type { FastifyReply } from 'fastify';
import { sendError } from '../errors.js';
import type { Caller } from '../model/oauth-data.js';
import { isStaffOfPatient, recordsOf } from '../model/patient-record-look-ups.js';
import { EMPTY_PAYMENTS, type PaymentFixtures, type PaymentReceipt, type StandInBalance } from '../model/payment.js';
import { ownValue, type Store } from '../store.js';
import type { RoutePlugin } from './types.js';

export const COPAY_AMOUNT_PATH = '/api/payments/copay-amount';
export const CARD_TYPES_PATH = '/api/clinics/:clinicId/card-types';
export const PAYMENTS_PATH = '/api/payments';
export const OUTSTANDING_BALANCE_PATH = '/api/users/:userId/outstanding-balance';
export const ADDRESS_PATH = '/api/users/:userId/address';

/**
 * Well-known test card numbers and what the stand-in answers for them. Any other number is
 * refused: the stand-in never takes a real card.
 */
export const TEST_CARDS: Readonly<Record<string, 'approve' | 'decline' | 'insufficient' | 'confirm'>> = {
  '4242424242424242': 'approve',
  '4111111111111111': 'approve',
  '5555555555554444': 'approve',
  '4000000000000002': 'decline',
  '4000000000009995': 'insufficient',
  '4000002500003155': 'confirm',
};

export const DECLINED_TEXT = 'Your card was declined.';
export const INSUFFICIENT_TEXT = 'Your card has insufficient funds.';
export const ALREADY_PAID_TEXT = 'This copay has already been paid.';

/**
 * A payment taken since the last reset. It records what was paid, never how: no card number,
 * security code, expiry or holder.
 */
type UserCaller = Extract<Caller, { kind: 'user' }>;

/**
 * Gives null for a missing caller as well as for one of another kind, so a route can refuse both
 * in a single branch.
 */
function asUser(caller: Caller | null | undefined): UserCaller | null {
  return caller?.kind === 'user' ? caller : null;
}

function payments(store: Store): PaymentFixtures {
  // The merge is shallow: each top-level part present in the store replaces the empty default, and
  // missing parts stay empty. The lists and records inside are still the store's own objects,
  // which is why changing a balance found through this result changes the store.
  return { ...EMPTY_PAYMENTS, ...store.data.payments };
}

/** A refusal of the card form: per field, its messages. */
function sendFormError(reply: FastifyReply, form: Record<string, string[]>): FastifyReply {
  // Wraps each message list, so { cardNumber: ['x'] } is sent as { cardNumber: { errors: ['x'] }
  // }.
  const fields = Object.fromEntries(Object.entries(form).map(([key, errors]) => [key, { errors }]));
  return reply.code(422).type('application/json; charset=utf-8').send({
    error: 'invalid_form',
    message: 'Please check the card details',
    form: fields,
  });
}

/** A refusal of the payment as a whole, with its detail. */
function sendPaymentError(reply: FastifyReply, status: number, error: string, detail: string): FastifyReply {
  // The same text goes out twice, as message and as the only entry of errors, so a client can read
  // either shape.
  return reply
    .code(status)
    .type('application/json; charset=utf-8')
    .send({ error, message: detail, errors: [{ detail }] });
}

/**
 * Every field is unknown because the body is whatever JSON the client sent; the types must be
 * proved by the checks before a value is used.
 */
interface PaymentBody {
  clinicId?: unknown;
  cardNumber?: unknown;
  expirationYear?: unknown;
  expirationMonth?: unknown;
  cardSecurityCode?: unknown;
  billingAddress?: unknown;
  billingZipCode?: unknown;
  cardHolderName?: unknown;
  emailReceipt?: unknown;
  storeCard?: unknown;
  email?: unknown;
  confirm?: unknown;
  paymentData?: unknown;
}

interface CheckedCard {
  outcome: 'approve' | 'decline' | 'insufficient' | 'confirm';
}

/** The card details of a payment, checked field by field; the refusal lists every field at fault. */
function checkCard(body: PaymentBody, now: Date): CheckedCard | { form: Record<string, string[]> } {
  const form: Record<string, string[]> = {};
  // Turns anything but a string into '', so a card number sent as a JSON number is reported as not
  // entered. Outer spaces are dropped, but spaces between digit groups remain and fail the digits
  // check.
  const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
  if (!text(body.cardHolderName)) form['cardHolderName'] = ['Please enter the name on the card.'];
  const number = text(body.cardNumber);
  if (!number) form['cardNumber'] = ['Please enter the card number.'];
  else if (!/^\d+$/.test(number)) form['cardNumber'] = ['The card number may hold digits only.'];
  else if (!Object.hasOwn(TEST_CARDS, number)) form['cardNumber'] = ['This card number is not accepted.'];
  // The code is only checked for its form, three or four digits; it has no effect on the outcome.
  if (!/^\d{3,4}$/.test(text(body.cardSecurityCode))) {
    form['cardSecurityCode'] = ['Please enter the 3 or 4 digit security code.'];
  }
  const month = body.expirationMonth;
  const year = body.expirationYear;
  const thisYear = now.getFullYear();
  // Only integers pass, so a month sent as the string '5' is refused.
  if (!Number.isInteger(month) || (month as number) < 1 || (month as number) > 12) {
    form['expirationMonth'] = ['Please choose the expiration month.'];
  }
  if (!Number.isInteger(year) || (year as number) < thisYear || (year as number) > thisYear + 20) {
    // getMonth() counts from 0, hence the + 1. A card stays valid through its expiration month: in
    // June of this year month 6 passes and month 5 is expired.
    form['expirationYear'] = ['Please choose the expiration year.'];
  } else if (year === thisYear && Number.isInteger(month) && (month as number) < now.getMonth() + 1) {
    form['expirationMonth'] = ['The card has expired.'];
  }
  // Accepts 02110 or 021101234; a ZIP code written with a hyphen fails.
  if (!/^\d{5}(\d{4})?$/.test(text(body.billingZipCode))) {
    form['billingZipCode'] = ['Please enter a 5 or 9 digit ZIP code.'];
  }
  // The address may be left out, but if present it must be a string; null is refused as well.
  if (body.billingAddress !== undefined && typeof body.billingAddress !== 'string') {
    form['billingAddress'] = ['Please enter the billing address.'];
  }
  // The lookup below relies on this return: with no error recorded, the number is known to be a
  // key of TEST_CARDS.
  if (Object.keys(form).length) return { form };
  return { outcome: TEST_CARDS[number] };
}

/**
 * Refuses strings, NaN, Infinity, 0 and negative numbers, and narrows the type so the callers can
 * do arithmetic on the value.
 */
function isAmount(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0;
}

/** Money kept to the cent. */
const cents = (value: number) => Math.round(value * 100);

/**
 * Copay amounts, the clinics' card types, card payments, outstanding balances and the billing
 * address. A payment is checked completely before anything is charged; a copay is charged at
 * most once; a balance payment lies above 0 and within the balance. The stand-in keeps only the
 * receipt of a payment and never logs or keeps card details.
 */
const paymentRoutes: RoutePlugin = async (app, { store }) => {
  app.get<{ Querystring: { userId?: unknown; appointmentId?: unknown } }>(COPAY_AMOUNT_PATH, async (request, reply) => {
    const user = asUser(request.caller);
    // The query value is text, so the id is turned into a string before the strict comparison. A
    // missing userId, or one given twice and parsed as an array, is refused here too.
    if (!user || String(user.userId) !== request.query.userId) {
      return sendError(reply, 403, 'access_denied', 'A patient may only ask for their own copays');
    }
    const appointment = store.data.appointments.find((entry) => String(entry.id) === request.query.appointmentId);
    // Another patient's appointment gets the same 404 as an unknown one, so the answer doesn't
    // tell whether it exists.
    if (!appointment || appointment.userId !== user.userId)
      return sendError(reply, 404, 'not_found', 'Appointment not found');
    // A copay that was paid is no longer due.
    const paid = store.data.paymentReceipts.some((entry) => entry.appointmentId === appointment.id);
    // An appointment without a copay entry owes 0. Receipts of balance payments carry no
    // appointmentId and so never mark a copay as paid.
    const due = paid ? 0 : (ownValue(payments(store).copays, String(appointment.id)) ?? 0);
    return { amount: due, appointmentId: appointment.id };
  });

  app.get<{ Params: { clinicId: string } }>(CARD_TYPES_PATH, async (request) => {
    const types = payments(store).cardTypes;
    // The clinic's own list wins, then the 'default' list, and with neither the answer is an empty
    // array.
    return ownValue(types, request.params.clinicId) ?? ownValue(types, 'default') ?? [];
  });

  app.post<{ Body: PaymentBody }>(PAYMENTS_PATH, async (request, reply) => {
    const user = asUser(request.caller);
    if (!user) return sendError(reply, 403, 'access_denied', 'Only a patient pays');
    const body = request.body ?? {};
    // A numeric string such as '9' is accepted. A missing clinicId becomes NaN, which equals no
    // clinic and so fails the comparisons below.
    const clinicId = Number(body.clinicId);
    // Anything that isn't an object becomes {}, which names neither a copay nor a balance and ends
    // in the 400 of the last branch.
    const data = typeof body.paymentData === 'object' && body.paymentData !== null ? body.paymentData : {};
    const copay = (data as { appointment?: { appointmentId?: unknown; amount?: unknown } }).appointment;
    const balancePart = (data as { balance?: { financialGroupId?: unknown; amount?: unknown } }).balance;

    // What is paid for, before the card: a payment for nothing, or for too much, is never charged.
    let charge: { amount: number; appointmentId?: number; balance?: StandInBalance };
    // Exactly one of the two must be named. From here to the receipt there is no await, so no
    // other request can run between the paid check and the push; adding one would let two requests
    // for the same copay both pass.
    if (copay && !balancePart) {
      const appointment = store.data.appointments.find((entry) => String(entry.id) === String(copay.appointmentId));
      if (!appointment || appointment.userId !== user.userId) {
        return sendPaymentError(reply, 404, 'not_found', 'Appointment not found');
      }
      if (appointment.clinicId !== clinicId)
        return sendPaymentError(reply, 400, 'bad_request', 'The clinic does not match');
      const due = ownValue(payments(store).copays, String(appointment.id)) ?? 0;
      // Checked before the amount, so a repeated payment is told that the copay is already paid
      // whatever amount it sends.
      if (store.data.paymentReceipts.some((entry) => entry.appointmentId === appointment.id)) {
        return sendPaymentError(reply, 409, 'already_paid', ALREADY_PAID_TEXT);
      }
      // Both sides are compared in whole cents, so 25 matches 25 as 2500 and floating-point noise
      // can't cause a mismatch.
      if (!isAmount(copay.amount) || cents(copay.amount) !== cents(due)) {
        return sendPaymentError(reply, 400, 'bad_amount', 'The amount does not match the copay due.');
      }
      // The amount charged is the stored one, not the one sent, which only had to agree with it to
      // the cent.
      charge = { amount: due, appointmentId: appointment.id };
    } else if (balancePart && !copay) {
      // The search covers the caller's own balances only, so another patient's group answers 404.
      // The entry found is the stored object itself and is kept in charge to be lowered later.
      const balance = payments(store).balances.find(
        (entry) =>
          entry.userId === user.userId && entry.financialGroupId === String(balancePart.financialGroupId ?? ''),
      );
      if (!balance) return sendPaymentError(reply, 404, 'not_found', 'Balance not found');
      if (balance.clinicId !== clinicId)
        return sendPaymentError(reply, 400, 'bad_request', 'The clinic does not match');
      // The full balance may be paid. With 120.5 open, 120.5 passes as 12050 cents and 120.51 is
      // refused as 12051.
      if (!isAmount(balancePart.amount) || cents(balancePart.amount) > cents(balance.amount)) {
        return sendPaymentError(
          reply,
          400,
          'bad_amount',
          'The amount must be more than $0 and no more than the balance.',
        );
      }
      charge = { amount: balancePart.amount, balance };
    } else {
      return sendPaymentError(reply, 400, 'bad_request', 'paymentData names one copay or one balance');
    }

    const card = checkCard(body, new Date());
    // Field errors come before the outcome of the card, so a declining card with a bad ZIP code
    // answers 422, not 402.
    if ('form' in card) return sendFormError(reply, card.form);
    if (card.outcome === 'decline') return sendPaymentError(reply, 402, 'card_declined', DECLINED_TEXT);
    if (card.outcome === 'insufficient') return sendPaymentError(reply, 402, 'card_declined', INSUFFICIENT_TEXT);
    // Only the boolean true confirms. Nothing is stored for the 202, so the client has to send the
    // complete payment again with confirm set, and every check runs anew.
    if (card.outcome === 'confirm' && body.confirm !== true) {
      return reply.code(202).send({ status: 'confirmation_required', message: 'Please confirm the payment' });
    }

    // The conditional spreads leave a key out instead of setting it to undefined, so a receipt
    // names either an appointment or a financial group.
    const receipt: PaymentReceipt = {
      paymentId: store.nextId('payment'),
      userId: user.userId,
      clinicId,
      amount: charge.amount,
      ...(charge.appointmentId !== undefined ? { appointmentId: charge.appointmentId } : {}),
      ...(charge.balance ? { financialGroupId: charge.balance.financialGroupId } : {}),
    };
    store.data.paymentReceipts.push(receipt);
    // Subtracting whole cents avoids floating-point remainders: 120.5 less 50 is (12050 - 5000) /
    // 100 = 70.5. The write goes to the stored entry, so the next balance request sees it.
    if (charge.balance) charge.balance.amount = (cents(charge.balance.amount) - cents(charge.amount)) / 100;
    return { status: 'paid', paymentId: receipt.paymentId, amount: receipt.amount };
  });

  app.get<{ Params: { userId: string }; Querystring: { clinicId?: unknown } }>(
    OUTSTANDING_BALANCE_PATH,
    async (request, reply) => {
      const user = asUser(request.caller);
      if (!user || String(user.userId) !== request.params.userId) {
        return sendError(reply, 403, 'access_denied', 'A patient may only see their own balance');
      }
      const clinicId = request.query.clinicId;
      // A clinic where the patient has no balance gives an empty list rather than an error. The
      // entries are rebuilt with chosen fields, so userId is not sent.
      const balance = payments(store)
        .balances.filter((entry) => entry.userId === user.userId && String(entry.clinicId) === String(clinicId ?? ''))
        .map(({ financialGroupId, amount, clinicId: clinic, title }) => ({
          financialGroupId,
          amount,
          clinicId: clinic,
          title,
        }));
      return { balance };
    },
  );

  app.get<{ Params: { userId: string } }>(ADDRESS_PATH, async (request, reply) => {
    const user = asUser(request.caller);
    // This has to come before the ownership check below, which would refuse staff because their id
    // is not the patient's.
    if (user && isStaffOfPatient(store, request.caller, request.params.userId)) {
      // Clinic staff read the address of their clinic's patient, with its map position.
      const staffView = ownValue(recordsOf(store).addresses, request.params.userId);
      if (staffView) return staffView;
      // Without a staff record the patient's billing address is used, and without that a blank
      // one, so staff get an address object instead of a 404.
      return ownValue(payments(store).addresses, request.params.userId) ?? { address: '', city: '', zipCode: '' };
    }
    if (!user || String(user.userId) !== request.params.userId) {
      return sendError(reply, 403, 'access_denied', 'A patient may only see their own address');
    }
    const record = ownValue(payments(store).addresses, request.params.userId);
    const account = store.data.users.find((entry) => entry.id === user.userId);
    // The mobile phone is the account's, which the account settings change.
    const mobilePhone = typeof account?.mobilePhone === 'string' ? account.mobilePhone : '';
    // mobilePhone comes after the spread so that the account's number replaces any number held in
    // the address record.
    if (record) return { ...record, mobilePhone };
    // With no address on record the patient still gets a record, holding the account's name and
    // phone and blanks for the rest.
    return { name: account?.name ?? '', address: '', zipCode: '', email: '', mobilePhone };
  });
};

export default paymentRoutes;
