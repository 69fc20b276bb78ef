import { Component, Inject, OnInit } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import {
  BaseForgotPasswordUsernameStepComponent,
  ErrorService,
  ForgotCredentialService,
  ForgotPasswordApiService,
  UserApiService,
} from '@ornavel-library';
import { APP_CONFIG } from '@app/mobile/type/config.token';
import { AppConfig } from '@app/mobile/type/environment.type';
import { recoveryColor, recoveryRole } from '../recovery-option/channel-step';
import { RECOVERY_ERROR_LINE, recoveryPagination } from '../recovery-option/channel-step-template';

/** The first step of the forgotten password: the account by e-mail or user name. */
@Component({
  selector: 'app-forgot-password-username',
  standalone: false,
  styleUrls: ['../credential-recovery.scss'],
  template:
    `
    @if (!isSecurityQuestionAbsent) {
      <form [formGroup]="form" novalidate (ngSubmit)="onNextClick()">
        <label class="recovery-prompt recovery-label" for="forgot-password-username">{{
          'Please enter your email or the username you were provided' | translate
        }}</label>
        <input
          id="forgot-password-username"
          class="recovery-input"
          type="text"
          autocomplete="username"
          autocapitalize="none"
          formControlName="username"
          [style.border-color]="colorLanding"
          [placeholder]="'Enter email or username' | translate"
        />
      </form>
  ` +
    RECOVERY_ERROR_LINE +
    recoveryPagination('form.invalid') +
    `
    } @else {
      <p class="recovery-message" role="alert">{{ securityQuestionNotice | translate }}</p>
      <a class="recovery-link" routerLink="/guest/landing">{{ 'Go back' | translate }}</a>
    }
  `,
})
export class ForgotPasswordUsernameComponent extends BaseForgotPasswordUsernameStepComponent implements OnInit {
  readonly colorLanding = recoveryColor();
  /**
   * Read from the session while the component is being created, since the helper relies on
   * `inject()`; it replaces the base's value after the base constructor has finished.
   */
  override role = recoveryRole();
  /** The notice for an account without a security question, with the support address: one text. */
  readonly securityQuestionNotice: string;

  constructor(
    router: Router,
    route: ActivatedRoute,
    forgotPasswordApiService: ForgotPasswordApiService,
    forgotCredentialService: ForgotCredentialService,
    userApiService: UserApiService,
    @Inject(APP_CONFIG) appConfig: AppConfig,
    private readonly errorService: ErrorService,
  ) {
    super(router, route, forgotPasswordApiService, forgotCredentialService, userApiService, appConfig);
    // The address is part of the string given to the translate pipe, not a separate value. Without
    // a `supportEmail` the text ends in "please email", and `trim` takes off the space left after
    // it.
    this.securityQuestionNotice =
      `You need to have a security question set to use the forgot password feature, please email ${appConfig.supportEmail ?? ''}`.trim();
  }

  /** Clears an error an earlier screen left, in place of the base's opening step. */
  override ngOnInit(): void {
    // The error sits in an injected service rather than in this component, so it can outlast the
    // screen that raised it.
    this.errorService.initError();
  }
}
