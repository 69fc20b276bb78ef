import { Routes } from '@angular/router';
import { MenuComponent } from '../../../app/common/mobile/component/common/menu/menu.component';
import { CommonLayoutComponent } from '../../../app/common/mobile/component/layout/common-layout/common-layout.component';
import { UserHeaderOnlyLayoutComponent } from '../../../app/common/mobile/component/layout/user-header-only-layout/user-layout.component';
import { UserLayoutComponent } from '../../../app/common/mobile/component/layout/user-layout/user-layout.component';
import { onDemand } from './on-demand';

// The features loaded on demand, each fetched as one chunk the first time one of its screens opens.
const auth = () => import('../../../app/common/mobile/component/roles/guest/auth-feature.module');
const shared = () => import('../../../app/common/mobile/component/common/shared/feature-shared.module');
const appointment = () => import('../../../app/common/mobile/component/roles/user/appointment/appointment.module');
const task = () => import('../../../app/common/mobile/component/roles/user/task/task.module');
const video = () => import('../../../app/common/mobile/component/common/new-video-call/new-video-call.module');
const menu = () => import('../../../app/common/mobile/component/roles/user/menu/menu.module');
const questionnaire = () =>
  import('../../../app/common/mobile/component/roles/user/questionnaire/questionnaire.module');

/** The booking address that names every choice; the two pickers and the confirmation follow it. */
const BOOKING_CHOICE_PATH =
  'appointment/create/clinic/:clinicId/department/:departmentId/doctor/:doctorId/consultation/:consultationTypeId';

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
      { path: 'security', ...onDemand(() => auth().then((m) => m.UserSecurityComponent)) },
      { path: 'check-in-landing', ...onDemand(() => shared().then((m) => m.CheckInLandingComponent)) },
      { path: 'check-in-warning', ...onDemand(() => shared().then((m) => m.CheckInWarningComponent)) },
      { path: 'choose-appointment', ...onDemand(() => shared().then((m) => m.ChooseAppointmentComponent)) },
      { path: 'confirm-patient', ...onDemand(() => shared().then((m) => m.ConfirmPatientComponent)) },
      { path: 'outstanding-balance', ...onDemand(() => task().then((m) => m.OutstandingBalanceComponent)) },
      {
        path: 'outstanding-balance-list',
        ...onDemand(() => task().then((m) => m.OutstandingBalanceListComponent)),
      },
      {
        path: 'outstanding-balance-partial-payment',
        ...onDemand(() => task().then((m) => m.OutstandingBalancePartialPaymentComponent)),
      },
      { path: 'task', ...onDemand(() => task().then((m) => m.TaskListComponent)) },
      { path: 'task/regular', ...onDemand(() => task().then((m) => m.RegularComponent)) },
      { path: 'task/vital-create', ...onDemand(() => task().then((m) => m.VitalComponent)) },
      { path: 'task/vital-data', ...onDemand(() => task().then((m) => m.VitalDataComponent)) },
      { path: 'task/success', ...onDemand(() => task().then((m) => m.SuccessComponent)) },
      { path: 'task/copay-data', ...onDemand(() => task().then((m) => m.CopayDataComponent)) },
      { path: 'task/copay-create', ...onDemand(() => task().then((m) => m.CopayCreateComponent)) },
      {
        path: 'questionnaire/main/:formId',
        ...onDemand(() => questionnaire().then((m) => m.QuestionnaireFormMainComponent)),
      },
      { path: 'questionnaire/common/:formId', ...onDemand(() => questionnaire().then((m) => m.CommonComponent)) },
      { path: 'task/demographic/personal', ...onDemand(() => task().then((m) => m.PersonalComponent)) },
      { path: 'task/demographic/contact-info', ...onDemand(() => task().then((m) => m.ContactInfoComponent)) },
      { path: 'task/demographic/emergency-info', ...onDemand(() => task().then((m) => m.EmergencyInfoComponent)) },
      { path: 'task/demographic/additional-info', ...onDemand(() => task().then((m) => m.AdditionalInfoComponent)) },
      { path: 'family', ...onDemand(() => menu().then((m) => m.UserFamilyListComponent)) },
      { path: 'appointment', ...onDemand(() => appointment().then((m) => m.AppointmentComponent)) },
      { path: 'appointment/create', ...onDemand(() => appointment().then((m) => m.AppointmentCreateComponent)) },
      {
        path: 'appointment/create/clinic/:clinicId/department',
        ...onDemand(() => appointment().then((m) => m.AppointmentCreateDepartmentComponent)),
      },
      {
        path: 'appointment/create/clinic/:clinicId/department/:departmentId/consultation/:consultationTypeId/doctor',
        ...onDemand(() => appointment().then((m) => m.AppointmentCreateDoctorComponent)),
      },
      {
        path: 'appointment/create/clinic/:clinicId/department/:departmentId/doctor/:doctorId/consultation',
        ...onDemand(() => appointment().then((m) => m.AppointmentCreateConsultationTypeComponent)),
      },
      {
        path: `${BOOKING_CHOICE_PATH}/time-slot-common`,
        ...onDemand(() => appointment().then((m) => m.AppointmentCreateTimeSlotCommonComponent)),
      },
      {
        path: `${BOOKING_CHOICE_PATH}/time-slot-short`,
        ...onDemand(() => appointment().then((m) => m.AppointmentCreateTimeSlotShortComponent)),
      },
      {
        path: `${BOOKING_CHOICE_PATH}/confirm`,
        ...onDemand(() => appointment().then((m) => m.AppointmentCreateTimeSlotConfirmComponent)),
      },
      {
        path: 'appointment/:appointmentId',
        ...onDemand(() => appointment().then((m) => m.AppointmentViewComponent)),
      },
      { path: 'check-in-final', ...onDemand(() => shared().then((m) => m.CheckInFinalComponent)) },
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
  { path: 'video-call/:appointmentId', ...onDemand(() => video().then((m) => m.VideoCallLayoutComponent)) },
  { path: 'waiting-room/:appointmentId', ...onDemand(() => shared().then((m) => m.WaitingRoomComponent)) },
];
