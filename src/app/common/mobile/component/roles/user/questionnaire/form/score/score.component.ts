import { Component } from '@angular/core';
import { finalize } from 'rxjs';
import { QuestionnaireFormMainComponent } from '../main/main.component';
import { buildScoreRecord } from './score.record';

/** Where a saved test leads: the dashboard that shows the new score. */
export const SCORE_DASHBOARD_URL = '/user/score/dashboard';

/**
 * The health-score test: one question per screen with the engine's widgets, and at the end one
 * save of the answers as a score record instead of the form. A saved test opens the score
 * dashboard; a failed save stays on the last question with its answers.
 */
@Component({
  selector: 'app-questionnaire-form-score',
  standalone: false,
  templateUrl: './score.component.html',
  styleUrl: '../common/common.component.scss',
})
export class ScoreComponent extends QuestionnaireFormMainComponent {
  /** Sends the score record; the pager has already marked the form as being sent. */
  saveForm(): void {
    const record = buildScoreRecord(this.commonService.getGroupListByForm(this.form));
    this.questionnaireApiService
      .saveScore(record)
      .pipe(finalize(() => this.dataService.updateFormSendingStatus(false)))
      .subscribe({
        next: () => void this.router.navigateByUrl(SCORE_DASHBOARD_URL),
        // The error bar reports the failure; the answers stay for another try.
        error: () => undefined,
      });
  }
}
