import { NgModule } from '@angular/core';
import { SharedModule } from '../../../common/shared/shared.module';

/** The questionnaire engine and its form kinds. */
@NgModule({
  imports: [SharedModule],
})
export class QuestionnaireModule {}
