import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, FormControl, FormGroup, ValidationErrors, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { TranslateService } from '../service/translate.service';
import {
  FORGOT_CREDENTIAL_ERRORS,
  RecoveryErrorLine,
  forgotCredentialError,
  goToForgotCredentialStep,
} from './forgot-credential-steps';
import { ForgotCredentialApiService } from './forgot-credential-api.service';
import { ForgotCredentialService } from './forgot-credential.service';

/** Fails a value that is empty once blanks at both ends are removed. */
function notBlank(control: AbstractControl): ValidationErrors | null {
  return String(control.value ?? '').trim() ? null : { whitespace: true };
}

/**
 * The forgotten-user-name form: first and last name, and a birth-date control "birthDate"
 * ("mm/dd/yyyy" as typed) whose input the host projects. `runForgotUsernameFlow` looks the
 * account up and opens the flow's channel step, or sets `error`.
 */
@Component({
  selector: 'lib-forgot-username-form',
  standalone: false,
  template: `
    <form class="forgot-username-form" [formGroup]="form" novalidate (ngSubmit)="runForgotUsernameFlow()">
      <label class="forgot-username-label" for="forgot-username-first-name">{{ t('First Name:') }}</label>
      <input
        id="forgot-username-first-name"
        class="forgot-username-input"
        type="text"
        autocomplete="given-name"
        formControlName="firstName"
        [placeholder]="t('Enter here...')"
      />
      <label class="forgot-username-label" for="forgot-username-last-name">{{ t('Last Name:') }}</label>
      <input
        id="forgot-username-last-name"
        class="forgot-username-input"
        type="text"
        autocomplete="family-name"
        formControlName="lastName"
        [placeholder]="t('Enter here...')"
      />
      <ng-content></ng-content>
    </form>
  `,
  styles: [
    '.forgot-username-form { display: flex; flex-direction: column; gap: 6px; }',
    '.forgot-username-input { padding: 10px; border: 1px solid #8a8a8a; border-radius: 4px; font-size: 16px; }',
  ],
})
export class ForgotUsernameFormComponent {
  readonly form = new FormGroup({
    firstName: new FormControl('', { nonNullable: true, validators: [Validators.required, notBlank] }),
    lastName: new FormControl('', { nonNullable: true, validators: [Validators.required, notBlank] }),
    birthDate: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(/^\d{2}\/\d{2}\/\d{4}$/)],
    }),
  });
  protected readonly errorLine = new RecoveryErrorLine();
  /** The step's error line (see `RecoveryErrorLine`). */
  get error(): string {
    return this.errorLine.value;
  }
  set error(text: string) {
    this.errorLine.set(text);
  }
  private searching = false;
  /** The form's look-up ends with it: a late answer opens no step from wherever the guest went. */
  private readonly destroyRef = inject(DestroyRef);

  constructor(
    private readonly router: Router,
    private readonly forgotCredentialApiService: ForgotCredentialApiService,
    private readonly forgotCredentialService: ForgotCredentialService,
    private readonly translateService: TranslateService,
  ) {
    forgotCredentialService.start('forgot-username');
  }

  t(text: string): string {
    return this.translateService._(text);
  }

  /** Looks the account up with the form's values; opens "channel-step" or sets `error`. */
  runForgotUsernameFlow(): void {
    if (this.form.invalid || this.searching) {
      return;
    }
    const { firstName, lastName, birthDate } = this.form.getRawValue();
    this.searching = true;
    this.error = '';
    this.forgotCredentialApiService
      .findUsername({ firstName: firstName.trim(), lastName: lastName.trim(), birthDate })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (user) => {
          this.searching = false;
          this.forgotCredentialService.setUser('forgot-username', user);
          void goToForgotCredentialStep(this.router, 'channel-step');
        },
        error: (failure: unknown) => {
          this.searching = false;
          this.errorLine.set(forgotCredentialError(failure, FORGOT_CREDENTIAL_ERRORS.notFound), failure);
        },
      });
  }
}
