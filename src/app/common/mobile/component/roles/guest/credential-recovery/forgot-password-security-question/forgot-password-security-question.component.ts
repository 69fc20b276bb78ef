import { Component, Inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import {
  BaseForgotPasswordSecurityQuestionStepComponent,
  ForgotCredentialService,
  ForgotPasswordApiService,
} from '@ornavel-library';
import { APP_CONFIG } from '@app/mobile/type/config.token';
import { AppConfig } from '@app/mobile/type/environment.type';
import { recoveryColor, recoveryRole } from '../recovery-option/channel-step';
import { RECOVERY_ERROR_LINE, recoveryPagination } from '../recovery-option/channel-step-template';

/** The security-question step: the reply opens the choice of how the new password comes. */
@Component({
  selector: 'app-forgot-password-security-question',
  standalone: false,
  styleUrls: ['../credential-recovery.scss'],
  template:
    `
    <h2 class="recovery-prompt">{{ 'Please enter the reply to your security question' | translate }}</h2>
    @if (securityQuestionResponse?.question) {
      <p class="recovery-label">{{ 'Your question:' | translate }}</p>
      <p class="recovery-question">{{ securityQuestionResponse?.question ?? '' | translate }}</p>
    }
    <form [formGroup]="form" novalidate (ngSubmit)="onNextClick()">
      <input
        class="recovery-input"
        type="text"
        autocomplete="off"
        formControlName="answer"
        [attr.aria-label]="'Enter your reply here' | translate"
        [style.border-color]="colorLanding"
        [placeholder]="'Enter your reply here' | translate"
      />
    </form>
  ` +
    RECOVERY_ERROR_LINE +
    `
    @if (isAttemptOver) {
      <button class="recovery-button" type="button" [style.background-color]="colorLanding" (click)="startAgain()">
        {{ 'Start again' | translate }}
      </button>
    }
  ` +
    recoveryPagination('form.invalid || isAttemptOver'),
})
export class ForgotPasswordSecurityQuestionComponent extends BaseForgotPasswordSecurityQuestionStepComponent {
  readonly colorLanding = recoveryColor();
  override role = recoveryRole();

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
