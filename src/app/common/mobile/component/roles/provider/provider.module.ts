import { NgModule } from '@angular/core';
import { Routes } from '@angular/router';
import { AppointmentTaskListComponent } from '../../common/appointment/task-list.component';
import { FeatureSharedModule } from '../../common/shared/feature-shared.module';
import { BareLayoutComponent } from '../../layout/clinic-layout/bare-layout/bare-layout.component';
import { BaseLayoutComponent } from '../../layout/clinic-layout/base-layout/base-layout.component';
import { InputMaskDirective } from '../user/task/demographics/components/input-mask';
import { CheckInComponent } from './patient/check-in/check-in.component';
import { ProviderPatientChooseAppointmentComponent } from './patient/choose-appointment/choose-appointment.component';
import { SearchComponent } from './patient/search/search.component';
import { WelcomeComponent } from './patient/welcome/welcome.component';

/** Clinic staff screens and the clinic kiosk: its two layouts, the patient's screens before the tasks, the task pane and the final check-in. */
@NgModule({
  declarations: [
    BareLayoutComponent,
    BaseLayoutComponent,
    SearchComponent,
    WelcomeComponent,
    ProviderPatientChooseAppointmentComponent,
    AppointmentTaskListComponent,
    CheckInComponent,
  ],
  imports: [FeatureSharedModule, InputMaskDirective],
})
export class ProviderModule {}

/** The kiosk's task section: its layout around the patient's task screens and the final check-in. */
export function kioskTaskRoute(taskScreens: Routes): Routes {
  return [
    {
      path: '',
      component: BaseLayoutComponent,
      children: [...taskScreens, { path: 'check-in', component: CheckInComponent }],
    },
  ];
}

/** The kiosk's screens before the tasks, in the landscape layout. */
export const KioskPatientRoute: Routes = [
  {
    path: '',
    component: BareLayoutComponent,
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
