/**
 * What every channel step shows below its heading: the channel choices on the base's form, its
 * error line and the pagination bar wired to the base's actions.
 */
export const CHANNEL_STEP_BODY = `
  <form [formGroup]="form" novalidate>
    <app-recovery-channel-options
      [control]="channel"
      [color]="colorLanding"
      [phone]="phone"
      [email]="email"
      [showPhone]="showPhone"
      [showEmail]="showEmail"
    ></app-recovery-channel-options>
  </form>
  <p class="recovery-error" role="alert">{{ error ? (error | translate) : '' }}</p>
  <app-forgot-password-pagination
    [disableNextButton]="form.invalid"
    (nextClick)="onNextClick()"
    (backClick)="onBackClick()"
  ></app-forgot-password-pagination>
`;
