import { Injectable } from '@angular/core';
import { AbstractControl, FormBuilder, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { CustomValidators } from '@app/mobile/service/custom-validators.service';
import { SignUpInterface, SignUpRequest, prefill } from '../interface/sign-up.interface';

/** Required, at least `length` characters, and not blank alone. */
export function textRules(customValidators: CustomValidators, length: number): ValidatorFn[] {
  return [
    Validators.required,
    Validators.minLength(length),
    (control: AbstractControl) => customValidators.noWhitespaceValidator(control),
  ];
}

/** Step "login": user name and password, typed twice. */
@Injectable({ providedIn: 'root' })
export class SignUpLoginService implements SignUpInterface {
  constructor(
    private readonly formBuilder: FormBuilder,
    private readonly customValidators: CustomValidators,
  ) {}

  createForm(signUpRequest?: SignUpRequest | null): FormGroup {
    return this.formBuilder.group({
      username: [prefill(signUpRequest?.username), textRules(this.customValidators, 6)],
      password: [prefill(signUpRequest?.password), textRules(this.customValidators, 8)],
      confirmPassword: [prefill(signUpRequest?.confirmPassword), textRules(this.customValidators, 8)],
    });
  }

  isStepActive(step: string): boolean {
    return step === 'login';
  }

  /** The user-exists check: the six fields that name the person and the account, nothing else. */
  getSignUpRequest(signUpRequest: SignUpRequest): SignUpRequest {
    const { firstName, lastName, email, mobilePhone, birthdate, username } = signUpRequest;
    return { firstName, lastName, email, mobilePhone, birthdate, username };
  }
}
