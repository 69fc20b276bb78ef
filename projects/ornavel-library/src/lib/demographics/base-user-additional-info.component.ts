import { Directive } from '@angular/core';
import { BaseDemographicsTaskService } from './base-demographics-task.service';

/** Base of demographics step 4: language, ethnicity and race are required before "Submit"; marital status is not. */
@Directive()
export abstract class BaseUserAdditionalInfoComponent {
  constructor(public readonly demographicsTaskService: BaseDemographicsTaskService) {}

  /** True while language, ethnicity or race is still empty. */
  isSubmitNotAllowed(): boolean {
    const personal = this.demographicsTaskService.userData.personal;
    return !personal?.language || !personal.ethnicCode || !personal.raceCode;
  }
}
