import { Component, OnInit } from '@angular/core';
import { ConfigService } from '@app/mobile/service/config.service';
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
 * setting. Nothing is reckoned from the numbers here.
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

  /** Writes a box's number into its key of the record. */
  setValue(part: keyof BmiAnswer, value: number | null): void {
    this.answer[part] = value;
  }

  /** The boxes write the record themselves; the value handed in is that record. */
  override parseAnswer(value: unknown): void {
    this.field.answer = value as BmiAnswer;
  }
}
