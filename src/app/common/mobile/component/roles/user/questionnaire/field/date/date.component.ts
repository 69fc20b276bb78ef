import { Component, OnInit } from '@angular/core';
import { INPUT_MASK_PROVIDERS } from '@app/screens/user/task/demographics/components/input-mask';
import { CommonService } from '../../common.service';
import { DatePartAnswer } from '../../questionnaire.model';
import { QuestionnaireFieldMainComponent } from '../main/main.component';
import {
  DatePartName,
  DatePartValue,
  MONTH_BOX,
  YEAR_BOX,
  isPartTyped,
  storedDateRecord,
} from '../date-part/date-part.rules';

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
  templateUrl: './date.component.html',
  styleUrl: '../field-widget.scss',
  providers: [INPUT_MASK_PROVIDERS],
})
export class DateComponent extends QuestionnaireFieldMainComponent implements OnInit {
  virtualAnswerMonth: DatePartValue;
  virtualAnswerYear: DatePartValue;
  readonly parts = [MONTH_BOX, YEAR_BOX];

  constructor(commonService: CommonService) {
    super(commonService);
  }

  override ngOnInit(): void {
    const stored = storedDateRecord(this.field.answer);
    if (stored) {
      this.virtualAnswerYear = stored.year;
      this.virtualAnswerMonth = stored.month;
    }
    this.applyAnswer(true);
  }

  inputId(part: string): string {
    return `${this.field.fieldId}-${part}-${this.field.stringId ?? ''}`;
  }

  partValue(name: DatePartName): DatePartValue {
    return name === 'month' ? this.virtualAnswerMonth : this.virtualAnswerYear;
  }

  setPart(name: DatePartName, value: DatePartValue): void {
    if (name === 'month') {
      this.virtualAnswerMonth = value;
    } else {
      this.virtualAnswerYear = value;
    }
  }

  override parseAnswer(value: unknown): void {
    void value;
    this.field.answer = buildMonthYearAnswer(this.virtualAnswerMonth, this.virtualAnswerYear, this.field);
  }
}
