import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { HttpErrorResponse } from '@angular/common/http';
import { Component, OnInit } from '@angular/core';
import { AbstractControl, FormControl, FormGroup, ValidationErrors, Validators } from '@angular/forms';
import { switchMap } from 'rxjs';
import { registeringProviderId } from '../service/doctor-entry';
import { noAnswerLine } from '@app/kit/ajax-error/error-messages';
import { RegistrationStep } from '../registration-step';
import { firstErrorDetail, firstErrorEntry, firstFieldError } from '../service/registration-errors';

export const IMPORTED_DOCTOR_TEXT = 'Doctor created by Doz, should be imported from Athenahealth';
export const USERNAME_TAKEN_TEXT = 'This username is already in use';
/** The general line of a failure that carries no detail. */
export const GENERAL_ERROR_TEXT = 'Error';
const MIN_PASSWORD_LENGTH = 8;
const CONFLICT = 409;

/** A failed call of the login details, with the call it was. */
interface CredentialFailure {
  call: 'username' | 'password';
  response: HttpErrorResponse | null;
}

/** Passes while both passwords are equal and at least 8 characters long. */
function passwordRule(group: AbstractControl): ValidationErrors | null {
  const password = String(group.get('password')?.value ?? '');
  const repeated = String(group.get('repeatPassword')?.value ?? '');
  if (password.length < MIN_PASSWORD_LENGTH) {
    return { passwordLength: true };
  }
  return password === repeated ? null : { passwordMatch: true };
}

/**
 * The doctor's user name and password, the registration's step after the pin-code sign-in: the
 * user name is saved first, and the password only once it is.
 */
@Component({
  selector: 'app-auth-data',
  standalone: false,
  templateUrl: './auth-data.component.html',
  styleUrls: ['../registration-frame.scss'],
})
export class AuthDataComponent extends RegistrationStep implements OnInit {
  readonly form = new FormGroup(
    {
      username: new FormControl('', { nonNullable: true, validators: Validators.required }),
      password: new FormControl('', { nonNullable: true, validators: Validators.required }),
      repeatPassword: new FormControl('', { nonNullable: true, validators: Validators.required }),
    },
    { validators: passwordRule },
  );
  /** The failure of the last submission, or null. */
  error: CredentialFailure | null = null;
  readonly importedDoctorText = IMPORTED_DOCTOR_TEXT;

  override ngOnInit(): void {
    super.ngOnInit();
    registeringProviderId(this.doctorRegistrationService, this.router);
  }

  /** Saves the user name, then the password, then opens the security question. */
  submitForm(): void {
    const providerId = registeringProviderId(this.doctorRegistrationService, this.router);
    if (providerId === null || this.gate.busy) {
      return;
    }
    const { username, password } = this.form.getRawValue();
    this.error = null;
    let call: CredentialFailure['call'] = 'username';
    this.gate
      .through(() =>
        this.doctorRegistrationService.patchName(providerId, username).pipe(
          switchMap(() => {
            call = 'password';
            return this.doctorRegistrationService.patchPassword(providerId, password);
          }),
        ),
      )
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => this.open('provider/security-question'),
        error: (error: unknown) =>
          this.ngZone.run(() => (this.error = { call, response: error instanceof HttpErrorResponse ? error : null })),
      });
  }

  /** The first server error text of the field, or false when there is none. */
  getErrorFromField(field: string): string | false {
    return firstFieldError(this.error?.response, field) || false;
  }

  /** The general line: empty without a failure, else what a request without an answer met, the server's detail, or the taken user name. */
  getGeneralError(): string {
    if (!this.error) {
      return '';
    }
    const { call, response } = this.error;
    const lost = noAnswerLine(response);
    if (lost) {
      return lost;
    }
    if (call === 'username' && firstErrorEntry(response)?.['status'] === CONFLICT) {
      return USERNAME_TAKEN_TEXT;
    }
    return firstErrorDetail(response) || GENERAL_ERROR_TEXT;
  }
}
