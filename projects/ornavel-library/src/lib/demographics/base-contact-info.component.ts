import { Directive, OnInit } from '@angular/core';
import { forkJoin } from 'rxjs';
import { DateTimeService } from '../service/date-time.service';
import { InfoService } from '../service/info.service';
import { BaseDemographicsTaskService } from './base-demographics-task.service';
import { DemographicsStep, judgePhone, uncheckedFailure } from './demographics-step';

/** The mark of a number that the server refused. */
export const PHONE_ERROR = 'error';

/**
 * Base of demographics step 2: "Next" has the home and mobile numbers checked by the server
 * (an empty number is not checked) and goes on when both pass and a contact preference is set.
 */
@Directive()
export abstract class BaseContactInfoComponent extends DemographicsStep implements OnInit {
  /** "error" while the home phone is refused. */
  phoneValidation = '';
  /** "error" while the mobile phone is refused. */
  mobilePhoneValidation = '';
  /** The failures of the last checks of the home and the mobile number that could not be made, else null. */
  phoneCheckFailure: unknown = null;
  mobilePhoneCheckFailure: unknown = null;
  isNextButtonPressed = false;

  constructor(
    public readonly demographicsTaskService: BaseDemographicsTaskService,
    protected readonly dateTimeService: DateTimeService,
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

  /** The date of birth as the date box shows it, "YYYY-MM-DD". */
  get birthdate(): string {
    return this.dateTimeService.toDateFieldValue(this.demographicsTaskService.userData.personal?.birthdate);
  }

  nextPage(): void {
    this.isNextButtonPressed = true;
    const address = this.demographicsTaskService.userData.address ?? {};
    const checks = () =>
      forkJoin([
        judgePhone(this.infoService, address.phone, 'any'),
        judgePhone(this.infoService, address.mobilePhone, 'mobile'),
      ]);
    this.runCheck(checks, ([home, mobile]) => {
      this.phoneValidation = home === false ? PHONE_ERROR : '';
      this.mobilePhoneValidation = mobile === false ? PHONE_ERROR : '';
      this.phoneCheckFailure = uncheckedFailure(home);
      this.mobilePhoneCheckFailure = uncheckedFailure(mobile);
      if (home === true && mobile === true && this.demographicsTaskService.userData.personal?.contactPreference) {
        this.goToNextPage();
      }
    });
  }
}
