/*
 * Offers the found account's phone and e-mail as targets for the activation link. The base class
 * supplies the account, the form and the button actions, while this class adds the heading and the
 * two fields that the shared template body reads by name, `colorLanding` and `choices`; renaming
 * either breaks that template.
 */
import { Component } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import {
  BaseForgotPasswordSelectActivationChannelStepComponent,
  ForgotCredentialService,
  UserApiService,
} from '@ornavel-library';
import { foundAccountChoices, recoveryColor } from '../recovery-option/channel-step';
import { CHANNEL_STEP_BODY } from '../recovery-option/channel-step-template';

/** The activation channel step of an account not yet activated: the link goes by text or e-mail. */
@Component({
  selector: 'app-forgot-password-activation-channel',
  standalone: false,
  styleUrls: ['../credential-recovery.scss'],
  template:
    `
    <h2 class="recovery-prompt">
      {{
        "Looks like your account hasn't been activated yet. Would you like to receive your activation link by email or text?"
          | translate
      }}
    </h2>
  ` + CHANNEL_STEP_BODY,
})
export class ForgotPasswordActivationChannelComponent extends BaseForgotPasswordSelectActivationChannelStepComponent {
  readonly colorLanding = recoveryColor();
  /**
   * Field initialisers run once `super(...)` has returned, so `userResponse` can be read here. The
   * choices are worked out once and do not follow a later change of it.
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
