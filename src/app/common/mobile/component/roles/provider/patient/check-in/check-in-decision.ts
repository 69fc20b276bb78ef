import { OutstandingBalanceAnswer, PaymentAmountAnswer } from '@ornavel-library';

/** A money amount of an answer; NaN for anything that is not one. */
function amountOf(value: unknown): number {
  if (typeof value === 'number') {
    return value;
  }
  return typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
}

/**
 * The kiosk's payment test: true when nothing is left to pay, that is a copay of 0 or less and
 * every balance item at 0 or less (credits pass like 0, an empty balance list leaves the copay
 * alone to decide). An answer without its copay amount or without its balance list, or an
 * amount that is no number, counts as unpaid: the front desk settles it.
 */
export function isCheckInAvailable(
  payment: PaymentAmountAnswer | null | undefined,
  balance: OutstandingBalanceAnswer | null | undefined,
): boolean {
  const copay = amountOf(payment?.amount);
  const items = balance?.balance;
  if (Number.isNaN(copay) || !Array.isArray(items)) {
    return false;
  }
  return copay <= 0 && items.every((item) => amountOf(item?.amount) <= 0);
}

/** The member ids of a stored check-in group, in the group's order; none without a group or its list. */
export function groupAppointmentIds(group: unknown): (number | string)[] {
  const appointments = (group as { appointments?: unknown } | null)?.appointments;
  if (!Array.isArray(appointments)) {
    return [];
  }
  return appointments
    .map((entry) => (entry as { appointmentId?: unknown } | null)?.appointmentId)
    .filter((id): id is number | string => (typeof id === 'number' || typeof id === 'string') && id !== '');
}
