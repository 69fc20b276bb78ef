/**
 * The birth-date entry's mask "00/00/0000": digits only, the slashes put in as the digits
 * reach them, at most eight digits.
 */
export function applyDateMask(value: string | null | undefined): string {
  const digits = (value ?? '').replace(/\D/g, '').slice(0, 8);
  let masked = digits.slice(0, 2);
  if (digits.length > 2) {
    masked += `/${digits.slice(2, 4)}`;
  }
  if (digits.length > 4) {
    masked += `/${digits.slice(4)}`;
  }
  return masked;
}

/** Month/day/year as entered, joined as year-month-day: "12/31/1980" becomes "1980-12-31". */
export function toIsoDate(value: string | null | undefined): string {
  const [month = '', day = '', year = ''] = (value ?? '').split('/');
  return `${year}-${month}-${day}`;
}
