import { Component, OnInit } from '@angular/core';
import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { CustomValidators, readNumericText } from '@app/mobile/service/custom-validators.service';
import { CommonService } from '../../common.service';
import { QuestionnaireFieldMainComponent } from '../main/main.component';

const DEFAULT_MIN = 0;
const DEFAULT_MAX = 100000;
/** Digits, full stops and commas only; the empty text passes. */
const NUMERIC_TEXT = /^[0-9.,]*$/;

/** A bound of the field's attributes, or the default when it is missing, empty or 0. */
function bound(value: unknown, fallback: number): number {
  const number = Number(value);
  return value === null || value === undefined || value === '' || !Number.isFinite(number) || number === 0
    ? fallback
    : number;
}

/**
 * A number typed into one box, within the field's bounds (0 to 100000 unless the field names
 * others). A text that is not such a number gives no answer and marks the field invalid, which
 * holds "Next"; no error text is shown.
 */
@Component({
  selector: 'app-questionnaire-form-numeric',
  standalone: false,
  templateUrl: './numeric.component.html',
  styleUrl: '../field-widget.scss',
})
export class NumericComponent extends QuestionnaireFieldMainComponent implements OnInit {
  numericFieldForm!: FormGroup<{ fieldNumeric: FormControl<unknown> }>;

  constructor(commonService: CommonService) {
    super(commonService);
  }

  override ngOnInit(): void {
    this.field.attributes ??= {};
    this.initForm();
    this.applyAnswer(this.field.answer);
  }

  get inputId(): string {
    return `${this.field.fieldId}-numeric-${this.field.stringId ?? ''}`;
  }

  initForm(): void {
    const attributes = this.field.attributes ?? {};
    const validators: ValidatorFn[] = [];
    if (this.field.required) {
      validators.push(Validators.required);
    }
    validators.push(
      Validators.pattern(NUMERIC_TEXT),
      CustomValidators.min(bound(attributes.min, DEFAULT_MIN)),
      CustomValidators.max(bound(attributes.max, DEFAULT_MAX)),
    );
    const answer = this.field.answer;
    const control = new FormControl<unknown>(answer === null || answer === undefined ? '' : answer, validators);
    this.numericFieldForm = new FormGroup({ fieldNumeric: control });
    // Text that arrives without a key (pasted, dictated) is read as well.
    control.valueChanges.subscribe(() => this.applyAnswer(this.field.answer));
  }

  /** Reads the box: a valid number becomes the answer, anything else none; `invalid` tells which. */
  override parseAnswer(value: unknown): void {
    void value;
    const control = this.numericFieldForm.controls.fieldNumeric;
    const text = control.value === null || control.value === undefined ? '' : String(control.value);
    this.field.answer = text !== '' && control.valid ? readNumericText(text) : null;
    this.field.invalid = control.invalid;
  }
}
