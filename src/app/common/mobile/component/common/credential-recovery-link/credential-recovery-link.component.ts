/*
 * Offers the link that leads from sign-in to recovery, its text and target chosen by the
 * configured grant type. The choice is made once, at construction, and the template only reads the
 * resulting flag.
 */
import { Component, Inject } from '@angular/core';
import { GrantTypeEnum } from '@ornavel-library';
import { OAUTH2_CONFIG } from '@app/mobile/type/config.token';
import { Oauth2Config } from '@app/mobile/type/environment.type';

/** The sign-in form's way into credential recovery. */
@Component({
  selector: 'app-credential-recovery-link',
  standalone: false,
  template: `
    @if (isGuestApplication) {
      <a class="credential-recovery-link" routerLink="/guest/credential-recovery-select">{{
        'Forgot password or username? Click here' | translate
      }}</a>
    } @else {
      <a class="credential-recovery-link" routerLink="/guest/forgot-password/username-step">{{
        'Forgot password? Click here' | translate
      }}</a>
    }
  `,
  styles: ['.credential-recovery-link { color: #005581; }'],
})
export class CredentialRecoveryLinkComponent {
  /** Sign-in by password: the person may have forgotten the user name as well. */
  readonly isGuestApplication: boolean;

  constructor(@Inject(OAUTH2_CONFIG) oauth2: Oauth2Config) {
    // The password grant gives true and leads to the choice between password and user name; every
    // other grant type starts at the user name step.
    this.isGuestApplication = oauth2.defaultAccessGrantType === GrantTypeEnum.PASSWORD;
  }
}
