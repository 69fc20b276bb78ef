import { Component, OnInit } from '@angular/core';
import { ConfigService } from '@app/mobile/service/config.service';
import { readNumericText } from '@app/mobile/service/custom-validators.service';
import { CommonService } from '../../common.service';
import { QuestionnaireFieldMainComponent } from '../main/main.component';

/** A box's value: a piece of the stored text until the box is edited, then the typed number (none when emptied). */
type HeightPart = string | number | null | undefined;

function isEmptyPart(value: HeightPart): boolean {
  return value === null || value === undefined || value === '';
}

/**
 * The height text of feet and inches: the feet (0 when none), then a full stop and the inches
 * unless they are none or a typed 0. So 5 ft 11 in reads "5.11" and no height at all "0".
 */
export function heightText(feet: HeightPart, inch: HeightPart): string {
  const feetText = isEmptyPart(feet) || feet === 0 ? '0' : String(feet);
  return isEmptyPart(inch) || inch === 0 ? feetText : `${feetText}.${String(inch)}`;
}

/** The feet and inch pieces of a stored height text, cut at every comma and full stop. */
export function heightParts(answer: unknown): [HeightPart, HeightPart] {
  if (answer === null || answer === undefined || answer === '') {
    return [undefined, undefined];
  }
  const pieces = String(answer).split(/[.,]/);
  return [pieces[0], pieces[1]];
}

/** A typed box's part: its number (`readNumericText`), none when emptied; undefined for a text that is no number. */
export function typedPart(text: string): number | null | undefined {
  return text === '' ? null : (readNumericText(text) ?? undefined);
}

/**
 * A height typed as feet and inches, kept as one text; the answer is rebuilt when a box is
 * committed or left. A box whose text is no number ("5,5") counts as empty and marks the field
 * invalid, which holds "Next".
 */
@Component({
  selector: 'app-questionnaire-form-height',
  standalone: false,
  templateUrl: './height.component.html',
  styleUrl: '../field-widget.scss',
})
export class HeightComponent extends QuestionnaireFieldMainComponent implements OnInit {
  heightMetre: HeightPart;
  heightCentimetre: HeightPart;
  /** The boxes' texts as typed. */
  feetText = '';
  inchText = '';
  readonly isMetricSystem: boolean;

  constructor(commonService: CommonService, configService: ConfigService) {
    super(commonService);
    this.isMetricSystem = configService.isMetricSystem();
  }

  override ngOnInit(): void {
    this.field.attributes ??= {};
    [this.heightMetre, this.heightCentimetre] = heightParts(this.field.answer);
    [this.feetText, this.inchText] = [String(this.heightMetre ?? ''), String(this.heightCentimetre ?? '')];
    this.applyAnswer(this.field.answer);
  }

  inputId(part: string): string {
    return `${this.field.fieldId}-${part}-${this.field.stringId ?? ''}`;
  }

  /** A box typed into: the feet or the inches as its text reads. */
  typeFeet(text: string): void {
    this.feetText = text;
    this.heightMetre = typedPart(text);
  }

  typeInch(text: string): void {
    this.inchText = text;
    this.heightCentimetre = typedPart(text);
  }

  override parseAnswer(value: unknown): void {
    void value;
    this.field.answer = heightText(this.heightMetre, this.heightCentimetre);
    this.field.invalid = [this.feetText, this.inchText].some((text) => text !== '' && typedPart(text) === undefined);
  }
}
