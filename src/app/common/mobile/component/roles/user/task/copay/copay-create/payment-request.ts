import { HttpErrorResponse } from '@angular/common/http';
import { CopayTaskItem, PaymentData, TaskRecord, TaskTypeEnum, getTaskAppointmentId } from '@ornavel-library';
import { PaymentItem } from '@app/mobile/service/card-payment.service';
import { readPaymentAmount } from '@app/mobile/service/payment-amount';

type Id = number | string;

/** A refusal of the card form: per field key, its messages. */
export type PaymentFormErrors = Record<string, { errors?: string[] | null } | null | undefined>;

/** A refusal of the payment as a whole. */
export interface PaymentGeneralError {
  errors?: { detail?: string | null }[] | null;
  [field: string]: unknown;
}

/** What the single payment of a task pays for, or null when its amount is not known. */
export function singlePaymentData(task: TaskRecord): PaymentData | null {
  if (task.valueType === TaskTypeEnum.COPAY) {
    const value = task.todo?.actions?.[0]?.value;
    const fixed = Array.isArray(value) && value[0] !== '0' ? readPaymentAmount(value[0]) : null;
    const amount = fixed ?? readPaymentAmount(task.paymentAmount);
    const appointmentId = task.todo?.source?.appointment_id;
    return amount === null ? null : { appointment: { appointmentId: appointmentId ?? null, amount } };
  }
  if (task.valueType === TaskTypeEnum.OUTSTANDING_BALANCE) {
    const balance = task.outstandingBalance;
    const amount = readPaymentAmount(balance?.amount);
    return amount === null || !balance
      ? null
      : { balance: { amount, financialGroupId: balance.financialGroupId ?? null } };
  }
  return null;
}

/**
 * The item the single payment of a task pays for, or null when it is not known. A balance is
 * judged against the balance due before the payment (`balanceDue`, kept by the partial payment),
 * else the amount paid, which then is the whole balance.
 */
export function singlePaymentItem(task: TaskRecord, userId: Id | null, clinicId: Id | null): PaymentItem | null {
  const data = singlePaymentData(task);
  if (data && 'appointment' in data) {
    return {
      kind: 'copay',
      userId: task.todo?.userId ?? userId,
      appointmentId: data.appointment.appointmentId,
      due: data.appointment.amount,
    };
  }
  if (data && 'balance' in data) {
    return {
      kind: 'balance',
      userId,
      clinicId: clinicId ?? task.clinicId,
      financialGroupId: data.balance.financialGroupId,
      due: readPaymentAmount(task.outstandingBalance?.['balanceDue']) ?? data.balance.amount,
    };
  }
  return null;
}

/** The payment item of one copay of a check-in. */
export function copayItem(item: CopayTaskItem): PaymentItem {
  return {
    kind: 'copay',
    userId: item.todo?.userId,
    appointmentId: getTaskAppointmentId(item),
    due: readPaymentAmount(item.amount) ?? 0,
  };
}

/** How the form shows a refused payment: the field errors, or the general error; and whether the card was at fault. */
export interface PaymentFailure {
  respErrorList: PaymentFormErrors | false;
  respErrorLocal: PaymentGeneralError | false;
  isCardRefusal: boolean;
}

/** Reads a refused payment's answer: a refusal of the card form's fields, or a general error. */
export function readPaymentFailure(error: HttpErrorResponse | null | undefined): PaymentFailure {
  const body: unknown = error?.error;
  if (isObject(body) && isObject(body['form'])) {
    return { respErrorList: body['form'] as PaymentFormErrors, respErrorLocal: false, isCardRefusal: true };
  }
  return {
    respErrorList: false,
    respErrorLocal: isObject(body) ? (body as PaymentGeneralError) : {},
    // A declined card: the patient may correct the card details.
    isCardRefusal: error?.status === 402,
  };
}

/** The server's message of a general error: the detail of its first error, else its message. */
export function generalErrorMessage(body: PaymentGeneralError | false): string | null {
  if (!body) {
    return null;
  }
  const errors = body.errors;
  const detail = Array.isArray(errors) && errors.length ? errors[0]?.detail : null;
  const message = [detail, body['message'], body['error_description']].find(
    (text): text is string => typeof text === 'string' && text.trim() !== '',
  );
  return message ?? null;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
