import { Directive } from '@angular/core';
import { catchError, map, of } from 'rxjs';
import { InfoService } from '../service/info.service';
import { BaseDemographicsTaskService } from './base-demographics-task.service';
import { DemographicsStep } from './demographics-step';

/** Base of demographics step 1: "Next" checks the ZIP code with the server and goes on when it passes. */
@Directive()
export abstract class BaseUserPersonalComponent extends DemographicsStep {
  /** Set while the last check refused the ZIP code. */
  isZipCodeInvalid = false;

  constructor(
    public readonly demographicsTaskService: BaseDemographicsTaskService,
    protected readonly infoService: InfoService,
  ) {
    super();
  }

  /** Called once the ZIP code has passed the check of "Next". */
  abstract onZipCodeValidationSuccess(): void;

  /** Checks the ZIP code; a refusal sets `isZipCodeInvalid` and keeps the patient here. */
  nextPage(): void {
    const zipCode = this.demographicsTaskService.userData.address?.zipCode;
    const check = () =>
      this.infoService.zipCodeValidation({ zipCode: typeof zipCode === 'string' ? zipCode : '' }).pipe(
        map(() => true),
        catchError(() => of(false)),
      );
    this.runCheck(check, (valid) => {
      this.isZipCodeInvalid = !valid;
      if (valid) {
        this.onZipCodeValidationSuccess();
      }
    });
  }
}
