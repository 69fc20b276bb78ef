import { Directive, ElementRef, Input, NgModule, forwardRef } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { DigitMask, MaskedBox, maskOf } from '@app/kit/masked-input/digit-mask';

/**
 * A masked digit box, `appMask="00000-0000"`: each 0 takes one digit and the punctuation comes in as
 * the digits reach it. The form control holds the digits alone, or the text as shown when
 * `dropSpecialCharacters` is false. The mask kit writes the digits into the mask; the box edits
 * in place on top of it (`MaskedBox`). Used by the demographics steps, the questionnaire dates
 * and the clinic's patient search; phone boxes have their own mask, `PhoneMaskDirective`.
 */
@Directive({
  selector: 'input[appMask]',
  standalone: false,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => InputMaskDirective), multi: true }],
  host: {
    '(beforeinput)': 'entry.noteSelection(element.nativeElement)',
    '(input)': 'onInput($event)',
    '(blur)': 'onTouched()',
  },
})
export class InputMaskDirective implements ControlValueAccessor {
  /** Whether the control holds the digits alone (the default) or the text as shown. */
  @Input() dropSpecialCharacters = true;
  protected entry = new MaskedBox(new DigitMask(''));
  private value: unknown = '';
  private onChange: (value: string) => void = () => undefined;
  protected onTouched: () => void = () => undefined;

  constructor(protected readonly element: ElementRef<HTMLInputElement>) {}

  @Input() set appMask(pattern: string) {
    this.entry = new MaskedBox(maskOf(pattern));
    this.entry.show(this.element.nativeElement, this.value);
  }

  writeValue(value: unknown): void {
    this.value = value;
    this.entry.show(this.element.nativeElement, value);
  }

  registerOnChange(change: (value: string) => void): void {
    this.onChange = change;
  }

  registerOnTouched(touched: () => void): void {
    this.onTouched = touched;
  }

  setDisabledState(isDisabled: boolean): void {
    this.element.nativeElement.disabled = isDisabled;
  }

  protected onInput(event: Event): void {
    const before = this.entry.digits;
    const digits = this.entry.read(this.element.nativeElement, event);
    if (digits !== before) {
      this.value = this.dropSpecialCharacters ? digits : this.entry.mask.format(digits);
      this.onChange(this.value as string);
    }
  }
}

/** The masked digit box, for the modules whose screens hold one. */
@NgModule({ declarations: [InputMaskDirective], exports: [InputMaskDirective] })
export class InputMaskModule {}

/** Whether two drop-down values are the same choice: ids may come as numbers or texts, and every empty value is no choice. */
export function isSameChoice(a: unknown, b: unknown): boolean {
  const empty = (value: unknown) => value === null || value === undefined || value === '';
  if (empty(a) || empty(b)) {
    return empty(a) && empty(b);
  }
  return String(a) === String(b);
}
