import { Directive, EventEmitter, HostListener, Output } from '@angular/core';

const ENTER_KEY_CODE = 13;

/** Emits `submitForm` when Enter is pressed in the element; the key's own action is left alone. */
@Directive({ selector: '[appKeyPressAction]', standalone: false })
export class KeyPressActionDirective {
  @Output() readonly submitForm = new EventEmitter<void>();

  @HostListener('keydown', ['$event'])
  keyPress(event: KeyboardEvent): void {
    if (event.keyCode === ENTER_KEY_CODE || event.key === 'Enter') {
      this.submitForm.emit();
    }
  }
}
