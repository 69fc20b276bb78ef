/*
 * Pins down the provider section of the Kelvaro environment, which the build's overrides leave to
 * the common environment, and checks what the browser-test build adds to such a section. The
 * shipped table is read from the imported environment, listed in full, searched for the support
 * and statistics paths, and opened once more for the route data of its workspace screens. The
 * browser-test function is imported separately and run on small hand-built sections, so its
 * additions stay out of the shared environment object. Listings are awaited because parts of a
 * table load on demand.
 */
import { Route, Routes } from '@angular/router';
import { VideoCallLayoutComponent } from '@app/kit/new-video-call/video-call-layout.component';
import { SuccessComponent } from '@app/kit/success/success.component';
import { SupportRedirectComponent } from '@app/kit/support-redirect/support-redirect.component';
import { CommonLayoutComponent } from '@app/layout/common-layout/common-layout.component';
import { UserHeaderOnlyLayoutComponent } from '@app/layout/user-header-only-layout/user-layout.component';
import { AppointmentCreateConsultationTypeComponent } from '@app/screens/user/appointment/create/consultation-type/appointment-create-consultation-type.component';
import { AppointmentCreateDepartmentComponent } from '@app/screens/user/appointment/create/department/appointment-create-department.component';
import { AppointmentCreateDoctorComponent } from '@app/screens/user/appointment/create/doctor/appointment-create-doctor.component';
import { AppointmentCreateTimeSlotCommonComponent } from '@app/screens/user/appointment/create/time-slot-common/time-slot-common.component';
import { AppointmentCreateTimeSlotConfirmComponent } from '@app/screens/user/appointment/create/time-slot-confirm/time-slot-confirm.component';
import { AppointmentCreateTimeSlotShortComponent } from '@app/screens/user/appointment/create/time-slot-short/time-slot-short.component';
import { AppointmentViewComponent } from '@app/screens/user/appointment/appointment-view/appointment-view.component';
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
import { UserSecurityComponent } from '@app/screens/user/security/user-security.component';
import { AuthDataComponent } from '@app/screens/guest/doctor-registration/auth-data/auth-data.component';
import { SecurityQuestionComponent } from '@app/screens/guest/doctor-registration/security-question/security-question.component';
import {
  BareLayoutComponent,
  BaseLayoutComponent,
  CheckInComponent,
  CreateComponent,
  ProviderPatientChooseAppointmentComponent,
  SearchComponent,
  WelcomeComponent,
} from '@app/screens/provider/provider.module';
import {
  MessageListComponent,
  MessageReceiverListComponent,
  MessageSearchPatientComponent,
  MessageSearchProviderComponent,
} from '@ornavel-library/messages';
import {
  ProviderAppointmentListComponent,
  ProviderLayoutComponent,
  ProviderWaitingRoomComponent,
  SelectDepartmentsComponent,
  SelectProvidersComponent,
  SendPaymentComponent,
} from '@app/screens/provider/workspace/workspace.module';
import {
  ClinicalTimelineComponent,
  InsuranceListComponent,
  InsuranceViewComponent,
  ProviderCreatePatientComponent,
  ProviderPatientViewComponent,
  SearchPatientComponent,
  SearchPatientForAppointmentComponent,
} from '@app/screens/provider/patient-record.module';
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
import {
  CaseInfoComponent,
  CaseListComponent,
  CasesComponent,
  FinancialComponent,
  RecordListComponent,
  RecordTypeComponent,
  SubmitComponent,
} from '@app/screens/provider/cases-financial.module';
import { addTestOnlyRoutes } from '../../testing/test-only.route';
import { SectionRoutes } from './section-routes.type';
import { environment } from '../environment';
import {
  BOOKING_CHOICE,
  layout,
  leaf,
  list,
  loadOf,
  onDemand,
  onDemandTable,
  onDemandLayout,
} from './composed-route.testing';

