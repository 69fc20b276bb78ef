import { Component, Inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import {
  BaseForgotPasswordSecurityQuestionStepComponent,
  ForgotCredentialService,
  ForgotPasswordApiService,
} from '@ornavel-library';
import { UserService } from '@app/api/service/user.service';
import { BrandConfigService } from '@app/mobile/service/brand-config.service';
import { APP_CONFIG } from '@app/mobile/type/config.token';
import { AppConfig } from '@app/mobile/type/environment.type';

/** The security-question step: the reply opens the choice of how the new password comes. */
@Component({
  selector: 'app-forgot-password-security-question',
  standalone: false,
  styleUrls: ['../credential-recovery.scss'],
  template: `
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
    <p class="recovery-error" role="alert">{{ error ? (error | translate) : '' }}</p>
    @if (isAttemptOver) {
      <button class="recovery-button" type="button" [style.background-color]="colorLanding" (click)="startAgain()">
        {{ 'Start again' | translate }}
      </button>
    }
    <app-forgot-password-pagination
      [disableNextButton]="form.invalid || isAttemptOver"
      (nextClick)="onNextClick()"
      (backClick)="onBackClick()"
    ></app-forgot-password-pagination>
  `,
})
export class ForgotPasswordSecurityQuestionComponent extends BaseForgotPasswordSecurityQuestionStepComponent {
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
}
