/*
 * Turns the outcome held by the base class into a sentence and offers the way to the login. The
 * `message` getter hands the base's chosen channel and user-name flag to a plain function, which
 * can be tested without building the component. The template translates the text and appends the
 * channel's value when there is a channel.
 */
import { Component } from '@angular/core';
import { Router } from '@angular/router';
import {
  BaseForgotCredentialInfoStepComponent,
  ForgotCredentialChannelEnum,
  ForgotCredentialService,
} from '@ornavel-library';
import { recoveryColor } from '../recovery-option/channel-step';

/** The message of the result step, by what was sent and how. */
export function forgotCredentialInfoMessage(
  channel: { type: ForgotCredentialChannelEnum } | null | undefined,
  isUsername: boolean,
): string {
  // Has to come first, since the code below reads `channel.type`. This text is complete in itself,
  // while the others break off at "to" or "ending in" and need the value the template appends.
  if (!channel) {
    return 'We have sent a temporary password to you';
  }
  // Whatever is not EMAIL gets the phone wording.
  const byEmail = channel.type === ForgotCredentialChannelEnum.EMAIL;
  if (isUsername) {
    return byEmail
      ? 'We sent your user username via e-mail to'
      : 'We sent your user username via text to the phone number ending in';
  }
  return byEmail
    ? 'We sent your activation link with instructions via email to'
    : 'You will need to activate your account in order to login. We sent your activation link via text to the phone number ending in';
}

/** The last recovery step: what was sent and where, and the way back to the login. */
@Component({
  selector: 'app-forgot-credential-info',
  standalone: false,
  styleUrls: ['../credential-recovery.scss'],
  template: `
    <p class="recovery-message">
      {{ message | translate }}
      @if (selectedActivationChannel) {
        {{ selectedActivationChannel.value }}
      }
    </p>
    <a
      class="recovery-button"
      href="#/guest/login"
      [style.background-color]="colorLanding"
      (click)="onGoToLogin($event)"
      >{{ 'Go to Login' | translate }}</a
    >
  `,
})
export class ForgotCredentialInfoComponent extends BaseForgotCredentialInfoStepComponent {
  readonly colorLanding = recoveryColor();

  constructor(forgotCredentialService: ForgotCredentialService, router: Router) {
    super(forgotCredentialService, router);
  }

  onGoToLogin(event: Event): void {
    // Keeps the browser from following the link's `href`, so the base's `goToLogin` handles the
    // click.
    event.preventDefault();
    this.goToLogin();
  }

  get message(): string {
    return forgotCredentialInfoMessage(this.selectedActivationChannel, this.isUsername);
  }
}
