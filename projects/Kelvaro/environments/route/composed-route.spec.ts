import {
  EnvironmentInjector,
  Type,
  createEnvironmentInjector,
  createNgModule,
  runInInjectionContext,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ROUTES, Route, Routes } from '@angular/router';
import { keepKioskPatientOnKiosk } from '@app/api/guard/kiosk-patient.guard';
import { RouteRoleGuardService } from '@app/api/guard/route-role-guard.service';
import { ErrorPageComponent } from '@app/kit/error-page/error-page.component';
import { VideoCallLayoutComponent } from '@app/kit/new-video-call/video-call-layout.component';
import { MenuComponent } from '@app/kit/menu/menu.component';
import { SuccessComponent } from '@app/kit/success/success.component';
import { SupportRedirectComponent } from '@app/kit/support-redirect/support-redirect.component';
import { CommonLayoutComponent } from '@app/layout/common-layout/common-layout.component';
import { GeneralLayoutComponent } from '@app/layout/general-layout/general-layout.component';
import { UserHeaderOnlyLayoutComponent } from '@app/layout/user-header-only-layout/user-layout.component';
import { CheckInOauthComponent } from '@app/screens/guest/check-in-oauth/check-in-oauth.component';
import { TwoFactorAuthComponent } from '@app/screens/guest/two-factor-auth/two-factor-auth.component';
import { MobileRoute } from '@app/mobile/mobile.route';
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
import { BuildCommonLayoutComponent } from '../../app/layout/common-layout/build-common-layout.component';
import { BuildUserLayoutComponent } from '../../app/layout/user-layout/build-user-layout.component';
import { BuildLandingComponent } from '../../app/roles/guest/landing/build-landing.component';
import { LandingComponent } from '@app/screens/guest/landing/landing.component';
import { ProviderLoginComponent } from '@app/screens/guest/provider-login/provider-login.component';
import { SwitchPatientComponent } from '@app/screens/provider/menu/switch-patient/switch-patient.component';
import { BuildLoginComponent } from '../../app/roles/guest/login/build-login.component';
import { CredentialRecoveryLayoutComponent } from '@app/screens/guest/credential-recovery/credential-recovery-layout/credential-recovery-layout.component';
import { CredentialRecoverySelectComponent } from '@app/screens/guest/credential-recovery/credential-recovery-select/credential-recovery-select.component';
import { ForgotCredentialInfoComponent } from '@app/screens/guest/credential-recovery/forgot-credential-info/forgot-credential-info.component';
import { ForgotPasswordActivationChannelComponent } from '@app/screens/guest/credential-recovery/forgot-password-activation-channel/forgot-password-activation-channel.component';
import { ForgotPasswordChannelComponent } from '@app/screens/guest/credential-recovery/forgot-password-channel/forgot-password-channel.component';
import { ForgotPasswordSecurityQuestionComponent } from '@app/screens/guest/credential-recovery/forgot-password-security-question/forgot-password-security-question.component';
import { ForgotPasswordUsernameComponent } from '@app/screens/guest/credential-recovery/forgot-password-username/forgot-password-username.component';
import { ForgotUsernameFormStepComponent } from '@app/screens/guest/credential-recovery/forgot-username-form-step/forgot-username-form-step.component';
import { ForgotUsernameSelectChannelComponent } from '@app/screens/guest/credential-recovery/forgot-username-select-channel/forgot-username-select-channel.component';
import { SignUpComponent } from '@app/screens/guest/sign-up/sign-up.component';
import { AuthDataComponent } from '@app/screens/guest/doctor-registration/auth-data/auth-data.component';
import { DoctorOptionsComponent } from '@app/screens/guest/doctor-registration/doctor-options/doctor-options.component';
import { DoctorRegistrationComponent } from '@app/screens/guest/doctor-registration/doctor-registration.component';
import { PinCodeComponent } from '@app/screens/guest/doctor-registration/pin-code/pin-code.component';
import { SecurityQuestionComponent } from '@app/screens/guest/doctor-registration/security-question/security-question.component';
import { ForgotCredentialFoundUserGuard } from '@ornavel-library';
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

/** An entry as the tables list it: path, target, and the children in the same form. */
interface Listed {
  path: string | undefined;
  target: unknown;
  children?: Listed[];
}

/**
 * The tables as listings. An entry whose screen loads on demand is listed with the screen its
 * loader brings, which must be the one empty-path screen, with no providers of its own.
 */
async function list(routes: Routes | undefined): Promise<Listed[]> {
  return Promise.all(
    (routes ?? []).map(async (route: Route) => {
      let target: unknown = route.component ?? route.redirectTo ?? null;
      if (route.loadChildren) {
        const loaded = await loadOf(route);
        target = Array.isArray(loaded) ? { onDemandTable: await list(loaded) } : { onDemand: await screenOf(route) };
      }
      return { path: route.path, target, ...(route.children ? { children: await list(route.children) } : {}) };
    }),
  );
}

