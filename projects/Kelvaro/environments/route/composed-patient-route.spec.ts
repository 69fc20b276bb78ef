/*
 * Pins down the patient section of the composed Kelvaro environment, entry by entry and in order,
 * so that a route added, dropped, moved or pointed at another screen fails here. Importing the
 * environment composes it and calls its test-only hook, and the suite then reads the finished
 * table from it. The imported component classes serve as the expected targets, and the helpers
 * from the testing module build the expected entries in the form that the awaited listing gives. A
 * second step goes back to the raw top-level routes and checks their guards and route data
 * directly.
 */
import { VideoCallLayoutComponent } from '@app/kit/new-video-call/video-call-layout.component';
import { MenuComponent } from '@app/kit/menu/menu.component';
import { SuccessComponent } from '@app/kit/success/success.component';
import { CommonLayoutComponent } from '@app/layout/common-layout/common-layout.component';
import { UserHeaderOnlyLayoutComponent } from '@app/layout/user-header-only-layout/user-layout.component';
import { AppointmentCreateComponent } from '@app/screens/user/appointment/create/appointment-create/appointment-create.component';
import { AppointmentCreateConsultationTypeComponent } from '@app/screens/user/appointment/create/consultation-type/appointment-create-consultation-type.component';
import { AppointmentCreateDepartmentComponent } from '@app/screens/user/appointment/create/department/appointment-create-department.component';
import { AppointmentCreateDoctorComponent } from '@app/screens/user/appointment/create/doctor/appointment-create-doctor.component';
import { AppointmentCreateTimeSlotCommonComponent } from '@app/screens/user/appointment/create/time-slot-common/time-slot-common.component';
import { AppointmentCreateTimeSlotConfirmComponent } from '@app/screens/user/appointment/create/time-slot-confirm/time-slot-confirm.component';
import { AppointmentCreateTimeSlotShortComponent } from '@app/screens/user/appointment/create/time-slot-short/time-slot-short.component';
import { AppointmentViewComponent } from '@app/screens/user/appointment/appointment-view/appointment-view.component';
import { AppointmentComponent } from '@app/screens/user/appointment/appointment.component';
import { ChooseAppointmentComponent } from '@app/screens/user/appointment/choose-appointment/choose-appointment.component';
import { CheckInFinalComponent } from '@app/screens/user/check-in/final/check-in-final.component';
import { CheckInLandingComponent } from '@app/screens/user/check-in/landing/check-in-landing.component';
import { CheckInWarningComponent } from '@app/screens/user/check-in/warning/check-in-warning.component';
import { ConfirmPatientComponent } from '@app/screens/user/confirm-patient/confirm-patient.component';
import { VitalComponent } from '@app/screens/user/task/vital/vital-create/vital.component';
import { VitalDataComponent } from '@app/screens/user/task/vital/vital-data/vital-data.component';
import { PersonalComponent } from '@app/screens/user/task/demographics/components/personal/personal.component';
import { ContactInfoComponent } from '@app/screens/user/task/demographics/components/contact-info/contact-info.component';
import { EmergencyInfoComponent } from '@app/screens/user/task/demographics/components/emergency-info/emergency-info.component';
import { AdditionalInfoComponent } from '@app/screens/user/task/demographics/components/additional-info/additional-info.component';
import { CopayCreateComponent } from '@app/screens/user/task/copay/copay-create/copay-create.component';
import { CopayDataComponent } from '@app/screens/user/task/copay/copay-data/copay-data.component';
import { CommonComponent } from '@app/screens/user/questionnaire/form/common/common.component';
import { QuestionnaireFormMainComponent } from '@app/screens/user/questionnaire/form/main/main.component';
import { ScoreComponent } from '@app/screens/user/questionnaire/form/score/score.component';
import { QuestionnaireFormFamilyComponent } from '@app/screens/user/questionnaire/form/family/family.component';
import { MedicationComponent } from '@app/screens/user/questionnaire/form/medication/medication.component';
import { TaskListComponent } from '@app/screens/user/task/list/task-list.component';
import { OutstandingBalanceListComponent } from '@app/screens/user/task/outstanding-balance/outstanding-balance-list/outstanding-balance-list.component';
import { OutstandingBalancePartialPaymentComponent } from '@app/screens/user/task/outstanding-balance/outstanding-balance-p-p/outstanding-balance-partial-payment.component';
import { OutstandingBalanceComponent } from '@app/screens/user/task/outstanding-balance/outstanding-balance.component';
import { SignatureDataComponent } from '@app/screens/user/task/signature/signature-data/signature-data.component';
import { SignatureCreateComponent } from '@app/screens/user/task/signature/signature-create/signature-create.component';
import { InsuranceCardComponent } from '@app/screens/user/task/insurance-card/insurance-card.component';
import { ConfirmInsuranceCardComponent } from '@app/screens/user/task/insurance-card/confirm-insurance-card/confirm-insurance-card.component';
import { AddSecondaryInsuranceCardComponent } from '@app/screens/user/task/insurance-card/add-secondary-insurance-card/add-secondary-insurance-card.component';
import { DriverLicenseComponent } from '@app/screens/user/task/driver-license/driver-license.component';
import { ImageDrawComponent } from '@app/screens/user/task/image-draw/image-draw.component';
import { AppointmentReasonComponent } from '@app/screens/user/task/appointment-reason/appointment-reason.component';
import { RegularComponent } from '@app/screens/user/task/regular/regular.component';
import { UserFamilyListComponent } from '@app/screens/user/menu/family/list/list.component';
import { UserFamilyConnectComponent } from '@app/screens/user/menu/family/connect/connect.component';
import { AccountSettingsComponent } from '@app/screens/user/menu/account-settings/account-settings.component';
import { HealthCardComponent } from '@app/screens/user/menu/healthcard/health-card.component';
import { LanguagesComponent } from '@app/screens/user/menu/languages/languages.component';
import { ProviderListComponent } from '@app/screens/user/menu/providers/list/provider-list.component';
import { ProviderConnectComponent } from '@app/screens/user/menu/providers/connect/connect.component';
import { UserSecurityComponent } from '@app/screens/user/security/user-security.component';
import { WaitingRoomComponent } from '@app/screens/user/waiting-room/waiting-room.component';
import {
  ChooseClinicComponent,
  ChooseConsultationComponent,
  ChooseDepartmentComponent,
  ChooseProviderComponent,
  ChooseSpecialtyComponent,
  SorvaneScheduleComponent,
} from '@app/screens/user/sorvane-schedule/sorvane-schedule.module';
import {
  SelectConsultationComponent,
  SelectDoctorComponent,
  SelectLocationComponent,
  SelectSpecialtyComponent,
  SelectVisitTypeComponent,
} from '@app/screens/user/dravon-schedule/dravon-schedule.module';
import { BuildUserLayoutComponent } from '../../app/layout/user-layout/build-user-layout.component';
import { SwitchPatientComponent } from '@app/screens/provider/menu/switch-patient/switch-patient.component';
import { MessageListComponent } from '@ornavel-library/messages';
import { DashboardComponent } from '@app/screens/user/score/dashboard/dashboard.component';
import {
  VitalChartViewComponent,
  VitalEditComponent,
  VitalGroupChartListComponent,
  VitalGroupListComponent,
} from '@app/screens/user/vital/vital.module';
import { ClinicComponent } from '@app/screens/user/message/create/clinic/clinic.component';
import { ProviderComponent } from '@app/screens/user/message/create/provider/provider.component';
import { MessageThreadCreateComponent } from '@app/screens/user/message/create/thread-create/message-thread-create.component';
import { MessageThreadComponent } from '@app/screens/user/message/thread/message-thread.component';
import { NewsEditComponent } from '@app/screens/user/news/edit/edit.component';
import { NewsListComponent } from '@app/screens/user/news/list/list.component';
import { layoutArrived } from '@env/common/route/on-demand';
import { environment } from '../environment';
import { BOOKING_CHOICE, layout, list, onDemand, onDemandLayout } from './composed-route.testing';

