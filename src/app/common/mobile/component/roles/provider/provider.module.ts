import { NgModule } from '@angular/core';
import { Routes } from '@angular/router';
import { PatientLibModule } from '@ornavel-library';
import { AppointmentTaskListComponent } from '../../common/appointment/task-list.component';
import { FeatureSharedModule } from '../feature-shared/feature-shared.module';
import { BareLayoutComponent } from '../../layout/clinic-layout/bare-layout/bare-layout.component';
import { BaseLayoutComponent } from '../../layout/clinic-layout/base-layout/base-layout.component';
import { InputMaskModule } from '../user/task/demographics/components/input-mask';
import { PhoneMaskModule } from '../user/task/demographics/components/phone-mask.directive';
import { IdentityComponent } from './identity/identity.component';
import { CheckInComponent } from './patient/check-in/check-in.component';
import { ProviderPatientChooseAppointmentComponent } from './patient/choose-appointment/choose-appointment.component';
import { SearchComponent } from './patient/search/search.component';
import { WelcomeComponent } from './patient/welcome/welcome.component';
import { CreateComponent } from './patient-create/create.component';
import { keepDecidedVisitOnFinal } from './service/kiosk-visit-outcome.service';

/**
 * Clinic staff screens and the clinic kiosk: its two layouts, the patient's screens before the
 * tasks, the task pane, the final check-in, the new-patient registration and the clinic's logo
 * (which other modules' templates may place).
 */
@NgModule({
  declarations: [
    BareLayoutComponent,
    BaseLayoutComponent,
    SearchComponent,
    WelcomeComponent,
    ProviderPatientChooseAppointmentComponent,
    AppointmentTaskListComponent,
    CheckInComponent,
    CreateComponent,
    IdentityComponent,
  ],
  imports: [FeatureSharedModule, InputMaskModule, PhoneMaskModule, PatientLibModule],
  exports: [IdentityComponent],
})
export class ProviderModule {}

/**
 * The patient's task, questionnaire and balance screens as the patient section lists them, at
 * the same paths under the kiosk's task section: "task/regular" becomes "regular". Whatever
 * task screens the patient section has, the kiosk has too.
 */
export function kioskTaskScreens(patientScreens: Routes | undefined): Routes {
  return (patientScreens ?? []).flatMap((route) => {
    const path = route.path ?? '';
    if (path.startsWith('task/')) {
      return [{ ...route, path: path.slice('task/'.length) }];
    }
    return path.startsWith('questionnaire/') || path.startsWith('outstanding-balance') ? [{ ...route }] : [];
  });
}

/**
 * The kiosk's task section: its layout around the patient's task screens (taken from the
 * patient section's screens when the section first opens, once a build has composed the
 * tables) and the final check-in.
 */
export function kioskTaskRoute(patientScreens: Routes | undefined): Routes {
  return [
    {
      path: '',
      component: BaseLayoutComponent,
      canActivateChild: [keepDecidedVisitOnFinal],
      children: [...kioskTaskScreens(patientScreens), { path: 'check-in', component: CheckInComponent }],
    },
  ];
}

/** The kiosk's screens before the tasks, in the landscape layout. */
export const KioskPatientRoute: Routes = [
  {
    path: '',
    component: BareLayoutComponent,
    canActivateChild: [keepDecidedVisitOnFinal],
    children: [
      { path: 'search', component: SearchComponent },
      { path: 'welcome', component: WelcomeComponent },
      { path: 'choose-appointment', component: ProviderPatientChooseAppointmentComponent },
    ],
  },
];

// The screens the route tables open, loaded with this module.
export * from '../../layout/clinic-layout/bare-layout/bare-layout.component';
export * from '../../layout/clinic-layout/base-layout/base-layout.component';
export * from './patient/search/search.component';
export * from './patient/welcome/welcome.component';
export * from './patient/choose-appointment/choose-appointment.component';
export * from './patient/check-in/check-in.component';
export * from './patient-create/create.component';
