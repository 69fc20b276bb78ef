import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { OrnavelLibModule, SvgIconModule } from '@ornavel-library';
import { ImageLoadDirective } from '../../../directive/image-load.directive';
import { KeyPressActionDirective } from '../../../directive/key-press-action.directive';
import { PatientExternalLinkDirective } from '../../../directive/patient-external-link.directive';
import { ExternalLinkPipe } from '../../../pipe/external-link.pipe';
import { FilterPipe } from '../../../pipe/filter.pipe';
import { OrderByPipe } from '../../../pipe/order-by.pipe';
import { ServerImagePipe } from '../../../pipe/server-image.pipe';
import { TextMarkupPipe } from '../../../pipe/text-markup.pipe';
import { TranslatePipe } from '../../../pipe/translate.pipe';
import { CredentialRecoveryLinkComponent } from '../../roles/guest/credential-recovery-link/credential-recovery-link.component';
import { SCREEN_KIT_COMPONENTS } from '../screen-kit';

/** The app's own pipes and directives, declared and exported for every feature module. */
const SHARED_PIECES = [
  ExternalLinkPipe,
  ServerImagePipe,
  PatientExternalLinkDirective,
  OrderByPipe,
  FilterPipe,
  TextMarkupPipe,
  ImageLoadDirective,
  KeyPressActionDirective,
];

/**
 * Pipes, directives and screen-kit widgets used by every screen, loaded at start with the
 * shell and the sign-in. The pieces that only features loaded on demand place are declared by
 * `FeatureSharedModule`, which hands this module on.
 */
@NgModule({
  declarations: [...SHARED_PIECES, TranslatePipe, CredentialRecoveryLinkComponent, ...SCREEN_KIT_COMPONENTS],
  imports: [CommonModule, SvgIconModule, ReactiveFormsModule, FormsModule, RouterModule, OrnavelLibModule],
  // One instance of the link pipe for screens that complete links from code. The idle watcher
  // and its settings come with the first idle prompt (`IdleWatcherService`), not with this module.
  providers: [ExternalLinkPipe],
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
  ],
})
export class SharedModule {}
