import { Component, OnInit } from '@angular/core';
import { INPUT_MASK_PROVIDERS } from '@app/screens/user/task/demographics/components/input-mask';
import { CommonService } from '../../common.service';
import { QuestionnaireFieldMainComponent } from '../main/main.component';
import {
  DAY_BOX,
  DatePartName,
  DatePartValue,
  MONTH_BOX,
  YEAR_BOX,
  buildDatePartAnswer,
  isDateValidationError,
  isMonthValidationError,
  isYearValidationError,
  storedDateRecord,
} from './date-part.rules';

/**
 * A date typed as month, day and year. A date that is no calendar day, or a year outside 1900
 * to 2100, gives no answer, marks the field invalid (holding "Next") and shows "Date not
 * valid". A year alone is a date on 1 January.
 */
@Component({
  selector: 'app-questionnaire-form-date-part',
  standalone: false,
  templateUrl: './date-part.component.html',
  styleUrl: '../field-widget.scss',
  providers: [INPUT_MASK_PROVIDERS],
})
export class DatePartComponent extends QuestionnaireFieldMainComponent implements OnInit {
  virtualAnswerMonth: DatePartValue;
  virtualAnswerDay: DatePartValue;
  virtualAnswerYear: DatePartValue;
  readonly parts = [MONTH_BOX, DAY_BOX, YEAR_BOX];

  constructor(commonService: CommonService) {
    super(commonService);
  }

  override ngOnInit(): void {
    const stored = storedDateRecord(this.field.answer);
    if (stored) {
      this.virtualAnswerYear = stored.year;
      this.virtualAnswerMonth = stored.month;
      this.virtualAnswerDay = stored.day;
    }
    this.applyAnswer(true);
  }

  inputId(part: string): string {
    return `${this.field.fieldId}-${part}-${this.field.stringId ?? ''}`;
  }

  partValue(name: DatePartName): DatePartValue {
    return name === 'month' ? this.virtualAnswerMonth : name === 'day' ? this.virtualAnswerDay : this.virtualAnswerYear;
  }

  /** Takes a box's digits and builds the answer at once, whatever event brought them. */
  setPart(name: DatePartName, value: DatePartValue): void {
    if (name === 'month') {
      this.virtualAnswerMonth = value;
    } else if (name === 'day') {
      this.virtualAnswerDay = value;
    } else {
      this.virtualAnswerYear = value;
    }
    this.applyAnswer(true);
  }

  override parseAnswer(value: unknown): void {
    void value;
    const result = buildDatePartAnswer(
      { month: this.virtualAnswerMonth, day: this.virtualAnswerDay, year: this.virtualAnswerYear },
      this.field,
      currentYear(),
    );
    this.field.answer = result.answer;
    this.field.invalid = result.invalid;
  }

  isDateValidationError(): boolean {
    return isDateValidationError(this.virtualAnswerMonth, this.virtualAnswerDay, this.virtualAnswerYear, currentYear());
  }

  isYearValidationError(): boolean {
    return isYearValidationError(this.virtualAnswerYear);
  }

  isMonthValidationError(): boolean {
    return isMonthValidationError(this.virtualAnswerMonth);
  }
}

function currentYear(): number {
  return new Date().getFullYear();
}
