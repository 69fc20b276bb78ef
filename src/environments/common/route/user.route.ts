import { Routes } from '@angular/router';
import { staffHandOverOnly } from '@app/api/guard/staff-hand-over.guard';
import { CommonLayoutComponent } from '@app/layout/common-layout/common-layout.component';
import { UserHeaderOnlyLayoutHostComponent } from '@app/layout/user-header-only-layout/user-header-only-layout-host.component';
import { UserLayoutHostComponent } from '@app/layout/user-layout/user-layout-host.component';
import { askScreenToLeave } from './leave-guard';
import { featureScreens, onDemandLayout } from './on-demand';

// The features loaded on demand, each fetched as one chunk the first time one of its screens opens.
// The patient shell's own module also holds its side menu, which is the "menu" screen as well.
const layouts = featureScreens(() => import('@app/layout/user-layout/user-layout.module'));
const auth = featureScreens(() => import('@app/screens/guest/auth-feature.module'));
const shared = featureScreens(() => import('@app/screens/feature-shared/feature-shared.module'));
const appointment = featureScreens(() => import('@app/screens/user/appointment/appointment.module'));
const task = featureScreens(() => import('@app/screens/user/task/task.module'));
const menu = featureScreens(() => import('@app/screens/user/menu/menu.module'));
const news = featureScreens(() => import('@app/screens/user/news/news.module'));
const message = featureScreens(() => import('@app/screens/user/message/message.module'));
const questionnaire = featureScreens(() => import('@app/screens/user/questionnaire/questionnaire.module'));
const vital = featureScreens(() => import('@app/screens/user/vital/vital.module'));
const sorvane = featureScreens(() => import('@app/screens/user/sorvane-schedule/sorvane-schedule.module'));
const dravon = featureScreens(() => import('@app/screens/user/dravon-schedule/dravon-schedule.module'));
const video = featureScreens(() => import('@app/screens/video-call/video-call-feature.module'));

/** The booking address that names every choice; the two pickers and the confirmation follow it. */
const BOOKING_CHOICE_PATH =
  'appointment/create/clinic/:clinicId/department/:departmentId/doctor/:doctorId/consultation/:consultationTypeId';

/**
 * The booking wizard's steps after the clinic (department, doctor, consultation type, the two
 * pickers and the confirmation), for the patient's and the provider's tables; each call builds
 * new routes, since a route's providers belong to the table that holds it.
 */
export function bookingStepRoutes(): Routes {
  return [
    { path: 'appointment/create/clinic/:clinicId/department', ...appointment('AppointmentCreateDepartmentComponent') },
    {
      path: 'appointment/create/clinic/:clinicId/department/:departmentId/consultation/:consultationTypeId/doctor',
      ...appointment('AppointmentCreateDoctorComponent'),
    },
    {
      path: 'appointment/create/clinic/:clinicId/department/:departmentId/doctor/:doctorId/consultation',
      ...appointment('AppointmentCreateConsultationTypeComponent'),
    },
    { path: `${BOOKING_CHOICE_PATH}/time-slot-common`, ...appointment('AppointmentCreateTimeSlotCommonComponent') },
    { path: `${BOOKING_CHOICE_PATH}/time-slot-short`, ...appointment('AppointmentCreateTimeSlotShortComponent') },
    {
      path: `${BOOKING_CHOICE_PATH}/confirm`,
      // A booking under way is never dropped by leaving: the screen says when it may go.
      ...appointment('AppointmentCreateTimeSlotConfirmComponent', { canDeactivate: [askScreenToLeave] }),
    },
  ];
}

/**
 * Route table of the patient section, tried in this order: the patient shell with the patient
 * screens; the header-only layout with the message thread screens; "single" under the plain
 * layout; then "video-call/:appointmentId" and "waiting-room/:appointmentId" without a layout.
 *
 * A brand build merges its own patient table into this one position by position: its first
 * entry replaces the layout of the first entry here and keeps its children. So the five
 * top-level entries keep their order; screens are added to them as they exist. The patient shell
 * and the header-only layout arrive on demand: the table holds their hosts, which show them.
 */
