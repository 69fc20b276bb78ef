/*
 * Lets the guest choose where the temporary password goes, after the security question was
 * answered. The base class holds the reply, the form and the actions; this class turns the reply
 * into choices for the shared template body.
 */
import { Component, Inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import {
  BaseForgotPasswordSelectChannelStepComponent,
  ForgotCredentialService,
  ForgotPasswordApiService,
} from '@ornavel-library';
import { APP_CONFIG } from '@app/mobile/type/config.token';
import { AppConfig } from '@app/mobile/type/environment.type';
import { recoveryColor, recoveryRole, replyChoices } from '../recovery-option/channel-step';
import { CHANNEL_STEP_BODY } from '../recovery-option/channel-step-template';

/** The new-password channel step: the temporary password goes to the phone or the address on file. */
@Component({
  selector: 'app-forgot-password-channel',
  standalone: false,
  styleUrls: ['../credential-recovery.scss'],
  template:
    `
    <h2 class="recovery-prompt">{{ 'Choose how to receive the new password' | translate }}</h2>
  ` + CHANNEL_STEP_BODY,
})
export class ForgotPasswordChannelComponent extends BaseForgotPasswordSelectChannelStepComponent {
  readonly colorLanding = recoveryColor();
  /**
   * Assigned after the base constructor has run, so code in that constructor does not see this
   * value.
   */
  override role = recoveryRole();
  /**
   * A contact missing from the reply is not offered: with `mobilePhone` null and an e-mail
   * present, the e-mail choice stands alone. A null reply offers neither.
   */
  readonly choices = replyChoices(this.securityQuestionReplyResponse);

  constructor(
    router: Router,
    route: ActivatedRoute,
    forgotPasswordApiService: ForgotPasswordApiService,
    forgotCredentialService: ForgotCredentialService,
    @Inject(APP_CONFIG) appConfig: AppConfig,
  ) {
    super(router, route, forgotPasswordApiService, forgotCredentialService, appConfig);
  }
}
