import { NgModule } from '@angular/core';
import { FeatureSharedModule } from '../../../common/shared/feature-shared.module';
import { ListComponent } from './field/list/list.component';
import { QuestionnaireFieldMainComponent } from './field/main/main.component';
import { VariantComponent } from './field/variant/variant.component';
import { CommonComponent } from './form/common/common.component';
import { QuestionnaireFormMainComponent } from './form/main/main.component';
import { PaginationComponent } from './form/pagination/pagination.component';

/**
 * The questionnaire screens and widgets. The questionnaire state and rules are services of the
 * whole run (`providedIn: 'root'`), arriving with the first questionnaire screen; this module
 * provides nothing.
 */
@NgModule({
  declarations: [
    QuestionnaireFormMainComponent,
    CommonComponent,
    PaginationComponent,
    QuestionnaireFieldMainComponent,
    ListComponent,
    VariantComponent,
  ],
  imports: [FeatureSharedModule],
})
export class QuestionnaireModule {}

// The screens the route tables open, loaded with this module.
export * from './form/main/main.component';
export * from './form/common/common.component';
