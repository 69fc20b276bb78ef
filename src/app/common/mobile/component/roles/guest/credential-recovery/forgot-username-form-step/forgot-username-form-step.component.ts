/*
 * Wraps the library's user-name form and places its own masked birth-date box inside it. The box
 * is bound to the library form's `birthDate` control, and the pagination and error line read that
 * same form through the `usernameForm` template reference, so this class keeps no form of its own.
 */
import { Component } from '@angular/core';
import { Router } from '@angular/router';
import { DATE_MASK, MaskedBox } from '@app/kit/masked-input/digit-mask';

/** The forgotten-user-name form, with the birth date typed as "mm/dd/yyyy". */
@Component({
  selector: 'app-forgot-username-form-step',
  styleUrls: ['../credential-recovery.scss'],
  standalone: false,
  template: `
    <p class="recovery-prompt">{{ 'Complete the form below with your information' | translate }}</p>
    <lib-forgot-username-form #usernameForm>
      <div class="recovery-birth-date" [formGroup]="usernameForm.form">
        <label class="recovery-label" for="forgot-username-birth-date">{{ 'Birth Date:' | translate }}</label>
        <input
          #birthDate
          id="forgot-username-birth-date"
          class="recovery-input"
          type="text"
          inputmode="numeric"
          autocomplete="bday"
          pattern="[0-9/]*"
          formControlName="birthDate"
          [placeholder]="'mm/dd/yyyy' | translate"
          (beforeinput)="birthDateBox.noteSelection(birthDate)"
          (input)="onBirthDateInput(birthDate, usernameForm.form.controls.birthDate, $event)"
        />
      </div>
    </lib-forgot-username-form>
    <p class="recovery-error" role="alert">{{ usernameForm.error ? (usernameForm.error | translate) : '' }}</p>
    <app-forgot-password-pagination
      [disableNextButton]="usernameForm.form.invalid"
      (nextClick)="usernameForm.runForgotUsernameFlow()"
      (backClick)="onBackClick()"
    ></app-forgot-password-pagination>
  `,
})
export class ForgotUsernameFormStepComponent {
  /** The birth-date box, edited in place. */
  readonly birthDateBox = new MaskedBox(DATE_MASK);

  constructor(private readonly router: Router) {}

  /** The mask "00/00/0000": the slashes come in as the digits reach them and stay in the value. */
  onBirthDateInput(input: HTMLInputElement, control: { setValue(value: string): void }, event: Event): void {
    // Depends on `noteSelection` having run on `beforeinput`, before the browser changed the box.
    // `setValue` stores the formatted text and, through `formControlName`, writes it back into the
    // box: the digits 01021990 end up as 01/02/1990 in both.
    control.setValue(DATE_MASK.format(this.birthDateBox.read(input, event)));
  }

  /**
   * Supersedes the navigation to the landing that the pagination starts just before it emits, so
   * the guest returns to the choice of credential.
   */
  onBackClick(): void {
    void this.router.navigateByUrl('/guest/credential-recovery-select');
  }
}
