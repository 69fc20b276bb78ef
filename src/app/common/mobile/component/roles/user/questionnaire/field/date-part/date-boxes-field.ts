import { Component, OnInit } from '@angular/core';
import { QuestionnaireFieldMainComponent } from '../main/main.component';
import { DatePartBox, DatePartName, DatePartValue, storedDateRecord } from './date-part.rules';

/**
 * The base of the questionnaire's date widgets: the boxes (`parts`, in screen order), the value
 * typed into each, and the stored answer taken back into them when the widget opens. With
 * `answersWhileTyping` every key and every new value builds the answer at once; without it only
 * a committed or left box does.
 */
// A component, not a directive, since the base it extends is one; no screen places it itself.
@Component({ standalone: false, template: '' })
export abstract class DateBoxesField extends QuestionnaireFieldMainComponent implements OnInit {
  virtualAnswerMonth: DatePartValue;
  virtualAnswerDay: DatePartValue;
  virtualAnswerYear: DatePartValue;
  /** The boxes, in screen order. */
  abstract readonly parts: readonly DatePartBox[];
  /** Whether the answer follows every key, not only a committed or left box. */
  protected abstract readonly answersWhileTyping: boolean;

  override ngOnInit(): void {
    const stored = storedDateRecord(this.field.answer);
    if (stored) {
      for (const part of this.parts) {
        this.storePart(part.name, stored[part.name]);
      }
    }
    this.applyAnswer(true);
  }

  /** The id of a box, unique for the field and its string id. */
  inputId(part: string): string {
    return `${this.field.fieldId}-${part}-${this.field.stringId ?? ''}`;
  }

  /** The value typed into a box. */
  partValue(name: DatePartName): DatePartValue {
    return name === 'month' ? this.virtualAnswerMonth : name === 'day' ? this.virtualAnswerDay : this.virtualAnswerYear;
  }

  /** Takes a box's new value, and builds the answer at once while the answer follows typing. */
  setPart(name: DatePartName, value: DatePartValue): void {
    this.storePart(name, value);
    this.onBoxKey();
  }

  /** A key in a box: builds the answer at once while the answer follows typing. */
  onBoxKey(): void {
    if (this.answersWhileTyping) {
      this.applyAnswer(true);
    }
  }

  private storePart(name: DatePartName, value: DatePartValue): void {
    if (name === 'month') {
      this.virtualAnswerMonth = value;
    } else if (name === 'day') {
      this.virtualAnswerDay = value;
    } else {
      this.virtualAnswerYear = value;
    }
  }
}
