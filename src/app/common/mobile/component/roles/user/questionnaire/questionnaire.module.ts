import { NgModule } from '@angular/core';
import { FeatureSharedModule } from '../../feature-shared/feature-shared.module';
import { BmiComponent } from './field/bmi/bmi.component';
import { CheckboxComponent } from './field/checkbox/checkbox.component';
import { DateComponent } from './field/date/date.component';
import { DatePartComponent } from './field/date-part/date-part.component';
import { DrawingComponent } from './field/drawing/drawing.component';
import { QuestionnaireFormFieldFamilyComponent } from './field/family/family.component';
import { HeightComponent } from './field/height/height.component';
import { ListComponent } from './field/list/list.component';
import { QuestionnaireFieldMainComponent } from './field/main/main.component';
import { NumericComponent } from './field/numeric/numeric.component';
import { StringComponent } from './field/string/string.component';
import { VariantComponent } from './field/variant/variant.component';
import { InputMaskModule } from '../task/demographics/components/input-mask';
import { AllergyComponent } from './form/allergy/allergy.component';
import { CommonComponent } from './form/common/common.component';
import { QuestionnaireFormFamilyComponent } from './form/family/family.component';
import { QuestionnaireFormMainComponent } from './form/main/main.component';
import { MedicationComponent } from './form/medication/medication.component';
import { PaginationComponent } from './form/pagination/pagination.component';
import { ScoreComponent } from './form/score/score.component';

/**
 * The questionnaire screens and widgets. The questionnaire state and rules are services of the
 * whole run (`providedIn: 'root'`), arriving with the first questionnaire screen; this module
 * provides nothing.
 */
@NgModule({
  declarations: [
    QuestionnaireFormMainComponent,
    CommonComponent,
    QuestionnaireFormFamilyComponent,
    MedicationComponent,
    AllergyComponent,
    PaginationComponent,
    QuestionnaireFieldMainComponent,
    ListComponent,
    VariantComponent,
    NumericComponent,
    StringComponent,
    HeightComponent,
    BmiComponent,
    DatePartComponent,
    DateComponent,
    DrawingComponent,
    CheckboxComponent,
    QuestionnaireFormFieldFamilyComponent,
    ScoreComponent,
  ],
  imports: [FeatureSharedModule, InputMaskModule],
})
export class QuestionnaireModule {}

// The screens the route tables open, loaded with this module.
export * from './form/main/main.component';
export * from './form/common/common.component';
export * from './form/score/score.component';
export * from './form/family/family.component';
export * from './form/medication/medication.component';
