import { Component } from '@angular/core';
import { QuestionnaireGroup } from '../../questionnaire.model';
import { QuestionnaireFormMainComponent } from '../main/main.component';

/**
 * The general form: one question per screen under the form's title, with the pager below. The
 * questions that the answers skip are settled again before each question is prepared.
 */
@Component({
  selector: 'app-questionnaire-form-common',
  standalone: false,
  templateUrl: './common.component.html',
  styleUrl: './common.component.scss',
})
export class CommonComponent extends QuestionnaireFormMainComponent {
  /** The lock comes from the visible question and its widgets alone. */
  protected override onOpen(): void {}

  override refreshQuestionListInGroupList(groupList: QuestionnaireGroup[]): void {
    this.commonService.refreshQuestionListByForm(this.form, groupList);
  }

  /** The task list, which the hidden back link of the first question names. */
  get taskBaseUrl(): string {
    return this.redirectTaskService.getBaseUrl();
  }
}
