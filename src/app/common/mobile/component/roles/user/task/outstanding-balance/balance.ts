import { OutstandingBalanceAnswer, OutstandingBalanceRecord } from '@ornavel-library';

/** The colour of the balance screens. */
export const BALANCE_COLOR = '#f99042';

/** The card payment form for a balance, a page of the task section in use (the patient app's or the kiosk's). */
export const BALANCE_PAYMENT_PAGE = 'copay-create';

/** The first balance of the answer whose amount lies above 0, or null. */
export function firstPositiveBalance(
  answer: OutstandingBalanceAnswer | null | undefined,
): OutstandingBalanceRecord | null {
  const list = Array.isArray(answer?.balance) ? answer.balance : [];
  return (
    list.find((entry) => {
      const amount = entry?.amount;
      return amount !== null && amount !== undefined && amount !== '' && Number(amount) > 0;
    }) ?? null
  );
}
