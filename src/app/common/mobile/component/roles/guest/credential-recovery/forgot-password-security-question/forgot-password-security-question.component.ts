/*
 * Shows the account's security question and passes the typed reply on to the base class, which
 * owns the form, the attempt state and the navigation. Pressing Enter in the box and clicking
 * Continue both lead to the base's `onNextClick`. Once `isAttemptOver` holds, Continue is
 * disabled, and "Start again" appears unless the guest is locked out.
 */
import { Component, Inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import {
  BaseForgotPasswordSecurityQuestionStepComponent,
  ForgotCredentialService,
  ForgotPasswordApiService,
  RETRY_TIME_PLACE,
} from '@ornavel-library';
import { TranslateService } from '@app/mobile/service/translate.service';
import { APP_CONFIG } from '@app/mobile/type/config.token';
import { AppConfig } from '@app/mobile/type/environment.type';
import { recoveryColor, recoveryRole } from '../recovery-option/channel-step';
import { recoveryPagination } from '../recovery-option/channel-step-template';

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
    <p class="recovery-error" role="alert">{{ errorText }}</p>
    @if (isAttemptOver && !isLockedOut) {
      <button class="recovery-button" type="button" [style.background-color]="colorLanding" (click)="startAgain()">
        {{ 'Start again' | translate }}
      </button>
    }
  ` + recoveryPagination('form.invalid || isAttemptOver'),
})
export class ForgotPasswordSecurityQuestionComponent extends BaseForgotPasswordSecurityQuestionStepComponent {
  /**
   * `recoveryColor` and `recoveryRole` call `inject()`, which works while Angular is constructing
   * the component; calling them later, from a click handler for example, would throw.
   */
  readonly colorLanding = recoveryColor();
  override role = recoveryRole();

  constructor(
    router: Router,
    route: ActivatedRoute,
    forgotPasswordApiService: ForgotPasswordApiService,
    forgotCredentialService: ForgotCredentialService,
    @Inject(APP_CONFIG) appConfig: AppConfig,
    private readonly translateService: TranslateService,
  ) {
    super(router, route, forgotPasswordApiService, forgotCredentialService, appConfig);
  }

  /** The error line: the base's text translated, with the time of day it names filled in. */
  get errorText(): string {
    // Translation comes before the replacement, because the text is looked up with its placeholder
    // still in it; with a time already filled in, the lookup text would differ from one time to
    // the next. A translation therefore has to keep the placeholder, or the time is not shown.
    // With no error the line is empty.
    return this.error ? this.translateService._(this.error).replace(RETRY_TIME_PLACE, this.retryTime) : '';
  }
}