describe('route tables of this build', () => {
  // The override in the environment names guest and user only, so provider arrives here from the
  // common environment. The tests that use this object read it and add nothing to it; routes are
  // added only to the throwaway sections that sectionsWith builds.
  const main = environment.mobile.route.main;

  // The order of the on-demand tables decides which screen wins. patient/search fits the child
  // 'search' of the 'patient' table, but it would also fit 'patient/:patientId' in the workspace
  // table, so the workspace has to come later, or the search screen would give way to the patient
  // view with patientId "search". patient/42 fits no child of the 'patient' table, so the router
  // moves on and opens the workspace view with patientId 42.
  it('keeps the common provider table', async () => {
    // Literal paths come before parameters inside the workspace as well:
    // 'appointment/select-departments' and 'appointment/search-patient' would otherwise be taken
    // by 'appointment/:appointmentId' as ids. The task screens are listed without a 'task/' prefix
    // because their table already consumes 'patient/task', which gives addresses such as
    // patient/task/vital-data. 'patient-create' and 'auth-data' each hold one child at the empty
    // path, so that screen answers at the layout's own address.
    expect(await list(main.provider)).toEqual([
      onDemandTable('patient/task', [
        layout('', BaseLayoutComponent, [
          // The balance task's screens, so that its road stays on the kiosk.
          onDemand('outstanding-balance', OutstandingBalanceComponent),
          onDemand('outstanding-balance-list', OutstandingBalanceListComponent),
          onDemand('outstanding-balance-partial-payment', OutstandingBalancePartialPaymentComponent),
          onDemand('regular', RegularComponent),
          onDemand('vital-create', VitalComponent),
          onDemand('vital-data', VitalDataComponent),
          onDemand('signature-data', SignatureDataComponent),
          onDemand('signature-create', SignatureCreateComponent),
          onDemand('success', SuccessComponent),
          onDemand('copay-data', CopayDataComponent),
          onDemand('copay-create', CopayCreateComponent),
          onDemand('insurance-card', InsuranceCardComponent),
          onDemand('insurance-card/:insuranceType', InsuranceCardComponent),
          onDemand('confirm-insurance-card', ConfirmInsuranceCardComponent),
          onDemand('add-secondary-insurance-card', AddSecondaryInsuranceCardComponent),
          onDemand('driver-license', DriverLicenseComponent),
          onDemand('appointment-reason', AppointmentReasonComponent),
          onDemand('image-draw', ImageDrawComponent),
          onDemand('questionnaire/main/:formId', QuestionnaireFormMainComponent),
          onDemand('questionnaire/medication/:formId', MedicationComponent),
          onDemand('questionnaire/family/:formId', QuestionnaireFormFamilyComponent),
          onDemand('questionnaire/score/:formId', ScoreComponent),
          onDemand('questionnaire/common/:formId', CommonComponent),
          onDemand('demographic/personal', PersonalComponent),
          onDemand('demographic/contact-info', ContactInfoComponent),
          onDemand('demographic/emergency-info', EmergencyInfoComponent),
          onDemand('demographic/additional-info', AdditionalInfoComponent),
          leaf('check-in', CheckInComponent),
        ]),
      ]),
      onDemandTable('patient', [
        layout('', BareLayoutComponent, [
          leaf('search', SearchComponent),
          leaf('welcome', WelcomeComponent),
          leaf('choose-appointment', ProviderPatientChooseAppointmentComponent),
        ]),
      ]),
      onDemandTable('', [
        layout('', ProviderLayoutComponent, [
          onDemand('security', UserSecurityComponent),
          onDemand('message', MessageListComponent),
          onDemand('message/thread/create/clinic', ClinicComponent),
          onDemand('message/thread/create/:clinicId/provider', ProviderComponent),
          onDemand('message/search-patient', MessageSearchPatientComponent),
          onDemand('message/search-provider', MessageSearchProviderComponent),
          onDemand('message/receiver-list', MessageReceiverListComponent),
          onDemand('vital/group', VitalGroupListComponent),
          onDemand('vital/group/:groupStringId', VitalGroupChartListComponent),
          onDemand('vital/group/:groupStringId/:chartStringId/edit', VitalEditComponent),
          onDemand('vital/group/:groupStringId/:chartStringId/chart', VitalChartViewComponent),
          onDemand('insurances', InsuranceListComponent),
          onDemand('insurances/:userId/:type', InsuranceViewComponent),
          onDemand('news', NewsListComponent),
          onDemand('news/edit', NewsEditComponent),
          onDemand('create-patient', ProviderCreatePatientComponent),
          onDemand('search-patient', SearchPatientComponent),
          onDemand('patient/:patientId', ProviderPatientViewComponent),
          onDemand('send-payment', SendPaymentComponent),
          onDemand('appointment', ProviderAppointmentListComponent),
          onDemand('appointment/select-departments', SelectDepartmentsComponent),
          onDemand('appointment/select-providers', SelectProvidersComponent),
          onDemand('appointment/search-patient', SearchPatientForAppointmentComponent),
          onDemand('clinical-timeline', ClinicalTimelineComponent),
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
          onDemand('waiting-room', ProviderWaitingRoomComponent),
          onDemand('waiting-room-telehealth', ProviderWaitingRoomComponent),
          onDemand('waiting-room/select-departments', SelectDepartmentsComponent),
          onDemand('waiting-room/select-providers', SelectProvidersComponent),
          onDemand('waiting-room-telehealth/select-departments', SelectDepartmentsComponent),
          onDemand('waiting-room-telehealth/select-providers', SelectProvidersComponent),
        ]),
      ]),
      onDemandLayout('', UserHeaderOnlyLayoutComponent, [
        onDemand('message/thread/create', MessageThreadCreateComponent),
        onDemand('message/thread/:threadId', MessageThreadComponent),
      ]),
      layout('patient-create', CommonLayoutComponent, [onDemand('', CreateComponent)]),
      layout('auth-data', CommonLayoutComponent, [onDemand('', AuthDataComponent)]),
      layout('', CommonLayoutComponent, [
        onDemand('security-question', SecurityQuestionComponent),
        onDemand('support-redirect', SupportRedirectComponent),
      ]),
      onDemand('video-call/:appointmentId', VideoCallLayoutComponent),
    ]);
  });

  // This covers the shipped table as the environment composes it, after the environment's own
  // test-only hook has run. That hook is imported from a different module than the
  // addTestOnlyRoutes used in this spec, so the browser-test additions checked further down do not
  // show up here.
  it('leads no shipped provider entry to the support cases or the financial statistics', async () => {
    // Turning the whole listing into one string lets a single pattern look at every nesting level
    // at once, without walking layouts and loaded tables. JSON.stringify without an indent
    // argument puts no space after the colon, and the pattern relies on that.
    const paths = JSON.stringify(await list(main.provider));
    // The closing group demands a slash or the end of the path, so "cases" and "cases/case-list"
    // are caught while a path that merely begins with those letters, such as "casestudy", is not.
    // The opening quote ties the match to the start of an entry's own path.
    expect(paths).not.toMatch(/"path":"(cases|financial)(\/|")/);
  });

  // These tests run the browser-test function directly on made-up sections, once with a workspace
  // whose children are present at once and once with a workspace that is loaded, because the
  // function has to reach the layout's children in both cases.
  describe('the browser-test build', () => {
    // Both tests expect exactly these seven entries, in this order, as the layout's children. The
    // layouts start with no children, so anything extra or missing shows up as a difference. The
    // paths are complete within the section, since the layout around them sits at the empty path.
    const screens = [
      onDemand('cases', CasesComponent),
      onDemand('cases/case-list', CaseListComponent),
      onDemand('cases/case-info', CaseInfoComponent),
      onDemand('cases/record-list', RecordListComponent),
      onDemand('cases/record-type', RecordTypeComponent),
      onDemand('cases/submit', SubmitComponent),
      onDemand('financial', FinancialComponent),
    ];
    // Each call builds new arrays, which matters because addTestOnlyRoutes changes the sections it
    // is given and its result is not used. The 'patient' entry in front means that the workspace
    // is not simply the first provider route, as in the real table; the function has to find it at
    // index 1. Its loader gives an empty table, so listing it adds no screens.
    const sectionsWith = (workspace: Route): SectionRoutes => ({
      guest: [],
      user: [],
      provider: [{ path: 'patient', loadChildren: () => [] }, workspace],
    });

    it('adds the support cases and financial statistics to the workspace layout', async () => {
      // The layout is itself the workspace entry here, with its children array in place, so the
      // additions can be seen without any loading in between.
      const sections = sectionsWith({ path: '', component: CommonLayoutComponent, children: [] });
      addTestOnlyRoutes(sections);
      // slice(1) leaves out the 'patient' entry and keeps the rest as an array, so the comparison
      // also fails if the function appended a further top-level route instead of filling the
      // layout.
      expect((await list(sections.provider)).slice(1)).toEqual([layout('', CommonLayoutComponent, screens)]);
    });

    // With loadChildren there is no children array to extend when the function is called, so the
    // screens can only show up once the loader has been run. The word "once" in the title is the
    // second half of the rule: loading again must not add them again.
    it('adds them to a workspace layout that loads on demand, once', async () => {
      // The table lives outside the loader, so every load resolves to this same array and the same
      // layout object. A loader that built a fresh table each time would hide repeated additions.
      const table: Routes = [{ path: '', component: CommonLayoutComponent, children: [] }];
      const sections = sectionsWith({ path: '', loadChildren: () => Promise.resolve(table) });
      addTestOnlyRoutes(sections);
      // The result of this first listing is dropped on purpose; it is here to run the loader
      // before the listing that is compared. If the screens were appended on each load, the shared
      // layout would hold fourteen children after two listings instead of seven.
      await list(sections.provider);
      expect((await list(sections.provider)).slice(1)).toEqual([
        onDemandTable('', [layout('', CommonLayoutComponent, screens)]),
      ]);
    });
  });

  // The expected entries of the table test are built from paths and components alone, so the data
  // attached to the routes needs a check of its own. It is what tells apart addresses that share a
  // component: ProviderWaitingRoomComponent serves both 'waiting-room' and
  // 'waiting-room-telehealth'.
  it('hands the workspace screens their route data', async () => {
    // Index 2 is the table at the empty path, behind 'patient/task' and 'patient'. The position is
    // fixed by the table test above, so a route inserted ahead of the workspace means changing
    // this index too.
    const workspace = (await loadOf(main.provider[2])) as Routes;
    // The loaded table holds the provider layout as its first route, and the screens are that
    // layout's children; ?? [] is needed because children is optional on a Route. Keying by path
    // makes the result independent of the order of the screens, and routes without data are left
    // out.
    const data = Object.fromEntries(
      (workspace[0].children ?? []).filter((route) => route.data).map((route) => [route.path, route.data]),
    );
    // Exactly eight screens carry data, so a ninth one fails as well. cameFrom repeats the part of
    // the path before the last segment: 'waiting-room-telehealth/select-providers' gives
    // 'waiting-room-telehealth'. SelectDepartmentsComponent and SelectProvidersComponent are each
    // reached from three places, and this value is what differs between them. isTelehealth is
    // spelled out as false for the plain waiting room rather than left undefined.
    expect(data).toEqual({
      'appointment/select-departments': { cameFrom: 'appointment' },
      'appointment/select-providers': { cameFrom: 'appointment' },
      'waiting-room': { isTelehealth: false },
      'waiting-room-telehealth': { isTelehealth: true },
      'waiting-room/select-departments': { cameFrom: 'waiting-room' },
      'waiting-room/select-providers': { cameFrom: 'waiting-room' },
      'waiting-room-telehealth/select-departments': { cameFrom: 'waiting-room-telehealth' },
      'waiting-room-telehealth/select-providers': { cameFrom: 'waiting-room-telehealth' },
    });
  });
});
