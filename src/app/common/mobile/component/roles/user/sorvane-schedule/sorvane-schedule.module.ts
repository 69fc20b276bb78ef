import { NgModule } from '@angular/core';
import { FeatureSharedModule } from '../../feature-shared/feature-shared.module';
import { ChooseClinicComponent } from './choose-clinic/choose-clinic.component';
import { ChooseConsultationComponent } from './choose-consultation/choose-consultation.component';
import { ChooseDepartmentComponent } from './choose-department/choose-department.component';
import { ChooseProviderComponent } from './choose-provider/choose-provider.component';
import { ChooseSpecialtyComponent } from './choose-specialty/choose-specialty.component';
import { SorvaneScheduleComponent } from './landing/sorvane-schedule.component';

/** A client brand's step-by-step scheduling flow: landing, clinic, specialty, provider, location, type. */
@NgModule({
  declarations: [
    SorvaneScheduleComponent,
    ChooseSpecialtyComponent,
    ChooseProviderComponent,
    ChooseClinicComponent,
    ChooseDepartmentComponent,
    ChooseConsultationComponent,
  ],
  imports: [FeatureSharedModule],
})
export class SorvaneScheduleModule {}

// The screens the route tables open, loaded with this module.
export * from './landing/sorvane-schedule.component';
export * from './choose-specialty/choose-specialty.component';
export * from './choose-provider/choose-provider.component';
export * from './choose-clinic/choose-clinic.component';
export * from './choose-department/choose-department.component';
export * from './choose-consultation/choose-consultation.component';
