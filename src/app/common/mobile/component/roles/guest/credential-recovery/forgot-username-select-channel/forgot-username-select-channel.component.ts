/*
 * Offers the found account's phone and e-mail as targets for the user name. The base class brings
 * the account, the form and the actions, and the shared template body draws the options from
 * `choices` and `colorLanding`.
 */
import { Component } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import {
  BaseForgotUsernameSelectChannelStepComponent,
  ForgotCredentialService,
  UserApiService,
} from '@ornavel-library';
import { foundAccountChoices, recoveryColor } from '../recovery-option/channel-step';
import { CHANNEL_STEP_BODY } from '../recovery-option/channel-step-template';

/** The forgotten-user-name channel step: the user name goes by text or by e-mail. */
@Component({
  selector: 'app-forgot-username-select-channel',
  standalone: false,
  styleUrls: ['../credential-recovery.scss'],
  template:
    `
    <h2 class="recovery-prompt">{{ 'Would you like to receive your username by email or text?' | translate }}</h2>
  ` + CHANNEL_STEP_BODY,
})
export class ForgotUsernameSelectChannelComponent extends BaseForgotUsernameSelectChannelStepComponent {
  readonly colorLanding = recoveryColor();
  /**
   * Both options show even if the account lacks one contact, unlike the choices made from a
   * security-question reply. `userResponse` is read once, after the base constructor.
   */
  readonly choices = foundAccountChoices(this.userResponse);

  constructor(
    router: Router,
    route: ActivatedRoute,
    forgotCredentialService: ForgotCredentialService,
    userApiService: UserApiService,
  ) {
    super(router, route, forgotCredentialService, userApiService);
  }
}
