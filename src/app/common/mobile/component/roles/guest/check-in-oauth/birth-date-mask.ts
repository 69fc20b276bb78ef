import { DATE_MASK } from '@app/kit/masked-input/digit-mask';

/** The birth-date entry's mask "00/00/0000" over a text: its digits, at most eight, with the slashes they reach. */
export function applyDateMask(value: string | null | undefined): string {
  return DATE_MASK.format(DATE_MASK.digits(value));
}

/** Month/day/year as entered, joined as year-month-day: "12/31/1980" becomes "1980-12-31". */
export function toIsoDate(value: string | null | undefined): string {
  const [month = '', day = '', year = ''] = (value ?? '').split('/');
  return `${year}-${month}-${day}`;
}
