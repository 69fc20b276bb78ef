import { Component } from '@angular/core';
import { CommonService } from '../../common.service';
import { QuestionnaireVariant } from '../../questionnaire.model';
import { QuestionnaireFieldMainComponent } from '../main/main.component';

type Id = number | string;

/**
 * A list of tick boxes, one per variant of the field: any number may be ticked, and the answer
 * is the list of ticked ids in the order they were ticked. The list is changed in place, so
 * every holder of the form sees each tick at once.
 */
@Component({
  selector: 'app-questionnaire-form-checkbox',
  standalone: false,
  templateUrl: './checkbox.component.html',
  styleUrl: './checkbox.component.scss',
})
export class CheckboxComponent extends QuestionnaireFieldMainComponent {
  constructor(commonService: CommonService) {
    super(commonService);
  }

  /** Ticks an unticked variant (at the end) or unticks a ticked one. */
  override parseAnswer(value: unknown): void {
    const variant = value as QuestionnaireVariant;
    if (!Array.isArray(this.field.answer)) {
      this.field.answer = [];
    }
    const answer = this.field.answer as Id[];
    const index = answer.indexOf(variant.id);
    if (index >= 0) {
      answer.splice(index, 1);
    } else {
      answer.push(variant.id);
    }
  }

  isChosenVariant(variant: QuestionnaireVariant): boolean {
    return this.commonService.isVariantInFieldAnswer(variant, this.field.answer);
  }

  /** The row's text: the variant's title, else the field's label or title, else the variant's name. */
  variantText(variant: QuestionnaireVariant): string {
    for (const text of [variant.title, this.field.label, this.field.title, variant.name]) {
      if (typeof text === 'string' && text !== '') {
        return text;
      }
    }
    return '';
  }
}
