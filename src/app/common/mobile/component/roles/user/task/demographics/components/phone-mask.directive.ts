import { Directive, ElementRef, NgModule, forwardRef } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { applyPhoneMask, phoneDigits } from '@app/screens/guest/check-in-oauth/phone-mask';

/**
 * A phone box with the mask "(000)000-0000": the box shows the masked number, its form control
 * holds the digits alone. The box is read afresh from its text after every edit, so every way of
 * changing it (typing, typing over a selection, Backspace, Delete, cut, paste, select-all and
 * Delete) leaves the digits as typed, with the caret after the same digit as before.
 */
@Directive({
  selector: 'input[appPhoneMask]',
  standalone: false,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => PhoneMaskDirective), multi: true }],
  host: { '(input)': 'onInput($event)', '(blur)': 'onTouched()' },
})
export class PhoneMaskDirective implements ControlValueAccessor {
  /** The digits the box held before the edit being read. */
  private digits = '';
  private onChange: (digits: string) => void = () => undefined;
  protected onTouched: () => void = () => undefined;

  constructor(private readonly element: ElementRef<HTMLInputElement>) {}

  writeValue(value: unknown): void {
    this.digits = phoneDigits(value === null || value === undefined ? '' : String(value));
    this.element.nativeElement.value = applyPhoneMask(this.digits);
  }

  registerOnChange(change: (digits: string) => void): void {
    this.onChange = change;
  }

  registerOnTouched(touched: () => void): void {
    this.onTouched = touched;
  }

  setDisabledState(isDisabled: boolean): void {
    this.element.nativeElement.disabled = isDisabled;
  }

  protected onInput(event: Event): void {
    const box = this.element.nativeElement;
    const caret = box.selectionStart ?? box.value.length;
    let before = onlyDigits(box.value.slice(0, caret));
    let after = onlyDigits(box.value.slice(caret));
    // A deletion that took only a bracket or the hyphen takes the digit beside it instead.
    const kind = (event as InputEvent).inputType;
    if (before + after === this.digits) {
      if (kind === 'deleteContentBackward') before = before.slice(0, -1);
      else if (kind === 'deleteContentForward') after = after.slice(1);
    }
    const digits = phoneDigits(before + after);
    const masked = applyPhoneMask(digits);
    box.value = masked;
    if (box.ownerDocument.activeElement === box) {
      const position = caretAfterDigits(masked, Math.min(before.length, digits.length));
      box.setSelectionRange(position, position);
    }
    if (digits !== this.digits) {
      this.digits = digits;
      this.onChange(digits);
    }
  }
}

/** The phone box directive, for the modules whose screens hold phone boxes. */
@NgModule({ declarations: [PhoneMaskDirective], exports: [PhoneMaskDirective] })
export class PhoneMaskModule {}

function onlyDigits(text: string): string {
  return text.replace(/\D/g, '');
}

/** The caret position just after the given number of digits of the masked text. */
function caretAfterDigits(masked: string, count: number): number {
  if (count === 0) return masked.startsWith('(') ? Math.min(1, masked.length) : 0;
  let seen = 0;
  for (let index = 0; index < masked.length; index++) {
    if (/\d/.test(masked[index]) && ++seen === count) return index + 1;
  }
  return masked.length;
}
