import { Routes } from '@angular/router';
import { MenuComponent } from '../../../app/common/mobile/component/common/menu/menu.component';
import { SuccessComponent } from '../../../app/common/mobile/component/common/success/success.component';
import { CommonLayoutComponent } from '../../../app/common/mobile/component/layout/common-layout/common-layout.component';
import { UserHeaderOnlyLayoutComponent } from '../../../app/common/mobile/component/layout/user-header-only-layout/user-layout.component';
import { UserLayoutComponent } from '../../../app/common/mobile/component/layout/user-layout/user-layout.component';
import { AppointmentViewComponent } from '../../../app/common/mobile/component/roles/user/appointment/appointment-view/appointment-view.component';
import { AppointmentComponent } from '../../../app/common/mobile/component/roles/user/appointment/appointment.component';
import { ChooseAppointmentComponent } from '../../../app/common/mobile/component/roles/user/appointment/choose-appointment/choose-appointment.component';
import { CheckInFinalComponent } from '../../../app/common/mobile/component/roles/user/check-in/final/check-in-final.component';
import { CheckInLandingComponent } from '../../../app/common/mobile/component/roles/user/check-in/landing/check-in-landing.component';
import { CheckInWarningComponent } from '../../../app/common/mobile/component/roles/user/check-in/warning/check-in-warning.component';
import { ConfirmPatientComponent } from '../../../app/common/mobile/component/roles/user/confirm-patient/confirm-patient.component';
import { CopayCreateComponent } from '../../../app/common/mobile/component/roles/user/task/copay/copay-create/copay-create.component';
import { CopayDataComponent } from '../../../app/common/mobile/component/roles/user/task/copay/copay-data/copay-data.component';
import { TaskListComponent } from '../../../app/common/mobile/component/roles/user/task/list/task-list.component';
import { OutstandingBalanceListComponent } from '../../../app/common/mobile/component/roles/user/task/outstanding-balance/outstanding-balance-list/outstanding-balance-list.component';
import { OutstandingBalancePartialPaymentComponent } from '../../../app/common/mobile/component/roles/user/task/outstanding-balance/outstanding-balance-p-p/outstanding-balance-partial-payment.component';
import { OutstandingBalanceComponent } from '../../../app/common/mobile/component/roles/user/task/outstanding-balance/outstanding-balance.component';
import { SignatureDataComponent } from '../../../app/common/mobile/component/roles/user/task/signature/signature-data/signature-data.component';
import { SignatureCreateComponent } from '../../../app/common/mobile/component/roles/user/task/signature/signature-create/signature-create.component';
import { InsuranceCardComponent } from '../../../app/common/mobile/component/roles/user/task/insurance-card/insurance-card.component';
import { ConfirmInsuranceCardComponent } from '../../../app/common/mobile/component/roles/user/task/insurance-card/confirm-insurance-card/confirm-insurance-card.component';
import { AddSecondaryInsuranceCardComponent } from '../../../app/common/mobile/component/roles/user/task/insurance-card/add-secondary-insurance-card/add-secondary-insurance-card.component';
import { DriverLicenseComponent } from '../../../app/common/mobile/component/roles/user/task/driver-license/driver-license.component';
import { ImageDrawComponent } from '../../../app/common/mobile/component/roles/user/task/image-draw/image-draw.component';
import { RegularComponent } from '../../../app/common/mobile/component/roles/user/task/regular/regular.component';
import { UserFamilyListComponent } from '../../../app/common/mobile/component/roles/user/menu/family/list/list.component';
import { UserSecurityComponent } from '../../../app/common/mobile/component/roles/user/security/user-security.component';
import { WaitingRoomComponent } from '../../../app/common/mobile/component/roles/user/waiting-room/waiting-room.component';

/**
 * Route table of the patient section, tried in this order: the patient shell with the patient
 * screens; the header-only layout with the message thread screens; "single" under the plain
 * layout; then "video-call/:appointmentId" and "waiting-room/:appointmentId" without a layout.
 *
 * A brand build merges its own patient table into this one position by position: its first
 * entry replaces the layout of the first entry here and keeps its children. So the five
 * top-level entries keep their order; screens are added to them as they exist.
 */
export const UserRoute: Routes = [
  {
    path: '',
    component: UserLayoutComponent,
    children: [
      { path: 'menu', component: MenuComponent },
      { path: 'security', component: UserSecurityComponent },
      { path: 'check-in-landing', component: CheckInLandingComponent },
      { path: 'check-in-warning', component: CheckInWarningComponent },
      { path: 'choose-appointment', component: ChooseAppointmentComponent },
      { path: 'confirm-patient', component: ConfirmPatientComponent },
      { path: 'outstanding-balance', component: OutstandingBalanceComponent },
      { path: 'outstanding-balance-list', component: OutstandingBalanceListComponent },
      { path: 'outstanding-balance-partial-payment', component: OutstandingBalancePartialPaymentComponent },
      { path: 'task', component: TaskListComponent },
      { path: 'task/regular', component: RegularComponent },
      { path: 'task/signature-data', component: SignatureDataComponent },
      { path: 'task/signature-create', component: SignatureCreateComponent },
      { path: 'task/success', component: SuccessComponent },
      { path: 'task/copay-data', component: CopayDataComponent },
      { path: 'task/copay-create', component: CopayCreateComponent },
      { path: 'task/insurance-card', component: InsuranceCardComponent },
      { path: 'task/insurance-card/:insuranceType', component: InsuranceCardComponent },
      { path: 'task/confirm-insurance-card', component: ConfirmInsuranceCardComponent },
      { path: 'task/add-secondary-insurance-card', component: AddSecondaryInsuranceCardComponent },
      { path: 'task/driver-license', component: DriverLicenseComponent },
      { path: 'task/image-draw', component: ImageDrawComponent },
      { path: 'family', component: UserFamilyListComponent },
      { path: 'appointment', component: AppointmentComponent },
      { path: 'appointment/:appointmentId', component: AppointmentViewComponent },
      { path: 'check-in-final', component: CheckInFinalComponent },
    ],
  },
  {
    path: '',
    component: UserHeaderOnlyLayoutComponent,
    children: [],
  },
  {
    path: 'single',
    component: CommonLayoutComponent,
    children: [],
  },
  { path: 'waiting-room/:appointmentId', component: WaitingRoomComponent },
];
