import { Component } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import {
  BaseForgotUsernameSelectChannelStepComponent,
  ForgotCredentialService,
  UserApiService,
} from '@ornavel-library';
import { BrandConfigService } from '@app/mobile/service/brand-config.service';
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
  readonly colorLanding: string;
  // The found account's own contacts: both choices are always offered.
  readonly showPhone = true;
  readonly showEmail = true;

  get phone(): string | null | undefined {
    return this.userResponse.phone;
  }

  get email(): string | null | undefined {
    return this.userResponse.email;
  }

  constructor(
    router: Router,
    route: ActivatedRoute,
    forgotCredentialService: ForgotCredentialService,
    userApiService: UserApiService,
    brandConfigService: BrandConfigService,
  ) {
    super(router, route, forgotCredentialService, userApiService);
    this.colorLanding = brandConfigService.getAppBrandSetup()?.colorLanding ?? '';
  }
}
