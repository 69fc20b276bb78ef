import { Directive, ElementRef, NgModule, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { MaskedBox, PHONE_MASK } from '@app/kit/masked-input/digit-mask';
import { InputMaskDirective } from './input-mask';

/**
 * A phone box with the mask "(000)000-0000": the box shows the masked number, its form control
 * holds the digits alone. It edits in place as every masked box does (`MaskedBox`); a full box
 * takes no further digit, and a pasted number with the country code 1 keeps its last ten digits.
 */
@Directive({
  selector: 'input[appPhoneMask]',
  standalone: false,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => PhoneMaskDirective), multi: true }],
})
export class PhoneMaskDirective extends InputMaskDirective {
  constructor(element: ElementRef<HTMLInputElement>) {
    super(element);
    this.entry = new MaskedBox(PHONE_MASK);
  }
}

/** The phone box directive, for the modules whose screens hold phone boxes. */
@NgModule({ declarations: [PhoneMaskDirective], exports: [PhoneMaskDirective] })
export class PhoneMaskModule {}
