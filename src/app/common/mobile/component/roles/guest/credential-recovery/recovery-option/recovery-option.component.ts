/*
 * Draws a radio choice whose state lives in the form control passed in, not in the input element.
 * Choosing it writes `value` to the control, and options sharing that control compare it with
 * their own `value` to decide whether they are marked. Default change detection matters here: the
 * control object stays the same when its value changes, so under OnPush a sibling option could
 * keep its old mark.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { FormControl } from '@angular/forms';

/** One choice of a recovery step: a round mark filled with the brand colour while chosen, and its text. */
@Component({
  selector: 'app-recovery-option',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.Default,
  template: `
    <label class="recovery-option">
      <input
        class="recovery-option-radio"
        type="radio"
        [name]="name"
        [value]="value"
        [checked]="control.value === value"
        (change)="control.setValue(value)"
      />
      <span
        class="recovery-option-mark"
        [style.border-color]="color"
        [style.background-color]="control.value === value ? color : 'transparent'"
      ></span>
      <span class="recovery-option-text"><ng-content></ng-content></span>
    </label>
  `,
  styles: [
    '.recovery-option { position: relative; display: flex; gap: 12px; align-items: center; padding: 10px 0; }',
    '.recovery-option-radio { position: absolute; opacity: 0; width: 22px; height: 22px; margin: 0; }',
    '.recovery-option-mark { flex: none; width: 20px; height: 20px; border: 2px solid; border-radius: 50%; }',
    '.recovery-option-radio:focus-visible + .recovery-option-mark { outline: 2px solid #005581; outline-offset: 2px; }',
  ],
})
export class RecoveryOptionComponent {
  @Input({ required: true }) control!: FormControl;
  @Input({ required: true }) value!: string;
  /**
   * Groups the native radios, so options of one question need the same name.
   */
  @Input() name = 'channel';
  @Input() color = '';
}
