/** Month/day/year as entered, joined as year-month-day: "12/31/1980" becomes "1980-12-31". */
export function toIsoDate(value: string | null | undefined): string {
  const [month = '', day = '', year = ''] = (value ?? '').split('/');
  return `${year}-${month}-${day}`;
}
