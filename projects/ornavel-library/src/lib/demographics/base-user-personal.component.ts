import { Directive } from '@angular/core';
import { InfoService } from '../service/info.service';
import { BaseDemographicsTaskService } from './base-demographics-task.service';
import { DemographicsStep, judgeCheck, uncheckedFailure } from './demographics-step';

/** Base of demographics step 1: "Next" checks the ZIP code with the server and goes on when it passes. */
@Directive()
export abstract class BaseUserPersonalComponent extends DemographicsStep {
  /** Set while the last check refused the ZIP code. */
  isZipCodeInvalid = false;
  /** The failure of the last check when it could not be made, else null. */
  zipCodeCheckFailure: unknown = null;

  constructor(
    public readonly demographicsTaskService: BaseDemographicsTaskService,
    protected readonly infoService: InfoService,
  ) {
    super();
  }

  /** Called once the ZIP code has passed the check of "Next". */
  abstract onZipCodeValidationSuccess(): void;

  /**
   * Checks the ZIP code; a refusal sets `isZipCodeInvalid`, a check that could not be made
   * `zipCodeCheckFailure`, and either keeps the patient here.
   */
  nextPage(): void {
    const zipCode = this.demographicsTaskService.userData.address?.zipCode;
    const check = () =>
      judgeCheck(this.infoService.zipCodeValidation({ zipCode: typeof zipCode === 'string' ? zipCode : '' }));
    this.runCheck(check, (verdict) => {
      this.isZipCodeInvalid = verdict === false;
      this.zipCodeCheckFailure = uncheckedFailure(verdict);
      if (verdict === true) {
        this.onZipCodeValidationSuccess();
      }
    });
  }
}
