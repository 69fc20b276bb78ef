/**
 * A payment amount as a number above 0, or null when the value is missing, 0, negative or not a
 * number ("abc", "", "12abc"). Texts are read as plain decimal numbers with at most two decimals.
 */
export function readPaymentAmount(value: unknown): number | null {
  let amount: number;
  if (typeof value === 'number') {
    amount = value;
  } else if (typeof value === 'string' && /^\s*\d+(\.\d{1,2})?\s*$/.test(value)) {
    amount = Number(value);
  } else {
    return null;
  }
  return Number.isFinite(amount) && amount > 0 ? amount : null;
}