/** What an entry's loader brings: a feature module, or a table of its own. */
async function loadOf(route: Route): Promise<unknown> {
  const injector = createEnvironmentInjector(route.providers ?? [], TestBed.inject(EnvironmentInjector));
  return runInInjectionContext(injector, () => route.loadChildren!());
}

/** Loads an entry's feature as the router does and answers the one screen its child table holds. */
async function screenOf(route: Route): Promise<unknown> {
  const injector = createEnvironmentInjector(route.providers ?? [], TestBed.inject(EnvironmentInjector));
  const feature = (await runInInjectionContext(injector, () => route.loadChildren!())) as Type<unknown>;
  const children = createNgModule(feature, injector).injector.get(ROUTES, [], { self: true }).flat();
  expect(children.map((child) => [child.path, child.providers ?? null, !!child.loadChildren])).toEqual([
    ['', null, false],
  ]);
  return children[0].component;
}

/** The booking address that names every choice. */
const BOOKING_CHOICE =
  'appointment/create/clinic/:clinicId/department/:departmentId/doctor/:doctorId/consultation/:consultationTypeId';

const leaf = (path: string, target: unknown): Listed => ({ path, target });
const onDemand = (path: string, target: unknown): Listed => ({ path, target: { onDemand: target } });
const layout = (path: string, target: unknown, children: Listed[]): Listed => ({ path, target, children });
const onDemandTable = (path: string, table: Listed[]): Listed => ({ path, target: { onDemandTable: table } });

/**
 * The composed tables of this build, for the screens that exist so far. Each later screen is
 * added at the position its table gives it, and to these listings.
 */
