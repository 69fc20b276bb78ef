import { Routes } from '@angular/router';
import { ProviderLayoutComponent } from '@app/screens/provider/workspace/workspace.module';
import { featureScreens } from './on-demand';
import { bookingStepRoutes } from './user.route';

// The features loaded on demand, each fetched as one chunk the first time one of its screens opens.
const auth = featureScreens(() => import('@app/screens/guest/auth-feature.module'));
const workspace = featureScreens(() => import('@app/screens/provider/workspace/workspace.module'));
const message = featureScreens(() => import('@app/screens/user/message/message.module'));
const news = featureScreens(() => import('@app/screens/user/news/news.module'));
const vital = featureScreens(() => import('@app/screens/user/vital/vital.module'));
const records = featureScreens(() => import('@app/screens/provider/patient-record.module'));
const appointment = featureScreens(() => import('@app/screens/user/appointment/appointment.module'));

/**
 * The screens of the provider workspace, shown in the workspace layout (the provider table's
 * third entry), tried in this order. The filter pages stand before "appointment/:appointmentId",
 * so their words are never taken for an appointment id. The table and the layout load on
 * demand with the first workspace address; no build overrides them.
 */
export const ProviderWorkspaceRoute: Routes = [
  { path: 'security', ...auth('UserSecurityComponent') },
  { path: 'message', ...message('MessageListComponent') },
  { path: 'message/thread/create/clinic', ...message('ClinicComponent') },
  { path: 'message/thread/create/:clinicId/provider', ...message('ProviderComponent') },
  { path: 'message/search-patient', ...message('MessageSearchPatientComponent') },
  { path: 'message/search-provider', ...message('MessageSearchProviderComponent') },
  { path: 'message/receiver-list', ...message('MessageReceiverListComponent') },
  { path: 'vital/group', ...vital('VitalGroupListComponent') },
  { path: 'vital/group/:groupStringId', ...vital('VitalGroupChartListComponent') },
  { path: 'vital/group/:groupStringId/:chartStringId/edit', ...vital('VitalEditComponent') },
  { path: 'vital/group/:groupStringId/:chartStringId/chart', ...vital('VitalChartViewComponent') },
  { path: 'insurances', ...records('InsuranceListComponent') },
  { path: 'insurances/:userId/:type', ...records('InsuranceViewComponent') },
  { path: 'news', ...news('NewsListComponent') },
  { path: 'news/edit', ...news('NewsEditComponent') },
  { path: 'create-patient', ...records('ProviderCreatePatientComponent') },
  { path: 'search-patient', ...records('SearchPatientComponent') },
  { path: 'patient/:patientId', ...records('ProviderPatientViewComponent') },
  { path: 'send-payment', ...workspace('SendPaymentComponent') },
  { path: 'appointment', ...workspace('ProviderAppointmentListComponent') },
  {
    path: 'appointment/select-departments',
    ...workspace('SelectDepartmentsComponent'),
    data: { cameFrom: 'appointment' },
  },
  {
    path: 'appointment/select-providers',
    ...workspace('SelectProvidersComponent'),
    data: { cameFrom: 'appointment' },
  },
  { path: 'appointment/search-patient', ...records('SearchPatientForAppointmentComponent') },
  { path: 'clinical-timeline', ...records('ClinicalTimelineComponent') },
  ...bookingStepRoutes(),
  { path: 'appointment/:appointmentId', ...appointment('AppointmentViewComponent') },
  { path: 'waiting-room', ...workspace('ProviderWaitingRoomComponent'), data: { isTelehealth: false } },
  { path: 'waiting-room-telehealth', ...workspace('ProviderWaitingRoomComponent'), data: { isTelehealth: true } },
  {
    path: 'waiting-room/select-departments',
    ...workspace('SelectDepartmentsComponent'),
    data: { cameFrom: 'waiting-room' },
  },
  {
    path: 'waiting-room/select-providers',
    ...workspace('SelectProvidersComponent'),
    data: { cameFrom: 'waiting-room' },
  },
  {
    path: 'waiting-room-telehealth/select-departments',
    ...workspace('SelectDepartmentsComponent'),
    data: { cameFrom: 'waiting-room-telehealth' },
  },
  {
    path: 'waiting-room-telehealth/select-providers',
    ...workspace('SelectProvidersComponent'),
    data: { cameFrom: 'waiting-room-telehealth' },
  },
];

/** The provider table's workspace entry: the workspace layout around its screens. */
export const ProviderWorkspaceLayoutRoute: Routes = [
  { path: '', component: ProviderLayoutComponent, children: ProviderWorkspaceRoute },
];
