import { NgModule } from '@angular/core';
import { FeatureSharedModule } from '../feature-shared/feature-shared.module';
import { CaseInfoComponent } from './cases/case-info/case-info.component';
import { CaseListComponent } from './cases/case-list/case-list.component';
import { CasesComponent } from './cases/cases.component';
import { RecordTypeComponent } from './cases/record-list/record-type/record-type.component';
import { RecordListComponent } from './cases/record-list/record-list.component';
import { SubmitComponent } from './cases/submit/submit.component';
import { FinancialBarComponent } from './financial/financial-bar/financial-bar.component';
import { FinancialComponent } from './financial/financial.component';
import { PatientCollectionBarComponent } from './financial/patient-collection-bar/patient-collection-bar.component';

/** Clinic staff's support cases (home, lists, detail, new case) and the clinic's financial statistics with their bars. */
@NgModule({
  declarations: [
    CasesComponent,
    CaseListComponent,
    CaseInfoComponent,
    RecordListComponent,
    RecordTypeComponent,
    SubmitComponent,
    FinancialComponent,
    FinancialBarComponent,
    PatientCollectionBarComponent,
  ],
  imports: [FeatureSharedModule],
})
export class CasesFinancialModule {}

// The screens the route tables open, loaded with this module.
export * from './cases/cases.component';
export * from './cases/case-list/case-list.component';
export * from './cases/case-info/case-info.component';
export * from './cases/record-list/record-list.component';
export * from './cases/record-list/record-type/record-type.component';
export * from './cases/submit/submit.component';
export * from './financial/financial.component';
