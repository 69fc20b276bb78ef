import { NgxMaskDirective, provideNgxMask } from 'ngx-mask';

/**
 * The one seam to the input-mask kit: the masked boxes of the demographics steps and of the
 * questionnaire dates (phone boxes have their own mask, `PhoneMaskDirective`). Only feature
 * modules import it, so the kit loads with those screens and not at start.
 */
export const InputMaskDirective = NgxMaskDirective;

/** The kit's settings for a masked screen: the mask decides what can be typed; the screens judge values themselves. */
export const INPUT_MASK_PROVIDERS = provideNgxMask({ validation: false });

/** Whether two drop-down values are the same choice: ids may come as numbers or texts, and every empty value is no choice. */
export function isSameChoice(a: unknown, b: unknown): boolean {
  const empty = (value: unknown) => value === null || value === undefined || value === '';
  if (empty(a) || empty(b)) {
    return empty(a) && empty(b);
  }
  return String(a) === String(b);
}
