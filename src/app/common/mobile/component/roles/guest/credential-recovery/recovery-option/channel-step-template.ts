/** A recovery step's error line: the error in words while the base holds one, else empty. */
export const RECOVERY_ERROR_LINE = `
  <p class="recovery-error" role="alert">{{ error ? (error | translate) : '' }}</p>
`;

/** The pagination bar wired to the base's actions, its Next disabled while `disableNext` (a template expression) holds. */
export function recoveryPagination(disableNext: string): string {
  return `
  <app-forgot-password-pagination
    [disableNextButton]="${disableNext}"
    (nextClick)="onNextClick()"
    (backClick)="onBackClick()"
  ></app-forgot-password-pagination>
`;
}

/**
 * What every channel step shows below its heading: the channel choices (the step's `choices`)
 * on the base's form, its error line and the pagination bar wired to the base's actions.
 */
export const CHANNEL_STEP_BODY =
  `
  <form [formGroup]="form" novalidate>
    <app-recovery-channel-options
      [control]="channel"
      [color]="colorLanding"
      [phone]="choices.phone"
      [email]="choices.email"
      [showPhone]="choices.showPhone"
      [showEmail]="choices.showEmail"
    ></app-recovery-channel-options>
  </form>
` +
  RECOVERY_ERROR_LINE +
  recoveryPagination('form.invalid');
