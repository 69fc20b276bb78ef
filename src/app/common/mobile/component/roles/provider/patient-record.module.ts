import { NgModule } from '@angular/core';
import { PatientLibModule } from '@ornavel-library';
import { FeatureSharedModule } from '../feature-shared/feature-shared.module';
import { ProviderCreatePatientComponent } from './create-patient/create-patient.component';
import { SearchPatientComponent } from './search-patient/search-patient.component';
import { SearchPatientForAppointmentComponent } from './search-patient-for-appointment/search-patient-for-appointment.component';
import { ClinicalTimelineComponent } from './clinical-timeline/clinical-timeline.component';
import { InsuranceListComponent } from './insurances/insurance-list/insurance-list.component';
import { InsuranceViewComponent } from './insurances/insurance-view/insurance-view.component';
import { PatientAppointmentListComponent } from './patient/patient-appointment-list/patient-appointment-list.component';
import { ProviderPatientViewComponent } from './patient/view/patient-view.component';
import { TrackingTimeComponent } from './patient/tracking-time/tracking-time.component';
import { WorkspaceModule } from './workspace/workspace.module';

/**
 * The staff's patient records: look-up and registration, the patient card with its appointments
 * and care-management timer, the clinical timeline and the review of uploaded insurance cards.
 * Their state lives in services of the whole run.
 */
@NgModule({
  declarations: [
    SearchPatientComponent,
    SearchPatientForAppointmentComponent,
    ProviderCreatePatientComponent,
    ProviderPatientViewComponent,
    PatientAppointmentListComponent,
    TrackingTimeComponent,
    ClinicalTimelineComponent,
    InsuranceListComponent,
    InsuranceViewComponent,
  ],
  imports: [FeatureSharedModule, PatientLibModule, WorkspaceModule],
})
export class PatientRecordModule {}

// The screens the route tables open, loaded with this module.
export * from './clinical-timeline/clinical-timeline.component';
export * from './insurances/insurance-list/insurance-list.component';
export * from './insurances/insurance-view/insurance-view.component';
export * from './patient/view/patient-view.component';
export * from './search-patient/search-patient.component';
export * from './search-patient-for-appointment/search-patient-for-appointment.component';
export * from './create-patient/create-patient.component';
