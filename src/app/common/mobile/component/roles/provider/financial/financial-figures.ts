/**
 * The amount text of a figure: rounded to a whole number (an exact half toward positive
 * infinity), with "," between groups of three digits; a minus sign stays in front.
 * 1234.5 gives "1,235", -1234.5 gives "-1,234". A value that is no number gives "".
 */
export function getConvertedValue(value: unknown): string {
  const number = Number(value);
  if (value === null || value === undefined || value === '' || !Number.isFinite(number)) {
    return '';
  }
  const whole = Math.round(number);
  const digits = String(Math.abs(whole)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return whole < 0 ? `-${digits}` : digits;
}

/** A percentage as it arrived, in its shortest decimal form, followed by "%": 12.5 gives "12.5%", none gives "%". */
export function percentText(value: number | null | undefined): string {
  return `${value ?? ''}%`;
}

/** The note's text before a percentage: "+ " for a positive one, nothing otherwise. */
export function plusSign(value: number | null | undefined): string {
  return (value ?? 0) > 0 ? '+ ' : '';
}

/** The change arrow of a signed figure: up and green above 0, down and red below, none at 0 or without a value. */
export function changeArrow(value: number | null | undefined): 'up' | 'down' | null {
  if (value === null || value === undefined || value === 0 || Number.isNaN(value)) {
    return null;
  }
  return value > 0 ? 'up' : 'down';
}
