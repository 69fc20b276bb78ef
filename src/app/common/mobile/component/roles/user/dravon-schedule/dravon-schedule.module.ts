import { NgModule } from '@angular/core';
import { FeatureSharedModule } from '../../feature-shared/feature-shared.module';
import { DravonScheduleComponent } from './base/dravon-schedule.component';
import { SelectConsultationComponent } from './select-consultation/select-consultation.component';
import { SelectDoctorComponent } from './select-doctor/select-doctor.component';
import { SelectLocationComponent } from './select-location/select-location.component';
import { SelectSpecialtyComponent } from './select-specialty/select-specialty.component';
import { SelectVisitTypeComponent } from './select-visit-type/select-visit-type.component';

/** A client brand's step-by-step scheduling flow: visit type, specialty, location, provider, type. */
@NgModule({
  declarations: [
    DravonScheduleComponent,
    SelectVisitTypeComponent,
    SelectSpecialtyComponent,
    SelectLocationComponent,
    SelectDoctorComponent,
    SelectConsultationComponent,
  ],
  imports: [FeatureSharedModule],
})
export class DravonScheduleModule {}

// The screens the route tables open, loaded with this module.
export * from './select-visit-type/select-visit-type.component';
export * from './select-specialty/select-specialty.component';
export * from './select-location/select-location.component';
export * from './select-doctor/select-doctor.component';
export * from './select-consultation/select-consultation.component';
