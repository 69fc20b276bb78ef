import { NgModule } from '@angular/core';
import { OrnavelLibModule } from '@ornavel-library';
import { FeatureSharedModule } from '../../feature-shared/feature-shared.module';
import { SuccessComponent } from '@app/kit/success/success.component';
import { AppointmentReasonComponent } from './appointment-reason/appointment-reason.component';
import { CopayCreateComponent } from './copay/copay-create/copay-create.component';
import { CopayDataComponent } from './copay/copay-data/copay-data.component';
import { TaskListComponent } from './list/task-list.component';
import { OutstandingBalanceListComponent } from './outstanding-balance/outstanding-balance-list/outstanding-balance-list.component';
import { OutstandingBalancePartialPaymentComponent } from './outstanding-balance/outstanding-balance-p-p/outstanding-balance-partial-payment.component';
import { OutstandingBalanceComponent } from './outstanding-balance/outstanding-balance.component';
import { SignatureDataComponent } from './signature/signature-data/signature-data.component';
import { SignatureCreateComponent } from './signature/signature-create/signature-create.component';
import { InsuranceCardComponent } from './insurance-card/insurance-card.component';
import { ConfirmInsuranceCardComponent } from './insurance-card/confirm-insurance-card/confirm-insurance-card.component';
import { AddSecondaryInsuranceCardComponent } from './insurance-card/add-secondary-insurance-card/add-secondary-insurance-card.component';
import { DriverLicenseComponent } from './driver-license/driver-license.component';
import { ImageDrawComponent } from './image-draw/image-draw.component';
import { TaskDateLinesComponent } from './task-date-lines/task-date-lines.component';
import { RegularButtonComponent } from './regular/regular-button/regular-button.component';
import { RegularComponent } from './regular/regular.component';
import { AdditionalInfoComponent } from './demographics/components/additional-info/additional-info.component';
import { ContactInfoComponent } from './demographics/components/contact-info/contact-info.component';
import { EmergencyInfoComponent } from './demographics/components/emergency-info/emergency-info.component';
import { DemographicsFieldComponent } from './demographics/components/field/demographics-field.component';
import { InputMaskModule } from './demographics/components/input-mask';
import { PhoneMaskModule } from './demographics/components/phone-mask.directive';
import { PersonalComponent } from './demographics/components/personal/personal.component';
import { VitalComponent } from './vital/vital-create/vital.component';
import { VitalDataComponent } from './vital/vital-data/vital-data.component';

/**
 * Patient task screens: the to-do list, the generic task card, the payments, the vital entry
 * and read-back, the four demographics steps, the card, licence, document and drawing tasks,
 * the reason for the visit and the success screen. The route tables of the patient section and the kiosk show them.
 */
@NgModule({
  declarations: [
    RegularComponent,
    RegularButtonComponent,
    TaskListComponent,
    CopayDataComponent,
    CopayCreateComponent,
    SuccessComponent,
    OutstandingBalanceComponent,
    OutstandingBalanceListComponent,
    OutstandingBalancePartialPaymentComponent,
    VitalComponent,
    VitalDataComponent,
    PersonalComponent,
    ContactInfoComponent,
    EmergencyInfoComponent,
    AdditionalInfoComponent,
    DemographicsFieldComponent,
    SignatureDataComponent,
    SignatureCreateComponent,
    InsuranceCardComponent,
    ConfirmInsuranceCardComponent,
    AddSecondaryInsuranceCardComponent,
    DriverLicenseComponent,
    ImageDrawComponent,
    AppointmentReasonComponent,
    TaskDateLinesComponent,
  ],
  imports: [FeatureSharedModule, OrnavelLibModule, InputMaskModule, PhoneMaskModule],
})
export class TaskModule {}

// The screens the route tables open, loaded with this module.
export * from './regular/regular.component';
export * from './list/task-list.component';
export * from './copay/copay-data/copay-data.component';
export * from './copay/copay-create/copay-create.component';
export * from '@app/kit/success/success.component';
export * from './outstanding-balance/outstanding-balance.component';
export * from './outstanding-balance/outstanding-balance-list/outstanding-balance-list.component';
export * from './outstanding-balance/outstanding-balance-p-p/outstanding-balance-partial-payment.component';
export * from './vital/vital-create/vital.component';
export * from './vital/vital-data/vital-data.component';
export * from './demographics/components/personal/personal.component';
export * from './demographics/components/contact-info/contact-info.component';
export * from './demographics/components/emergency-info/emergency-info.component';
export * from './demographics/components/additional-info/additional-info.component';
export * from './signature/signature-data/signature-data.component';
export * from './signature/signature-create/signature-create.component';
export * from './insurance-card/insurance-card.component';
export * from './insurance-card/confirm-insurance-card/confirm-insurance-card.component';
export * from './insurance-card/add-secondary-insurance-card/add-secondary-insurance-card.component';
export * from './driver-license/driver-license.component';
export * from './image-draw/image-draw.component';
export * from './appointment-reason/appointment-reason.component';