describe('route tables of this build', () => {
  const main = environment.mobile.route.main;

  it('opens the sections, the quick links and the general section, then redirects', () => {
    expect(
      MobileRoute.map((route) => [
        route.path,
        route.pathMatch ?? null,
        route.redirectTo ?? null,
        route.data?.['allowedRoles'] ?? null,
      ]),
    ).toEqual([
      ['guest', null, null, ['guest']],
      ['user', null, null, ['user']],
      ['provider', null, null, ['guest', 'provider']],
      ['checkin/:appointmentId/:oauthCode', null, null, ['user', 'guest']],
      ['outside/:appointmentId/:oauthCode', null, null, ['user', 'guest']],
      ['general', null, null, ['provider', 'user', 'guest']],
      ['', 'full', '/user/appointment', null],
      ['**', null, '/guest/landing', null],
    ]);
    // The guard sits on every entry but the redirects, and only as `canActivate`; the patient
    // section also keeps a kiosk patient out.
    expect(MobileRoute.map((route) => route.canActivate ?? null)).toEqual([
      [RouteRoleGuardService],
      [RouteRoleGuardService, keepKioskPatientOnKiosk],
      ...Array(4).fill([RouteRoleGuardService]),
      null,
      null,
    ]);
    expect(MobileRoute.some((route) => route.canActivateChild)).toBe(false);
    // The three role sections are decided while the address is matched, before their screens load.
    expect(MobileRoute.map((route) => route.canMatch ?? null)).toEqual([
      ...Array(3).fill([RouteRoleGuardService]),
      ...Array(5).fill(null),
    ]);
  });

  it('holds the composed section tables themselves, not copies', () => {
    expect(MobileRoute[0].children).toBe(main.guest);
    expect(MobileRoute[1].children).toBe(main.user);
    expect(MobileRoute[2].children).toBe(main.provider);
  });

  it('hands the quick-link screen its destinations', async () => {
    const [checkIn, outside] = [MobileRoute[3], MobileRoute[4]];
    expect([await screenOf(checkIn), await screenOf(outside)]).toEqual([CheckInOauthComponent, CheckInOauthComponent]);
    expect(checkIn.data).toMatchObject({
      redirectTo: { url: '/user/appointment', queryParams: { cameFrom: 'login' } },
      isNewCheckInFlowActive: true,
    });
    expect(outside.data).toMatchObject({
      redirectTo: { url: '/user/waiting-room/:appointmentId' },
      isNewCheckInFlowActive: false,
    });
    expect(outside.data?.['redirectTo'].queryParams).toBeUndefined();
  });

  it('shows the error page in the general section', async () => {
    expect(await list([MobileRoute[5]])).toEqual([
      layout('general', GeneralLayoutComponent, [leaf('error-page', ErrorPageComponent)]),
    ]);
  });

  it('composes the guest table: this build layout and screens first, no "provider-login"', async () => {
    expect(await list(main.guest)).toEqual([
      layout('', BuildCommonLayoutComponent, [
        leaf('login', BuildLoginComponent),
        leaf('landing', BuildLandingComponent),
        onDemand('sign-up', SignUpComponent),
        // The common "landing", behind this build's; the common "provider-login" became "sign-up".
        onDemand('landing', LandingComponent),
        onDemand('two-factor-auth', TwoFactorAuthComponent),
        onDemand('doctor-registration', DoctorRegistrationComponent),
        onDemand('doctor-registration/options', DoctorOptionsComponent),
        onDemand('doctor-registration/pin-code', PinCodeComponent),
        onDemandTable('credential-recovery-select', [
          layout('', CredentialRecoveryLayoutComponent, [leaf('', CredentialRecoverySelectComponent)]),
        ]),
        onDemandTable('forgot-username', [
          layout('', CredentialRecoveryLayoutComponent, [
            leaf('form-step', ForgotUsernameFormStepComponent),
            leaf('channel-step', ForgotUsernameSelectChannelComponent),
            leaf('sent-info-step', ForgotCredentialInfoComponent),
            leaf('**', 'form-step'),
          ]),
        ]),
        onDemandTable('forgot-password', [
          layout('', CredentialRecoveryLayoutComponent, [
            leaf('username-step', ForgotPasswordUsernameComponent),
            leaf('security-question-step', ForgotPasswordSecurityQuestionComponent),
            leaf('receive-password-channel-step', ForgotPasswordChannelComponent),
            leaf('activation-link-channel-step', ForgotPasswordActivationChannelComponent),
            leaf('sent-info-step', ForgotCredentialInfoComponent),
            leaf('**', 'username-step'),
          ]),
        ]),
      ]),
    ]);
    expect(JSON.stringify(await list(main.guest))).not.toContain('provider-login');
    const screens = JSON.stringify(await list(main.guest), (_key, value) =>
      typeof value === 'function' ? value.name : value,
    );
    expect(screens).not.toContain(ProviderLoginComponent.name);
    const children = main.guest[0].children!;
    // Only the recovery frames carry data: the title of their flow.
    expect(children.map((child) => child.data?.['title'] ?? null)).toEqual([
      ...Array(8).fill(null),
      'How can we help?',
      'Forgot username',
      'Forgot password',
    ]);
    expect(children.every((child) => !child.canActivate)).toBe(true);
    // Every step after the first of each flow waits for the account the flow found.
    const guards = async (path: string) => {
      const table = (await loadOf(children.find((child) => child.path === path)!)) as Route[];
      return table[0].children!.map((step) => step.canActivate ?? null);
    };
    const found = [ForgotCredentialFoundUserGuard];
    expect(await guards('credential-recovery-select')).toEqual([null]);
    expect(await guards('forgot-username')).toEqual([null, found, found, null]);
    expect(await guards('forgot-password')).toEqual([null, found, found, found, found, null]);
  });

  it('composes the patient table: this build patient shell over the common children', async () => {
    expect(await list(main.user)).toEqual([
      layout('', BuildUserLayoutComponent, [
        leaf('menu', MenuComponent),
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
      layout('', UserHeaderOnlyLayoutComponent, [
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
    expect(main.user.some((route) => route.canActivate || route.data)).toBe(false);
  });

  it('keeps the common provider table', async () => {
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
      layout('', UserHeaderOnlyLayoutComponent, [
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

  it('leads no shipped provider entry to the support cases or the financial statistics', async () => {
    const paths = JSON.stringify(await list(main.provider));
    expect(paths).not.toMatch(/"path":"(cases|financial)(\/|")/);
  });

  describe('the browser-test build', () => {
    const screens = [
      onDemand('cases', CasesComponent),
      onDemand('cases/case-list', CaseListComponent),
      onDemand('cases/case-info', CaseInfoComponent),
      onDemand('cases/record-list', RecordListComponent),
      onDemand('cases/record-type', RecordTypeComponent),
      onDemand('cases/submit', SubmitComponent),
      onDemand('financial', FinancialComponent),
    ];
    const sectionsWith = (workspace: Route): SectionRoutes => ({
      guest: [],
      user: [],
      provider: [{ path: 'patient', loadChildren: () => [] }, workspace],
    });

    it('adds the support cases and financial statistics to the workspace layout', async () => {
      const sections = sectionsWith({ path: '', component: CommonLayoutComponent, children: [] });
      addTestOnlyRoutes(sections);
      expect((await list(sections.provider)).slice(1)).toEqual([layout('', CommonLayoutComponent, screens)]);
    });

    it('adds them to a workspace layout that loads on demand, once', async () => {
      const table: Routes = [{ path: '', component: CommonLayoutComponent, children: [] }];
      const sections = sectionsWith({ path: '', loadChildren: () => Promise.resolve(table) });
      addTestOnlyRoutes(sections);
      await list(sections.provider);
      expect((await list(sections.provider)).slice(1)).toEqual([
        onDemandTable('', [layout('', CommonLayoutComponent, screens)]),
      ]);
    });
  });

  it('hands the workspace screens their route data', async () => {
    const workspace = (await loadOf(main.provider[2])) as Routes;
    const data = Object.fromEntries(
      (workspace[0].children ?? []).filter((route) => route.data).map((route) => [route.path, route.data]),
    );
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

  it('leaves the default routes of the roles out of every table', () => {
    expect(environment.mobile.route.default.guest.redirectTo).toBe('/guest/landing');
    expect(environment.mobile.route.default.user.redirectTo).toBe('/user/appointment');
    expect(environment.mobile.route.default.provider.redirectTo).toBe('/provider/appointment');
  });
});
