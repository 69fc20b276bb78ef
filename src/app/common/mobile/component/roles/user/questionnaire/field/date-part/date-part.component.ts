import { Component } from '@angular/core';
import { DateBoxesField } from './date-boxes-field';
import { DATE_BOXES } from './date-boxes-template';
import {
  DAY_BOX,
  MONTH_BOX,
  YEAR_BOX,
  buildDatePartAnswer,
  isDateValidationError,
  isMonthValidationError,
  isYearValidationError,
} from './date-part.rules';

/**
 * A date typed as month, day and year. A date that is no calendar day, or a year outside 1900
 * to 2100, gives no answer, marks the field invalid (holding "Next") and shows "Date not
 * valid". A year alone is a date on 1 January.
 */
@Component({
  selector: 'app-questionnaire-form-date-part',
  standalone: false,
  template:
    `
    <div class="field-widget questionnaire-date-part">
      @if (isDescriptionVisible()) {
        <div class="question-description">{{ question?.description }}</div>
      }
      <div class="field-row date-row" role="group" [attr.aria-label]="field.title || null">
        @if (field.title) {
          <span class="field-title">{{ field.title }}</span>
        }
  ` +
    DATE_BOXES +
    `
      </div>
      @if (isDateValidationError()) {
        <p class="field-error date-error" role="alert">{{ 'Date not valid' | translate }}</p>
      }
    </div>
  `,
  styleUrl: '../field-widget.scss',
})
export class DatePartComponent extends DateBoxesField {
  readonly parts = [MONTH_BOX, DAY_BOX, YEAR_BOX];
  // Takes a box's digits and builds the answer at once, whatever event brought them.
  protected readonly answersWhileTyping = true;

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
