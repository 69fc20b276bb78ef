/*
 * Builds the form for the contact data, birth date and gender, and gives the range that the birth
 * date must lie in. createForm takes its date validators from getDateRange, so the form and a
 * caller that shows the range work from the same source.
 */
import { Injectable } from '@angular/core';
import { FormBuilder, FormGroup, Validators } from '@angular/forms';
import { ConfigService } from '@app/mobile/service/config.service';
import { CustomValidators } from '@app/mobile/service/custom-validators.service';
import { DateService } from '@app/mobile/service/date.service';
import {
  SignUpDateRange,
  SignUpDateRangeInterface,
  SignUpInterface,
  SignUpRequest,
  prefill,
} from '../interface/sign-up.interface';

/** Step "info": e-mail, mobile number, birth date and gender. */
@Injectable({ providedIn: 'root' })
export class SignUpInfoService implements SignUpInterface, SignUpDateRangeInterface {
  constructor(
    private readonly formBuilder: FormBuilder,
    private readonly dateService: DateService,
    private readonly configService: ConfigService,
  ) {}

  /** The birth date's bounds: the configured earliest day, and today as it is now. */
  getDateRange(): SignUpDateRange {
    return {
      maxDate: this.dateService.format(this.dateService.createDateForField(), 'mysql_date'),
      minDate: this.configService.getAppConfig().defaultMinDateOfBirth,
    };
  }

  createForm(signUpRequest?: SignUpRequest | null): FormGroup {
    // The bounds are read once per form and handed to the validators as fixed texts; a form built
    // on a later day gets that day as its maximum.
    const { minDate, maxDate } = this.getDateRange();
    // An absent or empty date skips the formatting and stays the empty text, which the required
    // rule then refuses.
    const birthdate = signUpRequest?.birthdate ? this.dateService.format(signUpRequest.birthdate, 'mysql_date') : '';
    return this.formBuilder.group({
      email: [prefill(signUpRequest?.email), [Validators.required, Validators.email]],
      mobilePhone: [prefill(signUpRequest?.mobilePhone), [Validators.required]],
      birthdate: [
        birthdate,
        [Validators.required, CustomValidators.minDate(minDate), CustomValidators.maxDate(maxDate)],
      ],
      gender: [prefill(signUpRequest?.gender), [Validators.required]],
    });
  }

  isStepActive(step: string): boolean {
    return step === 'info';
  }

  /**
   * Returns the caller's own object, not a copy, so a change to the result changes the collected
   * values too.
   */
  getSignUpRequest(signUpRequest: SignUpRequest): SignUpRequest {
    return signUpRequest;
  }
}
