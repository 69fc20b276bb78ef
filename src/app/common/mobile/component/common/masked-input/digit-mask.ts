import { maskDigits } from './mask-kit';

/**
 * A mask of digit places ("0") and punctuation, such as "(000)000-0000": the punctuation in
 * front of a digit place shows once that place holds a digit (the mask kit writes it,
 * `maskDigits`). `readPasted` may read a pasted text written another way (a date as
 * "1985-04-12") as the digits it stands for.
 */
export class DigitMask {
  /** How many digits the mask takes. */
  readonly size: number;

  constructor(
    readonly pattern: string,
    private readonly readPasted: (text: string) => string | null = () => null,
  ) {
    this.size = pattern.split('').filter((place) => place === '0').length;
  }

  /** The digits of a text, at most as many as the mask takes. */
  digits(text: string | null | undefined): string {
    return onlyDigits(text ?? '').slice(0, this.size);
  }

  /** A text as the box shows it: its digits, at most as many as the mask takes, masked. */
  masked(text: string | null | undefined): string {
    return this.format(this.digits(text));
  }

  /** The digits shown in the mask, as the mask kit writes them. */
  format(digits: string): string {
    return maskDigits(this.pattern, digits);
  }

  /** The digits a pasted text stands for, before the mask's limit. */
  pasted(text: string): string {
    return this.readPasted(text) ?? onlyDigits(text);
  }
}

/** The phone mask: a pasted number of eleven digits with the country code 1 keeps its last ten. */
export const PHONE_MASK = new DigitMask('(000)000-0000', (text) => {
  const digits = onlyDigits(text);
  return digits.length === 11 && digits.startsWith('1') ? digits.slice(1) : null;
});

/** The birth-date mask, month/day/year: a pasted "1985-04-12" reads as 12 April 1985. */
export const DATE_MASK = new DigitMask('00/00/0000', (text) => {
  const iso = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})\s*$/.exec(text);
  return iso ? iso[2].padStart(2, '0') + iso[3].padStart(2, '0') + iso[1] : null;
});

/** The mask of a pattern: the phone and date masks with their paste reading, else a plain one. */
export function maskOf(pattern: string): DigitMask {
  return [PHONE_MASK, DATE_MASK].find((mask) => mask.pattern === pattern) ?? new DigitMask(pattern);
}

/** Kinds of edit that put typed keys in. */
const TYPING = new Set(['insertText', 'insertCompositionText']);

/**
 * The state of one masked box, the app's own layer on top of the mask kit: read afresh from the
 * box after every edit so that each way of changing it (typing, typing over a selection,
 * Backspace, Delete, cut, paste, autofill) leaves the digits as edited, with the caret beside the
 * same digits as before:
 * - a Backspace or Delete that met only punctuation takes the digit beside it;
 * - a full box takes no further typed digit, unless the box reads the digits with it as a paste
 *   would (a phone number typed with its country code 1);
 * - a paste is read as a whole (`DigitMask.pasted`), and what does not fit is left out.
 */
export class MaskedBox {
  /** The digits the box holds. */
  digits = '';
  /** The selection the coming edit replaces, noted before the edit. */
  private selection: { start: number; end: number } | null = null;

  constructor(readonly mask: DigitMask) {}

  /** Shows a value (its digits, masked) in the box. */
  show(box: HTMLInputElement, value: unknown): void {
    this.digits = this.mask.digits(value === null || value === undefined ? '' : String(value));
    box.value = this.mask.format(this.digits);
  }

  /** Notes the text and the selection an edit is about to change ("beforeinput"). */
  noteSelection(box: HTMLInputElement): void {
    this.digits = this.mask.digits(box.value);
    this.selection = { start: box.selectionStart ?? box.value.length, end: box.selectionEnd ?? box.value.length };
  }

  /** Reads the box after an edit ("input"): puts the masked text and the caret in and answers the digits. */
  read(box: HTMLInputElement, event: Event): string {
    const kind = (event as InputEvent).inputType ?? '';
    const noted = this.selection;
    this.selection = null;
    const text = box.value;
    const caret = box.selectionStart ?? text.length;
    let before = onlyDigits(text.slice(0, caret));
    let after = onlyDigits(text.slice(caret));
    if (kind.startsWith('delete')) {
      // A deletion that took only punctuation takes the digit beside it instead.
      if (before + after === this.digits && (!noted || noted.start === noted.end)) {
        if (kind.endsWith('Backward')) before = before.slice(0, -1);
        else if (kind.endsWith('Forward')) after = after.slice(1);
      }
    } else if (!TYPING.has(kind)) {
      // A paste, a drop or an autofill: the inserted text ends at the caret.
      const start = Math.min(noted ? noted.start : 0, caret);
      before = onlyDigits(text.slice(0, start)) + this.mask.pasted(text.slice(start, caret));
    } else if (before.length + after.length > this.mask.size) {
      // One digit too many typed (a phone number typed with its country code, key by key or as
      // one text) reads the whole as a paste does, when that makes it fit.
      const whole = this.mask.pasted(before + after);
      if (whole.length <= this.mask.size) [before, after] = [whole, ''];
    }
    // What does not fit is left out at the caret: a full box takes no typed digit.
    before = before.slice(0, Math.max(0, this.mask.size - after.length));
    const digits = this.mask.digits(before + after);
    const masked = this.mask.format(digits);
    const count = Math.min(before.length, digits.length);
    if (noted && TYPING.has(kind) && digits === this.digits) {
      // A key the box did not take leaves the caret where it was.
      return this.put(box, digits, Math.min(noted.start, masked.length));
    }
    // The caret stays where the edit left it while the same digits stand before it.
    const kept = caret <= masked.length && onlyDigits(masked.slice(0, caret)).length === count;
    return this.put(box, digits, kept ? caret : caretAfterDigits(masked, count));
  }

  private put(box: HTMLInputElement, digits: string, caret: number): string {
    this.digits = digits;
    box.value = this.mask.format(digits);
    if (box.ownerDocument.activeElement === box) {
      box.setSelectionRange(caret, caret);
    }
    return digits;
  }
}

function onlyDigits(text: string): string {
  return text.replace(/\D/g, '');
}

/** The caret position just after the given number of digits of the masked text (after leading punctuation for none). */
function caretAfterDigits(masked: string, count: number): number {
  let seen = 0;
  for (let index = 0; index < masked.length; index++) {
    if (!/\d/.test(masked[index])) continue;
    if (seen === count) return index;
    if (++seen === count) return index + 1;
  }
  return masked.length;
}
