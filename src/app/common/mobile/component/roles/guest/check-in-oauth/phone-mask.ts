/** The digits of a phone entry, at most ten: what the mask "(000)000-0000" hands over. */
export function phoneDigits(value: string | null | undefined): string {
  return (value ?? '').replace(/\D/g, '').slice(0, 10);
}

/** The phone entry's mask "(000)000-0000": the brackets and the hyphen put in as the digits reach them. */
export function applyPhoneMask(value: string | null | undefined): string {
  const digits = phoneDigits(value);
  if (!digits) {
    return '';
  }
  let masked = `(${digits.slice(0, 3)}`;
  if (digits.length > 3) {
    masked += `)${digits.slice(3, 6)}`;
  }
  if (digits.length > 6) {
    masked += `-${digits.slice(6)}`;
  }
  return masked;
}