// The suite itself sets up no TestBed and navigates nowhere: it inspects route objects as data, so
// it says which screen a path is tied to, not whether that screen renders. Each expected screen
// class is imported statically at the top, so a renamed or moved component breaks this spec when
// it is compiled. When a screen joins the patient section, its import and its entry have to be
// added here too, at the same position as in the table, because arrays are compared element by
// element.
describe('route tables of this build', () => {
  // Reading this while the suite is being declared is early enough, because the environment module
  // has run to its end by then: composeEnvironment has returned and addTestOnlyRoutes has been
  // called on this same object. The override passes only guest and user under main, so user is the
  // table supplied by this build, while provider is not given there at all. The object is module
  // state and not a copy made for the test, so treat it as read-only: a route pushed into it would
  // still be there for whatever reads the environment next.
  const main = environment.mobile.route.main;

  // Order is part of what is checked, since the Angular router takes the first route that matches.
  // 'appointment/create' must stay ahead of 'appointment/:appointmentId', or the address
  // appointment/create would open the view screen with the id "create". 'message/thread/create'
  // precedes 'message/thread/:threadId' for the same reason. The plain 'appointment' entry may
  // come first, because a childless route that leaves segments over is no match. So appointment/12
  // passes over 'appointment' and 'appointment/create' and reaches the view screen with
  // appointmentId 12.
  it('composes the patient table: this build patient shell over the common children', async () => {
    // Two shells share the empty path, which consumes nothing of the address, so the router tries
    // the children of the first and, when none fits, goes on to the second. message/thread/42 fits
    // no child of the patient shell and opens in the header-only one with threadId 42, while
    // message/thread/create/7/provider fits in the patient shell with clinicId 7. Moving a route
    // between these shells keeps its address but changes the frame around it, hence the nested
    // comparison. The 'single' layout does take a segment: its screens answer to
    // single/health-card and single/languages.
    expect(await list(main.user)).toEqual([
      onDemandLayout('', BuildUserLayoutComponent, [
        onDemand('menu', MenuComponent),
        onDemand('security', UserSecurityComponent),
        onDemand('check-in-landing', CheckInLandingComponent),
        onDemand('check-in-warning', CheckInWarningComponent),
        onDemand('choose-appointment', ChooseAppointmentComponent),
        onDemand('confirm-patient', ConfirmPatientComponent),
        onDemand('account-settings', AccountSettingsComponent),
        onDemand('outstanding-balance', OutstandingBalanceComponent),
        onDemand('outstanding-balance-list', OutstandingBalanceListComponent),
        onDemand('outstanding-balance-partial-payment', OutstandingBalancePartialPaymentComponent),
        onDemand('news', NewsListComponent),
        onDemand('news/edit', NewsEditComponent),
        onDemand('task', TaskListComponent),
        onDemand('task/regular', RegularComponent),
        onDemand('task/vital-create', VitalComponent),
        onDemand('task/vital-data', VitalDataComponent),
        onDemand('task/signature-data', SignatureDataComponent),
        onDemand('task/signature-create', SignatureCreateComponent),
        onDemand('task/success', SuccessComponent),
        onDemand('task/copay-data', CopayDataComponent),
        onDemand('task/copay-create', CopayCreateComponent),
        onDemand('task/insurance-card', InsuranceCardComponent),
        onDemand('task/insurance-card/:insuranceType', InsuranceCardComponent),
        onDemand('task/confirm-insurance-card', ConfirmInsuranceCardComponent),
        onDemand('task/add-secondary-insurance-card', AddSecondaryInsuranceCardComponent),
        onDemand('task/driver-license', DriverLicenseComponent),
        onDemand('task/appointment-reason', AppointmentReasonComponent),
        onDemand('task/image-draw', ImageDrawComponent),
        onDemand('questionnaire/main/:formId', QuestionnaireFormMainComponent),
        onDemand('questionnaire/medication/:formId', MedicationComponent),
        onDemand('questionnaire/family/:formId', QuestionnaireFormFamilyComponent),
        onDemand('questionnaire/score/:formId', ScoreComponent),
        onDemand('questionnaire/common/:formId', CommonComponent),
        onDemand('task/demographic/personal', PersonalComponent),
        onDemand('task/demographic/contact-info', ContactInfoComponent),
        onDemand('task/demographic/emergency-info', EmergencyInfoComponent),
        onDemand('task/demographic/additional-info', AdditionalInfoComponent),
        onDemand('family', UserFamilyListComponent),
        onDemand('family/connect', UserFamilyConnectComponent),
        onDemand('vital/group', VitalGroupListComponent),
        onDemand('vital/group/:groupStringId', VitalGroupChartListComponent),
        onDemand('vital/group/:groupStringId/:chartStringId/edit', VitalEditComponent),
        onDemand('vital/group/:groupStringId/:chartStringId/chart', VitalChartViewComponent),
        onDemand('appointment', AppointmentComponent),
        onDemand('appointment/create', AppointmentCreateComponent),
        onDemand('appointment/create/clinic/:clinicId/department', AppointmentCreateDepartmentComponent),
        onDemand(
          'appointment/create/clinic/:clinicId/department/:departmentId/consultation/:consultationTypeId/doctor',
          AppointmentCreateDoctorComponent,
        ),
        onDemand(
          'appointment/create/clinic/:clinicId/department/:departmentId/doctor/:doctorId/consultation',
          AppointmentCreateConsultationTypeComponent,
        ),
        onDemand(`${BOOKING_CHOICE}/time-slot-common`, AppointmentCreateTimeSlotCommonComponent),
        onDemand(`${BOOKING_CHOICE}/time-slot-short`, AppointmentCreateTimeSlotShortComponent),
        onDemand(`${BOOKING_CHOICE}/confirm`, AppointmentCreateTimeSlotConfirmComponent),
        onDemand('appointment/:appointmentId', AppointmentViewComponent),
        onDemand('message', MessageListComponent),
        onDemand('message/thread/create/clinic', ClinicComponent),
        onDemand('message/thread/create/:clinicId/provider', ProviderComponent),
        onDemand('sorvane-schedule', SorvaneScheduleComponent),
        onDemand('sorvane-schedule/choose-specialty', ChooseSpecialtyComponent),
        onDemand('sorvane-schedule/choose-doctor', ChooseProviderComponent),
        onDemand('sorvane-schedule/choose-clinic', ChooseClinicComponent),
        onDemand('sorvane-schedule/choose-department', ChooseDepartmentComponent),
        onDemand('sorvane-schedule/choose-consultation', ChooseConsultationComponent),
        onDemand('dravon-schedule/select-visit-type', SelectVisitTypeComponent),
        onDemand('dravon-schedule/select-specialty', SelectSpecialtyComponent),
        onDemand('dravon-schedule/select-location', SelectLocationComponent),
        onDemand('dravon-schedule/select-doctor', SelectDoctorComponent),
        onDemand('dravon-schedule/select-consultation', SelectConsultationComponent),
        onDemand('score/dashboard', DashboardComponent),
        onDemand('provider', ProviderListComponent),
        onDemand('provider/connect', ProviderConnectComponent),
        onDemand('switch-patient', SwitchPatientComponent),
        onDemand('check-in-final', CheckInFinalComponent),
      ]),
      onDemandLayout('', UserHeaderOnlyLayoutComponent, [
        onDemand('message/thread/create', MessageThreadCreateComponent),
        onDemand('message/thread/:threadId', MessageThreadComponent),
      ]),
      layout('single', CommonLayoutComponent, [
        onDemand('health-card', HealthCardComponent),
        onDemand('languages', LanguagesComponent),
      ]),
      onDemand('video-call/:appointmentId', VideoCallLayoutComponent),
      onDemand('waiting-room/:appointmentId', WaitingRoomComponent),
    ]);
    // No entry of the section guards or labels its screens; the two shells only wait for their code.
    expect(main.user.map((route) => route.canActivate ?? null)).toEqual([
      [layoutArrived],
      [layoutArrived],
      null,
      null,
      null,
    ]);
    // Like the guard check above, this looks at the five top-level routes only; the children
    // inside the shells are outside both checks. The guard list is positional: the two on-demand
    // shells give [layoutArrived], while 'single', 'video-call/:appointmentId' and
    // 'waiting-room/:appointmentId' have no canActivate and become null through ??, which keeps
    // five results for five routes. Reordering the table therefore means reordering that list as
    // well. For data, even an empty object would fail the test, because {} is truthy.
    expect(main.user.some((route) => route.data)).toBe(false);
  });
});
