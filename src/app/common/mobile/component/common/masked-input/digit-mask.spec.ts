/*
 * Drives masked boxes through browser-like edits and checks the shown text, the digits held and
 * the caret after them. BoxEdits sends "beforeinput", changes the text as a browser would, then
 * sends "input"; the listeners pass the first to noteSelection and the second to read, which needs
 * the selection noted before the change. A table of masks runs through one common set of tests,
 * followed by cases particular to the phone and date masks. The last test looks inside ngx-mask
 * for text left over from an earlier call.
 */
import { DATE_MASK, DigitMask, MaskedBox, PHONE_MASK, maskOf } from './digit-mask';
import { BoxEdits } from './masked-input.testing';

/**
 * One row of the table below. `full` must hold exactly as many digits as the mask takes, and its
 * first two digits must differ: the replacement test finds the second one with indexOf, which
 * would otherwise land on the first.
 */
interface MaskCase {
  name: string;
  mask: DigitMask;
  /** A full box's digits. */
  full: string;
  /** Pasted over the whole box, and what it shows then. */
  pastes: [string, string][];
}

/**
 * The pastes cover both readings of a text. "1985-4-2" matches the date pattern and is padded and
 * reordered to 04021985, while "+44 20 7946 0958" has twelve digits, so no country code is dropped
 * and the first ten, 4420794609, are kept.
 */
const MASKS: MaskCase[] = [
  {
    name: 'phone',
    mask: PHONE_MASK,
    full: '6175550188',
    pastes: [
      ['+1 617-555-1234', '(617)555-1234'],
      ['16175551234', '(617)555-1234'],
      ['617.555.1234', '(617)555-1234'],
      ['+44 20 7946 0958', '(442)079-4609'],
    ],
  },
  {
    name: 'birth date',
    mask: DATE_MASK,
    full: '04121985',
    pastes: [
      ['1985-04-12', '04/12/1985'],
      ['1985-4-2', '04/02/1985'],
      ['04/12/1985', '04/12/1985'],
    ],
  },
  { name: 'ZIP code', mask: maskOf('00000-0000'), full: '021151234', pastes: [['02115-1234', '02115-1234']] },
  { name: 'SSN', mask: maskOf('000000000'), full: '123456789', pastes: [['123-45-6789', '123456789']] },
  { name: 'month or day', mask: maskOf('00'), full: '12', pastes: [['7', '7']] },
  { name: 'year', mask: maskOf('0000'), full: '1985', pastes: [['85', '85']] },
];

describe.each(MASKS)('the $name box', ({ mask, full, pastes }) => {
  let box: HTMLInputElement;
  let entry: MaskedBox;
  let edits: BoxEdits;
  const shown = mask.format(full);
  const without = (index: number) => full.slice(0, index) + full.slice(index + 1);
  /** How many digits stand before a position of the full text. */
  const digitsBefore = (position: number) => shown.slice(0, position).replace(/\D/g, '').length;
  // Every caret position, both ends included: the 13 characters of a full phone number give 14
  // positions, among them those beside punctuation.
  const positions = Array.from({ length: shown.length + 1 }, (_, position) => position);

  beforeEach(() => {
    box = document.createElement('input');
    document.body.appendChild(box);
    // MaskedBox sets the caret only in the focused element, so the box has to be in the document
    // and focused for the caret checks to mean anything.
    box.focus();
    entry = new MaskedBox(mask);
    box.addEventListener('beforeinput', () => entry.noteSelection(box));
    box.addEventListener('input', (event) => entry.read(box, event));
    edits = new BoxEdits(box);
    entry.show(box, full);
  });

  afterEach(() => box.remove());

  it.each(positions)('Backspace at %i takes the digit before the caret, and the caret stays beside it', (position) => {
    edits.caretAt(position);
    edits.backspace();
    // In "(617)555-0188" with the caret at 5, the browser removes only ")", so the 7 before it
    // goes instead and "(615)550-188" is left. At positions 0 and 1 no digit stands before the
    // caret, `taken` is -1 and the box stays full.
    const taken = digitsBefore(position) - 1;
    const digits = taken < 0 ? full : without(taken);
    expect([box.value, entry.digits]).toEqual([mask.format(digits), digits]);
    expect(edits.digitsBeforeCaret()).toBe(full.slice(0, Math.max(0, taken)));
  });

  it.each(positions)('Delete at %i takes the digit after the caret, and the caret stays', (position) => {
    edits.caretAt(position);
    edits.delete();
    // The digit taken has the index of the count before the caret: at 4 in "(617)555-0188" that is
    // 3, the first 5 behind ")". Behind the last digit there is nothing to take.
    const taken = digitsBefore(position);
    const digits = taken < full.length ? without(taken) : full;
    expect([box.value, entry.digits]).toEqual([mask.format(digits), digits]);
    expect(edits.digitsBeforeCaret()).toBe(full.slice(0, taken));
  });

  it.each(positions)('a full box takes no digit typed at %i', (position) => {
    edits.caretAt(position);
    // A 9 cannot turn a full phone number into one starting with the country code 1, so the extra
    // digit is dropped for each mask.
    edits.type('9');
    expect([box.value, entry.digits]).toEqual([shown, full]);
    expect(edits.digitsBeforeCaret()).toBe(full.slice(0, digitsBefore(position)));
  });

  it('takes a number typed over the whole box, and a selection in the middle typed over', () => {
    const other = full.split('').reverse().join('');
    edits.selectAll();
    edits.type(other);
    expect([box.value, entry.digits]).toEqual([mask.format(other), other]);
    edits.selectAll();
    edits.backspace();
    expect([box.value, entry.digits]).toEqual(['', '']);
    edits.type(full);
    // Selects just the second digit: for the phone number the 1 becomes 0, giving 6075550188, with
    // the caret behind two digits.
    const [start, end] = [shown.indexOf(full[1]), shown.indexOf(full[1]) + 1];
    edits.replace('0', 'insertText', start, end);
    const changed = full[0] + '0' + full.slice(2);
    expect([box.value, entry.digits]).toEqual([mask.format(changed), changed]);
    expect(edits.digitsBeforeCaret()).toBe(changed.slice(0, 2));
  });

  it.each(pastes)('reads a pasted %j as %j', (pasted, expected) => {
    edits.selectAll();
    edits.paste(pasted);
    expect(box.value).toBe(expected);
    expect(edits.digitsBeforeCaret()).toBe(expected.replace(/\D/g, ''));
  });
});

