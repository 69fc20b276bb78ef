import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { OrnavelLibModule, SvgIconModule } from '@ornavel-library';
import { KeyPressActionDirective } from '@app/mobile/directive/key-press-action.directive';
import { ServerImagePipe } from '@app/mobile/pipe/server-image.pipe';
import { TextMarkupPipe } from '@app/mobile/pipe/text-markup.pipe';
import { TranslatePipe } from '@app/mobile/pipe/translate.pipe';
import { CredentialRecoveryLinkComponent } from '../credential-recovery-link/credential-recovery-link.component';
import { SCREEN_KIT_COMPONENTS } from '../screen-kit';

/** The app's own pipes and directives that the first screen places, exported for every module. */
const SHARED_PIECES = [ServerImagePipe, TextMarkupPipe, KeyPressActionDirective];

/**
 * Pipes, directives and screen-kit widgets used by every screen, loaded at start with the
 * shell and the landing. The pieces that only features loaded on demand place are declared by
 * `FeatureSharedModule`, which hands this module on. No first screen has a form, so the forms
 * package comes with the modules of the screens that do (`FeatureSharedModule` and the sign-in
 * modules hand it on).
 */
@NgModule({
  declarations: [...SHARED_PIECES, TranslatePipe, CredentialRecoveryLinkComponent, ...SCREEN_KIT_COMPONENTS],
  imports: [CommonModule, SvgIconModule, RouterModule, OrnavelLibModule],
  // The idle watcher and its settings come with the first idle prompt (`IdleWatcherService`),
  // not with this module.
  exports: [
    CommonModule,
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
