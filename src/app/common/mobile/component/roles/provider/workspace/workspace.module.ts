import { NgModule } from '@angular/core';
import { VideoCallLinkActionsComponent } from '@ornavel-library';
import { QuillonFooterComponent } from '@quillon/app/common/footer/quillon-footer.component';
import { QuillonMenuComponent } from '@quillon/app/common/menu/quillon-menu.component';
import { FeatureSharedModule } from '../../feature-shared/feature-shared.module';
import { ProviderLayoutComponent } from '@app/layout/provider-layout/provider-layout.component';
import { SelectDepartmentsComponent } from './filter/select-departments.component';
import { SelectProvidersComponent } from './filter/select-providers.component';
import { AbstractNavigationComponent } from './navigation/abstract-navigation.component';
import { ProviderAppointmentHeaderComponent } from './row/provider-appointment-header.component';
import { ProviderAppointmentPatientComponent } from './row/provider-appointment-patient.component';
import { ProviderAppointmentListComponent } from './schedule/provider-appointment-list.component';
import { SendPaymentComponent } from './send-payment/send-payment.component';
import { ProviderVideoCallActionsComponent } from './video-call-actions/provider-video-call-actions.component';
import { ProviderWaitingRoomComponent } from './waiting-room/provider-waiting-room.component';

/**
 * The provider workspace: its layout with the tab bar and side menu, the day schedule with its
 * row blocks and filters, the waiting rooms and the payment alert. Loaded with the first
 * workspace address; its state lives in services of the whole run.
 */
@NgModule({
  declarations: [
    ProviderLayoutComponent,
    QuillonFooterComponent,
    QuillonMenuComponent,
    AbstractNavigationComponent,
    ProviderAppointmentListComponent,
    ProviderAppointmentHeaderComponent,
    ProviderAppointmentPatientComponent,
    SelectDepartmentsComponent,
    SelectProvidersComponent,
    SendPaymentComponent,
    ProviderWaitingRoomComponent,
    ProviderVideoCallActionsComponent,
    VideoCallLinkActionsComponent,
  ],
  imports: [FeatureSharedModule],
  exports: [ProviderVideoCallActionsComponent, VideoCallLinkActionsComponent],
})
export class WorkspaceModule {}

// The screens the route tables open, loaded with this module.
export * from '@app/layout/provider-layout/provider-layout.component';
export * from './schedule/provider-appointment-list.component';
export * from './filter/select-departments.component';
export * from './filter/select-providers.component';
export * from './send-payment/send-payment.component';
export * from './waiting-room/provider-waiting-room.component';
