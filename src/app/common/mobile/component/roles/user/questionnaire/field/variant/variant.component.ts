import { Component, Input, OnInit } from '@angular/core';
import { CommonService } from '../../common.service';
import { QuestionnaireField, QuestionnaireForm, QuestionnaireVariant } from '../../questionnaire.model';
import { QuestionnaireFieldMainComponent } from '../main/main.component';

type Id = number | string;

/**
 * A choice field: its variants as tappable boxes, the answer the list of chosen variant ids,
 * and under each chosen variant the fields it adds. Which variants and questions a choice
 * excludes, and the lock, are the rules' to decide.
 */
@Component({
  selector: 'app-questionnaire-form-variant',
  standalone: false,
  templateUrl: './variant.component.html',
  styleUrl: './variant.component.scss',
})
export class VariantComponent extends QuestionnaireFieldMainComponent implements OnInit {
  /** The form on screen, whose questions a choice may skip. */
  @Input() form: QuestionnaireForm | null = null;

  constructor(commonService: CommonService) {
    super(commonService);
  }

  override ngOnInit(): void {
    if (!Array.isArray(this.field.answer)) {
      this.field.answer = [];
    }
    super.ngOnInit();
    this.commonService.refreshVariantListByField(this.field);
  }

  isChosenVariant(variant: QuestionnaireVariant): boolean {
    return this.commonService.isVariantInFieldAnswer(variant, this.field.answer);
  }

  isDisabledVariant(variant: QuestionnaireVariant): boolean {
    return this.commonService.isVariantDisabled(variant);
  }

  /** The conditional fields of a variant, for this form kind a flat list of fields. */
  conditionalFields(variant: QuestionnaireVariant): QuestionnaireField[] {
    const list = variant.conditionalFieldList;
    return Array.isArray(list) && list.length && !Array.isArray(list[0]) ? (list as QuestionnaireField[]) : [];
  }

  /** The tap rule: toggles or replaces the tapped variant, then settles exclusions and skipped questions. */
  override parseAnswer(value: unknown): void {
    const variant = value as QuestionnaireVariant;
    const field = this.field;
    const isMulti = this.commonService.isFieldMultiAnswerAllowed(field);
    const isRequired = !!field.required;
    let answer: Id[] = Array.isArray(field.answer) ? (field.answer as Id[]) : [];
    if (!isMulti) {
      answer = answer.filter((id) => id === variant.id || !this.hasRequiredEmptyConditionalField(id));
    }
    if (answer.includes(variant.id) && (isMulti || !isRequired)) {
      if (!(isRequired && answer.length === 1)) {
        const index = answer.indexOf(variant.id);
        answer = [...answer.slice(0, index), ...answer.slice(index + 1)];
      }
    } else if (isMulti) {
      answer = [...answer, variant.id];
    } else {
      answer = [variant.id];
    }
    field.answer = answer;
    this.commonService.refreshVariantListByField(field, variant);
    this.commonService.refreshQuestionListByFieldAndForm(field, this.form);
  }

  private hasRequiredEmptyConditionalField(id: Id): boolean {
    const variant = (this.field.variantList ?? []).find((entry) => entry.id === id);
    return !!variant && this.conditionalFields(variant).some((field) => !!field.required && !field.answer);
  }
}
