import { Directive, OnInit } from '@angular/core';
import { InfoService } from '../service/info.service';
import { BaseDemographicsTaskService } from './base-demographics-task.service';
import { DemographicsStep, judgePhone, uncheckedFailure } from './demographics-step';

/** Base of demographics step 3: "Next" has the contact's number checked (an empty one is not) and goes on when it passes. */
@Directive()
export abstract class BaseEmergencyInfoComponent extends DemographicsStep implements OnInit {
  /** Set while the contact's number is refused. */
  validationError = false;
  /** The failure of the last check when it could not be made, else null. */
  phoneCheckFailure: unknown = null;

  constructor(
    public readonly demographicsTaskService: BaseDemographicsTaskService,
    protected readonly infoService: InfoService,
    protected readonly appConfig: unknown,
  ) {
    super();
  }

  abstract goToPrevPage(): void;
  abstract goToNextPage(): void;
  abstract setPhoneLength(): void;

  ngOnInit(): void {
    this.setPhoneLength();
  }

  nextPage(): void {
    const phone = this.demographicsTaskService.userData.emergency?.phone;
    this.runCheck(
      () => judgePhone(this.infoService, phone, 'mobile'),
      (verdict) => {
        this.validationError = verdict === false;
        this.phoneCheckFailure = uncheckedFailure(verdict);
        if (verdict === true) {
          this.goToNextPage();
        }
      },
    );
  }
}
