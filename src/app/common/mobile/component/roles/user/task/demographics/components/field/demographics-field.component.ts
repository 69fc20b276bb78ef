import { Component, Input } from '@angular/core';

/**
 * One labelled row of a demographics step, on the step's own `div.demographics-field`: the
 * label for the control given by `appDemographicsField`, the projected control, and the error in words while
 * `error` holds one (a text key).
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the row is the step's own div, so the page keeps its elements.
  selector: 'div[appDemographicsField]',
  standalone: false,
  templateUrl: './demographics-field.component.html',
  styleUrls: ['./demographics-field.component.css'],
})
export class DemographicsFieldComponent {
  /** The id of the control the label names. */
  @Input({ alias: 'appDemographicsField', required: true }) fieldId!: string;
  /** The label's text key. */
  @Input({ required: true }) label!: string;
  /** The error's text key while the value is refused; none while it is accepted. */
  @Input() error: string | null | false = null;
}
