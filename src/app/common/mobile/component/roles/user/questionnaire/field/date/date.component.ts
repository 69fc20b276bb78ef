import { Component } from '@angular/core';
import { DatePartAnswer } from '../../questionnaire.model';
import { DateBoxesField } from '../date-part/date-boxes-field';
import { DATE_BOXES } from '../date-part/date-boxes-template';
import { DatePartValue, MONTH_BOX, YEAR_BOX, isPartTyped } from '../date-part/date-part.rules';

/**
 * The month-and-year answer: the typed parts as they stand, a part not typed left out; none
 * while neither is typed. A field with several answers keeps the record in a list of one.
 */
export function buildMonthYearAnswer(
  month: DatePartValue,
  year: DatePartValue,
  field: { multi?: boolean | null },
): DatePartAnswer | DatePartAnswer[] | null {
  if (!isPartTyped(month) && !isPartTyped(year)) {
    return null;
  }
  const record: DatePartAnswer = {};
  if (isPartTyped(year)) {
    record.year = year;
  }
  if (isPartTyped(month)) {
    record.month = month;
  }
  return field.multi ? [record] : record;
}

/** A month and a year typed into two boxes, without any check; the answer follows a committed or left box. */
@Component({
  selector: 'app-questionnaire-form-date',
  standalone: false,
  template:
    `
    <div class="field-widget questionnaire-date">
      @if (field.title) {
        <div class="field-title">{{ field.title }}</div>
      }
      @if (isDescriptionVisible()) {
        <div class="question-description">{{ question?.description }}</div>
      }
      <div class="field-row date-row">
        @if (isFieldWithLabel()) {
          <label [attr.for]="inputId('month')">{{ field.label }}</label>
        }
  ` +
    DATE_BOXES +
    `
      </div>
    </div>
  `,
  styleUrl: '../field-widget.scss',
})
export class DateComponent extends DateBoxesField {
  readonly parts = [MONTH_BOX, YEAR_BOX];
  protected readonly answersWhileTyping = false;

  override parseAnswer(value: unknown): void {
    void value;
    this.field.answer = buildMonthYearAnswer(this.virtualAnswerMonth, this.virtualAnswerYear, this.field);
  }
}
