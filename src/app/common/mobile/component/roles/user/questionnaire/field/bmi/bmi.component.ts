import { Component, OnInit } from '@angular/core';
import { ConfigService } from '@app/mobile/service/config.service';
import { readNumericText } from '@app/mobile/service/custom-validators.service';
import { CommonService } from '../../common.service';
import { BmiAnswer } from '../../questionnaire.model';
import { QuestionnaireFieldMainComponent } from '../main/main.component';

interface BmiRow {
  key: keyof BmiAnswer;
  label: string;
  placeholder: string;
  tooltip: string;
}

const BMI_ROWS: readonly BmiRow[] = [
  { key: 'weight', label: 'Weight', placeholder: 'lbs', tooltip: 'Weight' },
  { key: 'heightMeter', label: 'Height', placeholder: 'Ft', tooltip: 'Height' },
  { key: 'heightCentimeter', label: 'Centimeter', placeholder: 'cm', tooltip: 'Height' },
];

/**
 * Weight and height typed into number boxes, kept as one record: a box never touched leaves its
 * key out, an emptied box sets it to null. The centimetre box shows only outside the metric
 * setting. Nothing is reckoned from the numbers here. A box's text is read as every number box
 * reads it (`readNumericText`): one that is no number ("80,5") leaves its key empty and marks the
 * field invalid, which holds "Next".
 */
@Component({
  selector: 'app-questionnaire-form-bmi',
  standalone: false,
  templateUrl: './bmi.component.html',
  styleUrl: '../field-widget.scss',
})
export class BmiComponent extends QuestionnaireFieldMainComponent implements OnInit {
  readonly isMetricSystem: boolean;
  /** Weight, height, and the centimetres only outside the metric setting. */
  readonly rows: readonly BmiRow[];
  /** The boxes' texts as typed, and the keys whose text is no number. */
  private readonly texts: Partial<Record<keyof BmiAnswer, string>> = {};
  private readonly unreadable = new Set<keyof BmiAnswer>();

  constructor(commonService: CommonService, configService: ConfigService) {
    super(commonService);
    this.isMetricSystem = configService.isMetricSystem();
    this.rows = BMI_ROWS.filter((row) => row.key !== 'heightCentimeter' || !this.isMetricSystem);
  }

  /** The record the boxes write into; made when the field has none. Nothing is judged on opening. */
  override ngOnInit(): void {
    if (!this.field.answer || typeof this.field.answer !== 'object') {
      this.field.answer = {};
    }
  }

  get answer(): BmiAnswer {
    return this.field.answer as BmiAnswer;
  }

  inputId(part: keyof BmiAnswer): string {
    return `${this.field.fieldId}-${part}-${this.field.stringId ?? ''}`;
  }

  /** A box's text: as typed, or the record's number until the box is typed into. */
  boxText(part: keyof BmiAnswer): string {
    const value = this.answer[part];
    return this.texts[part] ?? (value === null || value === undefined ? '' : String(value));
  }

  /** Writes a box's number into its key of the record: none when emptied or when the text is no number. */
  setValue(part: keyof BmiAnswer, text: string): void {
    this.texts[part] = text;
    const value = text === '' ? null : readNumericText(text);
    if (value === null && text !== '') this.unreadable.add(part);
    else this.unreadable.delete(part);
    this.answer[part] = value;
  }

  /** The boxes write the record themselves; the value handed in is that record. */
  override parseAnswer(value: unknown): void {
    this.field.answer = value as BmiAnswer;
    this.field.invalid = this.unreadable.size > 0;
  }
}
