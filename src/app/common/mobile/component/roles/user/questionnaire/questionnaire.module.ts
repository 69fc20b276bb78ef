import { NgModule } from '@angular/core';
import { FeatureSharedModule } from '../../../common/shared/feature-shared.module';

/** The questionnaire engine and its form kinds. */
@NgModule({
  imports: [FeatureSharedModule],
})
export class QuestionnaireModule {}
