import { Component, Input, OnInit } from '@angular/core';
import { CommonService } from '../../common.service';
import { QuestionnaireField, QuestionnaireQuestion } from '../../questionnaire.model';

/**
 * The base of every questionnaire field widget: the inputs each widget gets, and the two points
 * at which a widget has the "Next" lock judged: when it opens, and when its answer changes. With
 * a primary field the whole question on screen is judged, else the widget's own field. No screen
 * places the base itself.
 */
@Component({
  selector: 'app-questionnaire-field-main',
  standalone: false,
  template: '',
})
export class QuestionnaireFieldMainComponent implements OnInit {
  /** The field record; the widget keeps its answer in it. */
  @Input({ required: true }) field!: QuestionnaireField;
  /** The question on screen; none for a conditional field. */
  @Input() question: QuestionnaireQuestion | null = null;
  /** The primary field of the question on screen, judged first (then the question's other fields) after any answer. */
  @Input() primaryField: QuestionnaireField | null = null;
  /** An extra presentation class for the widget's outer box. */
  @Input() extendClass = '';

  constructor(protected readonly commonService: CommonService) {}

  ngOnInit(): void {
    if (!this.primaryField) {
      this.commonService.updateField(this.field);
    } else if (this.primaryField.fieldId === this.field.fieldId) {
      this.commonService.updateViewQuestion(this.primaryField);
    }
  }

  /** Hook: turns the value of the widget's control into the field's answer. */
  parseAnswer(value: unknown): void {
    void value;
  }

  /** Takes a new value of the widget and has the question judged again. */
  applyAnswer(value: unknown): void {
    this.parseAnswer(value);
    if (this.primaryField) {
      this.commonService.updateViewQuestion(this.primaryField);
    } else {
      this.commonService.updateField(this.field);
    }
  }

  isFieldWithLabel(): boolean {
    return typeof this.field.label === 'string' && this.field.label !== '';
  }

  /** The question's description shows once, above the question's first field. */
  isDescriptionVisible(): boolean {
    const description = this.question?.description;
    if (!this.question || typeof description !== 'string' || description === '') {
      return false;
    }
    const index = (this.question.fieldList ?? []).findIndex((entry) => entry.fieldId === this.field.fieldId);
    return index <= 0;
  }
}
