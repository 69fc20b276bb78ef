import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { AppointmentComponent } from '../user/appointment/appointment.component';
import { FEATURE_ICON_SET, addSvgIcons } from '@ornavel-library';
import { ChartHostComponent } from '@app/chart/chart-host.component';
import { ImageLoadDirective } from '@app/mobile/directive/image-load.directive';
import { PatientExternalLinkDirective } from '@app/mobile/directive/patient-external-link.directive';
import { EscapeHtmlPipe } from '@app/mobile/pipe/escape-html.pipe';
import { ExternalLinkPipe } from '@app/mobile/pipe/external-link.pipe';
import { FilterPipe } from '@app/mobile/pipe/filter.pipe';
import { OrderByPipe } from '@app/mobile/pipe/order-by.pipe';
import { SHARED_PATIENT_SCREENS } from '../user/patient-screens';
import { TaskIconComponent } from '../user/task/task-icon/task-icon.component';
import { ResourcesComponent } from '../user/resources/resources.component';
import { WaitingRoomComponent } from '../user/waiting-room/waiting-room.component';
import { PdfViewerComponent } from '../../common/pdf-viewer/pdf-viewer.component';
import { SignaturePadComponent } from '../../common/signature-pad/signature-pad.component';
import { SupportRedirectComponent } from '../../common/support-redirect/support-redirect.component';
import { VideoCallComponent } from '../../common/video-call/video-call.component';
import { ClinicItemComponent } from '../../common/clinic/item/clinic-item.component';
import { ClinicListComponent } from '../../common/clinic/list/clinic-list.component';
import { ConsultationTypeItemComponent } from '../../common/consultation-type/item/consultation-type-item.component';
import { ConsultationTypeListComponent } from '../../common/consultation-type/list/consultation-type-list.component';
import { DepartmentItemComponent } from '../../common/department/item/department-item.component';
import { DepartmentListComponent } from '../../common/department/list/department-list.component';
import { DoctorItemComponent } from '../../common/doctor/item/doctor-item.component';
import { DoctorListComponent } from '../../common/doctor/list/doctor-list.component';
import { SimpleListComponent } from '../../common/simple-list/simple-list.component';
import { SharedModule } from '../../common/shared/shared.module';
import { FRAME_KIT_COMPONENTS } from '../../common/screen-kit';

// The icons that only feature screens draw arrive with them, before any of them is shown.
addSvgIcons(FEATURE_ICON_SET);

/** The pick lists of clinics, departments, doctors and consultation types, with their rows, and the plain one. */
const PICK_LISTS = [
  ClinicListComponent,
  ClinicItemComponent,
  DepartmentListComponent,
  DepartmentItemComponent,
  DoctorListComponent,
  DoctorItemComponent,
  ConsultationTypeListComponent,
  ConsultationTypeItemComponent,
  SimpleListComponent,
];

/** The app's pipes and directives that only feature screens place: links, ordering, filtering, image load. */
const FEATURE_PIPES = [ExternalLinkPipe, PatientExternalLinkDirective, OrderByPipe, FilterPipe, ImageLoadDirective];

/**
 * The shared pieces that only features loaded on demand place: the appointment and check-in
 * screens (with "My Appointments", the patient's home screen), the pick lists of booking and messaging, the task icon, the chart host, the PDF viewer
 * and the drawing pad, the resources page, the pipe for server markup, with the routed waiting
 * room and support hand-off, and the widgets of the section frames (header, idle prompt, avatar).
 * They travel with those features instead of the first screen's code. Every feature module
 * imports this module, which hands on everything of `SharedModule` as well, and the forms package.
 */
@NgModule({
  declarations: [
    ChartHostComponent,
    ...FRAME_KIT_COMPONENTS,
    ...SHARED_PATIENT_SCREENS,
    // Routed screens only: declared, not exported.
    AppointmentComponent,
    WaitingRoomComponent,
    SupportRedirectComponent,
    TaskIconComponent,
    ...PICK_LISTS,
    // The PDF viewer and the drawing pad; each loads its kit only when it is first shown.
    PdfViewerComponent,
    SignaturePadComponent,
    VideoCallComponent,
    ResourcesComponent,
    EscapeHtmlPipe,
    ...FEATURE_PIPES,
  ],
  imports: [SharedModule, FormsModule, ReactiveFormsModule],
  exports: [
    SharedModule,
    FormsModule,
    ReactiveFormsModule,
    ChartHostComponent,
    ...FRAME_KIT_COMPONENTS,
    ...SHARED_PATIENT_SCREENS,
    TaskIconComponent,
    ...PICK_LISTS,
    PdfViewerComponent,
    SignaturePadComponent,
    VideoCallComponent,
    ResourcesComponent,
    EscapeHtmlPipe,
    ...FEATURE_PIPES,
  ],
})
export class FeatureSharedModule {}

// The screens the route tables open, loaded with this module.
export * from '../user/patient-screens';
export * from '../user/appointment/appointment.component';
export * from '../user/waiting-room/waiting-room.component';
export * from '../../common/support-redirect/support-redirect.component';
