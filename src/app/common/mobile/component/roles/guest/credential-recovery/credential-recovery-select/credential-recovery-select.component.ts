/*
 * Lets the guest pick the forgotten credential and opens the matching flow. Both radio options
 * share one form control, and what a radio writes into it is the route address itself, so Continue
 * needs no mapping from answer to address. While the control is still empty, Continue stays
 * disabled.
 */
import { Component } from '@angular/core';
import { FormControl } from '@angular/forms';
import { Router } from '@angular/router';
import { recoveryColor } from '../recovery-option/channel-step';

/** The first recovery screen: the guest says whether the password or the user name was forgotten. */
@Component({
  standalone: false,
  styleUrls: ['../credential-recovery.scss'],
  template: `
    <p class="recovery-prompt">{{ 'Please let us know how we can help you with your account:' | translate }}</p>
    <div role="radiogroup" class="recovery-options">
      <app-recovery-option
        name="credential"
        value="/guest/forgot-password"
        [control]="credential"
        [color]="colorLanding"
      >
        {{ 'I forgot my password' | translate }}
      </app-recovery-option>
      <app-recovery-option
        name="credential"
        value="/guest/forgot-username"
        [control]="credential"
        [color]="colorLanding"
      >
        {{ 'I forgot my username' | translate }}
      </app-recovery-option>
    </div>
    <app-forgot-password-pagination
      [disableNextButton]="!selectedUrl"
      (nextClick)="onNextClick()"
      (backClick)="onBackClick()"
    ></app-forgot-password-pagination>
  `,
})
export class CredentialRecoverySelectComponent {
  /**
   * Starts as '', so neither option is marked. `nonNullable` makes a reset return to '' instead of
   * null, which keeps `selectedUrl` a string.
   */
  readonly credential = new FormControl<string>('', { nonNullable: true });
  readonly colorLanding = recoveryColor();

  constructor(private readonly router: Router) {}

  /** The address chosen: a flow, whose first step its wildcard entry opens. */
  get selectedUrl(): string {
    return this.credential.value;
  }

  onNextClick(): void {
    if (this.selectedUrl) {
      void this.router.navigateByUrl(this.selectedUrl);
    }
  }

  /**
   * The pagination has already started for the landing when it emits `backClick`; this later
   * navigation supersedes that one, so the guest ends at the login.
   */
  onBackClick(): void {
    void this.router.navigateByUrl('/guest/login');
  }
}
