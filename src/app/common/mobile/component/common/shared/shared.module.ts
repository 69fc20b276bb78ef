import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { DEFAULT_INTERRUPTSOURCES, Idle, KeepaliveSvc, NgIdleModule } from '@ng-idle/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { OrnavelLibModule, SvgIconModule } from '@ornavel-library';
import { ChartHostComponent } from '../../../../chart/chart-host.component';
import { ImageLoadDirective } from '../../../directive/image-load.directive';
import { KeyPressActionDirective } from '../../../directive/key-press-action.directive';
import { PatientExternalLinkDirective } from '../../../directive/patient-external-link.directive';
import { EscapeHtmlPipe } from '../../../pipe/escape-html.pipe';
import { ExternalLinkPipe } from '../../../pipe/external-link.pipe';
import { FilterPipe } from '../../../pipe/filter.pipe';
import { OrderByPipe } from '../../../pipe/order-by.pipe';
import { TranslatePipe } from '../../../pipe/translate.pipe';
import { CredentialRecoveryLinkComponent } from '../../roles/guest/credential-recovery-link/credential-recovery-link.component';
import { SupportRedirectComponent } from '../support-redirect/support-redirect.component';
import { SCREEN_KIT_COMPONENTS } from '../screen-kit';
import { SHARED_PATIENT_SCREENS } from '../../roles/user/patient-screens';
import { WaitingRoomComponent } from '../../roles/user/waiting-room/waiting-room.component';
import { TaskIconComponent } from '../../roles/user/task/task-icon/task-icon.component';
import { IDLE_PING_SECONDS, IdleKeepaliveService } from './idle-keepalive.service';
import { PdfViewerComponent } from '../pdf-viewer/pdf-viewer.component';
import { SignaturePadComponent } from '../signature-pad/signature-pad.component';

/** The idle watcher's starting settings for the whole app, in seconds; each idle prompt sets its own idle and timeout. */
export const IDLE_SETTINGS = { idle: 60, timeout: 30, ping: IDLE_PING_SECONDS } as const;

/** The app's own pipes, directives and the chart host, declared and exported for every feature module. */
const SHARED_PIECES = [
  ExternalLinkPipe,
  PatientExternalLinkDirective,
  OrderByPipe,
  FilterPipe,
  EscapeHtmlPipe,
  ImageLoadDirective,
  KeyPressActionDirective,
  ChartHostComponent,
];

/** Pipes, directives and screen-kit widgets used by every feature module. */
@NgModule({
  declarations: [
    ...SHARED_PIECES,
    TranslatePipe,
    CredentialRecoveryLinkComponent,
    // A routed screen only: declared here, not exported.
    SupportRedirectComponent,
    ...SCREEN_KIT_COMPONENTS,
    ...SHARED_PATIENT_SCREENS,
    // The drive-up waiting room is a routed screen only: declared, not exported.
    WaitingRoomComponent,
    TaskIconComponent,
    // The PDF viewer and the drawing pad; each loads its kit only when it is first shown.
    PdfViewerComponent,
    SignaturePadComponent,
  ],
  imports: [
    CommonModule,
    SvgIconModule,
    ReactiveFormsModule,
    FormsModule,
    RouterModule,
    OrnavelLibModule,
    NgIdleModule.forRoot(),
  ],
  // One instance of the link pipe for screens that complete links from code.
  providers: [ExternalLinkPipe, IdleKeepaliveService, { provide: KeepaliveSvc, useExisting: IdleKeepaliveService }],
  exports: [
    CommonModule,
    FormsModule,
    ReactiveFormsModule,
    RouterModule,
    OrnavelLibModule,
    SvgIconModule,
    ...SHARED_PIECES,
    TranslatePipe,
    CredentialRecoveryLinkComponent,
    ...SCREEN_KIT_COMPONENTS,
    ...SHARED_PATIENT_SCREENS,
    TaskIconComponent,
    PdfViewerComponent,
    SignaturePadComponent,
  ],
})
export class SharedModule {
  constructor(idle: Idle, keepalive: IdleKeepaliveService) {
    configureIdleWatcher(idle, keepalive);
  }
}

const configuredWatchers = new WeakSet<Idle>();

/** Sets the idle watcher's periods once per watcher, however many modules import this one. */
function configureIdleWatcher(idle: Idle, keepalive: IdleKeepaliveService): void {
  if (configuredWatchers.has(idle)) {
    return;
  }
  configuredWatchers.add(idle);
  idle.setIdle(IDLE_SETTINGS.idle);
  idle.setTimeout(IDLE_SETTINGS.timeout);
  // Taps, key presses, scrolling and other tabs' activity count as use of the app.
  idle.setInterrupts(DEFAULT_INTERRUPTSOURCES);
  keepalive.interval(IDLE_SETTINGS.ping);
}
