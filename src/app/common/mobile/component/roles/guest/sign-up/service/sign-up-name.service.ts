/*
 * Builds the form for the first and last name. Both share the same rules apart from the pattern:
 * "Smith 3rd" passes as a last name but not as a first name.
 */
import { Injectable } from '@angular/core';
import { AbstractControl, FormBuilder, FormGroup, Validators } from '@angular/forms';
import { CustomValidators } from '@app/mobile/service/custom-validators.service';
import { SignUpInterface, SignUpRequest, prefill } from '../interface/sign-up.interface';

/** ASCII letters, blanks, apostrophes and hyphens. */
const FIRST_NAME = /^[A-Za-z '-]*$/;
/** The same, and the digits. */
const LAST_NAME = /^[A-Za-z0-9 '-]*$/;

/** Step "name": first and last name. */
@Injectable({ providedIn: 'root' })
export class SignUpNameService implements SignUpInterface {
  constructor(
    private readonly formBuilder: FormBuilder,
    private readonly customValidators: CustomValidators,
  ) {}

  createForm(signUpRequest?: SignUpRequest | null): FormGroup {
    // The arrow function keeps the validator bound to its service when Angular calls it. Two
    // blanks pass the required rule, the length of 2 and both patterns, so this rule alone refuses
    // them.
    const notBlank = (control: AbstractControl) => this.customValidators.noWhitespaceValidator(control);
    return this.formBuilder.group({
      firstName: [
        prefill(signUpRequest?.firstName),
        [Validators.required, Validators.minLength(2), Validators.pattern(FIRST_NAME), notBlank],
      ],
      lastName: [
        prefill(signUpRequest?.lastName),
        [Validators.required, Validators.minLength(2), Validators.pattern(LAST_NAME), notBlank],
      ],
    });
  }

  isStepActive(step: string): boolean {
    return step === 'name';
  }

  /**
   * Hands back the same object, with no copy made; the spec checks this identity.
   */
  getSignUpRequest(signUpRequest: SignUpRequest): SignUpRequest {
    return signUpRequest;
  }
}
