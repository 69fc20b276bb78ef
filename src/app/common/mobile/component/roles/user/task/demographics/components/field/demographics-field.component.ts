import { Component, Input } from '@angular/core';

/**
 * One labelled row of a demographics step, on the step's own `div.demographics-field`: the
 * label for the control given by `demographicsField`, the projected control, and the error in words while
 * `error` holds one (a text key).
 */
@Component({
  selector: 'div[demographicsField]',
  standalone: false,
  templateUrl: './demographics-field.component.html',
  styleUrls: ['./demographics-field.component.css'],
})
export class DemographicsFieldComponent {
  /** The id of the control the label names. */
  @Input({ alias: 'demographicsField', required: true }) fieldId!: string;
  /** The label's text key. */
  @Input({ required: true }) label!: string;
  /** The error's text key while the value is refused; none while it is accepted. */
  @Input() error: string | null | false = null;
}
