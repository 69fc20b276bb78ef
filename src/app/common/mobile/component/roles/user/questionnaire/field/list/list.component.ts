import { Component, Input, OnInit } from '@angular/core';
import { Type } from '@ornavel-library';
import { CommonService } from '../../common.service';
import { QuestionnaireForm } from '../../questionnaire.model';
import { QuestionnaireFieldMainComponent } from '../main/main.component';

/** The view types that the choice field shows. */
export const VARIANT_VIEW_TYPES: readonly string[] = ['variant', 'radio', 'dropdown', 'scale', 'checkbox'];

/**
 * The field dispatcher: shows a field through the widget its view type names (its type when it
 * has no view type), passing the inputs on, and judges the field once when it opens. A view
 * type no widget shows shows nothing.
 */
@Component({
  selector: 'app-questionnaire-form-field-list',
  standalone: false,
  templateUrl: './list.component.html',
})
export class ListComponent extends QuestionnaireFieldMainComponent implements OnInit {
  /** The form on screen, for the choice field's skipped questions. */
  @Input() form: QuestionnaireForm | null = null;

  viewType = '';

  constructor(commonService: CommonService) {
    super(commonService);
  }

  override ngOnInit(): void {
    const typeView = this.field.typeView;
    this.viewType = typeof typeView === 'string' && typeView !== '' ? typeView : String(this.field.type ?? '');
    this.parseAnswer(this.field);
  }

  override parseAnswer(value: unknown): void {
    void value;
    if (this.primaryField) {
      this.commonService.updateViewQuestion(this.primaryField);
    } else {
      this.commonService.updateField(this.field);
    }
  }

  isVariantView(): boolean {
    return VARIANT_VIEW_TYPES.includes(this.viewType);
  }

  isCalendarDateType(): boolean {
    return this.field.type === Type.DATE_PART;
  }
}