describe('MaskedBox', () => {
  it('reads a whole text set without an edit (autofill) as pasted, and a paste in the middle fills the room left', () => {
    const box = document.createElement('input');
    const entry = new MaskedBox(DATE_MASK);
    box.value = '1985-04-12';
    // A plain Event has no inputType and no selection was noted, so everything from the start of
    // the box to the caret is read as one paste.
    expect(entry.read(box, new Event('input'))).toBe('04121985');
    const edits = new BoxEdits(box);
    box.addEventListener('beforeinput', () => entry.noteSelection(box));
    box.addEventListener('input', (event) => entry.read(box, event));
    entry.show(box, '0412');
    // The paste lands before the 12 of "04/12". Those two digits and the leading 04 leave room for
    // four of the eight, so 1985 goes in and the final 1 is left out.
    edits.replace('19851', 'insertFromPaste', 3, 3);
    expect(box.value).toBe('04/19/8512');
  });

  it('a box with no mask yet shows nothing, whatever another box showed before', () => {
    const box = document.createElement('input');
    DATE_MASK.format('04121985');
    // An empty pattern has size 0. The date formatted just before would show up here if its text
    // were carried over.
    new MaskedBox(new DigitMask('')).show(box, '04121985');
    expect(box.value).toBe('');
  });

  it('the birth-date box keeps its slashes where the mask has them', () => {
    expect(['', '1', '12', '123', '12311980'].map((digits) => DATE_MASK.format(digits))).toEqual([
      '',
      '1',
      '12',
      '12/3',
      '12/31/1980',
    ]);
  });

  // Typed keys are not read as a paste until they exceed the mask: the eleventh digit makes
  // 16175550123, which then drops its leading 1 and fits.
  it.each([
    ['typed key by key', (edits: BoxEdits, text: string) => edits.type(text)],
    ['committed as one typed text', (edits: BoxEdits, text: string) => edits.replace(text, 'insertText')],
  ])('reads a phone number with its country code %s as the paste does', (_case, enter) => {
    for (const text of ['+1 617-555-0123', '1 (617) 555-0123', '16175550123']) {
      const box = document.createElement('input');
      document.body.appendChild(box);
      box.focus();
      const entry = new MaskedBox(PHONE_MASK);
      box.addEventListener('beforeinput', () => entry.noteSelection(box));
      box.addEventListener('input', (event) => entry.read(box, event));
      enter(new BoxEdits(box), text);
      expect([text, box.value, entry.digits]).toEqual([text, '(617)555-0123', '6175550123']);
      box.remove();
    }
  });

  it('a full phone box still takes no twelfth digit, nor an eleventh after another first digit', () => {
    const box = document.createElement('input');
    const entry = new MaskedBox(PHONE_MASK);
    box.addEventListener('beforeinput', () => entry.noteSelection(box));
    box.addEventListener('input', (event) => entry.read(box, event));
    const edits = new BoxEdits(box);
    edits.type('6175550123');
    edits.type('4');
    expect(box.value).toBe('(617)555-0123');
    entry.show(box, '');
    // The eleventh digit completes 16175550123, which shrinks to ten digits; the final 4 then
    // finds the box full.
    edits.type('161755501234');
    expect(box.value).toBe('(617)555-0123');
  });
});

describe('the mask kit', () => {
  it('keeps nothing of a masked text once it has answered: the next use has a kit of its own', async () => {
    const { NgxMaskService } = await import('ngx-mask');
    // The spy still calls the real applyMask and records in `contexts` the instance each call ran
    // on, so two calls can be compared by identity.
    const applied = vi.spyOn(NgxMaskService.prototype, 'applyMask');
    expect(PHONE_MASK.format('6175550101')).toBe('(617)555-0101');
    const first = applied.mock.contexts.at(-1) as object;
    expect(DATE_MASK.format('12311960')).toBe('12/31/1960');
    const next = applied.mock.contexts.at(-1) as object;
    applied.mockRestore();
    expect(next).not.toBe(first);
    // Searches the string fields of the instance that masked the date for the earlier phone
    // number, both as bare digits and as shown.
    const kept = Object.values(next).filter((value) => typeof value === 'string');
    expect(kept.join(' ')).not.toMatch(/6175550101|617\)555/);
  });
});
