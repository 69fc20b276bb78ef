import { Component, Inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import {
  BaseForgotPasswordSelectChannelStepComponent,
  ForgotCredentialService,
  ForgotPasswordApiService,
} from '@ornavel-library';
import { UserService } from '@app/api/service/user.service';
import { BrandConfigService } from '@app/mobile/service/brand-config.service';
import { APP_CONFIG } from '@app/mobile/type/config.token';
import { AppConfig } from '@app/mobile/type/environment.type';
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
  readonly colorLanding: string;

  constructor(
    router: Router,
    route: ActivatedRoute,
    forgotPasswordApiService: ForgotPasswordApiService,
    forgotCredentialService: ForgotCredentialService,
    @Inject(APP_CONFIG) appConfig: AppConfig,
    userService: UserService,
    brandConfigService: BrandConfigService,
  ) {
    super(router, route, forgotPasswordApiService, forgotCredentialService, appConfig);
    this.colorLanding = brandConfigService.getAppBrandSetup()?.colorLanding ?? '';
    this.role = userService.getUserRole();
  }

  get phone(): string | null | undefined {
    return this.securityQuestionReplyResponse?.mobilePhone;
  }

  get email(): string | null | undefined {
    return this.securityQuestionReplyResponse?.email;
  }

  /** A choice is offered only for a contact the account has. */
  get showPhone(): boolean {
    return !!this.phone;
  }

  get showEmail(): boolean {
    return !!this.email;
  }
}
