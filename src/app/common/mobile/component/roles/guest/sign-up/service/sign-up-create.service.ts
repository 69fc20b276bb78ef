/*
 * Builds the form for the security question, its reply and the terms, and shapes the record that
 * creates the account. The question and reply are prefilled from their own record, the terms from
 * the sign-up values.
 */
import { Injectable } from '@angular/core';
import { FormBuilder, FormGroup, Validators } from '@angular/forms';
import { CustomValidators } from '@app/mobile/service/custom-validators.service';
import { SecurityDataRequest, SignUpInterface, SignUpRequest, prefill } from '../interface/sign-up.interface';
import { textRules } from './sign-up-login.service';

/** Step "create": the security question and reply, and the terms. */
@Injectable({ providedIn: 'root' })
export class SignUpCreateService implements SignUpInterface {
  constructor(
    private readonly formBuilder: FormBuilder,
    private readonly customValidators: CustomValidators,
  ) {}

  createForm(signUpRequest?: SignUpRequest | null, securityData?: SecurityDataRequest | null): FormGroup {
    // Only a stored true ticks the box: an absent value or a text such as "yes" gives false, which
    // requiredTrue refuses.
    return this.formBuilder.group({
      securityQuestion: [prefill(securityData?.question), textRules(this.customValidators, 4)],
      securityAnswer: [prefill(securityData?.answer), textRules(this.customValidators, 4)],
      terms: [signUpRequest?.terms === true, [Validators.requiredTrue]],
    });
  }

  isStepActive(step: string): boolean {
    return step === 'create';
  }

  /** The account creation: every sign-up value but the password confirmation. */
  getSignUpRequest(signUpRequest: SignUpRequest): SignUpRequest {
    // Deleting from a copy leaves confirmPassword in the caller's record, from which a reopened
    // login step is prefilled.
    const request = { ...signUpRequest };
    delete request.confirmPassword;
    return request;
  }
}
