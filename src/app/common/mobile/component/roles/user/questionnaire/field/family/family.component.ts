import { Component, Input, OnInit } from '@angular/core';
import { CommonService } from '../../common.service';
import { QuestionnaireForm, QuestionnaireVariant } from '../../questionnaire.model';
import { QuestionnaireFieldMainComponent } from '../main/main.component';

/** The option in front of the relationships while none is chosen. */
export function relationshipPlaceholder(): QuestionnaireVariant {
  return { id: 0, title: 'Select', variantId: 0, isDeleted: false, conditionalFieldList: [], score: 0 };
}

/**
 * The "Relationship:" drop-down of a relative in the family-history form: one option per
 * variant of the field, led by "Select" unless the field already has a variant with the id 0.
 * Opening shows the answer's relative, or "Select", and writes nothing; a choice makes the
 * answer the list of that one id.
 */
@Component({
  selector: 'app-questionnaire-form-field-family',
  standalone: false,
  templateUrl: './family.component.html',
  styleUrl: '../field-widget.scss',
})
export class QuestionnaireFormFieldFamilyComponent extends QuestionnaireFieldMainComponent implements OnInit {
  /** The whole form; handed over by the family-history form, not read here. */
  @Input() form: QuestionnaireForm | null = null;

  /** The variant the drop-down shows. */
  familyVariant: QuestionnaireVariant | null = null;

  constructor(commonService: CommonService) {
    super(commonService);
  }

  override ngOnInit(): void {
    this.setupMember();
    this.familyVariant = this.preselected();
  }

  /** Puts "Select" in front of the field's own variants, once for the field's whole life. */
  setupMember(): void {
    if (!Array.isArray(this.field.variantList)) {
      this.field.variantList = [];
    }
    if (!this.field.variantList.some((variant) => variant.id === 0)) {
      this.field.variantList.unshift(relationshipPlaceholder());
    }
  }

  override parseAnswer(value: unknown): void {
    void value;
    this.field.answer = this.familyVariant ? [this.familyVariant.id] : [];
  }

  /** The drop-down's change: the chosen variant, then the answer and the lock. */
  choose(variant: QuestionnaireVariant): void {
    this.familyVariant = variant;
    this.applyAnswer(variant);
  }

  get selectName(): string {
    return `variant-${this.field.fieldId}`;
  }

  private preselected(): QuestionnaireVariant | null {
    const variants = this.field.variantList ?? [];
    const answer = this.field.answer;
    let shown: QuestionnaireVariant | null = null;
    if (Array.isArray(answer) && answer.length) {
      for (const variant of variants) {
        if ((answer as unknown[]).includes(variant.id)) {
          shown = variant;
        }
      }
    }
    return shown ?? variants[0] ?? null;
  }
}
