import { Component } from '@angular/core';
import { Router } from '@angular/router';
import { uncheckedLine } from '@app/kit/ajax-error/error-messages';
import { BaseUserPersonalComponent, InfoService, RedirectTaskService } from '@ornavel-library';
import { MobileDemographicsTaskService } from '../../mobile-demographics-task.service';
import { isSameChoice } from '../input-mask';

/** Demographics step 1: the name shown, the social security number, the address, the ZIP code and the state. */
@Component({
  selector: 'app-user-personal',
  standalone: false,
  templateUrl: './personal.component.html',
  styleUrls: ['../demographics-step.css'],
})
export class PersonalComponent extends BaseUserPersonalComponent {
  readonly isSameChoice = isSameChoice;
  /** What a field says of a check that could not be made. */
  readonly uncheckedLine = uncheckedLine;

  constructor(
    demographicsTaskService: MobileDemographicsTaskService,
    infoService: InfoService,
    private readonly router: Router,
    private readonly redirectTaskService: RedirectTaskService,
  ) {
    super(demographicsTaskService, infoService);
  }

  get data() {
    return this.demographicsTaskService.userData;
  }

  /**
   * The value of the "Select " entry: the empty value the record holds while no state is chosen
   * (so that entry shows as chosen, whichever empty value was loaded), null once one is.
   */
  noStateValue(current: unknown): unknown {
    return isSameChoice(current, null) ? current : null;
  }

  onZipCodeValidationSuccess(): void {
    void this.router.navigateByUrl(`${this.redirectTaskService.getBaseUrl()}/demographic/contact-info`);
  }
}
