import { Component, OnInit } from '@angular/core';
import { CommonService } from '../../common.service';
import { QuestionnaireFieldMainComponent } from '../main/main.component';

const DEFAULT_LENGTH = 1000;

/** A free text typed into a text area, kept exactly as typed, up to the field's length (1000 unless set). */
@Component({
  selector: 'app-questionnaire-form-string',
  standalone: false,
  templateUrl: './string.component.html',
  styleUrl: '../field-widget.scss',
})
export class StringComponent extends QuestionnaireFieldMainComponent implements OnInit {
  constructor(commonService: CommonService) {
    super(commonService);
  }

  override ngOnInit(): void {
    this.field.attributes ??= {};
    this.applyAnswer(this.field.answer);
  }

  get inputId(): string {
    return `${this.field.fieldId}-string-${this.field.stringId ?? ''}`;
  }

  /** The most characters the area takes. */
  get maxLength(): number {
    const length = Number(this.field.attributes?.length);
    return Number.isFinite(length) && length > 0 ? length : DEFAULT_LENGTH;
  }

  /** The area writes the answer itself; the value handed in is that answer. */
  override parseAnswer(value: unknown): void {
    this.field.answer = value as string | null | undefined;
  }
}