export const UserRoute: Routes = [
  {
    path: '',
    ...onDemandLayout(UserLayoutHostComponent),
    children: [
      { path: 'menu', ...layouts('MenuComponent') },
      { path: 'security', ...auth('UserSecurityComponent') },
      { path: 'check-in-landing', ...shared('CheckInLandingComponent') },
      { path: 'check-in-warning', ...shared('CheckInWarningComponent') },
      { path: 'choose-appointment', ...shared('ChooseAppointmentComponent') },
      { path: 'confirm-patient', ...shared('ConfirmPatientComponent') },
      { path: 'account-settings', ...menu('AccountSettingsComponent') },
      { path: 'outstanding-balance', ...task('OutstandingBalanceComponent') },
      {
        path: 'outstanding-balance-list',
        ...task('OutstandingBalanceListComponent'),
      },
      {
        path: 'outstanding-balance-partial-payment',
        ...task('OutstandingBalancePartialPaymentComponent'),
      },
      { path: 'news', ...news('NewsListComponent') },
      { path: 'news/edit', ...news('NewsEditComponent') },
      { path: 'task', ...task('TaskListComponent') },
      { path: 'task/regular', ...task('RegularComponent') },
      { path: 'task/vital-create', ...task('VitalComponent') },
      { path: 'task/vital-data', ...task('VitalDataComponent') },
      { path: 'task/signature-data', ...task('SignatureDataComponent') },
      { path: 'task/signature-create', ...task('SignatureCreateComponent') },
      { path: 'task/success', ...task('SuccessComponent') },
      { path: 'task/copay-data', ...task('CopayDataComponent') },
      { path: 'task/copay-create', ...task('CopayCreateComponent') },
      { path: 'task/insurance-card', ...task('InsuranceCardComponent') },
      { path: 'task/insurance-card/:insuranceType', ...task('InsuranceCardComponent') },
      { path: 'task/confirm-insurance-card', ...task('ConfirmInsuranceCardComponent') },
      { path: 'task/add-secondary-insurance-card', ...task('AddSecondaryInsuranceCardComponent') },
      { path: 'task/driver-license', ...task('DriverLicenseComponent') },
      { path: 'task/appointment-reason', ...task('AppointmentReasonComponent') },
      { path: 'task/image-draw', ...task('ImageDrawComponent') },
      {
        path: 'questionnaire/main/:formId',
        ...questionnaire('QuestionnaireFormMainComponent'),
      },
      { path: 'questionnaire/medication/:formId', ...questionnaire('MedicationComponent') },
      { path: 'questionnaire/family/:formId', ...questionnaire('QuestionnaireFormFamilyComponent') },
      { path: 'questionnaire/score/:formId', ...questionnaire('ScoreComponent') },
      { path: 'questionnaire/common/:formId', ...questionnaire('CommonComponent') },
      { path: 'task/demographic/personal', ...task('PersonalComponent') },
      { path: 'task/demographic/contact-info', ...task('ContactInfoComponent') },
      { path: 'task/demographic/emergency-info', ...task('EmergencyInfoComponent') },
      { path: 'task/demographic/additional-info', ...task('AdditionalInfoComponent') },
      { path: 'family', ...menu('UserFamilyListComponent') },
      { path: 'family/connect', ...menu('UserFamilyConnectComponent') },
      { path: 'vital/group', ...vital('VitalGroupListComponent') },
      { path: 'vital/group/:groupStringId', ...vital('VitalGroupChartListComponent') },
      { path: 'vital/group/:groupStringId/:chartStringId/edit', ...vital('VitalEditComponent') },
      { path: 'vital/group/:groupStringId/:chartStringId/chart', ...vital('VitalChartViewComponent') },
      { path: 'appointment', ...shared('AppointmentComponent') },
      { path: 'appointment/create', ...appointment('AppointmentCreateComponent') },
      ...bookingStepRoutes(),
      {
        path: 'appointment/:appointmentId',
        ...appointment('AppointmentViewComponent'),
      },
      { path: 'message', ...message('MessageListComponent') },
      { path: 'message/thread/create/clinic', ...message('ClinicComponent') },
      { path: 'message/thread/create/:clinicId/provider', ...message('ProviderComponent') },
      // Two client brands' own scheduling flows; they end at the day-by-day picker above.
      { path: 'sorvane-schedule', ...sorvane('SorvaneScheduleComponent') },
      { path: 'sorvane-schedule/choose-specialty', ...sorvane('ChooseSpecialtyComponent') },
      { path: 'sorvane-schedule/choose-doctor', ...sorvane('ChooseProviderComponent') },
      { path: 'sorvane-schedule/choose-clinic', ...sorvane('ChooseClinicComponent') },
      { path: 'sorvane-schedule/choose-department', ...sorvane('ChooseDepartmentComponent') },
      { path: 'sorvane-schedule/choose-consultation', ...sorvane('ChooseConsultationComponent') },
      { path: 'dravon-schedule/select-visit-type', ...dravon('SelectVisitTypeComponent') },
      { path: 'dravon-schedule/select-specialty', ...dravon('SelectSpecialtyComponent') },
      { path: 'dravon-schedule/select-location', ...dravon('SelectLocationComponent') },
      { path: 'dravon-schedule/select-doctor', ...dravon('SelectDoctorComponent') },
      { path: 'dravon-schedule/select-consultation', ...dravon('SelectConsultationComponent') },
      { path: 'score/dashboard', ...menu('DashboardComponent') },
      { path: 'provider', ...menu('ProviderListComponent') },
      { path: 'provider/connect', ...menu('ProviderConnectComponent') },
      { path: 'switch-patient', canMatch: [staffHandOverOnly], ...menu('SwitchPatientComponent') },
      { path: 'check-in-final', ...shared('CheckInFinalComponent') },
    ],
  },
  {
    path: '',
    ...onDemandLayout(UserHeaderOnlyLayoutHostComponent),
    children: [
      // "create" first, so that it is never taken as a thread id.
      { path: 'message/thread/create', ...message('MessageThreadCreateComponent') },
      { path: 'message/thread/:threadId', ...message('MessageThreadComponent') },
    ],
  },
  {
    path: 'single',
    component: CommonLayoutComponent,
    children: [
      { path: 'health-card', ...menu('HealthCardComponent') },
      { path: 'languages', ...menu('LanguagesComponent') },
    ],
  },
  { path: 'video-call/:appointmentId', ...video('VideoCallLayoutComponent') },
  { path: 'waiting-room/:appointmentId', ...shared('WaitingRoomComponent') },
];
